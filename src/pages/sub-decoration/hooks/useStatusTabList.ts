import { onScopeDispose, ref, shallowReactive, type Ref } from 'vue'
import { getApp } from '@/app'
import { withApplyTime, type DecorationRecordBase, type DecorationStatusTab } from '@/common/api/decoration'
import { hideLoading, showLoading } from '@/platform/feedback'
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

/** One tab of the list; `records` is replaced whole on each load. */
export interface StatusTabState<T> {
  readonly name: string
  readonly query: StatusTabQuery
  records: readonly T[]
  pages: number
  needsLoading: boolean
}

export interface UseStatusTabListOptions<T extends DecorationRecordBase> {
  /** the tabs in their fixed order */
  tabs: readonly DecorationStatusTab[]
  /** the page's list endpoint */
  request: (query: StatusTabQuery) => Promise<RequestResult<PageResult<T>>>
  /** the detail page a card opens, and the record key it is opened with */
  detail: { page: string; idKey: keyof T & string }
}

export interface UseStatusTabListReturn<T extends DecorationRecordBase> {
  tabs: StatusTabState<T>[]
  selectedIndex: Readonly<Ref<number>>
  /** the pull-to-refresh list's finished signal */
  isRefreshFinished: Readonly<Ref<boolean>>
  /** loads the selected tab, from page 1 when it needs loading */
  loadSelected: () => Promise<void>
  /** a tap or a swipe chose this tab */
  onTabChange: (index: number) => void
  onRefresh: () => Promise<void>
  onScrollBottom: () => void
  /** opens the detail of a card's record; its "eventRefresh" marks every tab */
  openDetail: (record: T) => void
  /** marks the tab of this filter code, or every tab, as needing loading */
  markForLoading: (status?: string) => void
}

/** A list of records in status tabs: each tab pages through the list endpoint with its own filter code. */
export function useStatusTabList<T extends DecorationRecordBase>(options: UseStatusTabListOptions<T>): UseStatusTabListReturn<T> {
  const tabs: StatusTabState<T>[] = options.tabs.map((tab) =>
    shallowReactive<StatusTabState<T>>({
      name: tab.name,
      query: { ...getApp().globalData.queryDefaultConfig, status: tab.status },
      records: [],
      pages: 0,
      needsLoading: true,
    }),
  )
  const selectedIndex = ref(0)
  const isRefreshFinished = ref(true)
  // per tab: an answer overtaken by a newer load of the same tab is dropped
  const generations = tabs.map(() => 0)
  let isLoading = false
  onScopeDispose(() => {
    generations.fill(-1)
    if (isLoading) hideLoading()
  })

  async function load(index: number): Promise<void> {
    const tab = tabs[index]
    if (!tab) return
    const mine = ++generations[index]
    isLoading = true
    showLoading()
    if (tab.needsLoading) tab.query.current = 1
    const page = tab.query.current
    const result = await options.request({ ...tab.query })
    if (mine !== generations[index]) return
    if (result.success && result.data) {
      const records = (result.data.records ?? []).map((record) => withApplyTime(record))
      tab.pages = Number(result.data.pages) || 0
      tab.records = page === 1 ? records : [...tab.records, ...records]
    } else if (page > 1) {
      tab.query.current = page - 1
    }
    tab.needsLoading = false
    isLoading = false
    hideLoading()
  }

  const loadSelected = () => load(selectedIndex.value)
  const loadIfNeeded = () => {
    if (tabs[selectedIndex.value]?.needsLoading) void loadSelected()
  }

  onShow(loadIfNeeded)

  function markForLoading(status?: string): void {
    for (const tab of tabs) if (status === undefined || tab.query.status === status) tab.needsLoading = true
  }

  return {
    tabs,
    selectedIndex,
    isRefreshFinished,
    loadSelected,
    onTabChange(index) {
      if (!tabs[index]) return
      selectedIndex.value = index
      loadIfNeeded()
    },
    async onRefresh() {
      const tab = tabs[selectedIndex.value]
      isRefreshFinished.value = false
      tab.query.current = 1
      await loadSelected()
      isRefreshFinished.value = true
    },
    onScrollBottom() {
      const tab = tabs[selectedIndex.value]
      if (tab.pages > tab.query.current) {
        tab.query.current += 1
        void loadSelected()
      }
    },
    openDetail(record) {
      navigateToPage(options.detail.page, { [options.detail.idKey]: record[options.detail.idKey] }, { eventRefresh: () => markForLoading() })
    },
    markForLoading,
  }
}
