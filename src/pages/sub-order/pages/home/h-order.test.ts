/*
 * Drives the order list inside the app's page stack and judges it by the queries that reach the
 * mocked endpoint and the amounts on the cards. The three views page independently, so tests
 * address a list by its view index and simulate swiping, reaching the end and pulling by emitting
 * the components' events. The person id has to be in the store before the page opens, because the
 * first query already carries it.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { Swipe } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { KsScrollView } from '@/components/ks-scroll-view'
import { mainStore } from '@/store/modules/main'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const ORDERS = 'h-order'

/**
 * The page number doubles as the amount, so a card reading ￥2.00 must come from page 2. The empty
 * status of the first view falls back to kind 0.
 */
const order = (status: string, n: number) => ({ payOrderNo: `DD${status}${n}`, billingType: status || '0', orderStatus: '1', actAmount: n, createTime: '2026-12-01 10:00:00' })

/** Serves the orders (two pages of each view unless `answer` says otherwise), recording each query. */
function serveOrders(answer = (q: Record<string, string>) => envelope({ records: [order(q.status, Number(q.current))], pages: 2, total: 2 })) {
  const asked: Record<string, string>[] = []
  server.use(
    http.get(apiUrl('/kvn/billingInfo/getPersonBilling'), ({ request }) => {
      // Query values arrive as strings, which is why the expectations compare page and size with
      // '1' and '20'.
      const q = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(q)
      return answer(q)
    }),
  )
  return asked
}

async function openOrders(): Promise<AppPages> {
  const app = await openAppPages([ORDERS])
  await flushPromises()
  return app
}
/**
 * The index follows ORDER_VIEWS: 0 for all orders, 1 for house and 2 for car.
 */
const listOf = (app: AppPages, view: number) => app.wrapper.findAllComponents(KsScrollView)[view]
const numbers = (app: AppPages, view: number) => listOf(app, view).findAll('.order-card__paid').map((p) => p.text())
async function showView(app: AppPages, index: number) {
  app.wrapper.findComponent(Swipe).vm.$emit('change', index)
  await flushPromises()
}
async function scrollToEnd(app: AppPages, view: number) {
  listOf(app, view).vm.$emit('onScrollBottom')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updatePersonId('1002')
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
})

describe('h-order views', () => {
  it('loads "全部订单" on open, "车辆缴费" at its first showing, and nothing on the way back', async () => {
    const asked = serveOrders()
    const app = await openOrders()
    expect(app.wrapper.findAll('.ks-tab-menu__tab').map((t) => t.text())).toEqual(['全部订单', '房屋缴费', '车辆缴费'])
    expect(asked).toEqual([{ personId: '1002', current: '1', size: '20', status: '' }])
    await showView(app, 2)
    expect(asked.at(-1)).toEqual({ personId: '1002', current: '1', size: '20', status: '1' })
    expect(numbers(app, 2)).toEqual(['实付款 ￥1.00'])
    await showView(app, 0)
    // Two queries in total: one from opening and one from the car view. Returning to a loaded view
    // must not add a third.
    expect(asked).toHaveLength(2)
    // shown again after a page above it closes: still nothing
    server.use(http.get(apiUrl('/kvn/billingInfo/getBillingDetails'), () => envelope({})))
    // The detail page asks a different endpoint, whose handler records nothing, so the count below
    // still covers list queries alone.
    await app.open('h-order-detail', '?billingType=0&payOrderNo=x')
    app.stack.navigateBack()
    await flushPromises()
    expect(asked).toHaveLength(2)
  })

  it('appends later pages, steps back after a failed one, and a pull reloads page 1', async () => {
    let isFailing = false
    // The flag is read at each request, which lets the same page 2 fail once and then succeed.
    const asked = serveOrders((q) =>
      isFailing && q.current === '2' ? envelope(null, 1, '服务繁忙') : envelope({ records: [order(q.status, Number(q.current))], pages: 2 }),
    )
    const app = await openOrders()
    isFailing = true
    await scrollToEnd(app, 0)
    isFailing = false
    await scrollToEnd(app, 0)
    // The second 2 is the retry. Had the failed attempt kept the page advanced, the next query
    // would have asked for 3 and page 2 would be lost.
    expect(asked.map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(numbers(app, 0)).toEqual(['实付款 ￥1.00', '实付款 ￥2.00'])
    // the last page is there: the end of the list asks nothing more
    await scrollToEnd(app, 0)
    expect(asked).toHaveLength(3)
    listOf(app, 0).vm.$emit('onRefresh')
    await flushPromises()
    expect(asked.at(-1)).toMatchObject({ current: '1', status: '' })
    // One row is left because the reload replaces the list instead of adding page 1 to the two
    // rows already there.
    expect(numbers(app, 0)).toEqual(['实付款 ￥1.00'])
  })

  it('opens an order\'s detail with its kind and number', async () => {
    serveOrders()
    server.use(http.get(apiUrl('/kvn/billingInfo/getBillingDetails'), () => envelope({})))
    const app = await openOrders()
    await listOf(app, 0).find('.order-card__more').trigger('click')
    await vi.waitFor(() => expect(app.stack.top()?.meta.name).toBe('h-order-detail'))
    // Both values come from the clicked order: kind 0 by the fallback in order, and DD1 from an
    // empty status plus page 1.
    expect(app.stack.top()?.query).toEqual({ billingType: '0', payOrderNo: 'DD1' })
  })
})
