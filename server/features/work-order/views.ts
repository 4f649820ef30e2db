import { belongsTo, type Scope } from '../../core'
import { offeredButtons, residentButtons, rowButtons } from './machine'
import type { Order, State, TreeNode } from './model'
import { canDispatch, isDeptMember, isHandler, isReporter, staffOf, type Actor } from './people'
import { findNode } from './store'

// How the server shows an order: the numeric state, the label statuses and the records of the lists and
// details, all worked out from the order's phase, its pending request and who asks.

export type Label = 'UNASSIGNED' | 'UNEVALUATED' | 'DONE' | 'CLOSED' | 'UNPAID' | 'PROCESSING' | 'WITHDRAW' | 'UNPROCESSED'

// the platform's own words, kept apart from the app's table so that a slip in either one shows
export const LABEL_TEXT: Record<Label, string> = {
  UNASSIGNED: '待分派',
  UNEVALUATED: '待评价',
  DONE: '已完成',
  CLOSED: '已关单',
  UNPAID: '待支付',
  PROCESSING: '处理中',
  WITHDRAW: '已撤回',
  UNPROCESSED: '待处理',
}

export function statusOf(order: Order): number {
  if (order.phase === 'closed') return 8
  if (order.phase === 'withdrawn') return 90
  if (order.request) return { transfer: 6, close: 7, hangUp: 9 }[order.request.kind]
  if (order.hungUp) return 10
  switch (order.phase) {
    case 'unassigned':
      return 1
    case 'unpaid':
      return 11
    case 'unrated':
      return 12
    case 'done':
      return order.workOrderType === '1' ? 13 : 99
    default:
      return 5
  }
}

export const STALE = '工单状态已变更，请刷新后重试'

/** Whether the state the caller saw (when it sends one) is no longer the order's. */
export const isStale = (order: Order, seen: unknown): boolean => seen !== undefined && seen !== '' && Number(seen) !== statusOf(order)

/** The label status; staff and resident see the same one here. */
export function labelOf(order: Order): Label {
  const labels: Record<Order['phase'], Label> = {
    unassigned: 'UNPROCESSED',
    assigned: 'UNPROCESSED',
    received: 'PROCESSING',
    executing: 'PROCESSING',
    unpaid: 'UNPAID',
    unrated: 'UNEVALUATED',
    done: 'DONE',
    closed: 'CLOSED',
    withdrawn: 'WITHDRAW',
  }
  return labels[order.phase]
}

const SCHEDULE: Partial<Record<Order['phase'], number>> = { assigned: 1, received: 2, executing: 2, unpaid: 3, unrated: 3, done: 3 }

// a list tab groups the labels its cards show alike
const FILTER_GROUPS: Record<string, Label[]> = {
  PROCESSING: ['PROCESSING', 'UNPAID'],
  UNPROCESSED: ['UNPROCESSED', 'UNASSIGNED'],
  DONE: ['DONE', 'UNEVALUATED'],
}

/** Whether an order belongs under a status filter; "" and "ALL" take every order. */
export function matchesFilter(order: Order, filter: string): boolean {
  if (filter === '' || filter === 'ALL') return true
  return (FILTER_GROUPS[filter] ?? [filter]).includes(labelOf(order))
}

/** The orders of the work table: handled, dispatchable, grabbable, transferred to or registered by the caller. */
export function concerns(order: Order, actor: Actor): boolean {
  if (!actor.staff) return false
  if (isHandler(actor, order) || canDispatch(actor, order) || isReporter(actor, order)) return true
  if (order.phase === 'unassigned' && isDeptMember(actor, order)) return true
  return order.request?.toId === actor.staff.staffId
}

/** The labels of the path to a node, joined by "-" ("" when the id is not in the tree). */
export function pathName(tree: TreeNode[], id: string | undefined): string {
  const found = id ? findNode(tree, id) : undefined
  return found ? [...found.above, found.node].map((n) => n.serviceTypeName ?? n.serviceName ?? n.name ?? '').join('-') : ''
}

export function treeOf(state: State, scope: Scope, kind: '1' | '2' | 'workflow'): TreeNode[] {
  return state.serviceTrees.find((t) => t.kind === kind && belongsTo(t, scope))?.tree ?? []
}

const serviceName = (state: State, order: Order) =>
  order.workOrderType === '1' || order.workOrderType === '2' ? pathName(treeOf(state, order, order.workOrderType), order.serviceId) : ''

function deadlineOf(state: State, order: Order): number | undefined {
  if (order.deadline !== undefined) return order.deadline
  if (order.dueInMinutes === undefined) return undefined
  state.epoch ??= Date.now()
  return state.epoch + order.dueInMinutes * 60000
}

const isRunning = (order: Order) => ['unassigned', 'assigned', 'received', 'executing'].includes(order.phase)

/** 1 when the order ran past its deadline, else 0. */
export function isOverTime(state: State, order: Order): number {
  const deadline = deadlineOf(state, order)
  if (order.finishedLate) return 1
  return isRunning(order) && deadline !== undefined && Date.now() > deadline ? 1 : 0
}

/** Hours and minutes left before the deadline ("3:05"), or "" when the order has none or it has passed. */
function residueTime(state: State, order: Order): string {
  const deadline = deadlineOf(state, order)
  if (!isRunning(order) || deadline === undefined || deadline <= Date.now()) return ''
  const minutes = Math.floor((deadline - Date.now()) / 60000)
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`
}

function common(state: State, order: Order) {
  const handler = staffOf(state, order.tenantId, order.projectId, order.handlerId)
  return {
    workOrderNo: order.workOrderNo,
    workOrderType: order.workOrderType,
    workOrderStatus: statusOf(order),
    projectId: order.projectId,
    regionFullName: order.regionFullName ?? '',
    reporterName: order.reporterName ?? '',
    reporterPhone: order.reporterPhone ?? '',
    createTime: order.createTime,
    content: order.content ?? '',
    picUrls: (order.picUrls ?? []).filter(Boolean),
    handlerId: order.handlerId ?? '',
    handlerName: handler?.staffName ?? '',
    handlerPhone: handler?.phone ?? '',
    totalPrice: order.totalPrice ?? null,
    feeList: order.feeList ?? [],
  }
}

function detail(state: State, order: Order) {
  const name = serviceName(state, order)
  return {
    ...common(state, order),
    appointmentTime: order.appointmentTime ?? '',
    workOrderLink: order.workOrderLink ?? '',
    completeTime: order.completeTime ?? '',
    completeContent: order.completeContent ?? '',
    completeArray: order.completeArray ?? [],
    satisfaction: order.satisfaction ?? null,
    satisfactContent: order.satisfactContent ?? '',
    hangUpReason: order.hungUp?.reason ?? (order.request?.kind === 'hangUp' ? order.request.reason : ''),
    hangUpEndTime: order.hungUp?.endTime ?? order.request?.endTime ?? '',
    statusRequest: order.request?.time ?? order.hungUp?.time ?? order.statusRequest ?? '',
    reason: order.request?.reason ?? '',
    closeReason: order.closeReason ?? '',
    name,
  }
}

/** The staff detail of a report/repair order, with every code the caller may use. */
export function staffDetail(state: State, order: Order, actor: Actor) {
  const { name, ...rest } = detail(state, order)
  return {
    ...rest,
    wyLabelStatus: labelOf(order),
    wyServiceName: name,
    wyServiceId: order.serviceId ?? '',
    residueTime: residueTime(state, order),
    buttons: offeredButtons(order, actor),
  }
}

/** The resident detail, with the resident's codes only. */
export function residentDetail(state: State, order: Order, actor: Actor) {
  const { name, ...rest } = detail(state, order)
  return {
    ...rest,
    yzLabelStatus: labelOf(order),
    yzWorkOrderSchedule: SCHEDULE[order.phase] ?? 0,
    yzServiceName: name,
    buttons: residentButtons(order, actor),
  }
}

/** A row of the staff lists; `isKindNumber` sends the kind as a number, as the work table does. */
export function listRow(state: State, order: Order, actor: Actor, isKindNumber = false) {
  const name = serviceName(state, order)
  const status = statusOf(order)
  return {
    ...common(state, order),
    id: order.workOrderNo,
    repairNo: order.workOrderNo,
    workOrderType: isKindNumber ? Number(order.workOrderType) : order.workOrderType,
    status,
    wyLabelStatus: labelOf(order),
    isOverTime: isOverTime(state, order),
    gradeSort: order.gradeSort ?? 1,
    taskType: order.taskType,
    serviceName: name,
    wyServiceName: name,
    planName: order.planName ?? '',
    planPerson: order.planPerson ?? '',
    planStartTime: order.planStartTime ?? '',
    planEndTime: order.planEndTime ?? '',
    actualStartTime: order.actualStartTime ?? '',
    actualEndTime: order.actualEndTime ?? '',
    isNormal: order.isNormal,
    checkCount: order.checkCount,
    issueCount: order.issueCount,
    closeName: order.closeName ?? '',
    closeTime: order.closeTime ?? '',
    closeReason: order.closeReason ?? '',
    wyServiceId: order.workOrderType === '1' ? (order.serviceId ?? '') : '',
    serviceId: order.workOrderType === '2' ? (order.serviceId ?? '') : '',
    buttonName: LABEL_TEXT[labelOf(order)],
    buttons: rowButtons(order, actor),
  }
}

/** A row of the resident's own list. */
export function residentRow(state: State, order: Order, actor: Actor) {
  const { name, ...rest } = detail(state, order)
  return { ...rest, yzServiceName: name, yzLabelStatus: labelOf(order), buttons: residentButtons(order, actor) }
}

/** Newest first, by the time the order was created. */
export const newestFirst = (a: Order, b: Order): number => b.createTime.localeCompare(a.createTime) || b.workOrderNo.localeCompare(a.workOrderNo)
