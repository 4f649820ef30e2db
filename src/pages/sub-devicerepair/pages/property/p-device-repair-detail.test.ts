import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DeviceRepairOrder } from '@/common/api/device-repair'
import { events } from '@/platform/events'
import { hideLoading, showLoading } from '@/platform/feedback'
import { media } from '@/platform/media'
import { openWaits } from '@/test/loading'
import { apiUrl, envelope, TEST_BASE_URL, useMsw } from '@/test/msw'
import { mountPage, type MountedPage } from '@/test/page'
import DeviceRepairDetailButtons from '../../components/device-repair-detail-buttons.vue'
import PDeviceRepairDetail from './p-device-repair-detail.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const server = useMsw()
const refreshList = vi.fn()
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  refreshList.mockClear()
  events.on('refreshList', refreshList)
})
afterEach(() => {
  events.off('refreshList', refreshList)
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const orderOf = (fields: DeviceRepairOrder = {}): DeviceRepairOrder => ({
  repairNo: 'SB1',
  status: 5,
  wyLabelStatus: '5',
  handlerName: '王五',
  handlerPhone: '13800000003',
  serviceTreeName: '给排水设备-水泵故障',
  applicantName: '赵敏',
  applicantPhone: '13800000005',
  createTime: '2024-02-01 08:10:00',
  content: '水泵漏水',
  picPath1: '',
  picPath2: '',
  picPath3: '',
  deviceFacilityName: '1号生活水泵',
  areaName: '地下车库-B1层',
  detailedLocation: 'B1水泵房',
  projectDeviceFacilityRelList: [{ deviceId: 'D1' }, { deviceId: 'D2' }],
  buttons: [],
  ...fields,
})

interface Fixture {
  orders: Map<string, DeviceRepairOrder>
  /** every call in the order it reached the server: "order SB1", "track SB1", "readings D1,D2" */
  calls: string[]
  /** holds the answer of the n-th order request (1-based) until released */
  holdOrder?: { nth: number; until: Promise<void> }
}

function serve(orders: DeviceRepairOrder[], holdOrder?: Fixture['holdOrder']): Fixture {
  const fixture: Fixture = { orders: new Map(orders.map((o) => [o.repairNo!, o])), calls: [], holdOrder }
  let orderCalls = 0
  server.use(
    route.get(apiUrl('/app/projectDeviceFacilityRepair/getWorkflowButtonDetail/:no'), async ({ params }) => {
      const no = String(params.no)
      fixture.calls.push(`order ${no}`)
      orderCalls += 1
      const answer = fixture.orders.get(no)
      if (fixture.holdOrder?.nth === orderCalls) await fixture.holdOrder.until
      return answer ? envelope(answer) : envelope(null, 1, '工单不存在')
    }),
    route.get(apiUrl('/app/projectDeviceFacilityRepair/getTrack'), ({ request }) => {
      const no = new URL(request.url).searchParams.get('repairNo') ?? ''
      fixture.calls.push(`track ${no}`)
      return envelope([
        { approverName: '王五', statusValue: '执行', createTime: '2024-02-01 09:00:00', opinion: '' },
        { approverName: '赵敏', statusValue: '提交报事', createTime: '2024-02-01 08:10:00', opinion: no },
      ])
    }),
    route.get(apiUrl('/app/device/instance/cabinet/properties/latest'), ({ request }) => {
      fixture.calls.push(`readings ${new URL(request.url).searchParams.get('cabinetIds')}`)
      return envelope([{ deviceId: 'D1', propertyName: '出水压力', cabinetName: '1号生活水泵', onlineStatus: '在线', value: 0.6, metrics: ['0.3', '0.8'] }])
    }),
  )
  return fixture
}

const text = () => document.querySelector('.p-device-repair-detail')?.textContent?.replace(/\s+/g, ' ') ?? ''
const headings = () => [...document.querySelectorAll('.repair-detail-card__title')].map((h) => h.textContent?.trim())
const rowValue = (label: string) =>
  [...document.querySelectorAll('.p-device-repair-detail .ks-row')]
    .find((row) => row.querySelector('.ks-row__label')?.textContent?.trim() === label)
    ?.querySelector('.ks-row__value')
    ?.textContent?.trim()

async function open(repairNo = 'SB1'): Promise<MountedPage> {
  const page = await mountPage(PDeviceRepairDetail, { repairNo })
  await vi.waitFor(() => expect(vi.mocked(hideLoading)).toHaveBeenCalled())
  await flushPromises()
  return page
}

describe('device-repair detail content', () => {
  it.each<[string, DeviceRepairOrder, string | undefined, Array<[string, string]>]>([
    ['a close request falling back to its reason', { status: 7, closeReason: '', reason: '厂家保修' }, '关单信息', [['关单原因', '厂家保修']]],
    ['a close request without any reason', { status: '7', closeReason: '', reason: '' }, '关单信息', [['关单原因', '-']]],
    ['a closed order', { status: 8, closeReason: '已报废', reason: '厂家保修' }, '关单信息', [['关单原因', '已报废']]],
    ['a withdrawn order', { status: 90, recallReason: '重复报事' }, '撤单信息', [['撤回原因', '重复报事']]],
    ['a hang-up request', { status: 9, hangUpReason: '待料', hangUpEndTime: '2024-02-10 18:00:00' }, '挂起信息', [['挂起原因', '待料'], ['挂起至', '2024-02-10 18:00:00']]],
    ['a hung-up order', { status: 10, hangUpReason: '停运' }, '挂起信息', [['挂起原因', '停运'], ['挂起至', '-']]],
    ['a transfer request', { status: 6, reason: '需要电梯专业人员', statusRequest: '2024-01-06 09:00:00' }, '转单信息', [['转单原因', '需要电梯专业人员'], ['转单时间', '2024-01-06 09:00:00']]],
    ['an order with its executor', { status: 5 }, undefined, []],
    ['a completed order', { status: 99 }, undefined, []],
  ])('shows the state card of %s', async (_case, fields, heading, rows) => {
    serve([orderOf(fields)])
    await open()
    const stateHeadings = headings().filter((h) => ['关单信息', '撤单信息', '挂起信息', '转单信息'].includes(h ?? ''))
    expect(stateHeadings).toEqual(heading ? [heading] : [])
    for (const [label, value] of rows) expect(rowValue(label)).toBe(value)
  })

  it.each<[unknown, string]>([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['0', 'icon_order_status_wait_assign.png'],
    [4, ''],
    ['9', ''],
    [1, 'icon_order_status_processed.png'],
    ['8', 'icon_order_status_processed.png'],
    [3, 'icon_order_jin_close.png'],
  ])('stamps wyLabelStatus %j with %j', async (code, picture) => {
    serve([orderOf({ wyLabelStatus: code as DeviceRepairOrder['wyLabelStatus'] })])
    await open()
    const stamp = document.querySelector<HTMLImageElement>('.device-repair-detail-content__stamp')
    expect(stamp?.src.split('/').pop() ?? '').toBe(picture)
  })

  it('shows the appraisal only once rated, with its stars lit', async () => {
    serve([orderOf({ satisfact: 0 }), orderOf({ repairNo: 'SB2', satisfact: 4, satisfactText: '维修及时' })])
    await open()
    expect(headings()).not.toContain('服务评价')
    document.body.innerHTML = ''
    await open('SB2')
    expect(headings()).toContain('服务评价')
    expect(document.querySelectorAll('.van-rate__item .van-rate__icon--full')).toHaveLength(4)
    expect(text()).toContain('维修及时')
  })

  it('hides the handler and completion rows when empty, and offers a dialler only for a number', async () => {
    serve([orderOf({ handlerName: '', handlerPhone: '13800000003', doneTime: '', applicantPhone: '' })])
    await open()
    expect(rowValue('处理人')).toBeUndefined()
    expect(rowValue('完成时间')).toBeUndefined()
    expect(document.querySelector('[aria-label="拨打报事人电话"]')).toBeNull()
    expect(rowValue('报事人')).toBe('赵敏')
  })

  it('shows the photos that exist and previews the tapped one within all of them', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockReturnValue({ close: () => undefined } as ReturnType<typeof media.previewImage>)
    serve([orderOf({ picPath1: '/f/1.png', picPath2: '', picPath3: '/f/3.png' })])
    await open()
    const thumbs = document.querySelectorAll<HTMLButtonElement>('.repair-photo-row__item')
    expect(thumbs).toHaveLength(2)
    thumbs[1].click()
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ urls: [`${TEST_BASE_URL}/f/1.png`, `${TEST_BASE_URL}/f/3.png`], current: 1 }))
  })

  it('keeps the track closed at first and shows no run data or readings request without linked devices', async () => {
    const fixture = serve([orderOf({ projectDeviceFacilityRelList: [] })])
    await open()
    expect(fixture.calls).toEqual(['order SB1', 'track SB1'])
    expect(headings()).not.toContain('设备设施运行数据')
    expect(document.querySelector('.van-collapse-item__title')?.textContent).toContain('工单轨迹')
    expect(document.querySelector('.van-collapse-item__title--expanded')).toBeNull()
    expect(document.querySelector('.ks-step-column')).toBeNull()
  })
})

describe('device-repair detail loading', () => {
  it('asks order, track and all readings at once in turn, and reloads them 2000 ms after the bar asks', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const fixture = serve([orderOf()])
    const page = await open()
    await vi.waitFor(() => expect(fixture.calls).toEqual(['order SB1', 'track SB1', 'readings D1,D2']))
    await vi.waitFor(() => expect(document.querySelector('.table-device-run-data tbody')?.textContent).toContain('出水压力'))
    page.wrapper.findComponent(DeviceRepairDetailButtons).vm.$emit('getDetail')
    await vi.advanceTimersByTimeAsync(1900)
    expect(fixture.calls).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(fixture.calls.slice(3)).toEqual(['order SB1', 'track SB1', 'readings D1,D2']))
  })

  it('runs the track and readings although the order fails', async () => {
    const fixture = serve([])
    await open('SB9')
    expect(fixture.calls).toEqual(['order SB9', 'track SB9'])
    expect(rowValue('工单编号')).toBe('-')
    expect(text()).toContain('工单轨迹')
  })

  it('drops the answers of an overtaken reload and keeps the indicator until both have ended', async () => {
    let release = () => {}
    const fixture = serve([orderOf({ content: '旧的答复' })], { nth: 2, until: new Promise<void>((resolve) => (release = resolve)) })
    const page = await open()
    const bar = page.wrapper.findComponent(DeviceRepairDetailButtons)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    bar.vm.$emit('getDetail')
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(fixture.calls.at(-1)).toBe('order SB1'))
    fixture.orders.set('SB1', orderOf({ content: '新的答复' }))
    bar.vm.$emit('getDetail')
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(rowValue('报事描述')).toBe('新的答复'))
    await flushPromises()
    // the older reload's request is still out: its wait holds the indicator
    expect(openWaits()).toBe(1)
    release()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(10)
    expect(rowValue('报事描述')).toBe('新的答复')
    expect(openWaits()).toBe(0)
  })

  it('shows the next order only when shown again, 2000 ms later, after the bar names it', async () => {
    const fixture = serve([orderOf(), orderOf({ repairNo: 'SB2', content: '下一单' })])
    const page = await open()
    const bar = page.wrapper.findComponent(DeviceRepairDetailButtons)
    bar.vm.$emit('updateOrderNo', 'SB2')
    bar.vm.$emit('updateRefresh', true)
    await flushPromises()
    expect(fixture.calls.filter((c) => c.startsWith('order'))).toEqual(['order SB1'])
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await page.stack.navigateTo({ url: '/t/root' })
    page.stack.navigateBack()
    await vi.advanceTimersByTimeAsync(1900)
    expect(fixture.calls.filter((c) => c.startsWith('order'))).toEqual(['order SB1'])
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(rowValue('报事描述')).toBe('下一单'))
    expect(rowValue('工单编号')).toBe('SB2')
  })

  it('announces refreshList once on going back, without any change', async () => {
    serve([orderOf()])
    const page = await open()
    page.stack.handleBackKey()
    await flushPromises()
    expect(refreshList).toHaveBeenCalledTimes(1)
    expect(refreshList).toHaveBeenCalledWith('')
    expect(page.stack.entries).toHaveLength(1)
  })
})
