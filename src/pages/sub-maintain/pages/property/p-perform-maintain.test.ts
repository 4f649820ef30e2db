import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadSingleFile, type PickedFile } from '@/common/api/file/file'
import type { MaintenanceItem } from '@/common/api/maintenance'
import { KsImagePicker } from '@/components/ks-image-picker'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util/navigate'
import PPerformMaintain from './p-perform-maintain.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/util/navigate', async (original) => ({
  ...(await original<typeof import('@/utils/util/navigate')>()),
  navigateToPage: vi.fn(),
}))
vi.mock('@/common/api/file/file', async (original) => ({
  ...(await original<typeof import('@/common/api/file/file')>()),
  uploadSingleFile: vi.fn(),
}))

const server = useMsw()
const item = (itemId: string, operateType: string, change: Partial<MaintenanceItem> = {}): MaintenanceItem => ({
  itemId,
  operateType,
  description: `项${itemId}`,
  descRequire: '0',
  photoRequire: '0',
  videoRequire: '0',
  ...change,
})
const ITEMS = [
  item('c', '1', { items: 'A/B/C' }),
  item('j', '3', { defaultItem: '1' }),
  item('p', '4'),
  item('t', '2', { videoRequire: '1' }),
]

interface Sent {
  deviceRecordId: string
  maintenanceItemAddVoList: Array<{ itemId: string; result: string; desc: string; maintenanceItemAnnexAddVoList: unknown[]; imageList: unknown[] }>
  maintenanceMaterialItemAddVoList: unknown[]
}

function routes(items: MaintenanceItem[], answers: number[] = []): Sent[] {
  const bodies: Sent[] = []
  server.use(
    route.get(apiUrl('/app/maintenanceApp/maintenance/workFlowDetails/device'), () =>
      envelope({ deviceRecordId: 'R1', deviceId: '4', deviceName: '2栋1号电梯', maintenanceItemDetailVoList: items }),
    ),
    route.get(apiUrl('/app/device/instance/cabinet/properties/latest'), () => envelope([])),
    route.put(apiUrl('/app/maintenanceApp/maintenance/complete/device'), async ({ request }) => {
      bodies.push((await request.json()) as Sent)
      const code = answers.shift() ?? 0
      return envelope(null, code, code ? '保养项未填写' : '')
    }),
  )
  return bodies
}

const lastToast = () => (vi.mocked(showToast).mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const done = () => click([...document.querySelectorAll('.ks-buttoms *')].find((b) => b.textContent?.trim() === '完成'))
const sheetRow = (text: string) => [...document.querySelectorAll('.ks-bottom-options-dialog__row')].find((r) => r.textContent?.trim() === text)
async function typeInto(el: Element | null | undefined, text: string) {
  const input = el as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const stored = (path: string) => ({ success: true as const, errMsg: '', data: { url: `/admin/sys-file/wf/${path.slice(5)}.jpg`, fileName: `${path.slice(5)}.jpg` } })

async function open(items = ITEMS, answers: number[] = []) {
  const bodies = routes(items, answers)
  const handleReflush = vi.fn()
  const mounted = await mountPage(PPerformMaintain, { deviceRecordId: 'R1' }, { handleReflush })
  await flushPromises()
  const pickers = mounted.wrapper.findAllComponents(KsImagePicker)
  const photosOf = (index: number) => pickers[index].props('imageList') as PickedFile[]
  return { ...mounted, bodies, handleReflush, photosOf }
}

async function tick(...texts: string[]) {
  await click(document.querySelector('.maintain-items-card__choice'))
  for (const text of texts) await click(sheetRow(text))
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(uploadSingleFile).mockReset()
  vi.mocked(uploadSingleFile).mockImplementation(async (path) => stored(path))
})

describe('p-perform-maintain', () => {
  it('shows the device, its item count and one open panel per item', async () => {
    await open()
    const text = document.body.textContent ?? ''
    expect(text).toContain('2栋1号电梯')
    expect(text).toContain('应保养项目数：4项')
    expect([...document.querySelectorAll('.van-collapse-item__title')].map((t) => t.textContent?.trim())).toEqual(['项c', '项j', '项p', '项t'])
    expect(document.querySelectorAll('.maintain-items-card')).toHaveLength(4)
  })

  it('sends the checkbox choices sorted, the untouched judgment preset and the photo item as annexes with an empty result', async () => {
    const { bodies, photosOf, handleReflush, stack } = await open()
    await tick('B', 'A')
    expect(document.querySelector('.maintain-items-card__chosen')?.textContent).toBe('A;B')
    photosOf(0).push({ url: 'blob:p1', upload: false }, { url: 'blob:p2', upload: false })
    await typeInto(document.querySelectorAll('.maintain-items-card textarea')[0], '运行平稳')
    await done()
    expect(bodies).toHaveLength(1)
    expect(bodies[0].deviceRecordId).toBe('R1')
    expect(bodies[0].maintenanceMaterialItemAddVoList).toEqual([])
    expect(bodies[0].maintenanceItemAddVoList.map(({ itemId, result, maintenanceItemAnnexAddVoList }) => [itemId, result, maintenanceItemAnnexAddVoList])).toEqual([
      ['c', 'A;B', []],
      ['j', '1', []],
      ['p', '', [
        { fileType: '1', filePath: '/admin/sys-file/wf/p1.jpg', fileName: 'p1.jpg' },
        { fileType: '1', filePath: '/admin/sys-file/wf/p2.jpg', fileName: 'p2.jpg' },
      ]],
      ['t', '运行平稳', []],
    ])
    expect(bodies[0].maintenanceItemAddVoList[2].imageList).toHaveLength(2)
    expect(handleReflush).toHaveBeenCalledOnce()
    expect(stack.entries).toHaveLength(1)
  })

  it('stops at the first failing card, and an unticked checkbox counts as empty', async () => {
    const { bodies } = await open()
    await tick('B', 'B')
    await done()
    expect(lastToast()).toBe('保养结果不能为空！')
    await tick('C')
    await done()
    expect(lastToast()).toBe('请上传至少一张图片！')
    expect(vi.mocked(showToast)).toHaveBeenCalledTimes(2)
    expect(bodies).toEqual([])
  })

  it.each([
    ['untouched, as it came', [], 'C;A'],
    ['changed, sorted', ['B'], 'A;B;C'],
  ])('sends a checkbox preset %s', async (_case, taps, result) => {
    const { bodies } = await open([item('c', '1', { items: 'A/B/C', defaultItem: 'C;A' })])
    if (taps.length) await tick(...taps)
    await done()
    expect(bodies.map((b) => b.maintenanceItemAddVoList[0].result)).toEqual([result])
  })

  it('a completion answered by HTTP 500 without a message says it failed, once, and keeps what was typed', async () => {
    const { bodies, handleReflush, stack } = await open([item('t', '2')])
    server.use(route.put(apiUrl('/app/maintenanceApp/maintenance/complete/device'), () => new Response(null, { status: 500 })))
    await typeInto(document.querySelector('.maintain-items-card textarea'), '运行平稳')
    vi.mocked(showToast).mockClear()
    await done()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(['操作失败，请稍后重试'])
    expect(document.querySelector('.maintain-items-card textarea')).toHaveProperty('value', '运行平稳')
    expect(handleReflush).not.toHaveBeenCalled()
    // still open over its opener
    expect(stack.entries).toHaveLength(2)
    expect(bodies).toEqual([])
  })

  it('checks the materials: a missing description, then an amount that is no number; the total counts it 0', async () => {
    const { bodies } = await open([item('r', '0', { defaultItem: '正常' })])
    await click(document.querySelector('.material-add__add'))
    await click(document.querySelector('.material-add__add'))
    const amounts = () => document.querySelectorAll<HTMLInputElement>('.material-add__amount input')
    await typeInto(amounts()[0], '12.5')
    await typeInto(amounts()[1], '3')
    expect(document.querySelector('.material-add__total')?.textContent).toBe('物料金额合计：15.50元')
    await done()
    expect(lastToast()).toBe('物料说明不能为空')
    const descs = () => document.querySelectorAll('.material-add textarea')
    await typeInto(descs()[0], '门机皮带')
    await typeInto(descs()[1], '螺栓')
    await typeInto(amounts()[1], '1.2.3')
    expect(document.querySelector('.material-add__total')?.textContent).toBe('物料金额合计：12.50元')
    await done()
    expect(lastToast()).toBe('物料金额只能输入数字，且不能是负数！')
    expect(bodies).toEqual([])

    await click(document.querySelector('[aria-label="删除物料2"]'))
    expect(document.querySelector('.material-add textarea')).toHaveProperty('value', '门机皮带')
    await done()
    expect(bodies[0].maintenanceMaterialItemAddVoList).toEqual([{ desc: '门机皮带', amount: '12.5' }])
  })

  it('after a refused completion uploads only the files not yet stored and sends each annex once', async () => {
    const { bodies, photosOf, handleReflush } = await open([item('p', '4')], [1])
    photosOf(0).push({ url: 'blob:p1', upload: false })
    vi.mocked(uploadSingleFile).mockImplementationOnce(async () => ({ success: false as const, errMsg: 'fail' }))
    await done()
    expect(lastToast()).toBe('第1 张图片上传失败')
    expect(bodies).toEqual([])

    await done()
    expect(bodies).toHaveLength(1)
    photosOf(0).push({ url: 'blob:p2', upload: false })
    vi.mocked(uploadSingleFile).mockClear()
    await done()
    expect(vi.mocked(uploadSingleFile).mock.calls.map(([path]) => path)).toEqual(['blob:p2'])
    expect(bodies).toHaveLength(2)
    expect(bodies[1].maintenanceItemAddVoList[0].maintenanceItemAnnexAddVoList.map((a) => (a as { filePath: string }).filePath)).toEqual([
      '/admin/sys-file/wf/p1.jpg',
      '/admin/sys-file/wf/p2.jpg',
    ])
    expect(handleReflush).toHaveBeenCalledOnce()
  })

  it('completes a device without items with an empty item list', async () => {
    const { bodies } = await open([])
    expect(document.body.textContent).toContain('应保养项目数：0项')
    await done()
    expect(bodies[0].maintenanceItemAddVoList).toEqual([])
  })

  it('reports a repair of the device', async () => {
    await open()
    await click([...document.querySelectorAll('.ks-buttoms *')].find((b) => b.textContent?.trim() === '报事'))
    expect(vi.mocked(navigateToPage)).toHaveBeenCalledWith('p-repair-register', { workOrderType: '2', deviceId: '4', deviceRepairType: 'DEVICE_INFO' })
  })
})
