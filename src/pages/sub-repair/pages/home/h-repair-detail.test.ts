import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WorkOrderDetail } from '@/common/api/work-order'
import { showToast } from '@/platform/feedback'
import { payment } from '@/platform/payment'
import { apiUrl, envelope, TEST_BASE_URL, useMsw, wordlessFailures } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util/navigate'
import HRepairDetail from './h-repair-detail.vue'
import { residentSectionsOf } from './residentDetailRules'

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
  workOrderNo: 'BX9',
  workOrderType: '1',
  workOrderStatus: 11,
  yzLabelStatus: 'UNPROCESSED',
  yzWorkOrderSchedule: 1,
  yzServiceName: '水电维修',
  regionFullName: '1栋1单元101',
  createTime: '2024-01-09 09:00:00',
  content: '更换厨房水龙头',
  picUrls: ['/f/a.jpg'],
  buttons: [],
  ...fields,
})

interface Fixture {
  order: WorkOrderDetail | undefined
  detailCalls: number
  posted: Record<string, unknown>[]
  payCalls: string[]
}

function serve(order: WorkOrderDetail | undefined, actionCode = 0): Fixture {
  const fixture: Fixture = { order, detailCalls: 0, posted: [], payCalls: [] }
  server.use(
    route.get(apiUrl('/kvn/app/work/getWorkflowButtonDetail'), () => {
      fixture.detailCalls++
      return fixture.order ? envelope(fixture.order) : envelope(null, 1, '工单不存在')
    }),
    route.post(apiUrl('/kvn/app/work/action'), async ({ request }) => {
      fixture.posted.push((await request.json()) as Record<string, unknown>)
      return envelope(null, actionCode, actionCode ? '操作失败' : '')
    }),
    route.post(apiUrl('/kvn/app/work/yzPay'), ({ request }) => {
      fixture.payCalls.push(new URL(request.url).search)
      return envelope({ outTradeNo: 'WX1', package: 'prepay_id=WX1' })
    }),
  )
  return fixture
}

const text = () => document.querySelector('.h-repair-detail')?.textContent?.replace(/\s+/g, ' ') ?? ''
const titles = () => [...document.querySelectorAll('.h-repair-detail .repair-detail-card__title')].map((el) => el.textContent?.trim())
const rowValue = (label: string) =>
  [...document.querySelectorAll('.h-repair-detail .ks-row')].find((row) => row.querySelector('.ks-row__label')?.textContent?.trim() === label)
    ?.querySelector('.ks-row__value')
    ?.textContent?.trim()
const barNames = () => [...document.querySelectorAll('.ks-detail-button [role="button"], .ks-detail-button button')].map((el) => el.textContent?.trim())
const barButton = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.ks-detail-button [role="button"], .ks-detail-button button')].find((el) => el.textContent?.includes(name))!
const visibleDialog = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.style.display !== 'none')
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

async function tap(el: HTMLElement | undefined) {
  el!.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateToPage).mockClear()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('h-repair-detail sections', () => {
  it.each([
    ['UNPAID', { hasSteps: true, hasRating: false, hasRepair: true, hasHandler: true, hasCloseInfo: false, hasWithdrawInfo: false }],
    ['DONE', { hasSteps: true, hasRating: true, hasRepair: true, hasHandler: true, hasCloseInfo: false, hasWithdrawInfo: false }],
    ['UNEVALUATED', { hasSteps: true, hasRating: false, hasRepair: true, hasHandler: true, hasCloseInfo: false, hasWithdrawInfo: false }],
    ['PROCESSING', { hasSteps: true, hasRating: false, hasRepair: false, hasHandler: true, hasCloseInfo: false, hasWithdrawInfo: false }],
    ['WITHDRAW', { hasSteps: false, hasRating: false, hasRepair: false, hasHandler: false, hasCloseInfo: false, hasWithdrawInfo: true }],
    ['CLOSED', { hasSteps: false, hasRating: false, hasRepair: false, hasHandler: true, hasCloseInfo: true, hasWithdrawInfo: false }],
    ['UNPROCESSED', { hasSteps: true, hasRating: false, hasRepair: false, hasHandler: false, hasCloseInfo: false, hasWithdrawInfo: false }],
    [undefined, { hasSteps: false, hasRating: false, hasRepair: false, hasHandler: false, hasCloseInfo: false, hasWithdrawInfo: false }],
  ])('%s shows its own sections', (label, sections) => {
    expect(residentSectionsOf(label)).toEqual(sections)
  })

  it('shows an unpaid order with "付款", the orange status, the closed fee panel and photos under the server base', async () => {
    serve(
      orderOf({
        yzLabelStatus: 'UNPAID',
        yzWorkOrderSchedule: 2,
        handlerName: '王五',
        totalPrice: '120.50',
        feeList: [{ feeName: '材料费', price: 80.5 }, { feeName: '', price: '' }],
        completeContent: '已更换',
        completeArray: ['/f/b.jpg'],
        buttons: [22, 12],
      }),
    )
    await mountPage(HRepairDetail, { repairNo: 'BX9' })
    expect(titles()).toEqual(['维修信息', '报事信息'])
    expect(document.querySelector('.ks-steps-row')).not.toBeNull()
    expect(document.querySelector('.h-repair-detail__status--unpaid')?.textContent).toBe('待支付')
    expect(text()).toContain('维修费用￥120.50元')
    expect(text()).toContain('王五处理人联系')
    expect(barNames()).toEqual(['付款', '催办'])
    const photos = [...document.querySelectorAll<HTMLImageElement>('.repair-photo-row img')].map((img) => img.getAttribute('src'))
    expect(photos).toEqual([`${TEST_BASE_URL}/f/b.jpg`, `${TEST_BASE_URL}/f/a.jpg`])
    // closed at first; opened it lists the lines, "-" for empty values
    await tap(document.querySelector<HTMLElement>('.h-repair-detail__fees .van-cell')!)
    expect(text()).toMatch(/材料费\s*￥80\.50/)
    expect(text()).toMatch(/-\s*-/)
  })

  it.each([
    [null, false],
    [0, true],
  ])('a totalPrice of %s shows the fee panel: %s', async (totalPrice, isShown) => {
    serve(orderOf({ yzLabelStatus: 'DONE', totalPrice, satisfaction: 4, satisfactContent: '很好' }))
    await mountPage(HRepairDetail, { repairNo: 'BX9' })
    expect(Boolean(document.querySelector('.h-repair-detail__fees'))).toBe(isShown)
    if (isShown) expect(text()).toContain('维修费用￥0元')
    expect(titles()).toEqual(['评价信息', '维修信息', '报事信息'])
  })

  it.each([
    ['WITHDRAW', '已撤回', '撤单信息', { completeContent: '不需要了' }, '撤单原因', '不需要了'],
    ['CLOSED', '已关单', '关单信息', { closeReason: '重复报事', statusRequest: '2024-01-03 10:00:00' }, '关单原因', '重复报事'],
  ] as const)('%s shows the red "%s" and "%s"', async (label, status, title, fields, row, value) => {
    serve(orderOf({ yzLabelStatus: label, ...fields }))
    await mountPage(HRepairDetail, { repairNo: 'BX9' })
    expect(document.querySelector('.ks-steps-row')).toBeNull()
    expect(document.querySelector('.h-repair-detail__status--ended')?.textContent?.trim()).toBe(status)
    expect(titles()).toContain(title)
    expect(rowValue(row)).toBe(value)
  })

  it('keeps the empty record with "-" rows and no bar when the first load fails', async () => {
    serve(undefined)
    await mountPage(HRepairDetail, { repairNo: 'BX404' })
    expect(titles()).toEqual(['报事信息'])
    for (const label of ['报事类型', '报事位置', '报事时间', '预约时间', '工单编号', '报事内容']) expect(rowValue(label)).toBe('-')
    expect(document.querySelector('.ks-detail-button')).toBeNull()
  })
})

describe('h-repair-detail actions', () => {
  it.each([
    [6, '撤回', '在这里填写撤回备注信息(选填)'],
    [12, '催办', '在这里填写催办备注信息(选填)'],
  ])('code %i posts the typed note, closes the dialog and reloads 2000 ms later', async (code, name, hint) => {
    const fixture = serve(orderOf({ buttons: [code] }))
    await mountPage(HRepairDetail, { repairNo: 'BX9' })
    await tap(barButton(name))
    const dialog = visibleDialog('.ks-input-dialog')!
    const area = dialog.querySelector('textarea')!
    expect(area.getAttribute('placeholder')).toBe(hint)
    area.value = '尽快'
    area.dispatchEvent(new Event('input'))
    await tap(dialog.querySelectorAll<HTMLElement>('.dialog-button-row__button')[1])
    expect(fixture.posted).toEqual([
      { nodeKey: code, workOrderNo: 'BX9', workOrderStatus: 11, workOrderType: '1', content: '尽快', projectId: expect.any(String) },
    ])
    expect(visibleDialog('.ks-input-dialog')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1999)
    expect(fixture.detailCalls).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fixture.detailCalls).toBe(2)
  })

  it('keeps the dialog and its typed note and reloads nothing when withdrawing fails', async () => {
    const fixture = serve(orderOf({ buttons: [6] }), 1)
    await mountPage(HRepairDetail, { repairNo: 'BX9' })
    await tap(barButton('撤回'))
    const area = visibleDialog('.ks-input-dialog')!.querySelector('textarea')!
    area.value = '不需要了'
    area.dispatchEvent(new Event('input'))
    await tap(visibleDialog('.ks-input-dialog')!.querySelectorAll<HTMLElement>('.dialog-button-row__button')[1])
    expect(fixture.posted).toHaveLength(1)
    expect(visibleDialog('.ks-input-dialog')?.querySelector('textarea')?.value).toBe('不需要了')
    await vi.advanceTimersByTimeAsync(3000)
    expect(fixture.detailCalls).toBe(1)
  })

  it.each([6, 12].flatMap((code) => wordlessFailures.map(([fault, reply, text]) => [code, fault, reply, text] as const)))(
    'action %s answered by %s says it failed, once, and keeps the dialog with its note',
    async (code, _fault, reply, text) => {
      const fixture = serve(orderOf({ buttons: [code] }))
      server.use(route.post(apiUrl('/kvn/app/work/action'), reply))
      await mountPage(HRepairDetail, { repairNo: 'BX9' })
      await tap(barButton(code === 6 ? '撤回' : '催办'))
      const area = visibleDialog('.ks-input-dialog')!.querySelector('textarea')!
      area.value = '稍后再说'
      area.dispatchEvent(new Event('input'))
      await tap(visibleDialog('.ks-input-dialog')!.querySelectorAll<HTMLElement>('.dialog-button-row__button')[1])
      expect(toasts()).toEqual([text])
      expect(visibleDialog('.ks-input-dialog')?.querySelector('textarea')?.value).toBe('稍后再说')
      await vi.advanceTimersByTimeAsync(3000)
      expect(fixture.detailCalls).toBe(1)
    },
  )

  it('rating opens the appraisal form and reloads 2000 ms after the page shows again', async () => {
    const fixture = serve(orderOf({ yzLabelStatus: 'UNEVALUATED', buttons: [23] }))
    const { stack } = await mountPage(HRepairDetail, { repairNo: 'BX9' })
    await tap(barButton('评价'))
    const [name, params, callbacks] = vi.mocked(navigateToPage).mock.calls.at(-1)!
    expect([name, params]).toEqual(['c-repair-appraise', { workOrderNo: 'BX9', workOrderStatus: 11, workOrderType: '1' }])
    await stack.navigateTo({ url: '/t/root' })
    callbacks!.appraise()
    stack.navigateBack()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1999)
    expect(fixture.detailCalls).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fixture.detailCalls).toBe(2)
  })

  it.each([
    ['paid', true],
    ['cancelled', false],
  ] as const)('a %s payment of the order amount thanks and reloads about 3 s later: %s', async (outcome, isReloaded) => {
    const fixture = serve(orderOf({ yzLabelStatus: 'UNPAID', totalPrice: '120.50', buttons: [22] }))
    const sheet = vi.spyOn(payment, 'requestPayment').mockResolvedValue(outcome)
    await mountPage(HRepairDetail, { repairNo: 'BX9' })
    await tap(barButton('付款'))
    expect(fixture.payCalls).toEqual(['?repairNo=BX9&totalPrice=120.50&payType=4'])
    expect(sheet).toHaveBeenCalledWith({ outTradeNo: 'WX1', package: 'prepay_id=WX1' })
    expect(toasts().includes('已支付成功，感谢您的支持')).toBe(isReloaded)
    await vi.advanceTimersByTimeAsync(2999)
    expect(fixture.detailCalls).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fixture.detailCalls).toBe(isReloaded ? 2 : 1)
  })
})
