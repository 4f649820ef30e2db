import type { StaffTreeNode } from '@/common/api/work-order'
import type { PageQuery } from '@/platform/page-stack'
import type { RequestResult } from '@/utils/request'

/** The answer of a dispatch: the next waiting order when the user goes on with it, else an empty record. */
export interface SendOrderAnswer {
  newOrderId?: string
}

/** What one kind of order does on the dispatch page: where its number is and how it is assigned. */
export interface DispatchTarget {
  /** the order named by the query; empty: the page only picks a staff member */
  orderNo: (query: PageQuery) => string
  assign: (chosen: StaffTreeNode, orderNo: string, query: PageQuery) => Promise<RequestResult<unknown>>
  /** the next order waiting for dispatch; `data` is its number, empty when there is none */
  nextOrder: (orderNo: string) => Promise<RequestResult<unknown>>
}

export interface OrderSelectStaffProps {
  target: DispatchTarget
}
