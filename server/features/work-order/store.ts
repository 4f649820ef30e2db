import type { Session } from '../../core'
import type { Kind, Order, State, TreeNode } from './model'
import { today } from './time'

/** The tenant and project a request works in: the session's, or a project of the session's tenant that the request names. */
export function scopeOf(session: Session, projectId?: unknown): { tenantId: string; projectId: string } {
  const named = typeof projectId === 'string' || typeof projectId === 'number' ? String(projectId) : ''
  return { tenantId: session.tenantId, projectId: named || session.projectId }
}

/** An order of the given kinds by its number, in the request's scope. */
export function findOrder(state: State, session: Session, workOrderNo: unknown, kinds: Kind[], projectId?: unknown): Order | undefined {
  const scope = scopeOf(session, projectId)
  return state.orders.find(
    (o) =>
      o.workOrderNo === String(workOrderNo ?? '') &&
      o.tenantId === scope.tenantId &&
      o.projectId === scope.projectId &&
      kinds.includes(o.workOrderType),
  )
}

/** The orders of the request's scope. */
export function ordersOf(state: State, session: Session, projectId?: unknown): Order[] {
  const scope = scopeOf(session, projectId)
  return state.orders.filter((o) => o.tenantId === scope.tenantId && o.projectId === scope.projectId)
}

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
