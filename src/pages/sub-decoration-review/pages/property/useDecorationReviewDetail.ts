/*
 * Loads one application by the id in the page's query and offers the buttons its state allows.
 * Approval and deposit confirmation run through the shared decision hook with this load as reload,
 * while refusal and certificate open other pages with the record. Since the buttons are computed
 * from the record, a reload after a decision also changes the bar.
 */
import { computed } from 'vue'
import { approveDecorationAudit, confirmDecorationDeposit, type DecorationAudit } from '@/common/api/decoration'
import type { DetailButton } from '@/components/ks-detail-button'
import { onLoad, useOpenerChannel } from '@/platform/page-stack'
import { useDecorationDecision } from '@/pages/sub-common/hooks/useDecorationDecision'
import { useDecorationAuditDetail } from '@/pages/sub-common/hooks/useDecorationDetail'
import { navigateToPage } from '@/utils/util'
import { reviewActions, type ReviewAction } from './reviewActions'

/** The staff detail of an application: its record and history, and the decisions of its state. */
export function useDecorationReviewDetail() {
  const detail = useDecorationAuditDetail()
  const opener = useOpenerChannel()
  let decorationAuditId = ''
  const load = () => detail.load(decorationAuditId)
  const { confirmDialog, decide } = useDecorationDecision({ reload: load })

  onLoad((query) => {
    decorationAuditId = query.decorationAuditId ?? ''
    void load()
  })

  // the ids the decisions send are the shown record's own
  const shown = (): DecorationAudit => ({ ...detail.record.value, decorationAuditId: detail.record.value.decorationAuditId ?? decorationAuditId })

  // Typed over ReviewAction, so adding an action there fails to compile until it has a handler
  // here.
  const events: Record<ReviewAction, () => void> = {
    拒绝: () => navigateToPage('p-decoration-refuse', { data: detail.record.value }, { refresh: () => opener.emit('eventRefresh') }),
    同意: () => decide('是否确定通过审核？', () => approveDecorationAudit(shown())),
    确认现场缴费: () => decide('确定该房屋已现场完成缴费？', () => confirmDecorationDeposit(shown())),
    // Opened without callbacks, unlike the refusal, so this handler passes nothing on to the
    // opener.
    开工证明: () => navigateToPage('p-decoration-prove', { data: detail.record.value }),
  }

  const buttons = computed<DetailButton[]>(() => reviewActions(detail.record.value).map((name) => ({ name, event: events[name] })))

  return { record: detail.record, history: detail.history, buttons, confirmDialog }
}
