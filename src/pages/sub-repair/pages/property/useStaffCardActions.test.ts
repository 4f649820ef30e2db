import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { WorkOrderListItem } from '@/common/api/work-order'
import type { KsInputDialogExpose, KsInputDialogOptions } from '@/components/ks-input-dialog'
import type { KsPaymentDialogExpose } from '@/components/ks-payment-dialog'
import { useClipboard } from '@/platform/clipboard'
import { showToast } from '@/platform/feedback'
import { recordRequests, TEST_BASE_URL, useMsw, wordlessFailures } from '@/test/msw'
import { navigateToPage } from '@/utils/util/navigate'
import { useStaffCardActions, type UseStaffCardActionsOptions } from './useStaffCardActions'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/util/navigate', async (original) => ({
  ...(await original<typeof import('@/utils/util/navigate')>()),
  navigateToPage: vi.fn(),
}))
const setClipboardData = vi.fn()
vi.mock('@/platform/clipboard', () => ({ useClipboard: vi.fn(() => ({ isSupported: true, setClipboardData })) }))

const server = useMsw()

const KIND_NUMBERS = { 1: 'BX1', 2: 'SB1', 3: 'BY1', 4: 'XJ1' } as const
const rowOf = (kind: 1 | 2 | 3 | 4, fields: Partial<WorkOrderListItem> = {}): WorkOrderListItem => ({
  id: KIND_NUMBERS[kind],
  workOrderNo: KIND_NUMBERS[kind],
  repairNo: `R-${KIND_NUMBERS[kind]}`,
  // the work table sends kinds as numbers
  workOrderType: kind,
  workOrderStatus: 5,
  status: 3,
  handlerId: '2002',
  wyServiceId: 's11',
  serviceId: 'd21',
  createTime: '2024-01-01 08:00:00',
  totalPrice: '80.00',
  ...fields,
})

type Page = 'work' | 'list'

function setUp(page: Page) {
  const reload = vi.fn()
  const onPaid = vi.fn()
  let dialogOptions: Partial<KsInputDialogOptions> = {}
  const inputDialog = { open: vi.fn((o) => (dialogOptions = o ?? {})), close: vi.fn(), isShow: () => true } satisfies KsInputDialogExpose
  const paymentDialog = { open: vi.fn(), close: vi.fn(), show: () => false } satisfies KsPaymentDialogExpose
  const options: UseStaffCardActionsOptions =
    page === 'work'
      ? { kinds: ['1', '2', '3', '4'], deviceOrderNoOf: (row) => row.repairNo ?? '', reload, onPaid, isDetailAnswerAwaited: true, inputDialog: () => inputDialog, paymentDialog: () => paymentDialog }
      : { kinds: ['1', '2'], deviceOrderNoOf: (row) => row.workOrderNo, reload, onPaid, inputDialog: () => inputDialog, paymentDialog: () => paymentDialog }
  const actions = useStaffCardActions(options)
  return { actions, reload, inputDialog, paymentDialog, confirmReason: (text: string) => dialogOptions.confirmEvent?.(text) }
}

const lastToast = () => (vi.mocked(showToast).mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateToPage).mockClear()
  setClipboardData.mockReset()
})

describe('staff card actions: server calls', () => {
  it.each<[Page, 1 | 2 | 3 | 4, number, string, unknown, string]>([
    ['work', 1, 2, 'POST /kvn/app/work/action', { nodeKey: 2, workOrderNo: 'BX1', workOrderType: 1, workOrderStatus: 5, projectId: '1' }, '接单成功'],
    ['work', 1, 1, 'POST /kvn/app/work/action', { nodeKey: 1, workOrderNo: 'BX1', workOrderType: 1, workOrderStatus: 5, projectId: '1' }, '抢单成功'],
    ['work', 2, 1, 'POST /app/projectDeviceFacilityRepair/rob', { projectId: '1', repairNo: 'R-SB1' }, '抢单成功'],
    ['list', 2, 2, 'POST /app/projectDeviceFacilityRepair/rob', { projectId: '1', repairNo: 'SB1' }, '接单成功'],
    ['work', 3, 2, 'POST /app/maintenanceApp/rob', { projectId: '1', repairNo: 'R-BY1' }, '接单成功'],
    ['work', 4, 2, 'POST /app/deviceInspectionFlowAction/rob', { repairNo: 'R-XJ1', projectId: '1' }, '接单成功'],
    ['work', 1, 21, 'POST /kvn/app/work/action', { nodeKey: 21, workOrderNo: 'BX1', workOrderType: 1, workOrderStatus: 5, projectId: '1' }, '转单接收成功'],
    ['work', 2, 21, 'POST /app/projectDeviceFacilityRepair/transferAccept?repairNo=R-SB1&projectId=1', undefined, '转单接收成功'],
    ['list', 2, 21, 'POST /app/projectDeviceFacilityRepair/transferAccept?repairNo=SB1&projectId=1', undefined, '转单接收成功'],
    ['work', 3, 21, 'POST /app/maintenanceApp/transferAccept?repairNo=R-BY1&projectId=1', undefined, '转单接收成功'],
    ['work', 1, 4, 'POST /kvn/app/work/action', { nodeKey: 4, workOrderNo: 'BX1', workOrderType: 1, workOrderStatus: 5, nodeAssignees: ['2002'], projectId: '1' }, '执行成功'],
    ['work', 3, 4, 'POST /app/maintenanceApp/carryOutWorkOrder?projectId=1&repairNo=R-BY1', undefined, '执行成功'],
    ['work', 4, 4, 'POST /app/deviceInspectionFlowAction/carryOut', { repairNo: 'R-XJ1', projectId: '1' }, '执行成功'],
  ])('%s, kind %i, code %i: %s, toast and reload', async (page, kind, code, call, body, toast) => {
    const sent = recordRequests(server)
    const { actions, reload } = setUp(page)
    actions.clickButton(rowOf(kind), code)
    await flushPromises()
    expect(sent.map((r) => `${r.method} ${r.address}`)).toEqual([call])
    expect(sent[0].body).toEqual(body)
    expect(lastToast()).toBe(toast)
    expect(reload).toHaveBeenCalledOnce()
  })

  it('shows a refusal and does not reload', async () => {
    const { http: route } = await import('msw')
    const { apiUrl, envelope } = await import('@/test/msw')
    server.use(route.post(apiUrl('/app/maintenanceApp/rob'), () => envelope(null, 1, '工单已被他人抢走')))
    const { actions, reload } = setUp('work')
    actions.clickButton(rowOf(3), 1)
    await flushPromises()
    expect(reload).not.toHaveBeenCalled()
    expect(lastToast()).toBe('工单已被他人抢走')
  })
})

describe('staff card actions: refusals', () => {
  it.each<[1 | 2 | 3 | 4, number, string, unknown]>([
    [1, 20, 'POST /kvn/app/work/action', { nodeKey: 20, workOrderNo: 'BX1', workOrderType: 1, workOrderStatus: 5, content: '不在我的区域', projectId: '1' }],
    [1, 11, 'POST /kvn/app/work/action', { nodeKey: 11, workOrderNo: 'BX1', workOrderType: 1, workOrderStatus: 5, content: '不在我的区域', projectId: '1' }],
    [2, 20, 'POST /app/projectDeviceFacilityRepair/transferRefuse', { workflowNo: 'R-SB1', reason: '不在我的区域', projectId: '1' }],
    [3, 20, 'POST /app/maintenanceApp/transferRefuse', { projectId: '1', workflowNo: 'R-BY1', reason: '不在我的区域' }],
    [2, 11, 'POST /app/projectDeviceFacilityRepair/rejectAcceptRepairWorkOrder', { repairNo: 'R-SB1', reason: '不在我的区域', projectId: '1' }],
    [4, 11, 'POST /app/deviceInspectionFlowAction/rejectAccept', { repairNo: 'R-XJ1', reason: '不在我的区域', projectId: '1' }],
  ])('kind %i, code %i asks for a reason, then sends %s', async (kind, code, call, body) => {
    const sent = recordRequests(server)
    const { actions, inputDialog, reload, confirmReason } = setUp('work')
    actions.clickButton(rowOf(kind), code)
    expect(inputDialog.open).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写拒绝原因', placeholder: '在这里填写拒绝备注信息(必填)' }))

    confirmReason('')
    await flushPromises()
    expect(lastToast()).toBe('请填写拒绝原因')
    expect(sent).toEqual([])
    expect(inputDialog.close).not.toHaveBeenCalled()

    confirmReason('不在我的区域')
    await flushPromises()
    expect(sent.map((r) => `${r.method} ${r.address}`)).toEqual([call])
    expect(sent[0].body).toEqual(body)
    expect(inputDialog.close).toHaveBeenCalledOnce()
    expect(reload).toHaveBeenCalledOnce()
  })
})

describe('staff card actions: failed sends', () => {
  it.each(wordlessFailures)('a refusal answered by %s says it failed, once, keeps the reason dialog and reloads nothing', async (_case, reply, text) => {
    const { http: route } = await import('msw')
    server.use(route.post(`${TEST_BASE_URL}/*`, reply))
    const { actions, inputDialog, reload, confirmReason } = setUp('work')
    actions.clickButton(rowOf(1), 20)
    confirmReason('不在我的区域')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
    expect(inputDialog.close).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })

  it.each(wordlessFailures)('a grab answered by %s says it failed, once', async (_case, reply, text) => {
    const { http: route } = await import('msw')
    server.use(route.post(`${TEST_BASE_URL}/*`, reply))
    const { actions, reload } = setUp('work')
    actions.clickButton(rowOf(3), 1)
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('staff card actions: pages', () => {
  it.each<[Page, 1 | 2 | 3 | 4, number, string | undefined, unknown, string | undefined]>([
    ['work', 1, 3, 'c-repair-select-staff', { workOrderType: 1, workOrderStatus: 5, workOrderNo: 'BX1', historyKey: 'repair-send', nodeKey: 3 }, 'sendOrder'],
    ['work', 1, 14, 'c-repair-select-staff', { workOrderType: 1, workOrderStatus: 5, workOrderNo: 'BX1', historyKey: 'repair-send', nodeKey: 14 }, 'sendOrder'],
    ['work', 3, 3, 'c-maintain-select-staff', { orderId: 'R-BY1', historyKey: 'maintain-repair-send', status: 3 }, 'sendOrder'],
    ['work', 4, 14, 'c-inspection-select-staff', { orderId: 'R-XJ1', historyKey: 'inspection-repair-send', status: 3 }, 'sendOrder'],
    ['list', 2, 3, 'c-device-repair-select-staff', { orderId: 'SB1', historyKey: 'device-repair-send', status: 3 }, 'sendOrder'],
    ['work', 1, 7, 'p-repair-transfer-order', { workOrderNo: 'BX1', workOrderType: 1, workOrderStatus: 5 }, 'transferOrder'],
    ['work', 2, 7, 'p-device-repair-transfer-order', { orderId: 'R-SB1' }, 'transferOrder'],
    ['work', 3, 7, 'p-maintain-transfer-order', { orderId: 'R-BY1' }, 'transferOrder'],
    ['work', 4, 7, 'p-inspection-transfer-order', { orderId: 'R-XJ1' }, 'transferOrder'],
    [
      'work',
      1,
      19,
      'p-repair-finish-feedback',
      { workOrderNo: 'BX1', serviceId: 's11', workOrderType: 1, workOrderStatus: 5, createTime: '2024-01-01 08:00:00' },
      'repairFinishFeedback',
    ],
    ['list', 2, 19, 'p-device-repair-finish-feedback', { orderId: 'SB1', serviceId: 'd21' }, 'repairFinishFeedback'],
    ['work', 3, 19, undefined, undefined, undefined],
    ['work', 4, 19, undefined, undefined, undefined],
    ['list', 3, 3, undefined, undefined, undefined],
    ['work', 1, 12, undefined, undefined, undefined],
  ])('%s, kind %i, code %i opens %s and reloads on its answer', (page, kind, code, name, query, answer) => {
    const { actions, reload } = setUp(page)
    actions.clickButton(rowOf(kind), code)
    if (!name) {
      expect(navigateToPage).not.toHaveBeenCalled()
      return
    }
    const [opened, params, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect([opened, params]).toEqual([name, query])
    expect(reload).not.toHaveBeenCalled()
    callbacks![answer!]({ newOrderId: 'X' })
    expect(reload).toHaveBeenCalledOnce()
  })

  it.each<[Page, 1 | 2 | 3 | 4, string | undefined, unknown]>([
    ['work', 1, 'p-repair-detail', { repairNo: 'BX1' }],
    ['work', 2, 'p-device-repair-detail', { repairNo: 'SB1' }],
    ['work', 3, 'p-device-maintain-detail', { orderNo: 'BY1' }],
    ['work', 4, 'p-local-inspection-detail', { orderNo: 'XJ1' }],
    ['list', 2, 'p-device-repair-detail', { repairNo: 'SB1' }],
    ['list', 3, undefined, undefined],
  ])('%s opens the detail of kind %i: %s', (page, kind, name, query) => {
    const { actions, reload } = setUp(page)
    actions.gotoPDetail(rowOf(kind))
    if (!name) return expect(navigateToPage).not.toHaveBeenCalled()
    const [opened, sent, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect([opened, sent]).toEqual([name, query])
    // the work table awaits the detail's refreshList answer and reloads on it; the report list awaits none
    if (page === 'list') return expect(callbacks).toBeUndefined()
    expect(Object.keys(callbacks ?? {})).toEqual(['refreshList'])
    callbacks!.refreshList('')
    expect(reload).toHaveBeenCalledOnce()
  })

  it('opens the payment code for a row of any kind, also one the page does not act on', () => {
    const { actions, paymentDialog } = setUp('list')
    actions.clickButton(rowOf(4), '22')
    expect(paymentDialog.open).toHaveBeenCalledWith({ workOrderNo: 'XJ1', amount: '80.00' })
  })
})

describe('staff card actions: copy and call', () => {
  it('copies a number and says so only when the write succeeded', async () => {
    const { actions } = setUp('work')
    await actions.copyOrderId('')
    expect(setClipboardData).not.toHaveBeenCalled()
    setClipboardData.mockResolvedValueOnce(false)
    await actions.copyOrderId('BX1')
    expect(showToast).not.toHaveBeenCalled()
    setClipboardData.mockResolvedValueOnce(true)
    await actions.copyOrderId('BX1')
    expect(lastToast()).toBe('复制成功')
    expect(vi.mocked(useClipboard)).toHaveBeenCalled()
  })
})
