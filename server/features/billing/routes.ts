/*
 * Answers four GET endpoints about car bills and payment orders from the feature's state. A
 * handler checks its query where there is something to check, picks the records the session may
 * see, and lets the model's helpers shape the answer. Bills are tied to the session through
 * belongsTo or billHistory, orders through ordersOf with the signed-in person's id. No handler
 * assigns to the state, so the routes need no order of calls.
 */
import { belongsTo, defineFeature, fail, ok, pageOf } from '../../core'
import { billDetail, billHistory, isMonthFilter, orderDetail, orderRow, ordersOf, type BillingState } from './model'

const BILLING = '/kvn/billingInfo'
/**
 * The empty string means no filter; an absent status defaults to it and so passes the check.
 */
const STATUS_FILTERS = new Set(['', '0', '1'])

interface HistoryQuery {
  plateNumber?: string
  orderType?: string
  date?: string
}

interface PersonBillingQuery {
  personId?: string
  status?: string
  current?: string
  size?: string
}

/** Car bills by plate and the payment orders of the signed-in person. */
export default defineFeature<BillingState>({
  name: 'billing',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    // Read anew on each call, so a handler works on the state the context holds at that moment.
    const state = () => context.state

    app.get<{ Querystring: HistoryQuery }>(`${BILLING}/getCarBillingInfoHis`, async (request) => {
      const { plateNumber, orderType, date } = request.query
      if (!plateNumber) return fail('车牌号不能为空')
      if (!isMonthFilter(date)) return fail('日期格式不正确')
      return ok(billHistory(state().carBills, request.session, { plateNumber, orderType, date }))
    })

    app.get<{ Querystring: HistoryQuery & { payOrderNo?: string } }>(`${BILLING}/getCarBillingInfoDetail`, async (request) => {
      const { plateNumber, payOrderNo } = request.query
      // The order number must match exactly, while a plate narrows the match only when one is
      // given.
      const bill = state().carBills.find(
        (b) => belongsTo(b, request.session) && b.payOrderNo === payOrderNo && (!plateNumber || b.plateNumber === plateNumber),
      )
      return bill ? ok(billDetail(bill)) : fail('账单不存在')
    })

    app.get<{ Querystring: PersonBillingQuery }>(`${BILLING}/getPersonBilling`, async (request) => {
      const { personId, status = '' } = request.query
      // the orders of the signed-in person only, whoever the query names
      if (personId !== request.session.user.personId) return fail('无权查看该用户的订单')
      if (!STATUS_FILTERS.has(status)) return fail('订单类型不正确')
      const orders = ordersOf(state().orders, request.session, personId).filter((o) => !status || o.billingType === status)
      const page = pageOf(orders.map(orderRow), request.query, 20)
      return page ? ok(page) : fail('分页参数不正确')
    })

    app.get<{ Querystring: { billingType?: string; payOrderNo?: string } }>(`${BILLING}/getBillingDetails`, async (request) => {
      const { billingType, payOrderNo } = request.query
      // This query carries no person id, so the session's own is used for both.
      const order = ordersOf(state().orders, request.session, request.session.user.personId).find(
        (o) => o.payOrderNo === payOrderNo && (!billingType || o.billingType === billingType),
      )
      return order ? ok(orderDetail(order)) : fail('订单不存在')
    })
  },
})
