import { belongsTo, type Scope } from '../../core'

type Amount = number | string | null

/** One bill of a car; its month group comes from `payTime`. */
export interface CarBill {
  payOrderNo: string
  plateNumber: string
  /** "1" monthly card, "2" temporary car */
  orderType: string
  payment: Amount
  payTime: string
  orderPeriod: string
  actAmount: Amount
  monthlyRent: Amount
  intervalPeriod: string
  payAbleAmount: Amount
  promotionAmount: Amount
  tenantId: string
  projectId: string
}

export interface PaymentOrderLine {
  billingNo: string
  feeName?: string
  orderType?: string
  delayStartTime?: string | null
  delayEndTime?: string | null
  payAbleAmount: Amount
}

/** A payment order of one person. */
export interface PaymentOrder {
  personId: string
  payOrderNo: string
  /** "0" house, "1" car */
  billingType: string
  /** "1" paid, "0" cancelled, "2" closed unpaid */
  orderStatus: string
  createTime: string
  houseName?: string
  plateNumber?: string
  details: PaymentOrderLine[]
  payAbleAmount: Amount
  promotionAmount: Amount
  actAmount: Amount
  payTime: string | null
  payType: number | null
  tenantId: string
  projectId: string
}

export interface BillingState {
  carBills: CarBill[]
  orders: PaymentOrder[]
}

export interface BillGroup {
  name: string
  countFee: number
  list: Array<Pick<CarBill, 'payOrderNo' | 'orderType' | 'payment'>>
}

const MONTH = /^\d{4}-\d{2}$/

/** Whether a month filter can be read: none, or "YYYY-MM". */
export const isMonthFilter = (date: string | undefined): boolean => date === undefined || date === '' || MONTH.test(date)

/** A car's bills in month groups, newest first, for the filters given (an empty filter is none). */
export function billHistory(bills: readonly CarBill[], scope: Scope, filter: { plateNumber: string; orderType?: string; date?: string }): BillGroup[] {
  const chosen = bills
    .filter((b) => belongsTo(b, scope) && b.plateNumber === filter.plateNumber)
    .filter((b) => !filter.orderType || b.orderType === filter.orderType)
    .filter((b) => !filter.date || b.payTime.startsWith(filter.date))
    .sort((a, b) => b.payTime.localeCompare(a.payTime))
  const groups = new Map<string, BillGroup>()
  for (const bill of chosen) {
    const month = bill.payTime.slice(0, 7)
    const group = groups.get(month) ?? { name: `${month.slice(0, 4)}年${month.slice(5)}月`, countFee: 0, list: [] }
    group.list.push({ payOrderNo: bill.payOrderNo, orderType: bill.orderType, payment: bill.payment })
    group.countFee = Math.round((group.countFee + Number(bill.payment ?? 0)) * 100) / 100
    groups.set(month, group)
  }
  return [...groups.values()]
}

/** The detail answer of a bill: its kind and its one detail line. */
export function billDetail(bill: CarBill) {
  const { orderPeriod, actAmount, monthlyRent, intervalPeriod, payAbleAmount, promotionAmount } = bill
  return { orderType: bill.orderType, list: [{ orderPeriod, actAmount, monthlyRent, intervalPeriod, payAbleAmount, promotionAmount }] }
}

/** A person's orders in the scope, newest first. */
export function ordersOf(orders: readonly PaymentOrder[], scope: Scope, personId: string): PaymentOrder[] {
  return orders.filter((o) => belongsTo(o, scope) && o.personId === personId).sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/** An order as a list row: what the card shows. */
export const orderRow = ({ payOrderNo, billingType, orderStatus, actAmount, createTime }: PaymentOrder) => ({
  payOrderNo,
  billingType,
  orderStatus,
  actAmount,
  createTime,
})

/** An order as its detail answers it, without whose and where it is. */
export function orderDetail(order: PaymentOrder) {
  const { personId: _person, tenantId: _tenant, projectId: _project, ...shown } = order
  return shown
}
