import { ref, shallowReactive, type Ref } from 'vue'
import { getApp } from '@/app'
import { hideLoading, showLoading } from '@/platform/feedback'
import type { PageResult, RequestResult } from '@/utils/request'

export interface TabbedListTab<F extends object> {
  name: string
  /** the view's own query fields, added to the default paging query */
  filter: F
}

/** One view of a tabbed list: its query, rows, page count and whether it must load afresh when shown. */
export interface TabbedListView<T, F extends object> {
  readonly name: string
  readonly query: { current: number; size: number } & F
  rows: T[]
  pages: number
  /** set at start and by actions that made the view stale; the next showing loads page 1 */
  isStale: boolean
  /** false from a pull-down until its load has ended */
  isFinished: boolean
}

export interface UseTabbedListsOptions<T, F extends object> {
  tabs: TabbedListTab<F>[]
  request: (query: { current: number; size: number } & F) => Promise<RequestResult<PageResult<T>>>
}

export interface UseTabbedListsReturn<T, F extends object> {
  views: TabbedListView<T, F>[]
  currentIndex: Readonly<Ref<number>>
  /** the page was shown: the current view loads when it is stale */
  onShow: () => void
  /** another view was switched to: it loads when it is stale */
  selectTab: (index: number) => void
  /** a pull-down: page 1 again */
  refresh: (index: number) => void
  /** the bottom was reached: the next page while one is left */
  loadMore: (index: number) => void
  /** marks every view stale; each loads afresh when next shown */
  markAllStale: () => void
}

/** Tabbed list pages: one record per view, loaded under the blocking indicator; a late reply of an older load is dropped. */
export function useTabbedLists<T, F extends object>(options: UseTabbedListsOptions<T, F>): UseTabbedListsReturn<T, F> {
  const views = options.tabs.map((tab) =>
    shallowReactive<TabbedListView<T, F>>({
      name: tab.name,
      query: { ...getApp().globalData.queryDefaultConfig, ...tab.filter },
      rows: [],
      pages: 0,
      isStale: true,
      isFinished: true,
    }),
  )
  const generations = views.map(() => 0)
  const currentIndex = ref(0)

  async function load(index: number, page: number): Promise<void> {
    const view = views[index]
    if (!view) return
    const generation = ++generations[index]
    view.query.current = page
    showLoading()
    const result = await options.request({ ...view.query })
    if (generation !== generations[index]) return
    hideLoading()
    if (result.success) {
      const records = result.data?.records ?? []
      view.pages = result.data?.pages ?? 0
      view.rows = page === 1 ? records : view.rows.concat(records)
    } else if (page > 1) {
      view.query.current = page - 1
    }
    view.isStale = false
    view.isFinished = true
  }

  const loadIfStale = (index: number) => {
    if (views[index]?.isStale) void load(index, 1)
  }

  return {
    views,
    currentIndex,
    onShow: () => loadIfStale(currentIndex.value),
    selectTab(index) {
      currentIndex.value = index
      loadIfStale(index)
    },
    refresh(index) {
      const view = views[index]
      if (!view) return
      view.isFinished = false
      void load(index, 1)
    },
    loadMore(index) {
      const view = views[index]
      if (view && view.pages > view.query.current) void load(index, view.query.current + 1)
    },
    markAllStale() {
      for (const view of views) view.isStale = true
    },
  }
}
