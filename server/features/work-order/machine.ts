import type { Fee, Order, Phase, State } from './model'
import { canDispatch, isCustomerService, isDeptMember, isHandler, isManager, isReporter, staffName, staffOf, type Actor } from './people'
import { isTimeText } from './store'
import { now } from './time'

// One state machine for the four kinds. Each action code has a guard (may this caller use it on this order
// now?) and a step. The offered `buttons` are exactly the codes whose guard passes, so an action that the
// order does not offer is refused by the same rule that hides its button.

/** What an action carries beside its code. */
export interface ActionInput {
  targetId?: string
  reason?: string
  endTime?: string
  finish?: { content: string; time: string; pictures: string[]; feeList: Fee[]; totalPrice: string; doneServiceId?: string }
  satisfaction?: number
  satisfactContent?: string
}

interface ActionSpec {
  /** what the track shows */
  label: string
  can(order: Order, actor: Actor): boolean
  /** changes the order; returns a refusal text for bad input */
  run?(order: Order, actor: Actor, input: ActionInput, state: State): string | undefined
}

const WITH_HANDLER: Phase[] = ['assigned', 'received', 'executing']
const OPEN: Phase[] = ['unassigned', ...WITH_HANDLER]

const isFree = (o: Order) => !o.request && !o.hungUp
const isOpen = (o: Order) => OPEN.includes(o.phase)
const hasHandler = (o: Order) => WITH_HANDLER.includes(o.phase)
const isRequester = (o: Order, a: Actor) => Boolean(a.staff && o.request?.byId === a.staff.staffId)

const needReason = (text: string) => (input: ActionInput) => (input.reason?.trim() ? undefined : text)

function colleague(state: State, order: Order, id: string | undefined): string | undefined {
  return staffOf(state, order.tenantId, order.projectId, id)?.staffId
}

function hangUpInput(input: ActionInput): string | undefined {
  if (!isTimeText(input.endTime)) return '请选择挂起结束时间'
  return input.reason?.trim() ? undefined : '请填写挂起理由'
}

const ACTIONS: Record<number, ActionSpec> = {
  1: {
    label: '抢单',
    can: (o, a) => o.phase === 'unassigned' && isFree(o) && isDeptMember(a, o),
    run: (o, a) => void Object.assign(o, { handlerId: a.staff!.staffId, phase: 'received' }),
  },
  2: {
    label: '接收',
    can: (o, a) => o.phase === 'assigned' && isFree(o) && isHandler(a, o),
    run: (o) => void (o.phase = 'received'),
  },
  3: {
    label: '派单',
    can: (o, a) => o.phase === 'unassigned' && isFree(o) && canDispatch(a, o),
    run: dispatch,
  },
  4: {
    label: '执行',
    can: (o, a) => o.phase === 'received' && isFree(o) && isHandler(a, o),
    run: (o) => void Object.assign(o, { phase: 'executing', actualStartTime: now() }),
  },
  5: {
    label: '关单',
    can: (o, a) => isOpen(o) && !o.request && canDispatch(a, o),
    run: (o, a, i) => needReason('请填写关单原因')(i) ?? closeOrder(o, a.name, i.reason!),
  },
  6: {
    label: '撤回',
    can: (o, a) => ['unassigned', 'assigned'].includes(o.phase) && isFree(o) && isReporter(a, o),
    run: (o, _a, i) => void Object.assign(o, { phase: 'withdrawn', completeContent: i.reason ?? '', statusRequest: now() }),
  },
  7: {
    label: '转单',
    can: (o, a) => hasHandler(o) && !o.request && isHandler(a, o),
    run(o, a, i, state) {
      const toId = colleague(state, o, i.targetId)
      if (!toId || toId === o.handlerId) return '请选择转交人'
      return needReason('请填写转单原因')(i) ?? void (o.request = { kind: 'transfer', byId: a.staff!.staffId, toId, reason: i.reason!, time: now() })
    },
  },
  8: {
    label: '申请关单',
    can: (o, a) => hasHandler(o) && isFree(o) && isHandler(a, o) && !canDispatch(a, o),
    run: (o, a, i) => needReason('请填写关单原因')(i) ?? void (o.request = { kind: 'close', byId: a.staff!.staffId, reason: i.reason!, time: now() }),
  },
  9: {
    label: '申请挂起',
    can: (o, a) => hasHandler(o) && isFree(o) && isHandler(a, o) && !isManager(a.staff),
    run: (o, a, i) =>
      hangUpInput(i) ?? void (o.request = { kind: 'hangUp', byId: a.staff!.staffId, reason: i.reason!, endTime: i.endTime, time: now() }),
  },
  10: {
    label: '挂起',
    // a manager hangs his order up himself; the other handlers of report/repair orders apply for it (9)
    can: (o, a) => hasHandler(o) && isFree(o) && isHandler(a, o) && (isManager(a.staff) || o.workOrderType !== '1'),
    run: (o, _a, i) => hangUpInput(i) ?? void (o.hungUp = { reason: i.reason!, endTime: i.endTime!, time: now() }),
  },
  11: {
    label: '拒绝',
    can: (o, a) => o.phase === 'assigned' && isFree(o) && isHandler(a, o),
    run: (o, _a, i) => needReason('请填写拒绝原因')(i) ?? void Object.assign(o, { phase: 'unassigned', handlerId: undefined }),
  },
  12: {
    label: '催办',
    can: (o, a) => isOpen(o) && (isReporter(a, o) || (hasHandler(o) && isFree(o) && canDispatch(a, o) && !isHandler(a, o))),
    run: (o) => void (o.urgeCount = (o.urgeCount ?? 0) + 1),
  },
  13: {
    label: '驳回挂起',
    can: (o, a) => o.request?.kind === 'hangUp' && canDispatch(a, o),
    run: (o, _a, i) => needReason('请填写拒绝原因')(i) ?? void (o.request = undefined),
  },
  14: {
    label: '派单',
    can: (o, a) => hasHandler(o) && isFree(o) && canDispatch(a, o),
    run: dispatch,
  },
  15: {
    label: '同意挂起',
    can: (o, a) => o.request?.kind === 'hangUp' && canDispatch(a, o),
    run(o) {
      const { reason, endTime } = o.request!
      Object.assign(o, { hungUp: { reason, endTime: endTime ?? '', time: now() }, request: undefined })
      return undefined
    },
  },
  16: {
    label: '激活',
    can: (o, a) => Boolean(o.hungUp) && (isHandler(a, o) || canDispatch(a, o)),
    run: (o) => void (o.hungUp = undefined),
  },
  17: {
    label: '同意关单',
    can: (o, a) => o.request?.kind === 'close' && canDispatch(a, o),
    run: (o, a) => closeOrder(o, a.name, o.request!.reason),
  },
  18: {
    label: '驳回关单',
    can: (o, a) => o.request?.kind === 'close' && canDispatch(a, o),
    run: (o, _a, i) => needReason('请填写拒绝原因')(i) ?? void (o.request = undefined),
  },
  19: {
    label: '完工反馈',
    can: (o, a) => o.phase === 'executing' && isFree(o) && isHandler(a, o),
    run: (o, a, i) => (o.workOrderType === '3' ? completeMaintenance(o) : o.workOrderType === '4' ? completeInspection(o) : finish(o, a, i)),
  },
  20: {
    label: '拒绝转单',
    can: (o, a) => o.request?.kind === 'transfer' && o.request.toId === a.staff?.staffId,
    run: (o, _a, i) => needReason('请填写拒绝原因')(i) ?? void (o.request = undefined),
  },
  21: {
    label: '接收转单',
    can: (o, a) => o.request?.kind === 'transfer' && o.request.toId === a.staff?.staffId,
    run(o) {
      Object.assign(o, { handlerId: o.request!.toId, request: undefined, phase: o.phase === 'assigned' ? 'received' : o.phase })
      return undefined
    },
  },
  22: { label: '收款', can: (o, a) => o.phase === 'unpaid' && (isHandler(a, o) || canDispatch(a, o) || isReporter(a, o)) },
  23: {
    label: '评价',
    can: (o, a) => o.phase === 'unrated' && (isReporter(a, o) || isCustomerService(a)),
    run(o, _a, i) {
      if (!i.satisfaction || !Number.isFinite(i.satisfaction) || i.satisfaction <= 0) return '请您对本次服务进行评价'
      Object.assign(o, { phase: 'done', satisfaction: i.satisfaction, satisfactContent: i.satisfactContent ?? '' })
      return undefined
    },
  },
  24: { label: '转单申请中', can: (o, a) => o.request?.kind === 'transfer' && (isRequester(o, a) || canDispatch(a, o)) && o.request.toId !== a.staff?.staffId },
  25: { label: '关单申请中', can: (o, a) => o.request?.kind === 'close' && isRequester(o, a) && !canDispatch(a, o) },
  26: { label: '挂起申请中', can: (o, a) => o.request?.kind === 'hangUp' && isRequester(o, a) && !canDispatch(a, o) },
}

function dispatch(order: Order, _actor: Actor, input: ActionInput, state: State): string | undefined {
  const handlerId = colleague(state, order, input.targetId)
  if (!handlerId) return '请选择执行人员'
  Object.assign(order, { handlerId, phase: 'assigned' })
  input.reason = `指派给${staffName(state, order, handlerId)}`
  return undefined
}

function closeOrder(order: Order, closeName: string, closeReason: string): undefined {
  const time = now()
  Object.assign(order, { phase: 'closed', request: undefined, hungUp: undefined, closeReason, closeName, closeTime: time, statusRequest: time })
  return undefined
}

/** A maintenance order is complete once every one of its devices is maintained. */
function completeMaintenance(order: Order): string | undefined {
  if ((order.maintenanceDeviceDetailVoList ?? []).some((d) => d.status !== '2')) return '存在未完成保养的设备，请完成后再提交'
  Object.assign(order, { phase: 'done', completeTime: now(), actualEndTime: now() })
  return undefined
}

/** An inspection order's points are checked on its detail, which offers completion only once all are. */
function completeInspection(order: Order): undefined {
  Object.assign(order, { phase: 'done', completeTime: now(), actualEndTime: now() })
  return undefined
}

function finish(order: Order, _actor: Actor, input: ActionInput): string | undefined {
  const f = input.finish
  if (!f?.content.trim()) return '请完善维修说明后再提交'
  const total = Number(f.totalPrice || 0)
  if (!Number.isFinite(total) || total < 0) return '请完善维修费用后再提交'
  if (total > 999999.99) return '金额超过最大限制，请确认'
  Object.assign(order, {
    completeTime: f.time || now(),
    completeContent: f.content,
    completeArray: f.pictures,
    actualEndTime: now(),
    feeList: total > 0 ? f.feeList : [],
    totalPrice: total > 0 ? total.toFixed(2) : undefined,
    // the device-flow numbering has no payment code: a device-facility repair goes to its appraisal at once
    phase: total > 0 && order.workOrderType === '1' ? 'unpaid' : 'unrated',
    ...(f.doneServiceId ? { serviceId: f.doneServiceId } : {}),
  })
  input.reason = f.content
  return undefined
}

/** The order of the codes in `buttons`: actions on the order first, then dispatching, then the answers and markers. */
const BUTTON_ORDER = [1, 2, 21, 20, 4, 19, 22, 23, 3, 14, 7, 9, 10, 8, 11, 6, 12, 5, 15, 13, 17, 18, 16, 24, 25, 26]
/**
 * A card shows at most two of these, in this order: the actions the staff card carries out; a reporter's withdrawal
 * and urging and the appraisal are asked for on the order's own views
 */
const ROW_ORDER = [2, 11, 21, 20, 4, 19, 22, 1, 3, 14, 7]
const RESIDENT_CODES = [6, 12, 22, 23]

/** Every code the caller may use on the order now, in the server's order. */
export const offeredButtons = (order: Order, actor: Actor): number[] => BUTTON_ORDER.filter((code) => ACTIONS[code].can(order, actor))

/** The buttons of a list row: the first two the caller may use. */
export const rowButtons = (order: Order, actor: Actor): number[] =>
  ROW_ORDER.filter((code) => ACTIONS[code].can(order, actor) && !isDetailOnly(order, code)).slice(0, 2)

/** Maintenance and inspection orders are completed from their detail, device or point by point, never from a list row. */
const isDetailOnly = (order: Order, code: number) => code === 19 && (order.workOrderType === '3' || order.workOrderType === '4')

/** The buttons of the resident's own views. */
export const residentButtons = (order: Order, actor: Actor): number[] =>
  offeredButtons(order, actor).filter((code) => RESIDENT_CODES.includes(code))

export const NOT_OFFERED = '当前工单状态不支持该操作，请刷新后重试'

/**
 * Runs one action for the caller: refused with a text when the order does not offer it to the caller now,
 * when it is a marker or the payment code, or when its input is incomplete. Writes the track entry.
 */
export function perform(state: State, order: Order, actor: Actor, code: number, input: ActionInput = {}): string | undefined {
  const action = ACTIONS[code]
  if (!action?.run || !action.can(order, actor)) return NOT_OFFERED
  const refusal = action.run(order, actor, input, state)
  if (refusal) return refusal
  addTrack(order, actor.name, action.label, input.reason ?? input.satisfactContent ?? '')
  return undefined
}

/** Writes one step of the order's track; the newest comes first. */
export function addTrack(order: Order, approverName: string, statusValue: string, opinion = ''): void {
  order.track.unshift({ approverName, statusValue, createTime: now(), opinion })
}
