/*
 * Feeds the staff list of release applications, split into status tabs that share one search text.
 * The first tab is loaded after the dictionary has answered, because rows get their type label as
 * they arrive. When the detail page reports a change, the tabs are only marked, and the next
 * showing of this page loads what is needed.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { getApp } from '@/app'
import { getItemAuditDict, getItemAuditPage, type ItemAuditDictEntry, type ItemAuditPageQuery, type ProjectItemAudit } from '@/common/api/item-release'
import { usePagedTabs, type UsePagedTabsReturn } from '@/hooks/usePagedTabs'
import { onLoad, onShow } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util'
import { reviewed, type ReviewedAudit } from '../../components/releaseReview'

/**
 * The order counts: the queries are built in it, and the page starts with index 0.
 */
export const TABS = [
  { name: '全部', auditStatus: '' },
  { name: '待确认', auditStatus: '0' },
  { name: '未通过', auditStatus: '9' },
  { name: '已确认', auditStatus: '1' },
] as const

export interface UseReleaseReviewReturn extends UsePagedTabsReturn<ReviewedAudit> {
  searchText: Ref<string>
  /** typing: an emptied text refreshes the shown tab */
  onInput: (text: string) => void
  /** "查询" and the clear icon */
  search: (text?: string) => void
  openDetail: (record: ReviewedAudit) => void
}

/** The staff review list: the type dictionary first, then four status tabs searched by one text. */
export function useReleaseReview(): UseReleaseReviewReturn {
  const base = getApp().globalData.queryDefaultConfig
  const dict = shallowRef<ItemAuditDictEntry[]>([])
  const searchText = ref('')
  // Keeps a showing that comes before the dictionary's answer from loading rows without labels.
  let isReady = false
  const paged = usePagedTabs<ReviewedAudit, ItemAuditPageQuery, ProjectItemAudit>({
    queries: TABS.map((tab) => ({ ...base, auditStatus: tab.auditStatus })),
    // The text is read at request time and not kept in the tab queries, so a new text applies to
    // whichever tab loads next.
    request: (query) => getItemAuditPage({ ...query, queryString: searchText.value }),
    row: (record) => reviewed(record, dict.value),
  })

  onLoad(async () => {
    const answer = await getItemAuditDict()
    if (answer.success) dict.value = answer.data ?? []
    // Set after a failed dictionary too: the list then loads with '' as labels.
    isReady = true
    paged.changeTab(0)
  })
  // the first tab waits for the dictionary; later showings load a marked tab
  onShow(() => isReady && void paged.loadShownIfNeeded())

  function search(text = searchText.value): void {
    searchText.value = text
    void paged.refresh()
  }

  return {
    ...paged,
    searchText,
    onInput(text) {
      // Must be read before the text is overwritten. Going from "ab" to "" refreshes, "" to ""
      // does not, and "abc" to "ab" waits for a search.
      const wasEmpty = searchText.value === ''
      searchText.value = text
      if (text === '' && !wasEmpty) void paged.refresh()
    },
    search,
    openDetail: (record) => navigateToPage('p-release-detail', { id: record.id }, { refresh: () => paged.markStale() }),
  }
}
