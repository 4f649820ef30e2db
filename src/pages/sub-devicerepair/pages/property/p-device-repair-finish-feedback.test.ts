import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadSingleFile, type PickedFile } from '@/common/api/file/file'
import { KsImagePicker } from '@/components/ks-image-picker'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { amount, click, fee, submit, switchFees, typeInto } from '@/pages/sub-common/pages/components/finish-feedback/testing'
import PDeviceRepairFinishFeedback from './p-device-repair-finish-feedback.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/common/api/file/file', async (original) => ({
  ...(await original<typeof import('@/common/api/file/file')>()),
  uploadSingleFile: vi.fn(),
}))

const server = useMsw()
const tree = [
  { id: 'd1', serviceName: '给排水设备', children: [{ id: 'd11', serviceName: '水泵故障', parentId: 'd1' }] },
  { id: 'd2', serviceName: '电梯设备' },
]
const fees = [
  { id: 'f1', feeName: '材料费', projectId: '1', feeCode: 'CL' },
  { id: 'f2', feeName: '人工费', projectId: '1', feeCode: 'RG' },
]

function routes(reply: { code: number; msg: string } = { code: 0, msg: '' }): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  server.use(
    route.get(apiUrl('/app/projectDeviceFacilityRepair/getServiceTreeByOrgId'), () => envelope(tree)),
    route.get(apiUrl('/kvn/app/work/feeList'), () => envelope(fees)),
    route.post(apiUrl('/app/projectDeviceFacilityRepair/completionFeedback'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return envelope(null, reply.code, reply.msg)
    }),
  )
  return bodies
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => (options as { title: string }).title)
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0] as { title: string; duration?: number } | undefined
const charge = async (name: string, price: string) => {
  await click(fee(name))
  await amount(name, price)
}
const confirmDialog = () => document.querySelector('.ks-confirm-dialog')!
const confirmSend = () => click([...confirmDialog().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交'))

async function open(serviceId = 'd11', reply?: { code: number; msg: string }) {
  const bodies = routes(reply)
  const repairFinishFeedback = vi.fn()
  const mounted = await mountPage(PDeviceRepairFinishFeedback, { orderId: 'SB7', serviceId }, { repairFinishFeedback })
  await vi.waitFor(() => expect(document.querySelectorAll('.repair-fee-rows__item').length + (document.querySelector('.van-switch') ? 1 : 0)).toBeGreaterThan(0))
  await flushPromises()
  const photos = mounted.wrapper.findComponent(KsImagePicker).props('imageList') as PickedFile[]
  return { ...mounted, bodies, repairFinishFeedback, photos }
}

const stored = (url: string) => ({ success: true as const, errMsg: '', data: { url: `/workflow/${url.slice(5)}.jpg`, fileName: 'x.jpg' } })

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(uploadSingleFile).mockReset()
  vi.mocked(uploadSingleFile).mockImplementation(async (path) => stored(path))
})

describe('p-device-repair-finish-feedback checks', () => {
  it.each<[string, string, (() => Promise<void>) | undefined, string]>([
    ['no type given', '', undefined, '请完善维修类型后再提交'],
    ['a type without a node above it', 'd2', undefined, '请完善维修类型后再提交'],
    ['an empty note', 'd11', () => typeInto(document.querySelector('textarea'), ''), '请完善维修说明后再提交'],
    ['an emoji in the note', 'd11', () => typeInto(document.querySelector('textarea'), '修好了😀'), '存在非法字符'],
    ['fees on, nothing charged', 'd11', () => switchFees(), '请完善维修费用后再提交'],
    ['fees on, a charged item without price', 'd11', async () => (await switchFees(), await click(fee('材料费'))), '请完善维修费用后再提交'],
    ['fees on, a total of nothing', 'd11', async () => (await switchFees(), await charge('材料费', '0')), '请完善维修费用后再提交'],
    ['fees on, a total over the limit', 'd11', async () => (await switchFees(), await charge('材料费', '999999'), await charge('人工费', '5')), '金额超过最大限制，请确认'],
  ])('refuses %s', async (_case, serviceId, enter, toast) => {
    const { bodies } = await open(serviceId)
    await enter?.()
    await submit()
    expect(lastToast()?.title).toBe(toast)
    if (toast === '存在非法字符') expect(lastToast()?.duration).toBe(2000)
    expect(document.querySelector('.ks-confirm-dialog')?.textContent ?? '').not.toContain('维修费用')
    expect(bodies).toEqual([])
  })

  it('starts with the preselected type, the opening minute and the default note', async () => {
    await open()
    const text = document.body.textContent ?? ''
    expect(text).toContain('给排水设备-水泵故障')
    expect(text).toMatch(/\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}/)
    expect(document.querySelector('textarea')?.value).toBe('已完成维修')
  })
})

describe('p-device-repair-finish-feedback sending', () => {
  it('confirms the total, then sends the completion body and answers the opener with it', async () => {
    const { bodies, repairFinishFeedback, stack } = await open()
    await switchFees()
    await charge('材料费', '10')
    await charge('人工费', '2.5')
    await submit()
    expect(confirmDialog().textContent).toContain('请核对以下信息是否正确填写')
    expect(confirmDialog().textContent).toContain('维修费用：￥ 12.50')
    expect(bodies).toEqual([])
    await confirmSend()
    expect(bodies).toHaveLength(1)
    const [body] = bodies
    expect(body).toMatchObject({
      repairNo: 'SB7',
      finishServiceTreeId: 'd1',
      finishServiceId: 'd11',
      propertyServiceType: { id: 'd11', name: '给排水设备-水泵故障' },
      doneContent: '已完成维修',
      totalPrice: '12.50',
      feeList: [
        { id: 'f1', feeName: '材料费', feeCode: 'CL', price: '10', checked: true },
        { id: 'f2', feeName: '人工费', feeCode: 'RG', price: '2.5', checked: true },
      ],
      projectId: '1',
    })
    expect(body.doneTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const shown = /(\d{4})年(\d{2})月(\d{2})日 (\d{2}:\d{2})/.exec(document.body.textContent ?? '')
    if (shown) expect(String(body.doneTime).slice(0, 16)).toBe(`${shown[1]}-${shown[2]}-${shown[3]} ${shown[4]}`)
    expect(body).not.toHaveProperty('donePicPath1')
    expect((body.feeList as object[])[0]).not.toHaveProperty('projectId')
    expect(repairFinishFeedback).toHaveBeenCalledWith(body)
    expect(stack.entries).toHaveLength(1)
  })

  it('sends neither fees nor total and opens no dialog with the fees off', async () => {
    const { bodies } = await open()
    await switchFees()
    await charge('材料费', '8')
    await switchFees()
    await submit()
    expect(confirmDialog()?.textContent ?? '').not.toContain('维修费用')
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).not.toHaveProperty('feeList')
    expect(bodies[0]).not.toHaveProperty('totalPrice')
  })

  it('names the photos that failed, uploads only those next, and numbers the stored paths', async () => {
    const { bodies, photos } = await open()
    photos.push({ url: 'blob:a', upload: false }, { url: 'blob:b', upload: false }, { url: 'blob:c', upload: false })
    vi.mocked(uploadSingleFile).mockImplementation(async (path) => (path === 'blob:a' ? stored(path) : { success: false as const, errMsg: 'fail' }))
    await submit()
    expect(lastToast()?.title).toBe('第2、3张图片上传失败')
    expect(bodies).toEqual([])

    vi.mocked(uploadSingleFile).mockClear()
    vi.mocked(uploadSingleFile).mockImplementation(async (path) => stored(path))
    await submit()
    expect(vi.mocked(uploadSingleFile).mock.calls.map(([path, kind]) => [path, kind])).toEqual([['blob:b', '3'], ['blob:c', '3']])
    expect(bodies[0]).toMatchObject({ donePicPath1: '/workflow/a.jpg', donePicPath2: '/workflow/b.jpg', donePicPath3: '/workflow/c.jpg' })
  })

  it('leaves out the third path for two photos', async () => {
    const { bodies, photos } = await open()
    photos.push({ url: 'blob:a', upload: false }, { url: 'blob:b', upload: false })
    await submit()
    expect(bodies[0]).toMatchObject({ donePicPath1: '/workflow/a.jpg', donePicPath2: '/workflow/b.jpg' })
    expect(bodies[0]).not.toHaveProperty('donePicPath3')
  })

  it('shows a refusal once and keeps every entry for another try', async () => {
    const { bodies, repairFinishFeedback, stack } = await open('d11', { code: 1, msg: '当前工单状态不支持该操作，请刷新后重试' })
    await typeInto(document.querySelector('textarea'), '更换了密封圈')
    await submit()
    expect(bodies).toHaveLength(1)
    expect(toasts().filter((t) => t === '当前工单状态不支持该操作，请刷新后重试')).toHaveLength(1)
    expect(repairFinishFeedback).not.toHaveBeenCalled()
    expect(stack.entries).toHaveLength(2)
    expect(document.querySelector('textarea')?.value).toBe('更换了密封圈')
  })
})
