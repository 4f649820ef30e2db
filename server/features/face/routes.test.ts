// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TOKENS, standInForFile } from '../../testing'

const { app, call } = standInForFile()

/** A multipart upload of one file in the field "file", with only the two headers the app sends. */
async function postFile(url: string, bytes: Buffer, type: string, token: string = TOKENS.resident) {
  // The same boundary must stand in the body and in the content-type header, or the parser finds
  // no part.
  const boundary = 'faceboundary'
  // The line break before the closing boundary belongs to the delimiter, so the file's bytes
  // arrive unchanged.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="face"\r\nContent-Type: ${type}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const reply = await app.inject({
    method: 'POST',
    url,
    headers: { authorization: token, 'tenant-id': '1', 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  })
  return reply.json()
}

/**
 * The route judges an upload by its bytes, so this has to be recognisable as a picture by content;
 * the image/png type sent with it would not be enough.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')

describe('stand-in face-agreement consent', () => {
  it('keeps each user\'s consent per side, and records a put of one side only', async () => {
    expect((await call('resident', 'GET', '/kvn/user/getAuthorizedFace')).data).toEqual({ authorizedFaceYz: 0, authorizedFaceWy: 0 })
    // Side and value travel in the query string and there is no body, which is why the request is
    // injected directly.
    const put = await app.inject({ method: 'PUT', url: '/kvn/user/putAuthorizedFace?authorizedFace=1&type=YZ', headers: { authorization: TOKENS.resident } })
    expect(put.json().code).toBe(0)
    expect((await call('resident', 'GET', '/kvn/user/getAuthorizedFace')).data).toEqual({ authorizedFaceYz: 1, authorizedFaceWy: 0 })
    // another user is untouched; a user without flags has none
    expect((await call('service', 'GET', '/kvn/user/getAuthorizedFace')).data).toEqual({ authorizedFaceYz: 1, authorizedFaceWy: 0 })
    // An empty object means this user has a consent row that holds no flags. A user with no row at
    // all would get both flags as 0.
    expect((await call('handler', 'GET', '/kvn/user/getAuthorizedFace')).data).toEqual({})
  })

  it('refuses an unknown side', async () => {
    // The value 1 is valid here, so only the side can cause the refusal.
    const put = await app.inject({ method: 'PUT', url: '/kvn/user/putAuthorizedFace?authorizedFace=1&type=XX', headers: { authorization: TOKENS.resident } })
    expect(put.json()).toMatchObject({ code: 1, msg: '授权类型不正确' })
  })
})

describe('stand-in door-access faces', () => {
  // The address without an id reads the caller's own face, the one with an id a household
  // member's. Person 1116 has isActive 2 and can still be read; the same person is refused further
  // down when a picture is saved.
  it.each([
    { who: 'resident' as const, url: '/kvn/face/person-type/1', expected: { code: 0, data: { personId: '1002', haveFace: 1, faceId: '90021' } } },
    { who: 'service' as const, url: '/kvn/face/person-type/1', expected: { code: 0, data: { personId: '1001', haveFace: 0, faceId: '' } } },
    { who: 'resident' as const, url: '/kvn/face/person-type/1/1116', expected: { code: 0, data: { personId: '1116', isActive: 2 } } },
    { who: 'handler' as const, url: '/kvn/face/person-type/1', expected: { code: 1, msg: '您在该小区下还未登记' } },
    // only the owner of the member's house sees the member's face
    { who: 'service' as const, url: '/kvn/face/person-type/1/1116', expected: { code: 1, msg: '无权查看该人员的人脸信息' } },
  ])('$who reads $url', async ({ who, url, expected }) => {
    const reply = await call(who, 'GET', url)
    expect(reply).toMatchObject(expected)
    // The device list is internal to the record: faceRecord strips it, and clients get it only
    // from getPassDevice.
    if (reply.code === 0) expect(reply.data).not.toHaveProperty('devices')
  })

  it('lists the devices of a face: one reached, one pending', async () => {
    expect((await call('resident', 'GET', '/kvn/device/person/certMedia/getPassDevice?faceId=90021')).data).toEqual([
      { deviceName: '东门人脸机', dlStatus: 1 },
      { deviceName: '1栋1单元门口机', dlStatus: 2 },
    ])
    // The face exists, but this caller is person 1001 and the face belongs to 1002, so the access
    // rule for faces also covers their devices.
    expect(await call('service', 'GET', '/kvn/device/person/certMedia/getPassDevice?faceId=90021')).toMatchObject({ code: 1 })
  })

  it('checks that an upload is a picture', async () => {
    expect(await postFile('/face/face/checkFile', PNG, 'image/png')).toMatchObject({ code: 0 })
    // The declared type is image/png in both uploads, so the differing answers can only come from
    // the content.
    expect(await postFile('/face/face/checkFile', Buffer.from('not a picture at all'), 'image/png')).toMatchObject({
      code: 1,
      msg: '未检测到人脸，请重新上传',
    })
  })

  it('saves a first face: the record gets an id, the picture and its devices', async () => {
    // The person starts without a face, with haveFace 0 and an empty faceId, as the read test
    // above shows.
    const saved = await call('service', 'POST', '/kvn/face', { personId: '1001', faceId: '', picUrl: '/admin/sys-file/a/b.png', picNewUrl: '/admin/sys-file/a/b.png' })
    expect(saved.code).toBe(0)
    const { data } = await call<Record<string, unknown>>('service', 'GET', '/kvn/face/person-type/1')
    // The id is a 9 followed by the personId, so 1001 becomes 91001. The face's dlStatus is 1
    // because at least one of its devices took the picture.
    expect(data).toMatchObject({ faceId: '91001', haveFace: 1, dlStatus: 1, picNewUrl: '/admin/sys-file/a/b.png' })
    const devices = await call('service', 'GET', '/kvn/device/person/certMedia/getPassDevice?faceId=91001')
    expect(devices.data).toEqual([
      { deviceName: '南门人脸机', dlStatus: 1 },
      { deviceName: '地库入口人脸机', dlStatus: 1 },
    ])
  })

  // The cases follow different stages of the save. An empty or outside address fails the picture
  // check, person 1116 has a valid picture and stops at isActive 2, and person 1001 is refused for
  // access before the picture is looked at.
  it.each([
    { body: { personId: '1002', picUrl: '' }, msg: '请先上传人脸照片' },
    { body: { personId: '1002', picUrl: 'http://elsewhere/x.png' }, msg: '请先上传人脸照片' },
    { body: { personId: '1116', picUrl: '/admin/sys-file/a/b.png' }, msg: '通行权限已过期，请联系物业人员处理' },
    { body: { personId: '1001', picUrl: '/admin/sys-file/a/b.png' }, msg: '无权查看该人员的人脸信息' },
  ])('refuses a save: $msg', async ({ body, msg }) => {
    // None of the bodies has a picNewUrl, so the route falls back to picUrl in each case.
    expect(await call('resident', 'POST', '/kvn/face', body)).toMatchObject({ code: 1, msg })
  })
})
