import { shallowRef, type ShallowRef } from 'vue'
import { getAcceptanceAudit, getDecorationHistory, type AcceptanceAudit, type DecorationHistoryEntry } from '@/common/api/decoration'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showErrMsg } from '@/utils/request'

/** How long after a successful withdrawal, application or refusal an acceptance page goes back. */
export const LEAVE_AFTER_MS = 500

export interface UseAcceptanceRecordReturn {
  record: Readonly<ShallowRef<Partial<AcceptanceAudit>>>
  history: Readonly<ShallowRef<readonly DecorationHistoryEntry[]>>
  /** loads the application and then its decoration's history; a failure keeps what is shown */
  load: (acceptanceAuditId: string) => Promise<void>
}

/** One acceptance application as a detail page shows it, with the history of its decoration. */
export function useAcceptanceRecord(): UseAcceptanceRecordReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const record = shallowRef<Partial<AcceptanceAudit>>({})
  const history = shallowRef<readonly DecorationHistoryEntry[]>([])
  // a load overtaken by a newer one drops its answers
  let generation = 0

  async function load(id: string): Promise<void> {
    const mine = ++generation
    showLoading({ title: '' })
    const result = await getAcceptanceAudit(id)
    hideLoading()
    if (mine !== generation) return
    if (!result.success || !result.data) {
      showErrMsg(result)
      return
    }
    record.value = result.data
    const answer = await getDecorationHistory(result.data.decorationAuditId)
    if (mine !== generation) return
    if (answer.success) history.value = Array.isArray(answer.data) ? answer.data : []
    else showErrMsg(answer)
  }

  return { record, history, load }
}
