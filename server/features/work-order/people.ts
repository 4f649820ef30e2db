import { belongsTo, type Session } from '../../core'
import type { Department, Order, Resident, Staff, State } from './model'

const MANAGER = '4'

/** Who calls, as the work-order rules see them in one project: a staff member there, a resident there, or both. */
export interface Actor {
  id: string
  name: string
  staff?: Staff
  dept?: Department
  resident?: Resident
}

/** The staff member of a project, by id. */
export function staffOf(state: State, tenantId: string, projectId: string, staffId: string | undefined): Staff | undefined {
  if (!staffId) return undefined
  return state.staff.find((s) => s.staffId === staffId && belongsTo(s, { tenantId, projectId }))
}

export function departmentOf(state: State, staff: Staff | undefined): Department | undefined {
  return staff && state.departments.find((d) => d.deptId === staff.deptId && belongsTo(d, staff))
}

/** The caller in one project (the session's, unless an order of another project is meant). */
export function actorOf(state: State, session: Session, projectId = session.projectId): Actor {
  const { user, tenantId } = session
  const staff = staffOf(state, tenantId, projectId, user.staffId)
  const resident = state.residents.find((r) => r.personId === user.personId && belongsTo(r, { tenantId, projectId }))
  return {
    id: staff?.staffId ?? user.personId,
    name: staff?.staffName ?? resident?.personName ?? user.staffName,
    staff,
    dept: departmentOf(state, staff),
    resident,
  }
}

export const isManager = (staff: Staff | undefined): boolean => staff?.posts[0] === MANAGER

export const isCustomerService = (actor: Actor): boolean => Boolean(actor.dept?.isCustomerService)

/** Customer service dispatches every order; a manager those of his own department. */
export function canDispatch(actor: Actor, order: Order): boolean {
  if (!actor.staff) return false
  return isCustomerService(actor) || (isManager(actor.staff) && actor.staff.deptId === order.deptId)
}

export const isHandler = (actor: Actor, order: Order): boolean => Boolean(actor.staff && order.handlerId === actor.staff.staffId)

export const isDeptMember = (actor: Actor, order: Order): boolean =>
  Boolean(actor.staff && order.deptId && actor.staff.deptId === order.deptId)

/** The person who reported the order, or the staff member who registered it. */
export function isReporter(actor: Actor, order: Order): boolean {
  if (actor.resident && order.reporterPersonId === actor.resident.personId) return true
  return Boolean(actor.staff && order.reporterStaffId === actor.staff.staffId)
}

/** The display name of a staff member of the order's project ("" when unknown). */
export function staffName(state: State, order: Order, staffId: string | undefined): string {
  return staffOf(state, order.tenantId, order.projectId, staffId)?.staffName ?? ''
}

/** The posts of a staff member as the pickers read them. */
export function postList(state: State, staff: Staff): Array<{ postType: string; postTypeName: string }> {
  return staff.posts.map((postType) => ({
    postType,
    postTypeName: state.postTypes.find((p) => p.value === postType)?.label ?? '',
  }))
}
