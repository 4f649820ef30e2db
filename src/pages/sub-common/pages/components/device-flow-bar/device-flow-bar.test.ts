import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import DeviceRepairDetailButtons from '@/pages/sub-devicerepair/components/device-repair-detail-buttons.vue'
import MaintainDetailButtons from '@/pages/sub-maintain/components/maintain-detail-buttons.vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, recordHostEvents, recordRequests, TEST_BASE_URL, useMsw, wordlessFailures } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util/navigate'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/util/navigate', async (original) => ({
  ...(await original<typeof import('@/utils/util/navigate')>()),
  navigateToPage: vi.fn(),
}))

const server = useMsw()
const MT = '/app/maintenanceApp'
const DR = '/app/projectDeviceFacilityRepair'

/** Hosts a bar on a page as the detail pages do and records what it tells its host. */
async function mountBar(bar: Component, data: Record<string, unknown>, opts: { isAlone?: boolean } = {}) {
  const told: unknown[][] = []
  const host = defineComponent(() => () =>
    h(bar, {
      data,
      onGetDetail: () => told.push(['getDetail']),
      onUpdateRefresh: (v: unknown) => told.push(['updateRefresh', v]),
      onUpdateOrderNo: (v: unknown) => told.push(['updateOrderNo', v]),
      onUpdateNavbackfresh: (v: unknown) => told.push(['updateNavbackfresh', v]),
    }),
  )
  const mounted = await mountPage(host)
  // as if the host had opened the detail directly: no page below it
  if (opts.isAlone) vi.spyOn(mounted.stack, 'getCurrentPages').mockReturnValue([mounted.stack.top()!])
  return { ...mounted, told }
}

const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const barButton = (name: string) =>
  [...document.querySelectorAll('.ks-detail-button [role="button"], .ks-detail-button button')].find((b) => b.textContent?.trim() === name)
const dialogButton = (dialog: string, name: string) =>
  [...document.querySelectorAll(`.${dialog} button`)].find((b) => b.textContent?.trim() === name)
async function typeReason(text: string) {
  const area = document.querySelector<HTMLTextAreaElement>('.ks-input-dialog textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}
const isInputOpen = () => [...document.querySelectorAll<HTMLElement>('.ks-input-dialog')].some((d) => d.style.display !== 'none')
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const lastOpened = () => vi.mocked(navigateToPage).mock.calls.at(-1)!

const maintenance = (buttons: string[], extra: Record<string, unknown> = {}) => ({ orderNo: 'BY1', status: 5, buttons, ...extra })
const repair = (buttons: string[], extra: Record<string, unknown> = {}) => ({ repairNo: 'SB1', status: '5', serviceId: 'd11', buttons, ...extra })

beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updateProjectId('7')
  mainStore().updateUserId('3')
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(navigateToPage).mockClear()
})

describe('reasons', () => {
  it.each<[string, Component, Record<string, unknown>, string, string, string, unknown]>([
    ['close needs one', MaintainDetailButtons, maintenance(['2']), '关单', '请填写关单原因', `${MT}/close`, { projectId: '7', repairNo: 'BY1', reason: '', status: 5 }],
    ['a refusal needs one', DeviceRepairDetailButtons, repair(['23']), '拒绝', '请填写拒绝原因', `${DR}/rejectAcceptRepairWorkOrder`, {}],
    ['assistance needs one', DeviceRepairDetailButtons, repair(['26']), '申请协助', '请输入申请理由,必填100字以内', '/app/projectWorkflowRepairRecord/assistanceApply', {}],
  ])('%s: an empty text toasts and sends nothing, the dialog stays', async (_case, bar, data, name, toast) => {
    const sent = recordRequests(server)
    const { told } = await mountBar(bar, data)
    await click(barButton(name))
    await click(dialogButton('ks-input-dialog', '确定'))
    expect(toasts()).toEqual([toast])
    expect(sent).toEqual([])
    expect(isInputOpen()).toBe(true)
    expect(told).toEqual([])
  })

  it.each<[string, Component, Record<string, unknown>, string, string]>([
    ['withdraw sends "" in the address', MaintainDetailButtons, maintenance(['1']), '撤回', `POST ${MT}/staffRevokeRepairWorkOrder?repairNo=BY1&reason=&status=5`],
    ['urge posts {repairNo, reason}', MaintainDetailButtons, maintenance(['18']), '催办', `POST ${MT}/urgeWy`],
    ['approval of a close', DeviceRepairDetailButtons, repair(['11']), '通过', `POST ${DR}/agreeCloseWorkOrderApply`],
  ])('an optional reason: %s', async (_case, bar, data, name, request) => {
    const sent = recordRequests(server)
    const { told } = await mountBar(bar, data)
    await click(barButton(name))
    await click(dialogButton('ks-input-dialog', '确定'))
    expect(sent.map((s) => `${s.method} ${s.address}`)).toEqual([request])
    if (name === '催办') expect(sent[0].body).toEqual({ repairNo: 'BY1', reason: '' })
    expect(told).toEqual([['getDetail']])
    expect(isInputOpen()).toBe(false)
  })

  it.each([
    ['撤回', ['1'], 50],
    ['申请协助', ['26'], 100],
    ['撤回协助', ['27'], 100],
  ])('%s cuts the text at %i', async (name, buttons, limit) => {
    recordRequests(server)
    await mountBar(MaintainDetailButtons, maintenance(buttons as string[]))
    await click(barButton(name))
    expect(document.querySelector('.ks-input-dialog textarea')?.getAttribute('maxlength')).toBe(String(limit))
  })

  it('assistance: applying toasts the server message and reloads; withdrawing reloads without a toast', async () => {
    const sent: unknown[] = []
    server.use(
      route.post(apiUrl(`${MT}/assistanceApply`), async ({ request }) => {
        sent.push(await request.json())
        return envelope(null, 0, '已通知部门负责人')
      }),
    )
    const { told } = await mountBar(MaintainDetailButtons, maintenance(['26', '27']))
    await click(barButton('申请协助'))
    await typeReason('需要电工协助')
    await click(dialogButton('ks-input-dialog', '确定'))
    expect(sent.at(-1)).toEqual({ reason: '需要电工协助', repairNo: 'BY1', type: 1, deptId: '7', createBy: '3', workflowType: '3' })
    expect(toasts()).toEqual(['已通知部门负责人'])
    await click(barButton('撤回协助'))
    await typeReason('已解决')
    await click(dialogButton('ks-input-dialog', '确定'))
    expect(sent.at(-1)).toMatchObject({ type: 4, workflowType: '3' })
    expect(told).toEqual([['getDetail'], ['getDetail']])
    expect(toasts()).toEqual(['已通知部门负责人'])
  })
})

describe('requests', () => {
  it('a refused action: no reload, the dialog kept with its reason, the indicator gone', async () => {
    let isSent = false
    server.use(
      route.post(apiUrl(`${DR}/close`), () => {
        isSent = true
        return envelope(null, 1, '当前工单状态不支持该操作，请刷新后重试')
      }),
    )
    const { told } = await mountBar(DeviceRepairDetailButtons, repair(['2']))
    await click(barButton('关单'))
    await typeReason('重复报事')
    await click(dialogButton('ks-input-dialog', '确定'))
    expect(isSent).toBe(true)
    expect(toasts()).toEqual(['当前工单状态不支持该操作，请刷新后重试'])
    expect(told).toEqual([])
    expect(isInputOpen()).toBe(true)
    expect(document.querySelector<HTMLTextAreaElement>('.ks-input-dialog textarea')?.value).toBe('重复报事')
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(vi.mocked(showLoading).mock.calls.length)
  })

  it.each(wordlessFailures)('an urge answered by %s says it failed, once, and keeps the dialog with its note', async (_case, reply, text) => {
    server.use(route.post(`${TEST_BASE_URL}/*`, reply))
    const { told } = await mountBar(DeviceRepairDetailButtons, repair(['18']))
    await click(barButton('催办'))
    await typeReason('请尽快')
    await click(dialogButton('ks-input-dialog', '确定'))
    expect(toasts()).toEqual([text])
    expect(told).toEqual([])
    expect(document.querySelector<HTMLTextAreaElement>('.ks-input-dialog textarea')?.value).toBe('请尽快')
  })

  it.each(wordlessFailures)('a grab answered by %s says it failed, once', async (_case, reply, text) => {
    server.use(route.post(`${TEST_BASE_URL}/*`, reply))
    const { told } = await mountBar(DeviceRepairDetailButtons, repair(['3']))
    await click(barButton('抢单'))
    await click(dialogButton('ks-confirm-dialog', '是'))
    expect(toasts()).toEqual([text])
    expect(told).toEqual([])
  })

  it.each<[string, string[], string, string, unknown]>([
    ['grab after "是"', ['3'], '抢单', `POST ${DR}/rob`, { projectId: '7', repairNo: 'SB1' }],
    ['execute after "是"', ['12'], '执行', `POST ${DR}/carryOutWorkOrder?repairNo=SB1&projectId=7`, undefined],
  ])('%s', async (_case, buttons, name, request, body) => {
    const sent = recordRequests(server)
    const { told } = await mountBar(DeviceRepairDetailButtons, repair(buttons))
    await click(barButton(name))
    await click(dialogButton('ks-confirm-dialog', '否'))
    expect(sent).toEqual([])
    await click(barButton(name))
    await click(dialogButton('ks-confirm-dialog', '是'))
    expect(sent.map((s) => [`${s.method} ${s.address}`, s.body])).toEqual([[request, body]])
    expect(told).toEqual([['getDetail']])
  })

  it.each<[string, string, string, unknown]>([
    ['22', '接收', `POST ${MT}/rob`, { projectId: '7', repairNo: 'BY1' }],
    ['4', '接收', `POST ${MT}/transferAccept?repairNo=BY1&projectId=7`, undefined],
    ['20', '激活', `POST ${MT}/cancelHangUp`, { projectId: '7', repairNo: 'BY1', status: 5 }],
  ])('code %s acts at once', async (code, name, request, body) => {
    const sent = recordRequests(server)
    const { told } = await mountBar(MaintainDetailButtons, maintenance([code]))
    await click(barButton(name))
    expect(sent.map((s) => [`${s.method} ${s.address}`, s.body])).toEqual([[request, body]])
    expect(told).toEqual([['getDetail']])
  })

  it('completes a maintenance order with the whole record, then asks to refresh the lists and goes back', async () => {
    const sent = recordRequests(server)
    const record = maintenance(['19'], { taskName: '水泵保养', maintenanceDeviceDetailVoList: [{ deviceRecordId: 'r1', status: '2' }] })
    const { told, stack } = await mountBar(MaintainDetailButtons, record)
    await click(barButton('完成保养'))
    expect(sent).toEqual([{ method: 'POST', address: `${MT}/completionFeedback`, body: { projectId: '7', ...record } }])
    expect(told).toEqual([['updateNavbackfresh', true]])
    expect(stack.entries).toHaveLength(1)
  })

  it('opened by the host with nothing below, the completion closes the app instead', async () => {
    recordRequests(server)
    const events = recordHostEvents()
    await mountBar(MaintainDetailButtons, maintenance(['19']), { isAlone: true })
    await click(barButton('完成保养'))
    expect(events.map((e) => e.name)).toEqual(['close'])
  })
})

describe('pages', () => {
  it.each<[unknown, unknown[][]]>([
    [{ newOrderId: 'SB2' }, [['updateOrderNo', 'SB2'], ['updateRefresh', true]]],
    [{}, [['updateRefresh', true]]],
  ])('dispatch answered %j', async (answer, expected) => {
    const { told } = await mountBar(DeviceRepairDetailButtons, repair(['0'], { status: 1 }))
    await click(barButton('派单'))
    const [name, params, callbacks] = lastOpened()
    expect([name, params]).toEqual(['c-device-repair-select-staff', { orderId: 'SB1', historyKey: 'repair-send', showContinue: true, status: '1' }])
    callbacks!.sendOrder(answer)
    expect(told).toEqual(expected)
  })

  it.each([5, '5'])('dispatching an order with an executor (status %j) asks first; a later grab question has no title', async (status) => {
    await mountBar(DeviceRepairDetailButtons, repair(['0', '3'], { status }))
    await click(barButton('派单'))
    expect(document.querySelector('.ks-confirm-dialog__title')?.textContent).toBe('派单')
    await click(dialogButton('ks-confirm-dialog', '否'))
    expect(navigateToPage).not.toHaveBeenCalled()
    await click(barButton('抢单'))
    expect(document.querySelector('.ks-confirm-dialog__title')).toBeNull()
    expect(document.querySelector('.ks-confirm-dialog__content')?.textContent).toBe('是否抢单')
  })

  it.each<[Component, Record<string, unknown>, string, string, unknown, string]>([
    [MaintainDetailButtons, maintenance(['7']), '转单', 'p-maintain-transfer-order', { orderId: 'BY1' }, 'transferOrder'],
    [MaintainDetailButtons, maintenance(['13']), '挂起', 'p-maintain-putup', { repairNo: 'BY1', mode: 1, status: '5' }, 'refreshDetail'],
    [DeviceRepairDetailButtons, repair(['14']), '申请挂起', 'p-device-repair-putup', { repairNo: 'SB1', mode: 0, status: '5' }, 'refreshDetail'],
    [DeviceRepairDetailButtons, repair(['19']), '完工反馈', 'p-device-repair-finish-feedback', { orderId: 'SB1', serviceId: 'd11' }, 'repairFinishFeedback'],
    [DeviceRepairDetailButtons, repair(['21']), '评价', 'c-device-repair-appraise', { repairNo: 'SB1' }, 'appraise'],
  ])('%#: "%s" opens its page and forwards the answer', async (bar, data, name, page, params, callback) => {
    const { told } = await mountBar(bar, data)
    await click(barButton(name))
    const [opened, query, callbacks] = lastOpened()
    expect([opened, query]).toEqual([page, params])
    callbacks![callback]()
    expect(told).toEqual([['updateRefresh', true]])
  })
})
