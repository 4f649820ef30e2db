/*
 * Drives the payment detail page through the app's page stack while a mock server answers its
 * request, and checks both the query that reaches the server and the text that reaches the screen.
 * The answer has to be installed before the page opens, because opening is what triggers the load.
 * The hideLoading spy marks the end of a load, and the rendered text is read after it.
 */
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { hideLoading } from '@/platform/feedback'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const DETAIL = 'h-car-payment-detail'

/** Serves the detail with one answer, recording each query. */
function serveDetail(answer: Response): Record<string, string>[] {
  const asked: Record<string, string>[] = []
  server.use(
    http.get(apiUrl('/kvn/billingInfo/getCarBillingInfoDetail'), ({ request }) => {
      asked.push(Object.fromEntries(new URL(request.url).searchParams))
      // A response body can be read once, so each request gets a clone and the original stays
      // unread.
      return answer.clone()
    }),
  )
  return asked
}

const page = (app: AppPages) => app.wrapper.find('.h-car-payment-detail')
/**
 * The period is looked up with exists() first because text() throws on a missing element, and the
 * page leaves the period out when it has none.
 */
const texts = (app: AppPages) => ({
  period: page(app).find('.h-car-payment-detail__period').exists() ? page(app).find('.h-car-payment-detail__period').text() : undefined,
  amount: page(app).find('.h-car-payment-detail__amount').text(),
  rows: page(app).findAll('.ks-row').map((r) => r.text()),
})

/**
 * The trailing "~" is there to show that one replacement is made: the second "~" must survive into
 * the page.
 */
const line = { orderPeriod: '2026-12-01~2026-12-31~', actAmount: '280', monthlyRent: 300, intervalPeriod: '1个月', payAbleAmount: '300.00', promotionAmount: '20' }

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
  // The spy is shared by the whole module. A call left over from an earlier test would end the
  // next waitFor before its page had loaded.
  vi.mocked(hideLoading).mockClear()
})

describe('h-car-payment-detail', () => {
  it('asks with its two keys only and shows the first line as sent, its period\'s first "~" written "至"', async () => {
    const asked = serveDetail(envelope({ orderType: '1', list: [line, { ...line, actAmount: '1' }] }))
    const app = await openAppPages([])
    await app.open(DETAIL, '?plateNumber=%E7%B2%A4B6A8D2&payOrderNo=CB1&token=x&current=9')
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
    expect(asked).toEqual([{ plateNumber: '粤B6A8D2', payOrderNo: 'CB1' }])
    expect(texts(app)).toEqual({
      period: '(2026-12-01至2026-12-31~)',
      amount: '月卡缴费￥280',
      rows: ['计费标准300元/月', '用量1个月', '应付金额￥300.00', '优惠金额￥20'],
    })
  })

  it.each([
    ['a temporary car\'s', '2', '临时车缴费', '计费标准5元/h'],
    ['any other code\'s', '7', '临时车缴费', '计费标准5元/h'],
  ])('charges %s bill by the hour', async (_, orderType, name, rate) => {
    // A null actAmount must come out as "-", and the rent is a string here where the other test
    // sends a number.
    serveDetail(envelope({ orderType, list: [{ ...line, monthlyRent: '5', actAmount: null }] }))
    const app = await openAppPages([])
    await app.open(DETAIL, '?payOrderNo=CB2')
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
    expect(texts(app).amount).toBe(`${name}￥-`)
    expect(texts(app).rows[0]).toBe(rate)
  })

  it.each([
    ['opened without its keys, asks nothing', '?other=1', null],
    ['with an answer without lines', '?payOrderNo=CB3', envelope({ orderType: '1', list: [] })],
    ['after a failed call', '?payOrderNo=CB3', envelope(null, 1, '账单不存在')],
  ])('%s and shows every value "-" without a period', async (_, query, answer) => {
    // The case without keys still gets a working handler, so an unwanted request would be recorded
    // and counted.
    const asked = serveDetail(answer ?? envelope(null))
    const app = await openAppPages([])
    await app.open(DETAIL, query)
    if (answer) await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
    // time enough for a request that should not be there
    else await new Promise((resolve) => setTimeout(resolve, 50))
    expect(asked).toHaveLength(answer ? 1 : 0)
    expect(page(app).find('.h-car-payment-detail__heading').text()).toBe('账单周期')
    expect(texts(app)).toEqual({ period: undefined, amount: '临时车缴费￥-', rows: ['计费标准-', '用量-', '应付金额￥-', '优惠金额￥-'] })
  })
})
