import { forSession, type Session } from '../../core'

/** An approved house of its owner, where a decoration may be applied for. */
export interface DecorationHouse {
  tenantId: string
  projectId: string
  houseId: number
  blockHouseName: string
  ownerPersonId: string
}

/** A decoration application as stored; the app sees every field but `personId` and `createTime` too. */
export interface Application {
  tenantId: string
  projectId: string
  projectName: string
  decorationAuditId: string
  decorationNo: string
  /** the resident who applied */
  personId: string
  houseId: number
  blockHouseName: string
  decorationType: string
  conductType: string
  startTime: string
  endTime: string
  content: string
  /** 0 待审核, 2 未通过, 3 已撤回, 4 未缴费, 5 已缴费 */
  pageCardStatus: number
  isAcceptanceAudit: number
  isDelayAudit: number
  delFlag: string
  createTime: string
  [documentKey: string]: unknown
}

export interface HistoryEntry {
  decorationAuditId: string
  createTime: string
  phone: string
  content: string
  reason?: string
}

/** An extension request of a paid application. */
export interface DelayRequest {
  delayAuditId: string
  decorationAuditId: string
  tenantId: string
  projectId: string
  houseId: number
  delayMonth: number
  startTime: string
  endTime: string
  /** 0 待审批, 1 已通过, 2 未通过, 3 已撤回 */
  pageCardStatus: number
  createTime: string
}

/** An application for the completion acceptance of a paid decoration. */
export interface Acceptance {
  acceptanceAuditId: string
  decorationAuditId: string
  delayAuditId: string
  tenantId: string
  projectId: string
  /** the resident who applied */
  personId: string
  /** 0 待验收, 2 未通过, 3 已撤回, 6 未退款, 7 已退款 */
  pageCardStatus: number
  delFlag: string
  createTime: string
}

export interface DecorationState {
  houses: DecorationHouse[]
  applications: Application[]
  histories: HistoryEntry[]
  delays: DelayRequest[]
  acceptances: Acceptance[]
}

export const WAITING = 0
export const UNDER_REVIEW = '您有装修申请正在审核中，请耐心等待审核结果'

const isStaff = (session: Session) => session.user.staffId !== ''

/** The applications a session may read: a resident their own, staff every one of the project. */
export function visibleApplications(state: DecorationState, session: Session): Application[] {
  return forSession(state.applications, session).filter((a) => isStaff(session) || a.personId === session.user.personId)
}

/** The houses the session's person owns in the project. */
export function ownHouses(state: DecorationState, session: Session): DecorationHouse[] {
  return forSession(state.houses, session).filter((h) => h.ownerPersonId === session.user.personId)
}

/** An extension request as the app reads it: with its decoration's number, house, types, works and documents. */
export function delayView(request: DelayRequest, application: Application): Record<string, unknown> {
  const { personId: _person, createTime: _created, pageCardStatus: _state, isAcceptanceAudit: _a, isDelayAudit: _d, startTime: _s, endTime: _e, ...shown } = application
  return { ...shown, ...request }
}

/** Whether the session's person has a live application still waiting for review: then no new one is taken. */
export function hasApplicationUnderReview(state: DecorationState, session: Session): boolean {
  return visibleApplications(state, session).some((a) => a.personId === session.user.personId && a.delFlag === '0' && a.pageCardStatus === WAITING)
}
