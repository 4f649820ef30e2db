import { getApp } from '@/app'
import { getStaffVerifyPage, type HouseholdRelation, type StaffVerifyPageQuery } from '@/common/api/house'
import { TENEMENT_CHECK_PAGE } from '@/hooks/occupantFlow'
import { usePagedTabs, type UsePagedTabsReturn } from '@/hooks/usePagedTabs'
import { findEarliestPage, isPageOpen, onAppEvent, onShow, onUnload, usePageStack } from '@/platform/page-stack'
import { HostEvent, sendHostEvent } from '@/utils/request'
import { navigateToPage } from '@/utils/util'

/** The registration pages over which the list leaves the app instead of going back. */
export const REGISTER_PAGES = ['p-tenement-register', 'p-tenement-register-edit'] as const
export const EVENT_REFRESH = 'eventRefresh'

export const TABS = [
  { name: '待审核', auditStatus: '1' },
  { name: '已完成', auditStatus: '2,9,3' },
] as const

export interface UseTenementCheckReturn extends UsePagedTabsReturn<HouseholdRelation> {
  /** the back icon: the leave rule */
  leave: () => void
  openDetail: (record: HouseholdRelation) => void
}

/** The staff list of occupant applications: two paged tabs, the refresh after a decision, the leave rule. */
export function useTenementCheck(): UseTenementCheckReturn {
  const base = getApp().globalData.queryDefaultConfig
  const paged = usePagedTabs<HouseholdRelation, StaffVerifyPageQuery>({
    queries: TABS.map((tab) => ({ ...base, auditStatus: tab.auditStatus })),
    request: getStaffVerifyPage,
  })

  let hasLeft = false
  /** Leaves once: CLOSE over a registration page or other pages, the root page's back when alone on the stack. */
  function runLeaveRule(isUnloading: boolean): void {
    if (hasLeft) return
    hasLeft = true
    if (isPageOpen([...REGISTER_PAGES])) {
      sendHostEvent(HostEvent.CLOSE)
      return
    }
    // alone: the list is the bottom page and the top one; once unloading it has left the stack, so never alone
    const self = findEarliestPage(TENEMENT_CHECK_PAGE)
    if (!isUnloading && self?.position === 0 && self.depth === 0) {
      // going back from the only page is what the back key does there, so the icon is never dead
      usePageStack().handleBackKey()
      return
    }
    sendHostEvent(HostEvent.CLOSE)
  }

  onShow(() => void paged.loadShownIfNeeded())
  onAppEvent(EVENT_REFRESH, () => void paged.refreshAll())
  onUnload(() => runLeaveRule(true))

  return {
    ...paged,
    leave: () => runLeaveRule(false),
    openDetail: (record) => navigateToPage('p-tenement-check-detail', { data: record }),
  }
}
