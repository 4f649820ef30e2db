/*
 * Serves the account endpoints from one shared state object seeded from JSON, covering profiles,
 * avatars, phone changes, messaging-platform bindings and cancellation requests. Handlers that
 * need a caller take him from the session and compare the ids and phones in the request with his
 * own, rather than using them to pick a record. A phone change takes two calls in order: the first
 * notes the number and kind in sentCodes, and the second accepts only what was noted there. The
 * new number then overrides the session's phone in the later edit, binding and cancellation
 * checks.
 */
import type { FastifyRequest } from 'fastify'
import { defineFeature, fail, ok, type Session } from '../../core'
import { sniff } from '../../core/sniff'
import { isSignatureValid, pictureOf, smsKeys, type AccountState } from './model'

/**
 * Eleven digits with a limited second one: 13712345678 passes, 12712345678 does not.
 */
const PHONE = /^1[345789]\d{9}$/
const UPDATE_CODE_TYPES = new Set(['YZ_UPDATE_PHONE', 'WY_UPDATE_PHONE'])
/**
 * The route, the keys of the avatars map and the stored picUrl are all built from this prefix, so
 * they have to change together.
 */
const AVATAR_PATH = '/kvn/staff/avatar/'

/** Residents' and staff members' own accounts: profiles, avatars and the move to a new phone number. */
export default defineFeature<AccountState>({
  name: 'account',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    // The keys are read once, when the routes are registered, so later changes to the settings
    // have no effect on a running app.
    const keys = smsKeys()
    // Read anew on each use, because a captured object would go stale if context.state were
    // replaced.
    const state = () => context.state
    // A phone change is kept in phones by user id and leaves the session's seed entry alone, so
    // the map has to be asked first.
    const phoneOf = (session: Session) => state().phones?.[session.user.userId] ?? session.user.telephone
    // The tenant can come from a request header, so a known user may have no record in the chosen
    // tenant. Callers must handle undefined.
    const userOf = (session: Session) => state().users.find((u) => u.userId === session.user.userId && u.tenantId === session.tenantId)
    const staffOf = (session: Session) =>
      session.user.staffId ? state().staff.find((s) => s.staffId === session.user.staffId && s.tenantId === session.tenantId) : undefined

    /** Whether another account holds the number. */
    function isTaken(phone: string, session: Session): boolean {
      // The caller's own entries are skipped, but takenPhones names no owner and counts against
      // everyone. The phones map is searched as well because a caller without a user record has
      // his changed number only there.
      const own = session.user.userId
      return (
        state().takenPhones.includes(phone) ||
        state().users.some((u) => u.userId !== own && u.telephone === phone) ||
        Object.entries(state().phones ?? {}).some(([userId, held]) => userId !== own && held === phone)
      )
    }

    app.get<{ Params: { userId: string } }>('/kvn/user/:userId', async (request) => {
      const session = request.session
      // a user reads his own record only
      if (request.params.userId !== session.user.userId) return fail('无权查看该用户信息')
      const user = userOf(session)
      if (!user) return fail('用户不存在')
      const { tenantId: _t, ...record } = user
      return ok(record)
    })

    app.put('/kvn/user/edit', async (request) => {
      const { avatar, username } = (request.body ?? {}) as Record<string, unknown>
      const session = request.session
      const user = userOf(session)
      if (!user) return fail('用户不存在')
      // The pattern is anchored at both ends, so a full URL or a path with a query string is
      // refused.
      if (typeof avatar !== 'string' || !/^\/admin\/sys-file\/[A-Za-z0-9_\-./]+$/.test(avatar)) return fail('头像地址不正确')
      if (username !== phoneOf(session)) return fail('用户名不正确')
      user.avatar = avatar
      return ok(true)
    })

    app.get('/kvn/staff', async (request) => {
      const staff = staffOf(request.session)
      if (!staff) return fail('员工信息不存在')
      const { tenantId: _t, ...record } = staff
      return ok(record)
    })

    app.post('/kvn/staff/save-employee-avatar', async (request) => {
      const { picBase64, origin, personId } = (request.body ?? {}) as Record<string, unknown>
      const staff = staffOf(request.session)
      if (!staff) return fail('员工信息不存在')
      // String() lets the id arrive as 2002 or "2002". A missing id becomes '', which cannot
      // match, since staffOf finds nobody for an empty staff id.
      if (String(personId ?? '') !== staff.staffId) return fail('只能修改本人头像')
      if (String(origin ?? '') !== '2') return fail('来源不正确')
      const picture = pictureOf(picBase64)
      // pictureOf checks only the form of the data URL and its declared type, so sniff looks at
      // the decoded bytes as well.
      if (!picture || sniff(picture.bytes)?.kind !== 'image') return fail('头像图片格式不正确')
      const avatars = (state().avatars ??= {})
      // The number counts the stored avatars of all staff. With two stored, staff member 2002 gets
      // "2002-3". Entries are not removed here, so each upload gets a new path and a cached older
      // picture is not shown in its place.
      const path = `${AVATAR_PATH}${staff.staffId}-${Object.keys(avatars).length + 1}`
      avatars[path] = { contentType: picture.contentType, base64: picture.bytes.toString('base64') }
      staff.picUrl = path
      return ok(true)
    })

    app.get<{ Params: { name: string } }>(`${AVATAR_PATH}:name`, { config: { isPublic: true } }, async (request, reply) => {
      const avatar = state().avatars?.[AVATAR_PATH + request.params.name]
      if (!avatar) return reply.code(404).send(fail('文件不存在'))
      return reply
        .header('content-type', avatar.contentType)
        .header('x-content-type-options', 'nosniff')
        .send(Buffer.from(avatar.base64, 'base64'))
    })

    app.get<{ Params: { phone: string } }>('/admin/newUser/service/getUpdatePhoneCode/:phone', async (request) => {
      const { secret, timestamp, codeType } = request.query as Record<string, string | undefined>
      const phone = request.params.phone
      if (!isSignatureValid(secret ?? '', timestamp ?? '', keys)) return fail('请求签名无效')
      if (!UPDATE_CODE_TYPES.has(codeType ?? '')) return fail('验证码类型不正确')
      if (!PHONE.test(phone)) return fail('手机号格式不正确')
      const session = request.session
      // This must be tested separately, because isTaken skips the caller's own number in the user
      // records and the phones map.
      if (phone === phoneOf(session)) return fail('新手机号与当前手机号一致')
      if (isTaken(phone, session)) return fail('该手机号已被其他账号使用')
      const sent = (state().sentCodes ??= [])
      // Asking again for the same number and kind still succeeds but adds no second entry.
      if (!sent.some((s) => s.userId === session.user.userId && s.phone === phone && s.codeType === codeType)) {
        sent.push({ userId: session.user.userId, phone, codeType: codeType! })
      }
      return ok(true)
    })

    app.put<{ Params: { phone: string } }>('/kvn/mobile/checkNewPhoneQRCode/:phone', async (request) => {
      const { code, codeType } = request.query as Record<string, string | undefined>
      const phone = request.params.phone
      const session = request.session
      const wasSent = state().sentCodes?.some((s) => s.userId === session.user.userId && s.phone === phone && s.codeType === codeType)
      if (!wasSent || code !== state().smsCode) return fail('验证码错误')
      // Checked again because someone else may have taken the number since the code was sent.
      if (isTaken(phone, session)) return fail('该手机号已被其他账号使用')
      ;(state().phones ??= {})[session.user.userId] = phone
      const user = userOf(session)
      if (user) {
        // Must run before telephone is overwritten, since it compares with the old number. A user
        // name equal to the old phone follows the change, while one such as "zhangsan" stays.
        if (user.username === user.telephone) user.username = phone
        user.telephone = phone
      }
      const staff = staffOf(session)
      if (staff) staff.mobile = phone
      // Drops all of the caller's pending entries, not just the one used, so a code requested
      // earlier for another number no longer works.
      state().sentCodes = state().sentCodes?.filter((s) => s.userId !== session.user.userId)
      return ok(true)
    })

    // The messaging platform's login codes of the development host; a code names a platform account.
    app.post('/kvn/register', async (request) => {
      const { code, type } = (request.body ?? {}) as Record<string, unknown>
      if (type !== 'APP_HOMEOWNERS') return fail('登录类型不正确')
      const account = state().wxCodes.find((c) => c.code === code)
      if (!account) return fail('微信授权失败，请重试')
      const own = request.session.user.userId
      const isBoundElsewhere = state().users.some((u) => u.userId !== own && u.wxOpenid === account.openid)
      return ok({ openid: account.openid, type: isBoundElsewhere ? '2' : '1' })
    })

    // Gives either a user with an openid or a refusal text. The phone is compared first, so a
    // caller with a foreign number learns nothing about the openid.
    const bindingOf = (request: FastifyRequest) => {
      const { openid, phone } = request.query as Record<string, string | undefined>
      const session = request.session
      if (!phone || phone !== phoneOf(session)) return { refusal: '只能绑定本人账号' }
      if (!openid || !state().wxCodes.some((c) => c.openid === openid)) return { refusal: '微信账号不存在' }
      const user = userOf(session)
      return user ? { user, openid } : { refusal: '用户不存在' }
    }

    app.put('/kvn/register/bind', async (request) => {
      const { user, openid, refusal } = bindingOf(request)
      if (!user || !openid) return fail(refusal ?? '绑定失败')
      // a platform account logs in to one account: the other one loses it
      for (const other of state().users) if (other.wxOpenid === openid) other.wxOpenid = ''
      user.wxOpenid = openid
      return ok(true)
    })

    app.put('/kvn/register/unbind', async (request) => {
      const { user, openid, refusal } = bindingOf(request)
      if (!user || !openid) return fail(refusal ?? '解绑失败')
      if (user.wxOpenid !== openid) return fail('该微信账号未绑定')
      user.wxOpenid = ''
      return ok(true)
    })

    app.post('/kvn/user_lock', async (request) => {
      const { phone, type } = (request.body ?? {}) as Record<string, unknown>
      const session = request.session
      if (type !== '1' && type !== '2') return fail('注销类型不正确')
      if (phone !== phoneOf(session)) return fail('只能注销本人账号')
      if (type === '2' && !staffOf(session)) return fail('员工信息不存在')
      const requests = (state().lockRequests ??= [])
      // Duplicates are matched on phone and type together, so one number can have a resident and a
      // staff request open at once.
      if (requests.some((r) => r.phone === phone && r.type === type)) return fail('已提交注销申请，请勿重复提交')
      requests.push({ phone, type, userId: session.user.userId })
      return ok(true)
    })
  },
})
