// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { TOKENS } from '../testing'

const DEV_TOKEN = TOKENS.service
/**
 * Sixteen bytes suffice: the upload route judges a file by what `sniff` finds in its bytes, and
 * nothing in these tests decodes the picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const MP4 = Buffer.from('000000186674797069736f6d00000200', 'hex')
const TEXT = Buffer.from('just some words, not a picture')

let app: FastifyInstance
// Each test builds its own server, so no stored file carries over. The returned promise makes
// Vitest wait for the close; `?.` covers a first `buildServer` that throws before `app` is set.
afterEach(() => app?.close())

interface Upload {
  bytes?: Buffer
  type?: string
  field?: string
  /**
   * Merged over the default headers; an undefined value removes that default, while an empty
   * string is still sent.
   */
  headers?: Record<string, string | undefined>
  url?: string
}

/** One multipart upload as the app sends it. */
async function upload({ bytes = PNG, type = 'image/png', field = 'file', headers = {}, url = '/admin/sys-file/byBucket' }: Upload = {}) {
  const form = new FormData()
  // The file name stays `picked.png` even for a video. The stored extension comes from the
  // content, which the `.mp4` test relies on.
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), 'picked.png')
  // `Response` encodes the form as multipart and picks the boundary.
  const body = new Response(form)
  const sent: Record<string, string> = {}
  const all = { authorization: DEV_TOKEN, 'tenant-id': '1', bucket: 'saasv4-project-res', path: '1/1/workflow', ...headers }
  for (const [k, v] of Object.entries(all)) if (v !== undefined) sent[k] = v
  // Set last, and from the same `Response` as the payload: with another boundary the server could
  // not split the body into parts.
  sent['content-type'] = body.headers.get('content-type')!
  return app.inject({ method: 'POST', url, headers: sent, payload: Buffer.from(await body.arrayBuffer()) })
}

describe('file endpoints', () => {
  it('stores a picture and serves it back at the returned path', async () => {
    app = buildServer()
    const reply = await upload()
    const { code, data } = reply.json()
    expect(code).toBe(0)
    expect(data.url).toBe(`/admin/sys-file/saasv4-project-res/1/1/workflow/${data.fileName}`)
    // A UUID has 36 characters; without its four dashes, 32 hex digits remain.
    expect(data.fileName).toMatch(/^[0-9a-f]{32}\.png$/)

    // Sent without an authorization header, since the route that serves files is marked public.
    const served = await app.inject({ method: 'GET', url: data.url })
    expect([served.statusCode, served.headers['content-type'], served.headers['x-content-type-options']]).toEqual([200, 'image/png', 'nosniff'])
    expect(served.rawPayload.equals(PNG)).toBe(true)

    await app.inject({ method: 'POST', url: '/__reset' })
    expect((await app.inject({ method: 'GET', url: data.url })).statusCode).toBe(404)
  })

  it('checks a face picture and answers its stored path in `out`', async () => {
    app = buildServer()
    const { code, data } = (await upload({ url: '/face/face/uploadAndCheck/out', headers: { bucket: 'saas-res-project', path: '1/1/photo' } })).json()
    expect(code).toBe(0)
    expect(data.out).toMatch(/^\/admin\/sys-file\/saas-res-project\/1\/1\/photo\/[0-9a-f]{32}\.png$/)
    expect((await app.inject({ method: 'GET', url: data.out })).statusCode).toBe(200)
  })

  it('accepts a video, and answers its address with "?isImage=1" with a still picture', async () => {
    app = buildServer()
    const { data } = (await upload({ bytes: MP4, type: 'video/mp4' })).json()
    expect(data.fileName).toMatch(/\.mp4$/)
    expect((await app.inject({ method: 'GET', url: data.url })).headers['content-type']).toBe('video/mp4')
    // The query is cut off before the lookup, so the same video is found; the SVG type shows that
    // the placeholder was sent instead of its bytes.
    expect((await app.inject({ method: 'GET', url: `${data.url}?isImage=1` })).headers['content-type']).toBe('image/svg+xml')
  })

  it('refuses an unknown token with 401', async () => {
    app = buildServer()
    // An unknown token gives a real HTTP error, unlike the refusals below, which come as status
    // 200 with code 1.
    expect((await upload({ headers: { authorization: 'bearer nobody' } })).statusCode).toBe(401)
  })

  it.each<[string, Upload, RegExp]>([
    ['no bucket', { headers: { bucket: undefined } }, /bucket/],
    ['no path', { headers: { path: '' } }, /path/],
    ['a path that climbs out', { headers: { path: '../../etc' } }, /格式不正确/],
    ['another field name', { field: 'picture' }, /请选择/],
    ['a text file sent as a picture', { bytes: TEXT, type: 'image/png' }, /图片格式不正确/],
    ['a picture sent as a video', { type: 'video/mp4' }, /视频格式不正确/],
    ['a file that is neither', { bytes: TEXT, type: 'application/octet-stream' }, /文件格式不支持/],
    ['a face endpoint upload that is no picture', { bytes: TEXT, url: '/face/face/uploadAndCheck/out' }, /未检测到人脸/],
    ['a file over the size limit', { bytes: Buffer.concat([PNG, Buffer.alloc(200)]) }, /文件大小超过限制/],
  ])('refuses %s with a code and a message', async (_case, call, msg) => {
    // With a limit of 100, the 16-byte and 30-byte samples pass the size check and reach the check
    // their case is about; the last case sends 16 + 200 = 216 bytes and is stopped.
    app = buildServer({ maxUploadBytes: 100 })
    const reply = await upload(call)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ code: 1, msg: expect.stringMatching(msg) })
  })

  it('refuses a body that is not multipart', async () => {
    app = buildServer()
    // The object payload goes out as JSON. Bucket and path are valid here, because they are
    // checked before the multipart test and would otherwise give a different message.
    const reply = await app.inject({
      method: 'POST',
      url: '/admin/sys-file/byBucket',
      headers: { authorization: DEV_TOKEN, bucket: 'b', path: '1/1/workflow' },
      payload: { file: 'x' },
    })
    expect(reply.json()).toMatchObject({ code: 1, msg: '请选择要上传的文件' })
  })
})
