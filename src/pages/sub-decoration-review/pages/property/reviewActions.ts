import { DecorationAuditStatus, isCode, type DecorationAudit } from '@/common/api/decoration'

/** The staff actions of an application's detail, in bar order. */
export type ReviewAction = '拒绝' | '同意' | '确认现场缴费' | '开工证明'

/** What staff may do with an application in its state; a deleted record offers nothing. */
export function reviewActions(record: Partial<DecorationAudit>): ReviewAction[] {
  if (!isCode(record.delFlag, '0')) return []
  if (isCode(record.pageCardStatus, DecorationAuditStatus.WAITING)) return ['拒绝', '同意']
  if (isCode(record.pageCardStatus, DecorationAuditStatus.UNPAID)) return ['确认现场缴费']
  if (isCode(record.pageCardStatus, DecorationAuditStatus.PAID)) return ['开工证明']
  return []
}
