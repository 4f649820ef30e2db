import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadSingleFile, type PickedFile } from '@/common/api/file/file'
import { KsImagePicker } from '@/components/ks-image-picker'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { amount, click, fee, submit, switchFees, typeInto } from '@/pages/sub-common/pages/components/finish-feedback/testing'
import PRepairFinishFeedback from './p-repair-finish-feedback.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/common/api/file/file', async (original) => ({
  ...(await original<typeof import('@/common/api/file/file')>()),
  uploadSingleFile: vi.fn(),
}))

const server = useMsw()
const tree = [{ id: 's1', serviceName: '水电维修', children: [{ id: 's11', serviceName: '水管漏水', parentId: 's1' }] }]
const fees = [
  { id: 'f1', feeName: '材料费', projectId: '1', feeCode: 'CL' },
  { id: 'f2', feeName: '人工费', projectId: '1', feeCode: 'RG' },
]

function routes(): unknown[] {
  const bodies: unknown[] = []
  server.use(
    route.get(apiUrl('/kvn/app/work/getReportServiceTree'), () => envelope(tree)),
    route.get(apiUrl('/kvn/app/work/feeList'), () => envelope(fees)),
    route.post(apiUrl('/kvn/app/work/action'), async ({ request }) => {
      bodies.push(await request.json())
      return envelope(null)
    }),
  )
  return bodies
}

const order = { workOrderNo: 'BX4', workOrderStatus: '5', workOrderType: '1' }
const lastToast = () => (vi.mocked(showToast).mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title

async function open(serviceId = 's11') {
  const bodies = routes()
  const repairFinishFeedback = vi.fn()
  const mounted = await mountPage(PRepairFinishFeedback, { ...order, serviceId, extra: 'x' }, { repairFinishFeedback })
  const photos = mounted.wrapper.findComponent(KsImagePicker).props('imageList') as PickedFile[]
  return { ...mounted, bodies, repairFinishFeedback, photos }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(uploadSingleFile).mockReset()
})

describe('p-repair-finish-feedback', () => {
  it('shows the order\'s service type, the current time and the default description', async () => {
    await open()
    const text = document.body.textContent ?? ''
    expect(text).toContain('水电维修-水管漏水')
    expect(text).toMatch(/\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}/)
    expect(document.querySelector('textarea')?.value).toBe('已完成维修')
    expect(document.querySelector('.ks-textarea__count')?.textContent).toBe('5/100')
  })

  it.each([
    ['no service id: the tree loads with nothing chosen', ''],
    ['a service id outside the tree', 'gone'],
  ])('refuses %s with "请完善维修类型后再提交"', async (_, serviceId) => {
    const { bodies } = await open(serviceId)
    expect(document.body.textContent).toContain('请选择维修类型')
    await submit()
    expect(lastToast()).toBe('请完善维修类型后再提交')
    expect(bodies).toEqual([])
  })

  it.each([
    ['an empty description', '', '请完善维修说明后再提交'],
    ['an emoji in the description', '修好了😀', '存在非法字符'],
  ])('refuses %s', async (_, description, toast) => {
    const { bodies } = await open()
    await typeInto(document.querySelector('textarea'), description)
    await submit()
    expect(lastToast()).toBe(toast)
    expect(bodies).toEqual([])
  })

  it('with fees on, refuses a charged item without amount and a zero total', async () => {
    const { bodies } = await open()
    await switchFees()
    await submit()
    expect(lastToast()).toBe('请完善维修费用后再提交')
    await click(fee('材料费'))
    await submit()
    expect(lastToast()).toBe('请完善维修费用后再提交')
    await amount('材料费', '0')
    await submit()
    expect(lastToast()).toBe('请完善维修费用后再提交')
    expect(bodies).toEqual([])
  })

  it('clamps an amount over the largest one with a toast', async () => {
    await open()
    await switchFees()
    await amount('材料费', '1234567')
    expect(lastToast()).toBe('金额超过最大限制，请确认')
    expect((fee('材料费').querySelector('input') as HTMLInputElement).value).toBe('999999.99')
    expect(fee('材料费').getAttribute('aria-checked')).toBe('false')
  })

  it('asks to check the fee, then sends the charged items without their project and the total', async () => {
    const { bodies, repairFinishFeedback, stack } = await open()
    await switchFees()
    const input = fee('人工费').querySelector('input')!
    input.dispatchEvent(new Event('focus'))
    await amount('人工费', '12.5')
    expect(document.querySelector('.repair-fee-rows__sum')?.textContent).toBe('12.50')
    await submit()
    const dialog = document.querySelector('.ks-confirm-dialog')!
    expect(dialog.textContent).toContain('请核对以下信息是否正确填写')
    expect(dialog.textContent).toContain('维修费用：￥ 12.50')
    expect(bodies).toEqual([])
    await click([...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交'))
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({
      ...order,
      nodeKey: 19,
      doneServiceId: 's11',
      doneServiceName: '水电维修-水管漏水',
      propertyServiceType: { id: 's11', name: '水电维修-水管漏水' },
      content: '已完成维修',
      pictureUrls: '',
      totalPrice: '12.50',
      feeList: [{ id: 'f2', feeName: '人工费', feeCode: 'RG', price: '12.5', checked: true }],
      projectId: '1',
    })
    expect((bodies[0] as { time: string }).time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(bodies[0]).not.toHaveProperty('extra')
    expect(repairFinishFeedback).toHaveBeenCalledWith(expect.objectContaining({ doneServiceId: 's11', totalPrice: '12.50' }))
    expect(stack.entries).toHaveLength(1)
  })

  it('fees switched off after charging send neither fee list nor total', async () => {
    const { bodies } = await open()
    await switchFees()
    await click(fee('材料费'))
    await amount('材料费', '8')
    await switchFees()
    await submit()
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).not.toHaveProperty('feeList')
    expect(bodies[0]).not.toHaveProperty('totalPrice')
  })

  it('names the photo that failed, and the next try uploads only that one', async () => {
    const { bodies, photos } = await open()
    photos.push({ url: 'blob:a', upload: false }, { url: 'blob:b', upload: false }, { url: 'blob:c', upload: false })
    const stored = (url: string) => ({ success: true as const, errMsg: '', data: { url: `/workflow/${url.slice(5)}.jpg`, fileName: 'x.jpg' } })
    vi.mocked(uploadSingleFile).mockImplementation(async (path) =>
      path === 'blob:b' ? { success: false as const, errMsg: 'fail' } : stored(path),
    )
    await submit()
    expect(lastToast()).toBe('第2张图片上传失败')
    expect(bodies).toEqual([])

    vi.mocked(uploadSingleFile).mockClear()
    vi.mocked(uploadSingleFile).mockImplementation(async (path) => stored(path))
    await submit()
    expect(vi.mocked(uploadSingleFile).mock.calls.map(([path, kind]) => [path, kind])).toEqual([['blob:b', '3']])
    expect(bodies).toHaveLength(1)
    expect((bodies[0] as { pictureUrls: string }).pictureUrls).toBe('["/workflow/a.jpg","/workflow/b.jpg","/workflow/c.jpg"]')
  })
})
