import type { DeviceFlowFamilyActions } from '@/common/api/work-order'
import type { RequestResult } from '@/utils/request'
import type { FlowBarRecord, FlowBarRules } from './flowButtons'

type Result = Promise<RequestResult<unknown>>

/** An order record as a bar reads it; the rest of the record travels along unread. */
export type FlowOrderRecord = FlowBarRecord & Record<string, unknown>

/** An assistance request as the bar builds it; the bar's family adds the order kind. */
export interface FlowAssistance {
  reason: string
  repairNo: string
  /** 1 applies, 4 withdraws */
  type: 1 | 4
  deptId: string
  createBy: string
}

/** Every request a bar sends, one per endpoint of its family. */
export interface FlowBarActions extends DeviceFlowFamilyActions {
  rob: (repairNo: string) => Result
  transferAccept: (repairNo: string) => Result
  transferRefuse: (workflowNo: string, reason: string) => Result
  carryOut: (repairNo: string) => Result
  rejectAccept: (repairNo: string, reason: string) => Result
  assistance: (body: FlowAssistance) => Result
}

/** The page names a bar opens. */
export interface FlowBarPages {
  dispatch: string
  transfer: string
  putup: string
}

/** What one bar is: its code table and rules, its record's number field, its pages and requests, and its 19. */
export interface FlowBarDescription extends FlowBarRules {
  orderNoField: 'orderNo' | 'repairNo'
  pages: FlowBarPages
  actions: FlowBarActions
  /** code 19: completes the order at once with the whole record, then the bar goes back */
  complete?: (record: FlowOrderRecord) => Result
  /** code 19 without `complete`: the finish-feedback page, opened with the order and its service type */
  finishFeedbackPage?: string
  /** code 21: the appraisal page; absent: 21 does nothing on this bar */
  appraisePage?: string
}

export interface DeviceFlowBarProps {
  /** the order as the host last loaded it; empty until the first load */
  data: FlowOrderRecord
  bar: FlowBarDescription
}

export interface DeviceFlowBarEmits {
  /** reload the order now */
  getDetail: []
  /** reload the order when the host is shown again */
  updateRefresh: [value: true]
  /** show this order from now on; always followed by `updateRefresh` */
  updateOrderNo: [orderNo: string]
  /** announce `refreshList` when the host is left */
  updateNavbackfresh: [value: true]
}
