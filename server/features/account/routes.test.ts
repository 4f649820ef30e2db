// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TOKENS, standInForFile } from '../../testing'
import { isSignatureValid, smsKeys } from './model'
import { createCipheriv, createHash } from 'node:crypto'

/**
 * The tests rely on seeded data at the start of each one: the resident takes 13712345678 in one
 * test, and the handler is free to take the same number in the next.
 */
const { app, call } = standInForFile()
const keys = smsKeys()

/** The query pair the app signs each SMS request with. */
function signed(now = Date.now()) {
  // This mirrors isSignatureValid step by step: MD5 of prefix plus time stamp as hex text, then
  // AES over that text, then base64. A change to one side has to be made to the other.
  const digest = createHash('md5').update(keys.prefix + String(now)).digest('hex')
  // ECB mode has no initialisation vector, hence null. The key must be 16 bytes or createCipheriv
  // throws, and because a table below calls signed() while tests are being collected, a missing
  // key would stop the whole file.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(keys.key, 'utf8'), null)
  const secret = Buffer.concat([cipher.update(digest, 'utf8'), cipher.final()]).toString('base64')
  // Base64 can contain "+", which a query parser reads as a space, so the secret has to be
  // percent-encoded.
  return `secret=${encodeURIComponent(secret)}&timestamp=${now}`
}

/**
 * The default signature is made afresh for each call, so it is always recent. Tests of bad
 * signatures pass their own as the last argument.
 */
const sendCode = (who: keyof typeof TOKENS, phone: string, codeType = 'YZ_UPDATE_PHONE', signature = signed()) =>
  call(who, 'GET', `/admin/newUser/service/getUpdatePhoneCode/${phone}?${signature}&codeType=${codeType}`)
const check = (who: keyof typeof TOKENS, phone: string, code: string, codeType = 'YZ_UPDATE_PHONE') =>
  call(who, 'PUT', `/kvn/mobile/checkNewPhoneQRCode/${phone}?code=${code}&codeType=${codeType}`, {})

/**
 * It starts with the bytes that sniff takes for a PNG and is longer than 12 bytes, which is enough
 * here, since nothing on the upload path decodes the picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')

describe('stand-in profiles', () => {
  it('gives a user his own record only, with or without a User ID', async () => {
    expect((await call('resident', 'GET', '/kvn/user/2')).data).toMatchObject({ trueName: '刘思远', unrealPhone: 'QL20230002' })
    expect((await call('service', 'GET', '/kvn/user/1')).data).toMatchObject({ unrealPhone: '', username: 'zhangsan' })
    expect(await call('resident', 'GET', '/kvn/user/1')).toMatchObject({ code: 1, msg: '无权查看该用户信息' })
  })

  it('saves a resident avatar path under the session phone as user name', async () => {
    expect((await call('resident', 'PUT', '/kvn/user/edit', { avatar: '/admin/sys-file/user/a.jpg', username: '13800000002' })).code).toBe(0)
    expect((await call('resident', 'GET', '/kvn/user/2')).data).toMatchObject({ avatar: '/admin/sys-file/user/a.jpg' })
    // The route checks the avatar address before the user name. This request fails on its address,
    // while the next one has a good path and fails because the name is not the session's phone.
    expect((await call('resident', 'PUT', '/kvn/user/edit', { avatar: 'https://elsewhere.example/a.jpg', username: '13800000002' })).code).toBe(1)
    expect((await call('resident', 'PUT', '/kvn/user/edit', { avatar: '/admin/sys-file/user/a.jpg', username: '13800000009' })).code).toBe(1)
  })

  it('keeps a staff avatar sent as a data URL and serves it', async () => {
    const picBase64 = `data:image/png;base64,${PNG.toString('base64')}`
    // Despite its name, personId is compared with the caller's staff id, here 2002.
    expect((await call('handler', 'POST', '/kvn/staff/save-employee-avatar', { picBase64, origin: '2', personId: '2002' })).code).toBe(0)
    const staff = await call<{ picUrl: string; grade: string }>('handler', 'GET', '/kvn/staff')
    expect(staff.data.grade).toBe('1')
    // This goes through app.inject without an authorization header, which works because the avatar
    // route is public.
    const served = await app.inject({ method: 'GET', url: staff.data.picUrl })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  // "AAAA" is valid base64 and passes the data URL pattern, but it decodes to three bytes, too few
  // for sniff. The second row has a good picture and fails earlier, on the staff id.
  it.each([
    [{ picBase64: 'data:image/png;base64,AAAA', origin: '2', personId: '2002' }, '头像图片格式不正确'],
    [{ picBase64: `data:image/png;base64,${PNG.toString('base64')}`, origin: '2', personId: '2001' }, '只能修改本人头像'],
  ])('refuses an avatar %#', async (body, msg) => {
    expect(await call('handler', 'POST', '/kvn/staff/save-employee-avatar', body)).toMatchObject({ code: 1, msg })
  })
})

describe('stand-in phone change', () => {
  it('sends a code to a free number and changes the phone with the development code', async () => {
    expect(await sendCode('resident', '13712345678')).toMatchObject({ code: 0, data: true })
    // A wrong code leaves the sent entry in place, so the right code still works on the next line.
    expect(await check('resident', '13712345678', '1111')).toMatchObject({ code: 1, msg: '验证码错误' })
    expect((await check('resident', '13712345678', '2468')).code).toBe(0)
    // The user name changes too, because it was equal to the old telephone number.
    expect((await call('resident', 'GET', '/kvn/user/2')).data).toMatchObject({ telephone: '13712345678', username: '13712345678' })
    // the old code is spent; the new number is now taken for others
    expect((await check('resident', '13712345678', '2468')).code).toBe(1)
    expect(await sendCode('handler', '13712345678', 'WY_UPDATE_PHONE')).toMatchObject({ code: 1, msg: '该手机号已被其他账号使用' })
  })

  it('checks a code only for the number and kind it was sent for', async () => {
    await sendCode('handler', '13712345678', 'WY_UPDATE_PHONE')
    // The entry was stored for the handler with the WY kind. This call differs in kind and the
    // next one in user, and neither uses the entry up, so the third succeeds.
    expect((await check('handler', '13712345678', '2468', 'YZ_UPDATE_PHONE')).code).toBe(1)
    expect((await check('resident', '13712345678', '2468', 'WY_UPDATE_PHONE')).code).toBe(1)
    expect((await check('handler', '13712345678', '2468', 'WY_UPDATE_PHONE')).code).toBe(0)
    expect((await call<{ mobile: string }>('handler', 'GET', '/kvn/staff')).data.mobile).toBe('13712345678')
  })

  // The first three rows are signed correctly and fail on the number. The fourth carries a time
  // stamp far older than five minutes, and the last is signed properly but is ten minutes old
  // (600000 ms against a limit of 300000).
  it.each([
    ['13900000001', signed(), '该手机号已被其他账号使用'],
    ['13800000003', signed(), '该手机号已被其他账号使用'],
    ['13800000002', signed(), '新手机号与当前手机号一致'],
    ['13712345678', 'secret=abc&timestamp=1700000000000', '请求签名无效'],
    ['13712345678', signed(Date.now() - 10 * 60 * 1000), '请求签名无效'],
  ])('refuses to send to %s', async (phone, signature, msg) => {
    expect(await sendCode('resident', phone, 'YZ_UPDATE_PHONE', signature)).toMatchObject({ code: 1, msg })
  })

  it('takes a signature for its own time stamp only', () => {
    const query = new URLSearchParams(signed())
    const [secret, timestamp] = [query.get('secret')!, query.get('timestamp')!]
    expect(isSignatureValid(secret, timestamp, keys)).toBe(true)
    // One millisecond more is still within the lifetime, so this refusal can only come from the
    // digest, which covers the time stamp.
    expect(isSignatureValid(secret, String(Number(timestamp) + 1), keys)).toBe(false)
  })
})

describe('stand-in messaging-platform binding', () => {
  const register = (who: keyof typeof TOKENS, code: string) => call<{ openid: string; type: string }>(who, 'POST', '/kvn/register', { code, type: 'APP_HOMEOWNERS' })
  const put = (who: keyof typeof TOKENS, action: 'bind' | 'unbind', openid: string, phone: string) =>
    call(who, 'PUT', `/kvn/register/${action}?openid=${openid}&phone=${phone}`)

  it('tells a free platform account from one bound to another account', async () => {
    expect((await register('resident', 'dev-wx-code')).data).toEqual({ openid: 'oWx2Free0002LiuSiyuan', type: '1' })
    expect((await register('resident', 'dev-wx-code-bound')).data).toEqual({ openid: 'oWx1Zs0001ZhangSan', type: '2' })
    // the account it is bound to sees it as its own
    expect((await register('service', 'dev-wx-code-bound')).data.type).toBe('1')
    expect(await register('resident', 'spent-code')).toMatchObject({ code: 1, msg: '微信授权失败，请重试' })
  })

  it('binds, moves and unbinds for the session phone only', async () => {
    expect(await put('resident', 'bind', 'oWx1Zs0001ZhangSan', '13800000001')).toMatchObject({ code: 1, msg: '只能绑定本人账号' })
    expect((await put('resident', 'bind', 'oWx1Zs0001ZhangSan', '13800000002')).code).toBe(0)
    expect((await call<{ wxOpenid: string }>('resident', 'GET', '/kvn/user/2')).data.wxOpenid).toBe('oWx1Zs0001ZhangSan')
    // Binding moved the openid: the route clears it from the previous holder before giving it to
    // the resident.
    expect((await call<{ wxOpenid: string }>('service', 'GET', '/kvn/user/1')).data.wxOpenid).toBe('')
    expect((await put('resident', 'unbind', 'oWx1Zs0001ZhangSan', '13800000002')).code).toBe(0)
    // The first unbind emptied wxOpenid, so the second finds nothing that matches.
    expect(await put('resident', 'unbind', 'oWx1Zs0001ZhangSan', '13800000002')).toMatchObject({ code: 1, msg: '该微信账号未绑定' })
  })
})

describe('stand-in cancellation request', () => {
  it('records one request per phone and type, for the session phone and a fitting account', async () => {
    expect((await call('resident', 'POST', '/kvn/user_lock', { phone: '13800000002', type: '1' })).code).toBe(0)
    expect(await call('resident', 'POST', '/kvn/user_lock', { phone: '13800000002', type: '1' })).toMatchObject({ code: 1, msg: '已提交注销申请，请勿重复提交' })
    expect(await call('resident', 'POST', '/kvn/user_lock', { phone: '13800000001', type: '1' })).toMatchObject({ code: 1, msg: '只能注销本人账号' })
    // The earlier request of type "1" does not block type "2". This one fails because the resident
    // has no staff record.
    expect(await call('resident', 'POST', '/kvn/user_lock', { phone: '13800000002', type: '2' })).toMatchObject({ code: 1, msg: '员工信息不存在' })
    expect((await call('handler', 'POST', '/kvn/user_lock', { phone: '13800000003', type: '2' })).code).toBe(0)
  })
})
