import { getCarAuditPage, CarAuditStatus, type CarPreRegistration } from '@/common/api/car'
import { useTabbedLists } from '@/hooks/useTabbedLists'
import { onShow } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util'

const TABS = [
  { name: '待审核', filter: { auditStatus: CarAuditStatus.PENDING } },
  { name: '已完成', filter: { auditStatus: CarAuditStatus.PASSED } },
]

/** The staff car audit list: a pending and a completed tab. */
export function useCarAuditList() {
  const lists = useTabbedLists<CarPreRegistration, { auditStatus: string }>({ tabs: TABS, request: getCarAuditPage })
  onShow(lists.onShow)

  function openDetail(row: CarPreRegistration): void {
    // a pass or a refusal makes both tabs stale: the shown one reloads when the list shows again
    navigateToPage('p-car-audit-detail', { data: row }, { eventRefresh: lists.markAllStale })
  }

  return { ...lists, tabList: TABS, openDetail }
}
