/*
 * Drives a page that shows one acceptance application and offers the resident the action its
 * status allows. The id in the page query starts the load, and the button list is recomputed from
 * the loaded record, so a change of status or delete flag changes the bar by itself. Revoking asks
 * through the confirm dialog first, then tells the opening page and leaves after a delay.
 */
import { computed, onScopeDispose, ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { AcceptanceAuditStatus, isCode, revokeAcceptance, type AcceptanceAudit, type DecorationHistoryEntry } from '@/common/api/decoration'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { DetailButton } from '@/components/ks-detail-button'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad, useOpenerChannel } from '@/platform/page-stack'
import { showActionError } from '@/utils/request'
import { goBackOrClose, navigateToPage } from '@/utils/util'
import { openQuestion } from '@/pages/sub-common/hooks/decorationDialogs'
import { LEAVE_AFTER_MS, useAcceptanceRecord } from '../../hooks/useAcceptanceRecord'

export interface UseCheckAcceptDetailReturn {
  record: Readonly<ShallowRef<Partial<AcceptanceAudit>>>
  history: Readonly<ShallowRef<readonly DecorationHistoryEntry[]>>
  buttons: ComputedRef<DetailButton[]>
  confirmDialogRef: Ref<KsConfirmDialogExpose | null>
}

/** The resident's detail of one acceptance application, with its decoration's history and its state's action. */
export function useCheckAcceptDetail(): UseCheckAcceptDetailReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const { record, history, load } = useAcceptanceRecord()
  const opener = useOpenerChannel()
  const confirmDialogRef = ref<KsConfirmDialogExpose | null>(null)
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  // Set once a revoke has succeeded and not reset, so confirming again while the page waits to
  // leave sends nothing. A failed revoke leaves it false and can be retried.
  let isLeaving = false
  // Without this, a page closed by hand during the delay would still run goBackOrClose and move
  // the resident back a second time.
  onScopeDispose(() => clearTimeout(leaveTimer))

  onLoad((query) => void load(query.acceptanceAuditId ?? ''))

  async function revoke(): Promise<void> {
    if (isLeaving) return
    showLoading({ title: '' })
    const result = await revokeAcceptance(record.value.acceptanceAuditId ?? '')
    hideLoading()
    if (!result.success) {
      showActionError(result)
      return
    }
    isLeaving = true
    // Emitted before the leave timer starts, so the opener can reload while this page is still on
    // screen.
    opener.emit('registerSuccess')
    leaveTimer = setTimeout(goBackOrClose, LEAVE_AFTER_MS)
  }

  const state = (code: string) => isCode(record.value.pageCardStatus, code)
  const buttons = computed<DetailButton[]>(() => {
    // Tested before the statuses: a record flagged as deleted gets no button even when it is still
    // WAITING.
    if (isCode(record.value.delFlag, '1')) return []
    if (state(AcceptanceAuditStatus.WAITING)) {
      const ask = () =>
        openQuestion(confirmDialogRef, { title: '是否确定撤回？', cancelText: '取消', confirmText: '确定', onConfirm: () => void revoke() })
      return [{ name: '撤回', event: ask }]
    }
    if (state(AcceptanceAuditStatus.REFUSED) || state(AcceptanceAuditStatus.WITHDRAWN)) {
      const again = () => navigateToPage('h-check-accept-register', { isDetailTo: '1', acceptanceAuditId: record.value.acceptanceAuditId })
      return [{ name: '重新申请', event: again }]
    }
    // only a pointer to the property office: the tap does nothing
    if (state(AcceptanceAuditStatus.UNREFUNDED)) return [{ name: '请前往物业退还保证金' }]
    return []
  })

  return { record, history, buttons, confirmDialogRef }
}
