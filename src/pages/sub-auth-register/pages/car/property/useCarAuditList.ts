import { getApp } from '@/app'
import { getCarAuditPage, CarAuditStatus, type CarPreRegistration } from '@/common/api/car'
import { usePagedTabs } from '@/hooks/usePagedTabs'
import { onShow } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util'

export const TABS = [
  { name: '待审核', auditStatus: CarAuditStatus.PENDING },
  { name: '已完成', auditStatus: CarAuditStatus.PASSED },
]

/** The staff car audit list: a pending and a completed tab. */
export function useCarAuditList() {
  const { queryDefaultConfig } = getApp().globalData
  const tabs = usePagedTabs<CarPreRegistration, { current: number; size: number; auditStatus: string }>({
    queries: TABS.map((tab) => ({ ...queryDefaultConfig, auditStatus: tab.auditStatus })),
    request: getCarAuditPage,
  })
  onShow(() => void tabs.loadShownIfNeeded())

  function openDetail(row: CarPreRegistration): void {
    // a pass or a refusal makes both tabs stale: the shown one reloads when the list shows again
    navigateToPage('p-car-audit-detail', { data: row }, { eventRefresh: () => tabs.markStale() })
  }

  return { ...tabs, tabList: TABS.map((tab) => ({ name: tab.name })), openDetail }
}
