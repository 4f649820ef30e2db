import type { PagedTabQuery } from '@/hooks/usePagedTabs'

/** An amount in yuan as a reply carries it: a number, the text of one, or nothing. */
export type BillAmount = number | string | null

/** One bill of a car's history. */
export interface CarBillEntry {
  /** the bill's order number, its key */
  payOrderNo: string
  /** `CarFeeType` */
  orderType?: string | null
  payment?: BillAmount
}

/** One group of a car's bill history, in the server's order. */
export interface CarBillGroup {
  /** the heading, shown before "账单" */
  name?: string | null
  /** the group's total */
  countFee?: BillAmount
  list?: CarBillEntry[] | null
  /** set by the page only: whether the group is open */
  showChildren?: boolean
}

/** What the bill history is asked for; a filter not chosen is left out. */
export interface CarBillHistoryQuery {
  plateNumber: string
  /** `CarFeeType` */
  orderType?: string
  /** the month "YYYY-MM" */
  date?: string
}

/** The keys the bill detail is asked with. */
export interface CarBillDetailQuery {
  plateNumber?: string
  payOrderNo?: string
}

/** The detail of one car bill, with the answer's own `orderType` copied onto it. */
export interface CarBillDetail {
  /** "start~end" */
  orderPeriod?: string | null
  actAmount?: BillAmount
  /** yuan per month for a monthly card, yuan per hour otherwise */
  monthlyRent?: BillAmount
  /** the usage */
  intervalPeriod?: string | number | null
  payAbleAmount?: BillAmount
  promotionAmount?: BillAmount
  orderType?: string | null
}

/** The detail answer: the bill's kind and its detail lines, the first of which is the bill. */
export interface CarBillDetailAnswer {
  orderType?: string | null
  list?: Omit<CarBillDetail, 'orderType'>[] | null
}

/** One fee line of a payment order. */
export interface PaymentOrderLine {
  billingNo?: string
  /** name of the fee, on the lines of a house order */
  feeName?: string | null
  /** kind of the line, naming the lines of an order without a house */
  orderType?: string | null
  /** "YYYY-MM-DD…": start of the period a car line pays for */
  delayStartTime?: string | null
  delayEndTime?: string | null
  payAbleAmount?: BillAmount
}

/** A payment order of the signed-in person: a list row, or the detail with its lines. */
export interface PaymentOrder {
  payOrderNo?: string
  /** `BillingType` */
  billingType?: string | null
  /** `PaymentOrderStatus` */
  orderStatus?: string | null
  actAmount?: BillAmount
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string | null
  houseName?: string | null
  plateNumber?: string | null
  details?: PaymentOrderLine[] | null
  payAbleAmount?: BillAmount
  promotionAmount?: BillAmount
  payTime?: string | null
  /** `PayType` */
  payType?: number | string | null
}

/** A view of the order list: the default paging query and its `status` ("" all, `BillingType` otherwise). */
export interface PersonBillingQuery extends PagedTabQuery {
  status: string
}

/** The keys an order's detail is asked with. */
export interface BillingDetailsQuery {
  billingType?: string
  payOrderNo?: string
}
