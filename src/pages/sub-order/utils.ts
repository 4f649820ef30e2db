import { hidesPaidAmount, isCarOrder, type BillAmount, type PaymentOrder, type PaymentOrderLine } from '@/common/api/billing'
import { twoDecimals } from '@/utils/util'

/** "￥" and an amount with two decimals; "￥-" for a missing one. */
export const yuanText = (amount: BillAmount | undefined): string => `￥${twoDecimals(amount) ?? '-'}`

/** The card's paid amount: none for an order closed unpaid, whatever it carries. */
export const cardPaidText = (order: PaymentOrder): string =>
  hidesPaidAmount(order.orderStatus) ? '￥-' : yuanText(order.actAmount)

/** The day an order was made, "YYYY-MM-DD"; "-" when it has no time. */
export const createDateText = (order: PaymentOrder): string => (order.createTime ? order.createTime.slice(0, 10) : '-')

/** A fee line's name: the fee of a house order, the line's kind of an order without a house. */
export const lineName = (order: PaymentOrder, line: PaymentOrderLine): string =>
  (order.houseName ? line.feeName : line.orderType) ?? ''

/** The period a car order's line pays for, " (YYYY-MM-DD-YYYY-MM-DD) "; undefined unless both ends are there. */
export function linePeriod(order: PaymentOrder, line: PaymentOrderLine): string | undefined {
  if (!isCarOrder(order.billingType) || !line.delayStartTime || !line.delayEndTime) return undefined
  return ` (${line.delayStartTime.slice(0, 10)}-${line.delayEndTime.slice(0, 10)}) `
}
