// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

interface Group {
  name: string
  countFee: number
  list: Array<{ payOrderNo: string; orderType: string; payment: number }>
}
interface Order {
  payOrderNo: string
  billingType: string
  orderStatus: string
  /**
   * Lets the tests look at keys that are not declared here, such as houseName or details.
   */
  [key: string]: unknown
}
interface Page {
  records: Order[]
  pages: number
  total: number
}

const { call } = standInForFile()
const BILLING = '/kvn/billingInfo'
/**
 * The plate starts with a Chinese character, so it is encoded before it goes into a URL.
 */
const PLATE = encodeURIComponent('粤B6A8D2')
/**
 * The query is appended after plateNumber, so each extra filter has to start with "&".
 */
const history = (query = '') => call<Group[]>('resident', 'GET', `${BILLING}/getCarBillingInfoHis?plateNumber=${PLATE}${query}`)
/**
 * The person id must fit the caller, 1002 for the resident and 1001 for the service user, or the
 * route refuses. The fixed size of 20 determines the page counts expected below.
 */
const orders = (query: string, who: 'resident' | 'service' = 'resident') =>
  call<Page>(who, 'GET', `${BILLING}/getPersonBilling?personId=${who === 'resident' ? 1002 : 1001}&size=20${query}`)

describe('stand-in car bills', () => {
  it('answers a car\'s bills in month groups, newest first, with both fee types and the month totals', async () => {
    const groups = (await history()).data
    expect(groups.map((g) => g.name)).toEqual(['2026年12月', '2026年11月', '2026年10月', '2026年09月', '2026年08月', '2026年07月', '2026年06月'])
    const december = groups[0]
    // Within a month the bills also run from newest to oldest, so the monthly card comes last,
    // having been paid earliest.
    expect(december.list.map((b) => b.orderType)).toEqual(['2', '2', '1'])
    // The sum works only while the seeded payments are numbers, because "+" would join strings.
    expect(december.countFee).toBe(december.list.reduce((sum, b) => sum + b.payment, 0))
    // a stay inside the free half hour costs nothing
    expect(december.list.some((b) => b.payment === 0)).toBe(true)
  })

  // The last column counts month groups, not bills. Both December bills of type "2" fall into one
  // group, so the combined filter expects 1, and type "1" occurs in six of the seven months.
  it.each([
    ['the fee type', '&orderType=1', (g: Group) => g.list.every((b) => b.orderType === '1'), 6],
    ['the month', '&date=2026-11', (g: Group) => g.name === '2026年11月', 1],
    ['both', '&orderType=2&date=2026-12', (g: Group) => g.name === '2026年12月' && g.list.length === 2, 1],
    ['empty filters as none', '&orderType=&date=', () => true, 7],
  ])('filters by %s', async (_, query, holds, count) => {
    const groups = (await history(query)).data
    expect(groups).toHaveLength(count)
    expect(groups.every(holds)).toBe(true)
  })

  it('refuses a history without a plate or with an unreadable month, and has none for an unknown plate', async () => {
    expect(await call('resident', 'GET', `${BILLING}/getCarBillingInfoHis`)).toMatchObject({ code: 1, msg: '车牌号不能为空' })
    // The month must have two digits, so "2026-1" is refused rather than treated as a prefix of
    // October to December.
    expect(await history('&date=2026-1')).toMatchObject({ code: 1, msg: '日期格式不正确' })
    expect(await call('resident', 'GET', `${BILLING}/getCarBillingInfoHis?plateNumber=X1`)).toMatchObject({ code: 0, data: [] })
  })

  it('answers a bill\'s detail with its kind and one line, and refuses an unknown or another project\'s bill', async () => {
    // Index 2 is December's monthly card bill, which the order checked in the first test puts
    // last.
    const first = (await history()).data[0].list[2]
    const detail = await call('resident', 'GET', `${BILLING}/getCarBillingInfoDetail?plateNumber=${PLATE}&payOrderNo=${first.payOrderNo}`)
    // toEqual also fails on extra fields, so the line must hold just these six. The amounts are
    // passed on as the stored strings, without rounding or conversion.
    expect(detail).toEqual({
      code: 0,
      msg: '',
      data: {
        orderType: '1',
        list: [{ orderPeriod: '2026-12-01~2026-12-31', actAmount: '300.00', monthlyRent: '300.00', intervalPeriod: '1个月', payAbleAmount: '300.00', promotionAmount: '0.00' }],
      },
    })
    expect(await call('resident', 'GET', `${BILLING}/getCarBillingInfoDetail?payOrderNo=CB0`)).toMatchObject({ code: 1, msg: '账单不存在' })
    // The bill number is real, but the bill lies outside the other tenant's scope.
    expect(await call('otherTenant', 'GET', `${BILLING}/getCarBillingInfoDetail?payOrderNo=${first.payOrderNo}`)).toMatchObject({ code: 1 })
  })
})

describe('stand-in payment orders', () => {
  // An empty status means no filter, and 25 house orders plus 13 car orders make 38. At 20 a page
  // that is two pages for 38 and for 25, and one for 13.
  it.each([
    ['all', '', 38, 2],
    ['house', '0', 25, 2],
    ['car', '1', 13, 1],
  ])('pages the resident\'s %s orders, newest first, in every state', async (_, status, total, pages) => {
    const first = (await orders(`&current=1&status=${status}`)).data
    expect(first).toMatchObject({ total, pages })
    // Both pages are joined so that the checks below cover the whole list, including the order
    // across the page break.
    const rows = pages > 1 ? [...first.records, ...(await orders(`&current=2&status=${status}`)).data.records] : first.records
    expect(rows).toHaveLength(total)
    expect(rows.every((o) => !status || o.billingType === status)).toBe(true)
    expect(new Set(rows.map((o) => o.orderStatus))).toEqual(new Set(['0', '1', '2']))
    const times = rows.map((o) => String(o.createTime))
    // The times are compared as text, so they need a format whose text order is also its time
    // order. Orders with equal times cannot fail this check.
    expect(times).toEqual([...times].sort().reverse())
    // A list row carries only what orderRow picks. The keys are sorted because their order does
    // not matter.
    expect(Object.keys(rows[0]).sort()).toEqual(['actAmount', 'billingType', 'createTime', 'orderStatus', 'payOrderNo'])
  })

  it('answers only the signed-in person\'s orders', async () => {
    expect((await orders('&current=1&status=', 'service')).data.total).toBe(6)
    expect(await call('service', 'GET', `${BILLING}/getPersonBilling?personId=1002&current=1&size=20`)).toMatchObject({ code: 1, msg: '无权查看该用户的订单' })
    const own = (await orders('&current=1&status=')).data.records[0].payOrderNo
    // The order exists but belongs to the resident, and the answer is that it was not found.
    expect(await call('service', 'GET', `${BILLING}/getBillingDetails?billingType=0&payOrderNo=${own}`)).toMatchObject({ code: 1, msg: '订单不存在' })
  })

  it('refuses an unknown view and a bad page', async () => {
    expect(await orders('&current=1&status=3')).toMatchObject({ code: 1, msg: '订单类型不正确' })
    expect(await orders('&current=0&status=')).toMatchObject({ code: 1, msg: '分页参数不正确' })
  })

  it('answers a house order with fee names and a car order with periods, one of them without an end', async () => {
    // The details below need at least one house order and one car order among the 20 newest, or
    // find returns undefined.
    const rows = (await orders('&current=1&status=')).data.records
    const detail = async (o: Order) => (await call<Record<string, unknown>>('resident', 'GET', `${BILLING}/getBillingDetails?billingType=${o.billingType}&payOrderNo=${o.payOrderNo}`)).data
    const house = await detail(rows.find((o) => o.billingType === '0')!)
    expect(house).toMatchObject({ houseName: '1栋1单元101', details: expect.arrayContaining([expect.objectContaining({ feeName: '物业管理费' })]) })
    expect(house).not.toHaveProperty('personId')
    const car = await detail(rows.find((o) => o.billingType === '1')!)
    // The array must have exactly two lines in this order: the first with an end time, the second
    // with null.
    expect(car).toMatchObject({ plateNumber: '粤BD35871', details: [{ orderType: '月卡续费', delayEndTime: expect.any(String) }, { delayEndTime: null }] })
    expect(car).not.toHaveProperty('houseName')
    // The number is right and the caller owns the order, but it is a house order asked for as a
    // car order, so the billing type has to match too.
    expect(await call('resident', 'GET', `${BILLING}/getBillingDetails?billingType=1&payOrderNo=${house.payOrderNo}`)).toMatchObject({ code: 1 })
  })
})
