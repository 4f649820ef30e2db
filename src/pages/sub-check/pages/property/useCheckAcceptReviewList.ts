/*
 * Wires the shared acceptance list hook to the staff page by giving it the tab set and the page
 * request. The first load waits for the page to be ready, and a later refreshList event reloads
 * what is there.
 */
import { AcceptanceReviewFilter, getAcceptanceAuditPage, type AcceptanceAudit } from '@/common/api/decoration'
import { onAppEvent, onReady } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util'
import { useAcceptanceList, type UseAcceptanceListReturn } from '../../hooks/useAcceptanceList'

export interface UseCheckAcceptReviewListReturn {
  list: UseAcceptanceListReturn<AcceptanceAudit>
  openDetail: (item: AcceptanceAudit) => void
}

/** The project's acceptance applications in the four staff tabs; every staff decision reloads them. */
export function useCheckAcceptReviewList(): UseCheckAcceptReviewListReturn {
  const list = useAcceptanceList<AcceptanceAudit>({ tabs: AcceptanceReviewFilter, request: getAcceptanceAuditPage })
  onReady(() => void list.loadFirst())
  // useCheckAcceptReviewDetail emits this after a successful decision, before it reloads its own
  // record.
  onAppEvent('refreshList', () => void list.reload())

  return {
    list,
    openDetail: (item) => navigateToPage('p-check-accept-detail', { acceptanceAuditId: item.acceptanceAuditId }),
  }
}
