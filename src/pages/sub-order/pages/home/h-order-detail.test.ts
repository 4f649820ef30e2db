/*
 * Opens the order detail page through the app's page stack against a mocked billing endpoint and
 * compares the request and the rendered text. Each test hands one prepared answer to openDetail,
 * which registers the handler, opens the page and waits until its loading indicator is hidden. The
 * page is then read back as three parts: head, fee lines and rows.
 */
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import type { PaymentOrder } from '@/common/api/billing'
import { hideLoading } from '@/platform/feedback'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const DETAIL = 'h-order-detail'

/**
 * The returned array fills as requests arrive, so it is read only after the page has loaded. The
 * answer is cloned for each request because a response body can be read just once.
 */
function serveDetail(answer: Response): Record<string, string>[] {
  const asked: Record<string, string>[] = []
  server.use(
    http.get(apiUrl('/kvn/billingInfo/getBillingDetails'), ({ request }) => {
      asked.push(Object.fromEntries(new URL(request.url).searchParams))
      return answer.clone()
    }),
  )
  return asked
}

async function openDetail(answer: Response, query = '?billingType=1&payOrderNo=DD1') {
  const asked = serveDetail(answer)
  const app = await openAppPages([])
  await app.open(DETAIL, query)
  // The hidden loading indicator marks the end of the call for success and failure alike. The page
  // stores a successful order straight after hiding it, in the same synchronous run.
  await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
  return { app, asked }
}

const page = (app: AppPages) => app.wrapper.find('.h-order-detail')
const shown = (app: AppPages) => ({
  head: [page(app).find('.h-order-detail__picture').attributes('src'), page(app).find('.h-order-detail__name').text()],
  lines: page(app).findAll('.h-order-detail__line').map((l) => l.text()),
  rows: page(app).findAll('.ks-row').map((r) => r.text()),
})

/**
 * Amounts come both as numbers and as strings, and the second line has no end date, so one order
 * covers both amount forms and the missing period.
 */
const carOrder: PaymentOrder = {
  payOrderNo: 'DD1',
  billingType: '1',
  orderStatus: '1',
  plateNumber: '粤B6A8D2',
  details: [
    { billingNo: 'C1', orderType: '月卡续费', delayStartTime: '2026-11-01 00:00:00', delayEndTime: '2026-11-30 23:59:59', payAbleAmount: 300 },
    { billingNo: 'C2', orderType: '月卡续费', delayStartTime: '2026-12-01 00:00:00', delayEndTime: null, payAbleAmount: '300' },
  ],
  payAbleAmount: 600,
  promotionAmount: 12.5,
  actAmount: '587.5',
  payTime: '2026-12-19 09:07:59',
  payType: 4,
}

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
  // Calls left over from an earlier test would end the wait in openDetail at once, before this
  // test's answer had arrived.
  vi.mocked(hideLoading).mockClear()
})

describe('h-order-detail', () => {
  it('asks with its two keys only and shows a car order with its periods, amounts and state', async () => {
    const { app, asked } = await openDetail(envelope(carOrder), '?billingType=1&payOrderNo=DD1&personId=9&x=1')
    // The personId and x of the launch query must be dropped, since the page passes on only the
    // keys in ORDER_DETAIL_KEYS.
    expect(asked).toEqual([{ billingType: '1', payOrderNo: 'DD1' }])
    expect(shown(app)).toEqual({
      head: ['http://oss.test/image/common/icon_car_detailed.png', '粤B6A8D2'],
      // a line without its end shows no period
      lines: ['月卡续费 (2026-11-01-2026-11-30) ￥300.00', '月卡续费￥300.00'],
      rows: ['应收金额￥600.00', '优惠金额￥12.50', '实付金额￥587.50', '当前状态支付成功', '支付时间2026-12-19 09:07:59', '支付方式微信支付', '订单号DD1'],
    })
  })

  it('names a house order\'s lines by their fee and shows no period', async () => {
    // The line also carries an orderType and both dates, so the result shows that houseName
    // selects the fee name and that billingType 0 suppresses the period.
    const house: PaymentOrder = {
      billingType: '0',
      houseName: '1栋1单元101',
      orderStatus: '2',
      details: [{ feeName: '物业管理费', orderType: '月卡续费', delayStartTime: '2026-11-01', delayEndTime: '2026-11-30', payAbleAmount: 249.2 }],
      payType: 7,
    }
    const { app } = await openDetail(envelope(house), '?billingType=0&payOrderNo=DD2')
    expect(shown(app).head).toEqual(['http://oss.test/image/common/icon_house_detailed.png', '1栋1单元101'])
    expect(shown(app).lines).toEqual(['物业管理费￥249.20'])
    // Rows 3 to 5 are state, payment time and payment method. The unmapped payType 7 ends as a
    // dash.
    expect(shown(app).rows.slice(3, 6)).toEqual(['当前状态订单取消', '支付时间-', '支付方式-'])
  })

  it('leaves the line block out for an order without lines', async () => {
    const { app } = await openDetail(envelope({ ...carOrder, details: [] }))
    expect(page(app).find('.h-order-detail__lines').exists()).toBe(false)
    expect(shown(app).rows).toHaveLength(7)
  })

  it('shows the empty house form after a failed call', async () => {
    // The order stays an empty object after a failure, so the page falls back to the house picture
    // and the cancelled state, with dashes for the values.
    const { app } = await openDetail(envelope(null, 1, '订单不存在'))
    expect(shown(app)).toEqual({
      head: ['http://oss.test/image/common/icon_house_detailed.png', '-'],
      lines: [],
      rows: ['应收金额￥-', '优惠金额￥-', '实付金额￥-', '当前状态订单取消', '支付时间-', '支付方式-', '订单号-'],
    })
  })
})
