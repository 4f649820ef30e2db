import { computed, ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import {
  acceptanceDecisionKeys,
  AcceptanceAuditStatus,
  approveAcceptanceAudit,
  confirmAcceptanceRefund,
  isCode,
  type AcceptanceAudit,
  type AcceptanceDecisionKeys,
  type DecorationHistoryEntry,
} from '@/common/api/decoration'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { DetailButton } from '@/components/ks-detail-button'
import { events } from '@/platform/events'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad } from '@/platform/page-stack'
import type { RequestResult } from '@/utils/request'
import { showActionError } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import { openQuestion } from '@/pages/sub-common/hooks/decorationDialogs'
import { useAcceptanceRecord } from '../../hooks/useAcceptanceRecord'

export interface UseCheckAcceptReviewDetailReturn {
  record: Readonly<ShallowRef<Partial<AcceptanceAudit>>>
  history: Readonly<ShallowRef<readonly DecorationHistoryEntry[]>>
  buttons: ComputedRef<DetailButton[]>
  confirmDialogRef: Ref<KsConfirmDialogExpose | null>
}

/**
 * The staff detail of an acceptance application: accept or refuse a waiting one, confirm the refund of an
 * accepted one. The page stays after a decision and shows the record as the server now has it.
 */
export function useCheckAcceptReviewDetail(): UseCheckAcceptReviewDetailReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const { record, history, load } = useAcceptanceRecord()
  const confirmDialogRef = ref<KsConfirmDialogExpose | null>(null)
  let acceptanceAuditId = ''
  let isDeciding = false

  onLoad((query) => {
    acceptanceAuditId = query.acceptanceAuditId ?? ''
    void load(acceptanceAuditId)
  })

  // the keys the decisions send are the shown record's own
  const keys = (): AcceptanceDecisionKeys => acceptanceDecisionKeys({ acceptanceAuditId, ...record.value })

  async function decide(send: (keys: AcceptanceDecisionKeys) => Promise<RequestResult<unknown>>): Promise<void> {
    if (isDeciding) return
    isDeciding = true
    showLoading()
    const result = await send(keys())
    hideLoading()
    isDeciding = false
    // the request client has shown the server's message; the page stays as it was
    if (!result.success) return void showActionError(result)
    events.emit('refreshList', '')
    await load(acceptanceAuditId)
  }

  const ask = (title: string, send: (keys: AcceptanceDecisionKeys) => Promise<RequestResult<unknown>>) => () =>
    openQuestion(confirmDialogRef, { title, cancelText: '取消', confirmText: '确定', onConfirm: () => void decide(send) })

  const buttons = computed<DetailButton[]>(() => {
    if (isCode(record.value.delFlag, '1')) return []
    if (isCode(record.value.pageCardStatus, AcceptanceAuditStatus.WAITING)) {
      return [
        { name: '拒绝', event: () => navigateToPage('p-check-accept-refuse', { data: keys() }) },
        { name: '同意', event: ask('是否确定通过审核？', approveAcceptanceAudit) },
      ]
    }
    if (isCode(record.value.pageCardStatus, AcceptanceAuditStatus.UNREFUNDED)) {
      return [{ name: '确认现场退费', event: ask('确定该房屋已现场完成退费？', confirmAcceptanceRefund) }]
    }
    return []
  })

  return { record, history, buttons, confirmDialogRef }
}
