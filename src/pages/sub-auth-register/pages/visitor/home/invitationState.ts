import { isVisitSignedOff, VisitAuditStatus, type VisitRecord } from '@/common/api/visitor'

/** What a row or the detail offers: the door pass, the refusal's reason, or a new application from this one. */
export type InvitationAction = 'pass' | 'reason' | 'reapply'

export interface InvitationButton {
  name: string
  action: InvitationAction
}

const PASS: InvitationButton = { name: '二维码', action: 'pass' }
const REASON: InvitationButton = { name: '查看', action: 'reason' }
const REAPPLY: InvitationButton = { name: '重新申请', action: 'reapply' }

/** The row buttons by state: none while waiting; the pass until signed off, then re-apply; the reason and re-apply when refused. */
export function invitationButtons(visit: VisitRecord, now: Date = new Date()): InvitationButton[] {
  const status = String(visit.auditStatus ?? '')
  if (status === VisitAuditStatus.PASSED) return [isVisitSignedOff(visit, now) ? REAPPLY : PASS]
  if (status === VisitAuditStatus.REFUSED) return [REASON, REAPPLY]
  return []
}

/** The detail's bottom bar: the same without the reason, which the detail shows in its own card. */
export const detailButtons = (visit: VisitRecord, now: Date = new Date()) => invitationButtons(visit, now).filter((b) => b.action !== 'reason')
