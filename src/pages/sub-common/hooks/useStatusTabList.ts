import { getApp } from '@/app'
import { withApplyTime, type DecorationRecordBase, type DecorationStatusTab } from '@/common/api/decoration'
import { usePagedTabs, type UsePagedTabsReturn } from '@/hooks/usePagedTabs'
import { onShow } from '@/platform/page-stack'
import type { PageResult, RequestResult } from '@/utils/request'
import { navigateToPage } from '@/utils/util'

/** The query of one tab: the app's default paging query with the tab's filter code. */
export interface StatusTabQuery {
  current: number
  size: number
  status: string
  [key: string]: unknown
}

export interface UseStatusTabListOptions<T extends DecorationRecordBase> {
  /** the tabs in their fixed order */
  tabs: readonly DecorationStatusTab[]
  /** the page's list endpoint */
  request: (query: StatusTabQuery) => Promise<RequestResult<PageResult<T>>>
  /** the detail page a card opens, and the record key it is opened with */
  detail: { page: string; idKey: keyof T & string }
}

export interface UseStatusTabListReturn<T extends DecorationRecordBase> extends UsePagedTabsReturn<T> {
  /** the tab strip's entries */
  tabList: { name: string }[]
  /** opens the detail of a card's record; its "eventRefresh" marks every tab */
  openDetail: (record: T) => void
  /** marks the tab of this filter code, or every tab, as needing loading */
  markForLoading: (status?: string) => void
}

/**
 * A decoration list in status tabs: each tab pages through the list endpoint with its own filter code, every
 * record with its period text; the shown tab loads when the page shows while it needs loading.
 */
export function useStatusTabList<T extends DecorationRecordBase>(options: UseStatusTabListOptions<T>): UseStatusTabListReturn<T> {
  const base = getApp().globalData.queryDefaultConfig
  const paged = usePagedTabs<T, StatusTabQuery>({
    queries: options.tabs.map((tab) => ({ ...base, status: tab.status })),
    request: (query) => options.request(query),
    row: (record) => withApplyTime(record),
  })
  onShow(() => void paged.loadShownIfNeeded())

  function markForLoading(status?: string): void {
    if (status === undefined) paged.markStale()
    else options.tabs.forEach((tab, index) => tab.status === status && paged.markStale(index))
  }

  return {
    ...paged,
    tabList: options.tabs.map((tab) => ({ name: tab.name })),
    openDetail(record) {
      navigateToPage(options.detail.page, { [options.detail.idKey]: record[options.detail.idKey] }, { eventRefresh: () => markForLoading() })
    },
    markForLoading,
  }
}
