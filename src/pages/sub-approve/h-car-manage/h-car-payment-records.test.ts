/*
 * Runs the payment history page against a queue of server answers, with the month and option
 * pickers replaced by mocks that each test resolves by hand. A tap reloads or unfolds the list,
 * and the tests then compare the recorded queries with the group heads, bills and filter labels on
 * the topmost page. Answers and picker results must be queued before the tap that uses them. The
 * last test follows a bill into its detail page.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { pickMonth, pickOption } from '@/platform/picker'
import { openAppPages, preloadPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// A resolved index or month stands for a choice, and undefined for a picker closed without one.
vi.mock('@/platform/picker', () => ({ pickOption: vi.fn(), pickMonth: vi.fn() }))

const server = useMsw()
const RECORDS = 'h-car-payment-records'
preloadPages(RECORDS, 'h-car-payment-detail')
const PLATE = '?plateNumber=%E7%B2%A4B6A8D2'

/**
 * The missing countFee of November and the missing payment of P2 check that an absent amount shows
 * as 0.00. Order type 9 checks that an unknown code falls to the temporary car's name.
 */
const groups = [
  { name: '2026年12月', countFee: 12.5, list: [{ payOrderNo: 'P1', orderType: '1', payment: '300' }, { payOrderNo: 'P2', orderType: '9' }] },
  { name: '2026年11月', list: [{ payOrderNo: 'P3', orderType: '2', payment: 15 }] },
]

/** Serves the history from a queue of answers (the last one stays), recording each query. */
function serveHistory(...answers: Response[]): Record<string, string>[] {
  const asked: Record<string, string>[] = []
  server.use(
    http.get(apiUrl('/kvn/billingInfo/getCarBillingInfoHis'), ({ request }) => {
      asked.push(Object.fromEntries(new URL(request.url).searchParams))
      // With answers a, b and c, the first request takes a, the second b, and the third and later
      // ones c, since shift runs only while more than one is left. The clone keeps that last
      // answer readable again.
      return (answers.length > 1 ? answers.shift() : answers[0])?.clone() ?? envelope(groups)
    }),
  )
  return asked
}

/**
 * Pages lower in the stack can stay mounted, so the lookups are limited to the last host.
 * Otherwise rows of a covered page could be counted.
 */
const top = (app: AppPages) => app.wrapper.findAll('.page-host').at(-1)!
const heads = (app: AppPages) => top(app).findAll('.car-bill-group__head').map((h) => h.text())
const bills = (app: AppPages) => top(app).findAll('.car-bill-group__bill').map((b) => b.text())
const filters = (app: AppPages) => top(app).findAll('.car-bill-filter-bar button').map((b) => b.text())
async function tap(app: AppPages, selector: string, index = 0) {
  // The elements are looked up anew on each tap, as an earlier tap may have rendered the list
  // again.
  await top(app).findAll(selector)[index].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
  // mockReset also drops results queued with mockResolvedValueOnce, so a choice one test left
  // unused cannot reach the next.
  vi.mocked(pickOption).mockReset()
  vi.mocked(pickMonth).mockReset()
})

describe('h-car-payment-records', () => {
  it('loads the plate\'s history without filters, every group closed, totals and amounts with two decimals', async () => {
    const asked = serveHistory(envelope(groups))
    const app = await openAppPages([])
    await app.open(RECORDS, PLATE)
    expect(asked.at(-1)).toEqual({ plateNumber: '粤B6A8D2' })
    expect(filters(app)).toEqual(['费用类型', '年-月', '重置'])
    expect(heads(app)).toEqual(['2026年12月账单￥12.50', '2026年11月账单￥0.00'])
    expect(bills(app)).toEqual([])

    await tap(app, '.car-bill-group__head', 0)
    // only the tapped group opens; any fee type but the monthly card's is a temporary car's
    expect(bills(app)).toEqual(['月卡缴费￥300.00', '临时车缴费￥0.00'])
    await tap(app, '.car-bill-group__head', 0)
    expect(bills(app)).toEqual([])
  })

  it('sends the chosen fee type and month together, closes the groups again, and "重置" drops both', async () => {
    const asked = serveHistory(envelope(groups))
    const app = await openAppPages([])
    await app.open(RECORDS, PLATE)
    // A group is opened first so that the reload has something to close; with all groups closed
    // the later empty list would prove nothing.
    await tap(app, '.car-bill-group__head', 1)
    expect(bills(app)).toHaveLength(1)

    // The picker answers with a position, not a code: index 1 is the temporary car, which goes out
    // as orderType 2. Before a choice the picker is given -1.
    vi.mocked(pickOption).mockResolvedValueOnce(1)
    await tap(app, '.car-bill-filter-bar__choice', 0)
    expect(pickOption).toHaveBeenCalledWith({ items: ['月卡缴费', '临时车缴费'], currentIndex: -1 })
    expect(asked.at(-1)).toEqual({ plateNumber: '粤B6A8D2', orderType: '2' })
    expect(bills(app)).toEqual([])

    vi.mocked(pickMonth).mockResolvedValueOnce('2026-11')
    await tap(app, '.car-bill-filter-bar__choice', 1)
    expect(asked.at(-1)).toEqual({ plateNumber: '粤B6A8D2', orderType: '2', date: '2026-11' })
    expect(filters(app)).toEqual(['临时车缴费', '2026-11', '重置'])

    // the pickers start at the current choice
    vi.mocked(pickOption).mockResolvedValueOnce(undefined)
    vi.mocked(pickMonth).mockResolvedValueOnce(undefined)
    await tap(app, '.car-bill-filter-bar__choice', 0)
    await tap(app, '.car-bill-filter-bar__choice', 1)
    expect(pickOption).toHaveBeenLastCalledWith(expect.objectContaining({ currentIndex: 1 }))
    expect(pickMonth).toHaveBeenLastCalledWith({ value: '2026-11' })
    // a picker closed without a choice loads nothing
    expect(asked).toHaveLength(3)

    // Three requests have gone out by now: the opening, the fee type and the month. This reset
    // makes the fourth and the one below the fifth.
    await tap(app, '.car-bill-filter-bar__reset')
    expect(asked.at(-1)).toEqual({ plateNumber: '粤B6A8D2' })
    expect(filters(app)).toEqual(['费用类型', '年-月', '重置'])
    // "重置" reloads also when no filter is set
    await tap(app, '.car-bill-filter-bar__reset')
    expect(asked).toHaveLength(5)
  })

  it('keeps the shown groups when a load fails, and shows the empty view for an answer without data', async () => {
    // The answers are used in order: the opening shows two groups, the first reset fails and must
    // leave them, and the second succeeds without data and must clear them. Reset serves as the
    // reload because it asks again even with no filter set.
    serveHistory(envelope(groups), envelope(null, 1, '服务繁忙'), envelope(null))
    const app = await openAppPages([])
    await app.open(RECORDS, PLATE)
    await tap(app, '.car-bill-filter-bar__reset')
    expect(heads(app)).toHaveLength(2)
    expect(top(app).text()).not.toContain('暂无缴费记录')
    await tap(app, '.car-bill-filter-bar__reset')
    expect(heads(app)).toEqual([])
    expect(top(app).text()).toContain('暂无缴费记录')
  })

  it('opens a bill\'s detail with the plate and the bill\'s number', async () => {
    serveHistory(envelope(groups))
    const detail: Record<string, string>[] = []
    server.use(
      http.get(apiUrl('/kvn/billingInfo/getCarBillingInfoDetail'), ({ request }) => {
        detail.push(Object.fromEntries(new URL(request.url).searchParams))
        return envelope({ orderType: '1', list: [] })
      }),
    )
    const app = await openAppPages([])
    await app.open(RECORDS, PLATE)
    // The bills of a closed group are not rendered, so the group has to be opened before its bill
    // can be tapped. The second group holds just P3.
    await tap(app, '.car-bill-group__head', 1)
    await tap(app, '.car-bill-group__bill', 0)
    // The detail request goes out only once the pushed page has opened, so the check is retried
    // until it arrives.
    await vi.waitFor(() => expect(detail).toEqual([{ plateNumber: '粤B6A8D2', payOrderNo: 'P3' }]))
    const opened = app.stack.top()!
    expect([opened.meta.name, opened.query]).toEqual(['h-car-payment-detail', { plateNumber: '粤B6A8D2', payOrderNo: 'P3' }])
  })
})
