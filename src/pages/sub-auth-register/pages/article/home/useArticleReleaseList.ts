/*
 * Feeds a paged list with one query per tab and opens the detail and apply pages from it. Events
 * from those pages only mark a tab as stale; loading is left to the paging hook, which is asked
 * again each time the page is shown.
 */
import { getApp } from '@/app'
import { getItemAuditPage, type ItemAuditPageQuery, type ProjectItemAudit } from '@/common/api/item-release'
import { usePagedTabs, type UsePagedTabsReturn } from '@/hooks/usePagedTabs'
import { onShow } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { navigateToPage } from '@/utils/util'

export const TABS = [
  { name: '已确认', currentState: '1' },
  { name: '未确认', currentState: '0' },
] as const
/**
 * Position in TABS, not the state sent to the server, which is '0' for this tab.
 */
const WAITING_TAB = 1

export interface UseArticleReleaseListReturn extends UsePagedTabsReturn<ProjectItemAudit> {
  openDetail: (record: ProjectItemAudit) => void
  add: () => void
}

/** The resident's item releases in two tabs; a withdrawal, re-application or new one reloads "未确认". */
export function useArticleReleaseList(): UseArticleReleaseListReturn {
  const base = getApp().globalData.queryDefaultConfig
  const paged = usePagedTabs<ProjectItemAudit, ItemAuditPageQuery>({
    queries: TABS.map((tab) => ({ ...base, currentState: tab.currentState })),
    // The user id is read at each request rather than fixed when the queries are built.
    request: (query) => getItemAuditPage({ ...query, operator: mainStore().userId }),
  })
  onShow(() => void paged.loadShownIfNeeded())

  return {
    ...paged,
    openDetail: (record) => navigateToPage('h-article-release-detail', { id: record.id }, { eventRefresh: () => paged.markStale(WAITING_TAB) }),
    add: () =>
      navigateToPage('h-article-release-apply', null, {
        // Marked stale before the switch, so the tab is already known to be outdated when it is
        // shown.
        eventApplySuccess: () => {
          paged.markStale(WAITING_TAB)
          paged.changeTab(WAITING_TAB)
        },
      }),
  }
}
