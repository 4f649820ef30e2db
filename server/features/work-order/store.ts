import { belongsTo, type Scope, type Session } from '../../core'
import type { Fee, House, Kind, Order, State, TreeNode } from './model'
import { actorOf, canDispatch } from './people'
import { today } from './time'

export const NOT_FOUND = '工单不存在'
export const NOT_STAFF = '当前用户不是本项目员工'

/** The tenant and project a request works in: the session's, or a project of the session's tenant that the request names. */
export function scopeOf(session: Session, projectId?: unknown): Scope {
  const named = typeof projectId === 'string' || typeof projectId === 'number' ? String(projectId) : ''
  return { tenantId: session.tenantId, projectId: named || session.projectId }
}

/** An order of the given kinds by its number, in the request's scope. */
export function findOrder(state: State, session: Session, workOrderNo: unknown, kinds: Kind[], projectId?: unknown): Order | undefined {
  const scope = scopeOf(session, projectId)
  return state.orders.find((o) => o.workOrderNo === String(workOrderNo ?? '') && belongsTo(o, scope) && kinds.includes(o.workOrderType))
}

/** The orders of the request's scope. */
export function ordersOf(state: State, session: Session, projectId?: unknown): Order[] {
  const scope = scopeOf(session, projectId)
  return state.orders.filter((o) => belongsTo(o, scope))
}

/** The oldest order of the kind that waits for the caller to dispatch it, other than the one named. */
export function nextToDispatch(state: State, session: Session, kind: Kind, exceptNo: string, projectId?: unknown): string | null {
  const actor = actorOf(state, session)
  const next = ordersOf(state, session, projectId)
    .filter((o) => o.workOrderType === kind && o.phase === 'unassigned' && o.workOrderNo !== exceptNo && canDispatch(actor, o))
    .sort((a, b) => a.createTime.localeCompare(b.createTime))[0]
  return next?.workOrderNo ?? null
}

/** The public-area tree of a project. */
export function positionRoot(state: State, scope: Scope): TreeNode | undefined {
  return state.positions.find((p) => belongsTo(p, scope))?.root
}

export const houseOf = (state: State, scope: Scope, houseId: unknown): House | undefined =>
  state.houses.find((h) => h.houseId === textOf(houseId) && belongsTo(h, scope))

const PREFIX: Record<Kind, string> = { '1': 'BX', '2': 'SB', '3': 'BY', '4': 'XJ' }

/** A new, unique order number: kind prefix, today, a running number. */
export function nextOrderNumber(state: State, kind: Kind): string {
  state.sequence += 1
  return `${PREFIX[kind]}${today()}${String(state.sequence).padStart(4, '0')}`
}

/** The stored paths of a `pictureUrls` text ("" or a JSON array of texts); undefined when it is neither. */
export function picturesOf(text: unknown): string[] | undefined {
  if (text === undefined || text === null || text === '') return []
  if (typeof text !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined
  } catch {
    return undefined
  }
}

/** A node of a tree by id, depth first, with the nodes above it. */
export function findNode(tree: TreeNode[], id: unknown, above: TreeNode[] = []): { node: TreeNode; above: TreeNode[] } | undefined {
  for (const node of tree) {
    if (node.id === String(id ?? '')) return { node, above }
    const found = findNode(node.children ?? [], id, [...above, node])
    if (found) return found
  }
  return undefined
}

/** The department that maintains a service type: its own, else the nearest one above it. */
export function maintainingDept(tree: TreeNode[], serviceId: unknown): string | undefined {
  const found = findNode(tree, serviceId)
  if (!found) return undefined
  return [...found.above, found.node].reverse().find((n) => n.deptId)?.deptId
}

export const isTimeText = (text: unknown): text is string =>
  typeof text === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)

/** A text field of a request body ("" when missing or not a text or number). */
export const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The fee items of a request body; entries that are no records are left out. */
export function feesOf(value: unknown): Fee[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((f): f is Record<string, unknown> => Boolean(f) && typeof f === 'object')
    .map((f) => ({ feeName: textOf(f.feeName), price: textOf(f.price) }))
}
