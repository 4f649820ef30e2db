// @vitest-environment node
// The real client and uploads against the real stand-in server on a loopback port: no interception.
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../../../server/app'
import { defineFeature, ok } from '../../../server/core'
import { getApp } from '@/app'
import type { PickedFile } from '@/common/api/file/types'
import { uploadFaceFile } from '@/common/api/file/file'
import { showToast } from '@/platform/feedback'
import { registerLocalFile } from '@/platform/media'
import { mainStore } from '@/store/modules/main'
import { recordHostEvents, type SentHostEvent } from '@/test/msw'
import { uploadPickedFiles } from '@/utils/util/fileUtils'
import { request } from '.'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52])

// what the server saw of the session headers
const echo = defineFeature({
  name: 'echo',
  routes(app) {
    app.post('/kvn/echo', async (request) => ok({ query: request.query, body: request.body ?? null }))
    app.get('/kvn/echo', async (request) => {
      const { authorization, 'tenant-id': tenant, 'project-id': project, version } = request.headers
      return ok({ authorization, tenant, project, version, staffName: request.session.user.staffName })
    })
  },
})

let server: FastifyInstance
let base: string
let hostEvents: SentHostEvent[]

beforeAll(async () => {
  server = buildServer({ features: [echo] })
  await server.listen({ host: '127.0.0.1', port: 0 })
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
})
afterAll(() => server.close())

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.baseHostUrl = base
  hostEvents = recordHostEvents()
  vi.mocked(showToast).mockClear()
})

describe('the road to the stand-in server', () => {
  it('succeeds with a known token, the server seeing all four headers', async () => {
    mainStore().updateVersion('216')
    const result = await request({ url: 'kvn/echo', method: 'GET' })
    expect(result).toEqual({
      success: true,
      errMsg: '',
      data: { authorization: 'bearer 6f1c2a4e-1d3b-4c5a-9e8f-0a1b2c3d4e5f', tenant: '1', project: '1', version: '216', staffName: '张三' },
    })
  })

  it.each([
    ['a query alone', { query: { repairNo: 'BX1' } }, { query: { repairNo: 'BX1' }, body: {} }],
    ['a JSON body', { data: { repairNo: 'BX1' } }, { query: {}, body: { repairNo: 'BX1' } }],
  ])('posts %s', async (_case, call, seen) => {
    await expect(request({ url: '/kvn/echo', method: 'POST', ...call })).resolves.toEqual({ success: true, errMsg: '', data: seen })
  })

  it('tells the host when the server refuses the token', async () => {
    mainStore().updateAuthorization('bearer not-known')
    const result = await request({ url: '/kvn/echo', method: 'GET' })
    expect(result.success).toBe(false)
    expect(hostEvents).toEqual([{ name: 'event_token_invalid', payload: '用户凭证过期', expectReply: false }])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('uploads picked pictures and a face, which the server then serves', async () => {
    const list: PickedFile[] = [{ url: registerLocalFile(new Blob([PNG], { type: 'image/png' }), 'a.png'), upload: false, type: 'image' }]
    await expect(uploadPickedFiles(list)).resolves.toBe(true)
    expect(list[0].netWorkUrl).toMatch(/^\/admin\/sys-file\/saasv4-project-res\/1\/1\/workflow\//)

    const file = await request<Blob>({ url: list[0].netWorkUrl!, method: 'GET', responseType: 'blob' })
    expect(file.success).toBe(true)
    if (file.success) expect(new Uint8Array(await file.data.arrayBuffer())).toEqual(PNG)

    const face = await uploadFaceFile(registerLocalFile(new Blob([PNG], { type: 'image/png' }), 'face.png'), '2')
    expect(face.success && face.data.out).toMatch(/^\/admin\/sys-file\/saas-res-project\/1\/1\/photo\//)
    const refused = await uploadFaceFile(registerLocalFile(new Blob(['no face'], { type: 'image/jpeg' }), 'x.jpg'), '2')
    expect(refused).toMatchObject({ success: false, errMsg: { code: 1, msg: expect.stringContaining('人脸') } })
  })
})
