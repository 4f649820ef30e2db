import { createPinia, setActivePinia } from 'pinia'
import { http as route, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { registerLocalFile } from '@/platform/media'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, recordHostEvents, useMsw, type SentHostEvent } from '@/test/msw'
import { toUploadResult, uploadFaceFile, uploadSingleFile, uploadToBucket } from './file'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const server = useMsw()
let hostEvents: SentHostEvent[]

interface Seen {
  url: string
  headers: Record<string, string>
  fields: string[]
  file: File
}
let seen: Seen[]

const picture = () => registerLocalFile(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0])], { type: 'image/jpeg' }), 'p.jpg')

beforeEach(() => {
  setActivePinia(createPinia())
  hostEvents = recordHostEvents()
  vi.mocked(showToast).mockClear()
  seen = []
  const record = (answer: () => Response) => async ({ request }: { request: Request }) => {
    const form = await request.formData()
    seen.push({ url: request.url, headers: Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v])), fields: [...form.keys()], file: form.get('file') as File })
    return answer()
  }
  server.use(
    route.post(apiUrl('/admin/sys-file/byBucket'), record(() => envelope({ url: '/admin/sys-file/x/a.jpg', fileName: 'a.jpg' }))),
    route.post(apiUrl('/face/face/uploadAndCheck/out'), record(() => envelope({ out: '/admin/sys-file/face/f.jpg' }))),
  )
})

describe('uploadToBucket', () => {
  it.each([
    ['1', 'saasv4-res-face', '27/5/staff'],
    ['2', 'saas-res-project', '27/9/photo'],
    ['3', 'saasv4-project-res', '27/5/workflow'],
    ['8', '', ''],
  ])('sends kind %s with exactly the four headers, tenant "1" whatever the session', async (kind, bucket, path) => {
    const session = mainStore()
    session.updateTenantId('27')
    session.updateProjectId('5')
    session.updateUserId('9')
    await uploadToBucket(picture(), kind)
    expect(seen[0].headers).toEqual({
      authorization: 'bearer 6f1c2a4e-1d3b-4c5a-9e8f-0a1b2c3d4e5f',
      'tenant-id': '1',
      bucket,
      path,
      'content-type': expect.stringContaining('multipart/form-data'),
    })
  })

  it('sends the bytes as the one field "file" and resolves with the stored file', async () => {
    const result = await uploadSingleFile(picture(), '3')
    expect(result).toEqual({ success: true, errMsg: '', data: { url: '/admin/sys-file/x/a.jpg', fileName: 'a.jpg' } })
    expect(seen[0].fields).toEqual(['file'])
    expect([...new Uint8Array(await seen[0].file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0])
  })

  it('sends a face to the checking endpoint and resolves with its stored path', async () => {
    const result = await uploadFaceFile(picture(), '2')
    expect(seen[0].url).toBe(apiUrl('/face/face/uploadAndCheck/out'))
    expect(result).toEqual({ success: true, errMsg: '', data: { out: '/admin/sys-file/face/f.jpg' } })
  })

  it('resolves an expired session as a plain failure: no host event, no toast', async () => {
    server.use(route.post(apiUrl('/admin/sys-file/byBucket'), () => envelope(null, 401, '令牌无效', 401)))
    const result = await uploadSingleFile(picture(), '3')
    expect(result).toMatchObject({ success: false, errMsg: JSON.stringify({ code: 401, msg: '令牌无效', data: null }) })
    expect(hostEvents).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('resolves a dead network to the failure record', async () => {
    server.use(route.post(apiUrl('/admin/sys-file/byBucket'), () => HttpResponse.error()))
    const result = await uploadSingleFile(picture(), '3')
    expect(result).toEqual({ success: false, data: undefined, errMsg: { errMsg: expect.stringContaining('uploadFile:fail'), code: 'ERR_NETWORK' } })
  })
})

describe('toUploadResult', () => {
  const refused = { code: 500, msg: '未检测到人脸', data: null }
  it.each([
    ['code 0', { statusCode: 200, data: '{"code":0,"msg":"ok","data":{"url":"/u","fileName":"f"}}' }, { success: true, errMsg: '', data: { url: '/u', fileName: 'f' } }],
    ['code 500', { statusCode: 200, data: JSON.stringify(refused) }, { success: false, errMsg: refused, data: undefined }],
    ['status 413 with text', { statusCode: 413, data: 'Request Entity Too Large' }, { success: false, errMsg: 'Request Entity Too Large', data: undefined }],
    ['200 that is not JSON', { statusCode: 200, data: '<html>busy</html>' }, { success: false, errMsg: '<html>busy</html>', data: undefined }],
    ['200 whose JSON is no envelope', { statusCode: 200, data: '[0]' }, { success: false, errMsg: '[0]', data: undefined }],
    ['no status', { errMsg: 'uploadFile:fail timeout', code: 'ETIMEDOUT' }, { success: false, errMsg: { errMsg: 'uploadFile:fail timeout', code: 'ETIMEDOUT' }, data: undefined }],
  ])('maps %s', (_case, reply, expected) => {
    expect(toUploadResult(reply)).toEqual(expected)
  })
})
