import { codeText, sameCode } from '@/utils/util/code'

/** The four kinds of work order; rows may carry a kind as a number, so compare with `isSameKind`. */
export const WorkOrderType = Object.freeze({
  /** report/repair order, driven by `WorkflowNodeKey` through `postWorkflowAction` */
  REPAIRS_TYPE: '1',
  /** device-facility repair order */
  DEVICEREPAIRS_TYPE: '2',
  /** device maintenance order */
  DEVICEMAINTAIN_TYPE: '3',
  /** device inspection order */
  DEVICE_INSPECTION: '4',
} as const)

export type WorkOrderType = (typeof WorkOrderType)[keyof typeof WorkOrderType]

/** A kind or code as rows carry it: the server sends a number or its text. */
export type CodeValue = string | number | null | undefined

/**
 * True when two kinds are the same value: "1" and 1 are the same kind. Action codes and tab statuses, which
 * also arrive as numbers or texts, compare the same way. A missing or empty value matches nothing.
 */
export const isSameKind: (a: CodeValue, b: CodeValue) => boolean = sameCode

/** The action codes of a report/repair order: what the server offers in `buttons` and the client posts back as `nodeKey`. */
export const WorkflowNodeKey = Object.freeze({
  GRAB: 1,
  RECEIVE: 2,
  DISPATCH: 3,
  EXECUTE: 4,
  CLOSE: 5,
  WITHDRAW: 6,
  TRANSFER: 7,
  APPLY_CLOSE: 8,
  APPLY_HANG_UP: 9,
  HANG_UP: 10,
  REFUSE: 11,
  URGE: 12,
  REJECT_REQUEST: 13,
  /** second code of the dispatch action; the staff detail posts it whenever the order offers it */
  DISPATCH_AGAIN: 14,
  APPROVE_REQUEST: 15,
  ACTIVATE: 16,
  APPROVE: 17,
  REJECT: 18,
  FINISH_FEEDBACK: 19,
  REFUSE_TRANSFER: 20,
  ACCEPT_TRANSFER: 21,
  COLLECT_PAYMENT: 22,
  APPRAISE: 23,
  /** markers of a pending request: shown, no action */
  TRANSFER_PENDING: 24,
  CLOSE_PENDING: 25,
  HANG_UP_PENDING: 26,
} as const)

export type WorkflowNodeKey = (typeof WorkflowNodeKey)[keyof typeof WorkflowNodeKey]

/** The label and the icon (a path under the object-store image root, "" for none) of one action button. */
export interface WorkflowButton {
  readonly name: string
  readonly icon: string
}

const button = (name: string, icon = ''): WorkflowButton => Object.freeze({ name, icon })

/**
 * Label and icon of every action code, shared by every action bar. A page that shows another label for a
 * code sets it on its own button record; this table never changes.
 */
export const WorkflowButtonTable: Readonly<Record<WorkflowNodeKey, WorkflowButton>> = Object.freeze({
  1: button('抢单', 'common/icon_order_grabbing.png'),
  2: button('接收'),
  3: button('派单', 'common/icon_dispatch.png'),
  4: button('执行'),
  5: button('关单', 'common/icon_order_close.png'),
  6: button('撤回', 'common/icon_recall.png'),
  7: button('转单', 'common/icon_order_transfer.png'),
  8: button('申请关单', 'common/icon_order_close.png'),
  9: button('申请挂起', 'common/icon_put_up.png'),
  10: button('挂起', 'common/icon_put_up.png'),
  11: button('拒绝'),
  12: button('催办', 'common/icon_urge.png'),
  13: button('拒绝'),
  14: button('派单', 'common/icon_dispatch.png'),
  15: button('通过'),
  16: button('激活'),
  17: button('通过'),
  18: button('拒绝'),
  19: button('完工反馈'),
  20: button('拒绝'),
  21: button('接收'),
  22: button('收款'),
  23: button('评价'),
  24: button('转单申请中'),
  25: button('关单申请中'),
  26: button('挂起申请中'),
})

/** The table entry of a code given as a number or a text; undefined outside 1 to 26 (device-flow "0", "27", "28"). */
export function workflowButtonOf(code: CodeValue): WorkflowButton | undefined {
  const text = codeText(code)
  if (!/^[1-9]\d?$/.test(text)) return undefined
  return WorkflowButtonTable[Number(text) as WorkflowNodeKey]
}

/** The label status of an order: `wyLabelStatus` on the staff side, `yzLabelStatus` on the resident side. */
export const LabelStatus = Object.freeze({
  UNASSIGNED: 'UNASSIGNED',
  UNEVALUATED: 'UNEVALUATED',
  DONE: 'DONE',
  CLOSED: 'CLOSED',
  UNPAID: 'UNPAID',
  PROCESSING: 'PROCESSING',
  WITHDRAW: 'WITHDRAW',
  UNPROCESSED: 'UNPROCESSED',
} as const)

export type LabelStatus = (typeof LabelStatus)[keyof typeof LabelStatus]

/** The filter value of list tabs that asks for every status. */
export const LABEL_STATUS_ALL = 'ALL'

export type LabelStatusFilter = LabelStatus | typeof LABEL_STATUS_ALL

/** The text shown for each label status. */
export const LabelStatusText: Readonly<Record<LabelStatus, string>> = Object.freeze({
  UNASSIGNED: '待分派',
  UNEVALUATED: '待评价',
  DONE: '已完成',
  CLOSED: '已关单',
  UNPAID: '待支付',
  PROCESSING: '处理中',
  WITHDRAW: '已撤回',
  UNPROCESSED: '待处理',
})

/** The numeric state of an order (`workOrderStatus`, and `status` of device-flow orders); always compared as a number. */
export const WorkOrderStatus = Object.freeze({
  HAS_EXECUTOR: 5,
  TRANSFER_PENDING: 6,
  CLOSE_APPLIED: 7,
  CLOSED: 8,
  HANG_UP_APPLIED: 9,
  HUNG_UP: 10,
  WITHDRAWN: 90,
  /** maintenance and inspection orders only */
  COMPLETED: 99,
} as const)

export type WorkOrderStatus = (typeof WorkOrderStatus)[keyof typeof WorkOrderStatus]

/** A staff member's post, in `postType` of each entry of `postTypeEnumList` (the first entry counts). */
export const PostType = Object.freeze({
  SENIOR_MANAGER: '1',
  GENERAL_MANAGER: '2',
  COMMISSIONER: '3',
  MANAGER: '4',
  MONITOR: '5',
  GENERAL_STAFF: '6',
} as const)

export type PostType = (typeof PostType)[keyof typeof PostType]

/** What a scanned device code stands for; also the `deviceRepairType` of the staff report registration. */
export const ScanTargetType = Object.freeze({
  DEVICE_INFO: 'DEVICE_INFO',
  FACILITY_SPACE: 'FACILITY_SPACE',
  INSPECTION_POINT: 'INSPECTION_POINT',
} as const)

export type ScanTargetType = (typeof ScanTargetType)[keyof typeof ScanTargetType]
