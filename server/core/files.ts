/*
 * Takes uploaded pictures and videos and serves them back from the `FileStore` passed in. Both
 * upload routes run through `receive`, which checks the headers, reads the file, compares the
 * declared type with the sniffed content and then stores it. The store's generated address goes
 * back to the caller and is the key the GET route looks up later. Refusals in `receive` are
 * returned as `fail` envelopes, not thrown.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, type ResponseEnvelope } from './envelope'
import type { FileStore } from './file-store'
import { sendPlaceholder } from './object-store'
import { header } from './session'
import { sniff } from './sniff'

// bucket and path headers become part of the stored file's address: plain segments only
const BUCKET = /^[A-Za-z0-9_-]{1,64}$/
/**
 * One to eight segments: `1/1/workflow` passes, while `../../etc` fails because a dot is not
 * allowed.
 */
const FOLDER = /^[A-Za-z0-9_-]{1,64}(\/[A-Za-z0-9_-]{1,64}){0,7}$/

const errorCode = (error: unknown) => (error as { code?: string } | null)?.code

async function receive(request: FastifyRequest, isFaceCheck: boolean, store: FileStore, maxBytes: number): Promise<ResponseEnvelope> {
  const bucket = header(request, 'bucket')
  const folder = header(request, 'path')
  if (!bucket) return fail('bucket 不能为空')
  if (!folder) return fail('path 不能为空')
  if (!BUCKET.test(bucket) || !FOLDER.test(folder)) return fail('bucket 或 path 格式不正确')
  if (!request.isMultipart()) return fail('请选择要上传的文件')

  let bytes: Buffer
  let declared: string
  try {
    const part = await request.file()
    if (!part) return fail('请选择要上传的文件')
    // Read before the field name is checked, so the part's stream is consumed even when refused.
    // An oversized file throws here.
    bytes = await part.toBuffer()
    if (part.fieldname !== 'file') return fail('请选择要上传的文件')
    declared = part.mimetype.split('/')[0]
  } catch (error) {
    // Whole mebibytes, rounded down: 10485760 bytes shows as 10M.
    if (errorCode(error) === 'FST_REQ_FILE_TOO_LARGE') return fail(`文件大小超过限制（最大 ${Math.floor(maxBytes / 1048576)}M）`)
    return fail('上传内容无法读取，请重新上传')
  }

  const found = sniff(bytes)
  // Comes before the declared-type checks, so a text file sent as `image/png` to the face route
  // gets the face message.
  if (isFaceCheck && found?.kind !== 'image') return fail('未检测到人脸，请重新上传')
  if (declared === 'image' && found?.kind !== 'image') return fail('图片格式不正确，请重新选择')
  if (declared === 'video' && found?.kind !== 'video') return fail('视频格式不正确，请重新选择')
  if (!found) return fail('文件格式不支持，请上传图片或视频')

  // Type and extension come from the content, not from the client's claims.
  const stored = await store.put(bytes, `${bucket}/${folder}`, found.contentType, found.extension)
  return isFaceCheck ? ok({ out: stored.url }) : ok({ url: stored.url, fileName: stored.fileName })
}

/** The two file endpoints and the stored files served back at the returned path. */
export function installFileRoutes(app: FastifyInstance, store: FileStore, maxBytes: number): void {
  app.post('/admin/sys-file/byBucket', (request) => receive(request, false, store, maxBytes))
  app.post('/face/face/uploadAndCheck/out', (request) => receive(request, true, store, maxBytes))

  app.get('/admin/sys-file/*', { config: { isPublic: true } }, async (request, reply) => {
    const [path, search = ''] = request.url.split('?')
    const file = await store.get(path)
    if (!file) return reply.code(404).send(fail('文件不存在'))
    // "?isImage=1" asks for a still picture of a stored video, as the file server makes one
    if (file.contentType.startsWith('video/') && new URLSearchParams(search).get('isImage') === '1') return sendPlaceholder(reply, path)
    return reply
      .header('content-type', file.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(file.bytes)
  })
}
