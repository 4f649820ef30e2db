/** The state of an arrears-collection task. */
export const UrgedPaymentStatus = Object.freeze({
  /** a collector is working on it */
  ONGOING: '0',
  /** stopped, with a reason */
  STOPPED: '1',
  /** paid */
  PAID: '2',
  /** waiting for a collector */
  WAITING: '9',
} as const)
export type UrgedPaymentStatus = (typeof UrgedPaymentStatus)[keyof typeof UrgedPaymentStatus]

/** Whose tasks a list asks for: "1" every task of the project, "0" the signed-in staff member's own. */
export const UrgedTaskScope = Object.freeze({ ALL: '1', OWN: '0' } as const)
export type UrgedTaskScope = (typeof UrgedTaskScope)[keyof typeof UrgedTaskScope]

/** One entry of a task's work record. */
export interface UrgedWorkEntry {
  createTime?: string
  remark?: string
}

/** One house in arrears and its collector, as the server sends it. */
export interface UrgedPaymentTask {
  urgedId?: string | number
  houseId?: string | number
  buildingName?: string
  unitName?: string
  houseName?: string
  /** the owner */
  personId?: string | number
  personName?: string
  /** the owner's phone */
  telephone?: string
  /** yuan in arrears; for a paid task the amount paid */
  uncollected?: string | number
  /** months in arrears */
  arrearsDuration?: string | number
  /** the collector; empty while none is assigned */
  staffId?: string | number
  staffName?: string
  status?: string
  /** the reason of a stopped task */
  remark?: string
  /** the work record, in the detail only */
  details?: UrgedWorkEntry[]
}

/** A task as the cards show it: units appended, the house named whole. */
export interface ShownUrgedTask extends Omit<UrgedPaymentTask, 'uncollected' | 'arrearsDuration'> {
  uncollected?: string
  arrearsDuration?: string
  allHouseName: string
}

/** One page of a tab's tasks. */
export interface UrgedPaymentPageQuery {
  current: number
  size: number
  /** a status, "" for all */
  status: string
  all: UrgedTaskScope
}

/** The keys a task detail is asked with. */
export interface UrgedDetailQuery {
  urgedId?: string
  houseId?: string
  currentTabIndex?: string
}

/** One unpaid bill. */
export interface UrgedBill {
  feeName?: string
  /** yuan */
  payAbleAmount?: string | number
}

/** The unpaid bills of a task: per month, entries that each hold a list of bills. */
export interface UrgedBillsAnswer {
  mapList?: Record<string, Record<string, UrgedBill[]> | null> | null
}

/** One month of the bills page. */
export interface UrgedBillMonth {
  /** the month key followed by "账单" */
  month: string
  /** the first bill of each entry of the month */
  list: UrgedBill[]
  /** the sum of their amounts, yuan */
  count: number
  show: boolean
}
