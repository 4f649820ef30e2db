/*
 * Shows a resident's acceptance applications by tab and reloads them after a change made on
 * another page. The first load waits for the page to be ready.
 */
import { AcceptanceListFilter, getOwnerAcceptancePage, type AcceptanceAudit } from '@/common/api/decoration'
import type { DetailButton } from '@/components/ks-detail-button'
import { onAppEvent, onReady } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util'
import { useAcceptanceList, type UseAcceptanceListReturn } from '../../hooks/useAcceptanceList'

export interface UseCheckAcceptListReturn {
  list: UseAcceptanceListReturn<AcceptanceAudit>
  /** the bar's single button 申请 */
  buttons: DetailButton[]
  openDetail: (item: AcceptanceAudit) => void
}

/** The resident's acceptance applications in five tabs; every answer of a change reloads them. */
export function useCheckAcceptList(): UseCheckAcceptListReturn {
  const list = useAcceptanceList<AcceptanceAudit>({ tabs: AcceptanceListFilter, request: getOwnerAcceptancePage })
  const reload = () => void list.reload()
  onReady(() => void list.loadFirst())
  // The detail page opens the form without callbacks, so a reapplication made there reaches this
  // list by the app-wide event.
  onAppEvent('registerSuccess', reload)

  return {
    list,
    buttons: [{ name: '申请', event: () => navigateToPage('h-check-accept-register', {}, { registerSuccess: reload }) }],
    // A revoke is announced on the opener channel alone; without this callback the withdrawn
    // application would keep its old card.
    openDetail: (item) => navigateToPage('h-check-accept-detail', { acceptanceAuditId: item.acceptanceAuditId }, { registerSuccess: reload }),
  }
}
