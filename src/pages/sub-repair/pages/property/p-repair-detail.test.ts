import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WorkOrderDetail } from '@/common/api/work-order'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, TEST_BASE_URL, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util/navigate'
import PRepairDetail from './p-repair-detail.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/util/navigate', async (original) => ({
  ...(await original<typeof import('@/utils/util/navigate')>()),
  navigateToPage: vi.fn(),
}))

const server = useMsw()

const orderOf = (fields: Partial<WorkOrderDetail> = {}): WorkOrderDetail => ({
  workOrderNo: 'BX1',
  workOrderType: '1',
  workOrderStatus: 2,
  wyLabelStatus: 'UNPROCESSED',
  wyServiceName: '水电维修-水管漏水',
  wyServiceId: 's11',
  regionFullName: '1栋-1单元-101',
  reporterName: '刘业主',
  reporterPhone: '13900000001',
  createTime: '2024-01-01 08:00:00',
  content: '厨房水管漏水',
  picUrls: ['/f/a.jpg'],
  buttons: [],
  ...fields,
})

interface Fixture {
  /** what the detail answers, by order number; a missing number fails */
  orders: Map<string, WorkOrderDetail>
  posted: Record<string, unknown>[]
  detailCalls: string[]
}

function serve(orders: WorkOrderDetail[], actionReply: { code: number; msg: string } = { code: 0, msg: '' }): Fixture {
  const fixture: Fixture = { orders: new Map(orders.map((o) => [o.workOrderNo, o])), posted: [], detailCalls: [] }
  server.use(
    route.get(apiUrl('/kvn/app/work/getWorkflowButtonDetailPro'), ({ request }) => {
      const no = new URL(request.url).searchParams.get('workOrderNo') ?? ''
      fixture.detailCalls.push(no)
      const order = fixture.orders.get(no)
      return order ? envelope(order) : envelope(null, 1, '工单不存在')
    }),
    route.get(apiUrl('/kvn/app/work/track/:no'), () =>
      envelope([{ approverName: '张三', statusValue: '派单', createTime: '2024-01-01 09:00:00', opinion: '指派给王五' }]),
    ),
    route.post(apiUrl('/kvn/app/work/action'), async ({ request }) => {
      fixture.posted.push((await request.json()) as Record<string, unknown>)
      return envelope(null, actionReply.code, actionReply.msg)
    }),
  )
  return fixture
}

const text = () => document.querySelector('.p-repair-detail')?.textContent?.replace(/\s+/g, ' ') ?? ''
const rowValue = (label: string) =>
  [...document.querySelectorAll('.p-repair-detail .ks-row')].find((row) => row.querySelector('.ks-row__label')?.textContent?.trim() === label)
    ?.querySelector('.ks-row__value')
    ?.textContent?.trim()
const barButton = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.ks-detail-button [role="button"], .ks-detail-button button')].find((el) => el.textContent?.includes(name))!
const lastToast = () => (vi.mocked(showToast).mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title
const visibleDialog = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.style.display !== 'none')

async function tap(el: HTMLElement | undefined) {
  el!.click()
  await flushPromises()
}

async function typeInDialog(value: string) {
  const area = visibleDialog('.ks-input-dialog')!.querySelector('textarea')!
  area.value = value
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

const confirmIn = (selector: string) => tap(visibleDialog(selector)!.querySelectorAll<HTMLElement>('.dialog-button-row__button')[1])
const lastNavigation = () => vi.mocked(navigateToPage).mock.calls.at(-1)!

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateToPage).mockClear()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('p-repair-detail display', () => {
  it('shows the order, its photos under the server base, the fee panel opened for an unpaid order, rating and notes', async () => {
    serve([
      orderOf({
        wyLabelStatus: 'UNPAID',
        workOrderStatus: 11,
        handlerName: '王五',
        totalPrice: '120.50',
        feeList: [{ feeName: '材料费', price: 12.5 }, { feeName: '人工费', price: '' }],
        satisfaction: 4,
        satisfactContent: '很及时',
        completeContent: '已更换接头',
        completeArray: ['/f/b.jpg', '/f/c.jpg'],
        residueTime: '3:05',
        workOrderLink: 'BX0',
      }),
    ])
    await mountPage(PRepairDetail, { repairNo: 'BX1' })
    expect(rowValue('报事类型')).toBe('水电维修-水管漏水')
    expect(rowValue('处理人')).toBe('王五')
    expect(document.querySelector('.p-repair-detail__status')?.textContent).toBe('待支付')
    expect(text()).toContain('距结束还剩：')
    expect(document.querySelector('.ks-countdown')?.textContent?.replace(/\s+/g, '')).toBe('03时05分')
    expect(text()).toContain('报修费用￥120.50元')
    expect(text()).toMatch(/材料费\s*￥12\.50/)
    expect(text()).toMatch(/人工费\s*-/)
    expect(text()).toContain('服务评价')
    expect(text()).toContain('维修说明')
    const photos = [...document.querySelectorAll<HTMLImageElement>('.repair-photo-row img')].map((img) => img.getAttribute('src'))
    expect(photos).toEqual([`${TEST_BASE_URL}/f/a.jpg`, `${TEST_BASE_URL}/f/b.jpg`, `${TEST_BASE_URL}/f/c.jpg`])

    await tap(document.querySelector<HTMLElement>('.p-repair-detail__chip')!)
    expect(lastNavigation().slice(0, 2)).toEqual(['p-repair-detail', { repairNo: 'BX0' }])
  })

  it('shows "-" rows and nothing else when the first load fails', async () => {
    serve([])
    await mountPage(PRepairDetail, { repairNo: 'BX404' })
    for (const label of ['报事类型', '报事位置', '报事人', '报事时间', '预约时间', '工单号', '报事描述']) expect(rowValue(label)).toBe('-')
    expect(document.querySelector('.p-repair-detail__status')).toBeNull()
    expect(document.querySelector('.ks-countdown')).toBeNull()
    expect(text()).not.toMatch(/报修费用|服务评价|维修说明|挂起信息|转单信息|关单信息|撤单信息|工单轨迹/)
    expect(document.querySelector('.ks-detail-button')).toBeNull()
  })

  it.each([
    [9, '挂起信息', ['挂起原因', '挂起至', '申请时间']],
    [6, '转单信息', ['转单原因', '转单时间']],
    [8, '关单信息', ['关单原因', '关单时间']],
    [90, '撤单信息', ['撤单原因']],
  ])('shows the block of state %i', async (workOrderStatus, title, labels) => {
    serve([orderOf({ workOrderStatus, fee: undefined, reason: '转给赵敏', closeReason: '', statusRequest: '2024-01-02 10:00:00' } as Partial<WorkOrderDetail>)])
    await mountPage(PRepairDetail, { repairNo: 'BX1' })
    expect(text()).toContain(title)
    for (const label of labels) expect(rowValue(label)).toBeTruthy()
    if (workOrderStatus === 8) expect(rowValue('关单原因')).toBe('转给赵敏')
  })
})

describe('p-repair-detail actions', () => {
  it.each([
    [7, 'p-repair-transfer-order', { workOrderNo: 'BX1', workOrderStatus: 5, workOrderType: '1' }, 'transferOrder'],
    [9, 'p-repair-putup', { workOrderNo: 'BX1', nodeKey: 9, workOrderStatus: 5, workOrderType: '1' }, 'refreshDetail'],
    [10, 'p-repair-putup', { workOrderNo: 'BX1', nodeKey: 10, workOrderStatus: 5, workOrderType: '1' }, 'refreshDetail'],
    [
      19,
      'p-repair-finish-feedback',
      { workOrderNo: 'BX1', workOrderStatus: 5, workOrderType: '1', serviceId: 's11', createTime: '2024-01-01 08:00:00' },
      'repairFinishFeedback',
    ],
    [23, 'c-repair-appraise', { workOrderNo: 'BX1', workOrderStatus: 5, workOrderType: '1' }, 'appraise'],
  ])('code %i opens %s with its query, and its answer reloads when the page shows again', async (code, page, query, callback) => {
    const fixture = serve([orderOf({ workOrderStatus: 5, buttons: [code] })])
    const { stack } = await mountPage(PRepairDetail, { repairNo: 'BX1' })
    await tap(barButton(code === 23 ? '评价' : code === 19 ? '完工反馈' : code === 7 ? '转单' : code === 9 ? '申请挂起' : '挂起'))
    const [name, params, callbacks] = lastNavigation()
    expect([name, params]).toEqual([page, query])

    await stack.navigateTo({ url: '/t/root' })
    callbacks![callback]()
    stack.navigateBack()
    await flushPromises()
    expect(fixture.detailCalls).toEqual(['BX1'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(fixture.detailCalls).toEqual(['BX1', 'BX1'])
  })

  it.each([
    [1, '抢单', '是否抢单'],
    [4, '执行', '确认开始执行？'],
  ])('code %i asks "%s" first, then posts and reloads 2000 ms later', async (code, name, question) => {
    const fixture = serve([orderOf({ buttons: [code] })])
    await mountPage(PRepairDetail, { repairNo: 'BX1' })
    await tap(barButton(name))
    expect(visibleDialog('.ks-confirm-dialog')?.textContent).toContain(question)
    await confirmIn('.ks-confirm-dialog')
    expect(fixture.posted).toEqual([{ nodeKey: code, workOrderNo: 'BX1', workOrderStatus: 2, workOrderType: '1', projectId: expect.any(String) }])
    await vi.advanceTimersByTimeAsync(1999)
    expect(fixture.detailCalls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fixture.detailCalls).toHaveLength(2)
  })

  it.each([2, 16, 21])('code %i posts at once', async (code) => {
    const fixture = serve([orderOf({ buttons: [code] })])
    await mountPage(PRepairDetail, { repairNo: 'BX1' })
    await tap(barButton(code === 16 ? '激活' : '接收'))
    expect(fixture.posted.map((body) => body.nodeKey)).toEqual([code])
  })

  it.each([
    [5, '关单', '请填写关单原因'],
    [8, '申请关单', '请填写关单原因'],
    [11, '拒绝', '请填写拒绝原因'],
    [20, '拒绝', '请填写拒绝原因'],
  ])('code %i refuses an empty reason with "%s" and keeps the dialog open', async (code, name, toast) => {
    const fixture = serve([orderOf({ buttons: [code] })])
    await mountPage(PRepairDetail, { repairNo: 'BX1' })
    await tap(barButton(name))
    await confirmIn('.ks-input-dialog')
    expect(lastToast()).toBe(toast)
    expect(fixture.posted).toEqual([])
    expect(visibleDialog('.ks-input-dialog')).toBeTruthy()

    await typeInDialog('业主已自行处理')
    await confirmIn('.ks-input-dialog')
    expect(fixture.posted.map((body) => [body.nodeKey, body.content])).toEqual([[code, '业主已自行处理']])
    expect(visibleDialog('.ks-input-dialog')).toBeUndefined()
  })

  it.each([
    [6, '撤回', '撤回'],
    [12, '催办', '催办'],
    [15, '通过', '确认审核通过'],
  ])('code %i allows an empty remark', async (code, name, title) => {
    const fixture = serve([orderOf({ buttons: [code] })])
    await mountPage(PRepairDetail, { repairNo: 'BX1' })
    await tap(barButton(name))
    expect(visibleDialog('.ks-input-dialog')?.querySelector('.ks-input-dialog__title')?.textContent).toBe(title)
    await confirmIn('.ks-input-dialog')
    expect(fixture.posted.map((body) => [body.nodeKey, body.content])).toEqual([[code, '']])
  })

  it('keeps the reason dialog and its text after a refused post, without a reload', async () => {
    const fixture = serve([orderOf({ buttons: [12] })], { code: 1, msg: '工单状态已变更，请刷新后重试' })
    await mountPage(PRepairDetail, { repairNo: 'BX1' })
    await tap(barButton('催办'))
    const area = visibleDialog('.ks-input-dialog')!.querySelector('textarea')!
    area.value = '请尽快处理'
    area.dispatchEvent(new Event('input'))
    await confirmIn('.ks-input-dialog')
    expect(visibleDialog('.ks-input-dialog')?.querySelector('textarea')?.value).toBe('请尽快处理')
    await vi.advanceTimersByTimeAsync(3000)
    expect(fixture.detailCalls).toHaveLength(1)
  })

  it('asks before dispatching an order that has a handler (state 5), and sends 14 when the order offers it', async () => {
    serve([orderOf({ workOrderStatus: 5, buttons: [3, 14] })])
    await mountPage(PRepairDetail, { repairNo: 'BX1' })
    await tap(barButton('派单'))
    expect(navigateToPage).not.toHaveBeenCalled()
    expect(visibleDialog('.ks-confirm-dialog')?.textContent).toContain('当前任务已有执行人员，继续指派其他人员则会关单已指派人员任务！')
    await confirmIn('.ks-confirm-dialog')
    expect(lastNavigation().slice(0, 2)).toEqual([
      'c-repair-select-staff',
      { nodeKey: 14, workOrderNo: 'BX1', workOrderStatus: 5, workOrderType: '1', showContinue: true },
    ])
  })

  it('dispatches at once in another state, and shows the next order the picker hands back', async () => {
    const fixture = serve([orderOf({ workOrderStatus: 1, buttons: [3] }), orderOf({ workOrderNo: 'BX2', content: '门锁坏了' })])
    const emit = vi.spyOn(events, 'emit')
    const { stack } = await mountPage(PRepairDetail, { repairNo: 'BX1' })
    await tap(barButton('派单'))
    const [name, params, callbacks] = lastNavigation()
    expect(name).toBe('c-repair-select-staff')
    expect(params).toMatchObject({ nodeKey: 3 })

    await stack.navigateTo({ url: '/t/root' })
    callbacks!.sendOrder({ newOrderId: 'BX2' })
    stack.navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    expect(fixture.detailCalls).toEqual(['BX1', 'BX2'])
    expect(rowValue('报事描述')).toBe('门锁坏了')

    stack.navigateBack()
    await flushPromises()
    expect(emit).toHaveBeenCalledWith('refreshList', '')
    emit.mockRestore()
  })

  it('opens the payment code with the amount, and after the payment toasts and reloads 1500 + 2000 ms later', async () => {
    const fixture = serve([orderOf({ wyLabelStatus: 'UNPAID', totalPrice: '120.50', buttons: [22] })])
    const pays: string[] = []
    server.use(
      route.post(apiUrl('/kvn/app/work/wyPay'), ({ request }) => {
        pays.push(new URL(request.url).search)
        return envelope(null, 1, '')
      }),
    )
    const { wrapper } = await mountPage(PRepairDetail, { repairNo: 'BX1' })
    await tap(barButton('收款'))
    expect(pays).toEqual(['?repairNo=BX1&totalPrice=120.50&payType=4'])

    wrapper.findComponent({ name: 'ks-payment-dialog' }).vm.$emit('success', 'T1')
    expect(lastToast()).toBe('支付成功')
    await vi.advanceTimersByTimeAsync(3499)
    expect(fixture.detailCalls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fixture.detailCalls).toHaveLength(2)
  })

  it('does nothing for the markers of a pending request', async () => {
    const fixture = serve([orderOf({ buttons: [24] })])
    await mountPage(PRepairDetail, { repairNo: 'BX1' })
    const marker = barButton('转单申请中')
    expect(marker.hasAttribute('disabled') || marker.className.includes('disabled')).toBe(true)
    await tap(marker)
    expect(fixture.posted).toEqual([])
    expect(navigateToPage).not.toHaveBeenCalled()
  })
})

describe('p-repair-detail lifecycle', () => {
  it('emits no refreshList when left without an action', async () => {
    serve([orderOf({ buttons: [2] })])
    const emit = vi.spyOn(events, 'emit')
    const { stack } = await mountPage(PRepairDetail, { repairNo: 'BX1' })
    stack.navigateBack()
    await flushPromises()
    expect(emit).not.toHaveBeenCalledWith('refreshList', expect.anything())
    emit.mockRestore()
  })

  it('emits one refreshList when left after an action reloaded it', async () => {
    serve([orderOf({ buttons: [2] })])
    const emit = vi.spyOn(events, 'emit')
    const { stack } = await mountPage(PRepairDetail, { repairNo: 'BX1' })
    await tap(barButton('接收'))
    await vi.advanceTimersByTimeAsync(2000)
    stack.navigateBack()
    await flushPromises()
    expect(emit.mock.calls.filter(([name]) => name === 'refreshList')).toEqual([['refreshList', '']])
    emit.mockRestore()
  })

  it('keeps the newest of two overlapping reloads', async () => {
    serve([orderOf({ buttons: [2, 7], content: '旧描述' })])
    const { stack } = await mountPage(PRepairDetail, { repairNo: 'BX1' })
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    server.use(
      route.get(apiUrl('/kvn/app/work/getWorkflowButtonDetailPro'), async () => {
        calls += 1
        // the action's reload is answered late, after the newer reload on show
        if (calls === 1) {
          await held
          return envelope(orderOf({ content: '过时的描述' }))
        }
        return envelope(orderOf({ content: '最新描述' }))
      }),
    )
    await tap(barButton('接收'))
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls).toBe(1)

    await tap(barButton('转单'))
    await stack.navigateTo({ url: '/t/root' })
    lastNavigation()[2]!.transferOrder()
    stack.navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    expect(rowValue('报事描述')).toBe('最新描述')
    release()
    await flushPromises()
    expect(rowValue('报事描述')).toBe('最新描述')
  })
})
