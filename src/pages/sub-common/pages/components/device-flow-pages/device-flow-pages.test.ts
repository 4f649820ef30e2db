import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import CDeviceRepairSelectStaff from '@/pages/sub-devicerepair/pages/common/repair-select-staff/c-device-repair-select-staff.vue'
import PDeviceRepairPutup from '@/pages/sub-devicerepair/pages/property/p-device-repair-putup.vue'
import PDeviceRepairTransferOrder from '@/pages/sub-devicerepair/pages/property/p-device-repair-transfer-order.vue'
import CInspectionSelectStaff from '@/pages/sub-inspection/pages/common/repair-select-staff/c-inspection-select-staff.vue'
import PInspectionPutup from '@/pages/sub-inspection/pages/property/p-inspection-putup.vue'
import PInspectionTransferOrder from '@/pages/sub-inspection/pages/property/p-inspection-transfer-order.vue'
import CMaintainSelectStaff from '@/pages/sub-maintain/pages/common/maintain-select-staff/c-maintain-select-staff.vue'
import PMaintainPutup from '@/pages/sub-maintain/pages/property/p-maintain-putup.vue'
import PMaintainTransferOrder from '@/pages/sub-maintain/pages/property/p-maintain-transfer-order.vue'
import { POST_TYPES, post, useStaffRoutes } from '@/pages/sub-common/hooks/test-staff-routes'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, recordRequests, useMsw, type SentRequest } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util/navigate'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/util/navigate', async (original) => ({
  ...(await original<typeof import('@/utils/util/navigate')>()),
  navigateToPage: vi.fn(),
}))

const server = useMsw()

const tree = {
  projectStaff: [{ children: [{ id: '12', name: '工程部', children: [{ id: '2002', name: '王五', postTypeEnumList: post('6') }] }] }],
}
const self = { staffId: '2001', departmentId: '11', postTypeEnumList: post('6'), isCustomerService: true }

interface Kind {
  name: string
  dispatch: Component
  transfer: Component
  putup: Component
  base: string
  next: [method: string, path: string]
  /** the hang-up application carries the page's status */
  isStatusApplied: boolean
}

const KINDS: Kind[] = [
  {
    name: 'inspection',
    dispatch: CInspectionSelectStaff,
    transfer: PInspectionTransferOrder,
    putup: PInspectionPutup,
    base: '/app/deviceInspectionFlowAction',
    next: ['GET', '/app/workflowInspectionrecord/getLatestWorkOrder'],
    isStatusApplied: false,
  },
  {
    name: 'maintenance',
    dispatch: CMaintainSelectStaff,
    transfer: PMaintainTransferOrder,
    putup: PMaintainPutup,
    base: '/app/maintenanceApp',
    next: ['POST', '/app/maintenanceApp/getLatestWorkOrder'],
    isStatusApplied: true,
  },
  {
    name: 'device repair',
    dispatch: CDeviceRepairSelectStaff,
    transfer: PDeviceRepairTransferOrder,
    putup: PDeviceRepairPutup,
    base: '/app/projectDeviceFacilityRepair',
    next: ['POST', '/app/projectDeviceFacilityRepair/getLatestWorkOrder'],
    isStatusApplied: false,
  },
]

/** Records the order requests (answering `data`) and serves the staff picker. */
function orderRoutes(data: unknown = null): SentRequest[] {
  const sent = recordRequests(server, data)
  useStaffRoutes(server, { self, tree, depts: [{ deptId: '12', name: '工程部' }], posts: POST_TYPES })
  return sent
}
const orderCalls = (sent: SentRequest[]) => sent.filter((s) => !s.address.startsWith('/kvn/app/work/'))

const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const byText = (selector: string, label: string) => [...document.querySelectorAll(selector)].find((b) => b.textContent?.trim() === label)
async function pickWangWu() {
  await click([...document.querySelectorAll('.staff-select__header')].find((h) => h.textContent?.includes('工程部')))
  await click([...document.querySelectorAll('.staff-select-item')].find((r) => r.textContent?.includes('王五')))
  await click(byText('button', '完成'))
}
async function typeReason(text: string) {
  const area = document.querySelector('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}
const submit = () => click(document.querySelector('.ks-content-submission__button'))
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateToPage).mockClear()
})
afterEach(() => vi.useRealTimers())

describe.each(KINDS)('the $name pages', (kind) => {
  it('assign, then ask for the next order, with the order number, the picked id and the status as text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = orderRoutes()
    const sendOrder = vi.fn()
    await mountPage(kind.dispatch, { orderId: 'D1', status: 5, showContinue: true, historyKey: 'repair-send' }, { sendOrder })
    await pickWangWu()
    expect(orderCalls(sent)).toEqual([
      { method: 'POST', address: `${kind.base}/assign`, body: { applicantId: '2002', workflowNo: 'D1', status: '5', projectId: '1' } },
      { method: kind.next[0], address: `${kind.next[1]}?repairNo=D1&projectId=1`, body: undefined },
    ])
    // no next order: an empty answer without a question
    expect(sendOrder).toHaveBeenCalledWith({})
  })

  it('transfer sends the order, the colleague\'s staff id and the reason', async () => {
    const sent = orderRoutes()
    const transferOrder = vi.fn()
    const { stack } = await mountPage(kind.transfer, { orderId: 'D1' }, { transferOrder })
    await click(document.querySelector('.ks-content-submission [role="button"]'))
    vi.mocked(navigateToPage).mock.calls.at(-1)![2]!.selectStaff({ staffList: [{ staffId: '2004', staffName: '赵敏' }] })
    await typeReason('休假')
    await submit()
    expect(orderCalls(sent)).toEqual([
      { method: 'POST', address: `${kind.base}/transfer`, body: { workflowNo: 'D1', applicantId: '2004', reason: '休假', projectId: '1' } },
    ])
    expect(transferOrder).toHaveBeenCalledOnce()
    expect(stack.entries).toHaveLength(1)
  })

  it.each([
    ['absent', 'applyHangUp', undefined],
    ['empty', 'applyHangUp', ''],
    ['"0"', 'applyHangUp', '0'],
    ['"1"', 'hangUp', '1'],
    ['"2"', 'hangUp', '2'],
  ])('hang-up with mode %s posts %s', async (_case, endpoint, mode) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 1, 10, 30, 0))
    const sent = orderRoutes()
    const refreshDetail = vi.fn()
    await mountPage(kind.putup, { repairNo: 'D1', status: '5', ...(mode === undefined ? {} : { mode }) }, { refreshDetail })
    expect(document.querySelector('.ks-content-submission__text')?.textContent).toBe('2024年05月02日 10:30')
    await typeReason('等待配件')
    vi.setSystemTime(new Date(2024, 4, 1, 10, 31, 7))
    await submit()
    const hasStatus = endpoint === 'hangUp' || kind.isStatusApplied
    expect(orderCalls(sent)).toEqual([
      {
        method: 'POST',
        address: `${kind.base}/${endpoint}`,
        body: { hangUpEndTime: '2024-05-02 10:30:07', reason: '等待配件', repairNo: 'D1', ...(hasStatus ? { status: '5' } : {}), projectId: '1' },
      },
    ])
    expect(refreshDetail).toHaveBeenCalledOnce()
  })
})

describe('the device-flow dispatch page', () => {
  it('without an order answers selectStaff with the one picked member and sends nothing', async () => {
    const sent = orderRoutes()
    const selectStaff = vi.fn()
    const { stack } = await mountPage(CMaintainSelectStaff, {}, { selectStaff })
    await pickWangWu()
    expect(orderCalls(sent)).toEqual([])
    expect(selectStaff).toHaveBeenCalledWith([expect.objectContaining({ id: '2002', name: '王五' })])
    expect(stack.entries).toHaveLength(1)
  })

  it('opened by the work table answers {} and goes back 500 ms later without asking for the next order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = orderRoutes()
    const sendOrder = vi.fn()
    const { stack } = await mountPage(CDeviceRepairSelectStaff, { orderId: 'D1', status: '1', historyKey: 'device-repair-send' }, { sendOrder })
    await pickWangWu()
    expect(orderCalls(sent).map((s) => s.address)).toEqual(['/app/projectDeviceFacilityRepair/assign'])
    expect(sendOrder).toHaveBeenCalledWith({})
    await vi.advanceTimersByTimeAsync(499)
    expect(stack.entries).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(stack.entries).toHaveLength(1)
  })

  it.each([
    ['确定', { newOrderId: 'D2' }],
    ['取消', {}],
  ])('with a next order, "%s" answers %j and goes back 500 ms later', async (label, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    orderRoutes('D2')
    const sendOrder = vi.fn()
    const { stack } = await mountPage(CInspectionSelectStaff, { orderId: 'D1', showContinue: 'true', status: '1' }, { sendOrder })
    await pickWangWu()
    expect(document.body.textContent).toContain('是否继续分配其他任务？')
    await click(byText('.ks-confirm-dialog button', label))
    expect(sendOrder).toHaveBeenCalledWith(answer)
    await vi.advanceTimersByTimeAsync(500)
    expect(stack.entries).toHaveLength(1)
  })

  it('a failed next-order question counts as none', async () => {
    useStaffRoutes(server, { self, tree, depts: [], posts: POST_TYPES })
    server.use(
      route.post(apiUrl('/app/maintenanceApp/assign'), () => envelope(null)),
      route.post(apiUrl('/app/maintenanceApp/getLatestWorkOrder'), () => envelope('M2', 1, '')),
    )
    const sendOrder = vi.fn()
    await mountPage(CMaintainSelectStaff, { orderId: 'M1', showContinue: 'true' }, { sendOrder })
    await pickWangWu()
    expect(document.body.textContent).not.toContain('是否继续分配其他任务？')
    expect(sendOrder).toHaveBeenCalledWith({})
  })

  it('a refused assignment toasts its message once and stays with the picker usable', async () => {
    useStaffRoutes(server, { self, tree, depts: [], posts: POST_TYPES })
    const assigned: unknown[] = []
    server.use(
      route.post(apiUrl('/app/maintenanceApp/assign'), async ({ request }) => {
        assigned.push(await request.json())
        return envelope(null, 1, '工单状态已变更，请刷新后重试')
      }),
    )
    const sendOrder = vi.fn()
    const { stack } = await mountPage(CMaintainSelectStaff, { orderId: 'M1', status: '1' }, { sendOrder })
    await pickWangWu()
    expect(toasts().filter((t) => t === '工单状态已变更，请刷新后重试')).toHaveLength(1)
    expect(sendOrder).not.toHaveBeenCalled()
    expect(stack.entries).toHaveLength(2)
    await click(byText('button', '完成'))
    expect(assigned).toHaveLength(2)
  })
})

describe('the device-flow transfer page', () => {
  it.each([
    ['nobody chosen', false, '', '请选择转交人'],
    ['an empty reason', true, '', '请填写转单原因'],
    ['an emoji', true, '换人🔧', '存在非法字符'],
  ])('refuses %s with only "%s"', async (_case, isChosen, reason, toast) => {
    const sent = orderRoutes()
    await mountPage(PDeviceRepairTransferOrder, { orderId: 'D1' })
    if (isChosen) {
      await click(document.querySelector('.ks-content-submission [role="button"]'))
      vi.mocked(navigateToPage).mock.calls.at(-1)![2]!.selectStaff({ staffList: [{ staffId: '2004', staffName: '赵敏' }] })
    }
    await typeReason(reason)
    await submit()
    expect(toasts()).toEqual([toast])
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject(toast === '存在非法字符' ? { duration: 2000 } : {})
    expect(orderCalls(sent)).toEqual([])
  })
})
