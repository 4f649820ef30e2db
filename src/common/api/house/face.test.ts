import { createPinia, setActivePinia } from 'pinia'
import { http as route, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { registerLocalFile } from '@/platform/media'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, recordRequests, useMsw } from '@/test/msw'
import { checkFaceFile, getFaceRecord, getPassDevices, saveFaceRecord } from './face'

const server = useMsw()
beforeEach(() => setActivePinia(createPinia()))

describe('face record requests', () => {
  it('asks for the signed-in user\'s face without a person, and for a member\'s with one', async () => {
    const sent = recordRequests(server, {})
    await getFaceRecord()
    await getFaceRecord('')
    await getFaceRecord('1116')
    await getPassDevices('90021')
    await saveFaceRecord({ faceId: '90021', personId: '1116', picUrl: '/p.png', picNewUrl: '/p.png', extra: 'kept' })
    expect(sent.map((s) => `${s.method} ${s.address}`)).toEqual([
      'GET /kvn/face/person-type/1',
      'GET /kvn/face/person-type/1',
      'GET /kvn/face/person-type/1/1116',
      'GET /kvn/device/person/certMedia/getPassDevice?faceId=90021',
      'POST /kvn/face',
    ])
    expect(sent[4].body).toEqual({ faceId: '90021', personId: '1116', picUrl: '/p.png', picNewUrl: '/p.png', extra: 'kept' })
  })
})

describe('checkFaceFile', () => {
  const picture = () => registerLocalFile(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'f.png')

  it('uploads the picture as "file" with only Authorization and the file tenant, whatever the session', async () => {
    mainStore().updateTenantId('27')
    let headers: Record<string, string> = {}
    let fields: string[] = []
    server.use(
      route.post(apiUrl('/face/face/checkFile'), async ({ request }) => {
        headers = Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v]))
        fields = [...(await request.formData()).keys()]
        return envelope(null)
      }),
    )
    expect((await checkFaceFile(picture())).success).toBe(true)
    expect(fields).toEqual(['file'])
    expect(headers).toEqual({
      authorization: mainStore().authorization,
      'tenant-id': '1',
      'content-type': expect.stringContaining('multipart/form-data'),
    })
  })

  it.each([
    { name: 'a refusal carries the envelope', reply: () => envelope(null, 1, '未检测到人脸'), errMsg: { code: 1, msg: '未检测到人脸', data: null } },
    { name: 'a status other than 200 carries the body', reply: () => new HttpResponse('busy', { status: 503 }), errMsg: 'busy' },
    { name: 'no reply carries the failure', reply: () => HttpResponse.error(), errMsg: expect.objectContaining({ errMsg: expect.stringContaining('uploadFile:fail') }) },
  ])('fails: $name', async ({ reply, errMsg }) => {
    server.use(route.post(apiUrl('/face/face/checkFile'), reply))
    expect(await checkFaceFile(picture())).toEqual({ success: false, data: undefined, errMsg })
  })
})
