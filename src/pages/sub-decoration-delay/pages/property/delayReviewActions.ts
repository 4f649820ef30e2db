import { DecorationDelayStatus, isCode, type DecorationDelayAudit } from '@/common/api/decoration'

/** The staff actions of an extension request, in bar order: a decision only while it waits. */
export function delayReviewActions(record: Partial<DecorationDelayAudit>): Array<'拒绝' | '同意'> {
  return isCode(record.pageCardStatus, DecorationDelayStatus.WAITING) ? ['拒绝', '同意'] : []
}
