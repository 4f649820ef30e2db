import { standInForFile } from '../../testing'

export type { Envelope, Who } from '../../testing'

/** The fields the tests read of a detail or a row. */
export interface OrderView {
  workOrderNo: string
  workOrderStatus: number
  workOrderType: string | number
  wyLabelStatus?: string
  yzLabelStatus?: string
  handlerName: string
  totalPrice: string | null
  satisfaction?: number | null
  residueTime?: string
  buttons: number[]
  [field: string]: unknown
}

export interface Page<T = OrderView> {
  records: T[]
  pages: number
  total: number
}

/** The test file's stand-in server, back at its seed before each test, and a caller whose replies carry an order unless told otherwise. */
export const standIn = () => standInForFile<OrderView>()
