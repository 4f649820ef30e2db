import { readonly, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { usePageLoading } from '@/hooks/usePageLoading'
import { log } from '@/platform/log'
import { showErrMsg, type ErrMsg, type PageResult, type RequestResult } from '@/utils/request'
import { BAD_DATA_TEXT } from '@/utils/request/shape'

/** The paging keys every tab query carries. */
export interface PagedTabQuery {
  current: number
  size: number
}

export interface UsePagedTabsOptions<T, Q extends PagedTabQuery, R = T> {
  /** one query per tab, copied: the tabs page their own copies */
  queries: readonly Q[]
  /** the tab's page; `index` tells which tab asks, for tabs served by different endpoints */
  request: (query: Q, index: number) => Promise<RequestResult<PageResult<R>>>
  /** the row shown for a record of the page (the record itself when not given); it gets objects only */
  row?: (record: R) => T
}

export interface UsePagedTabsReturn<T, Q extends PagedTabQuery = PagedTabQuery> {
  /** the rows of each tab, replaced whole by each reply */
  lists: Readonly<ShallowRef<T[][]>>
  shownIndex: Readonly<Ref<number>>
  /** handed to the list component: true once a pull-to-refresh has ended */
  isRefreshFinished: Readonly<Ref<boolean>>
  /** loads the shown tab when it needs loading (each show of the page); true when it loaded */
  loadShownIfNeeded: () => Promise<boolean>
  /** shows another tab (0 when none is given) and loads it when it needs loading */
  changeTab: (index?: number) => void
  /** pull-to-refresh of the shown tab: page 1 again */
  refresh: () => Promise<void>
  /** end of the list: the next page when one is left */
  loadMore: () => void
  /** after a change elsewhere: every tab needs loading, the shown one reloads now */
  refreshAll: () => Promise<void>
  /** loads the tab at this index from page 1 now, shown or not; resolves when its load has ended */
  reload: (index: number) => Promise<void>
  /** the tab at this index, or every tab, needs loading: it loads when it is next shown or chosen */
  markStale: (index?: number) => void
  /** changes a tab's filter: it needs loading again, from page 1 */
  updateQuery: (index: number, patch: Partial<Omit<Q, 'current' | 'size'>>) => void
}

type PageRows<T> = { pages: number; rows: T[] } | { failure: { errMsg: ErrMsg } }

interface TabState<Q> {
  query: Q
  pages: number
  needsLoading: boolean
  /** every load of the tab takes a new number; a reply of an older one is dropped */
  generation: number
  isLoading: boolean
}

/**
 * Tabs of paged lists under a blocking loading indicator: page 1 replaces a tab's rows, a later page appends,
 * a failed later page steps back so the next end of list asks for it again. Loads may overlap (pull, end of list,
 * a refresh event); a reply overtaken by a newer load of the same tab is dropped, so an old page never lands on
 * a refreshed list.
 */
export function usePagedTabs<T, Q extends PagedTabQuery, R = T>(options: UsePagedTabsOptions<T, Q, R>): UsePagedTabsReturn<T, Q> {
  const { hideLoading, showLoading } = usePageLoading()
  const tabs: TabState<Q>[] = options.queries.map((query) => ({
    query: { ...query },
    pages: 0,
    needsLoading: true,
    generation: 0,
    isLoading: false,
  }))
  const lists = shallowRef<T[][]>(tabs.map(() => []))
  const shownIndex = ref(0)
  const isRefreshFinished = ref(false)

  function setList(index: number, rows: T[]): void {
    lists.value = lists.value.map((list, i) => (i === index ? rows : list))
  }

  // A record that is no object (a null row) is dropped, so that neither the row function nor the page reads a field
  // of it; records that are no list at all fail the load.
  function rowsOf(records: unknown): T[] {
    if (records === undefined || records === null) return []
    if (!Array.isArray(records)) throw new TypeError('records is not a list')
    const objects = records.filter((record): record is R => typeof record === 'object' && record !== null)
    if (objects.length < records.length) log.warn('列表中不是对象的行已丢弃', records.length - objects.length)
    return options.row ? objects.map(options.row) : (objects as unknown as T[])
  }

  /** The tab's page as rows; a request or row function that throws is a failed load like any other. */
  async function fetchRows(query: Q, index: number): Promise<PageRows<T>> {
    try {
      const result = await options.request(query, index)
      // the failure itself is kept: it tells whether the request client has shown its message
      if (!result.success) return { failure: result }
      return { pages: Number(result.data?.pages) || 0, rows: rowsOf(result.data?.records) }
    } catch (error) {
      log.warn('列表加载出错', String(error))
      return { failure: { errMsg: BAD_DATA_TEXT } }
    }
  }

  async function load(index: number): Promise<void> {
    const tab = tabs[index]
    if (!tab) return
    if (tab.needsLoading) tab.query.current = 1
    const page = tab.query.current
    // the load under way answers the need: a show or tab change meanwhile (a return from a page that announced a
    // change) must not ask for the same page again; a change after this point marks the tab anew
    tab.needsLoading = false
    const ticket = ++tab.generation
    tab.isLoading = true
    // each load is one wait of the page: the indicator stays while any load is in flight
    showLoading()
    const result = await fetchRows({ ...tab.query }, index)
    hideLoading()
    if (ticket !== tab.generation) return
    tab.isLoading = false
    if ('rows' in result) {
      tab.pages = result.pages
      setList(index, page === 1 ? result.rows : [...lists.value[index], ...result.rows])
    } else {
      // the rows shown so far stay; a failed later page is asked for again by the next end of list
      if (page > 1) tab.query.current = page - 1
      showErrMsg(result.failure)
    }
    // a failure counts as loaded too: a tab change does not retry, a pull does
  }

  function markStale(tab: TabState<Q>): void {
    tab.needsLoading = true
    // a reply already on its way answers a question asked before the change: it is dropped
    tab.generation++
    tab.isLoading = false
  }

  async function refresh(): Promise<void> {
    isRefreshFinished.value = false
    const tab = tabs[shownIndex.value]
    if (tab) tab.query.current = 1
    await load(shownIndex.value)
    isRefreshFinished.value = true
  }

  return {
    lists,
    shownIndex: readonly(shownIndex),
    isRefreshFinished: readonly(isRefreshFinished),
    async loadShownIfNeeded() {
      if (!tabs[shownIndex.value]?.needsLoading) return false
      await load(shownIndex.value)
      return true
    },
    changeTab(index = 0) {
      shownIndex.value = index
      if (tabs[index]?.needsLoading) void load(index)
    },
    refresh,
    loadMore() {
      const tab = tabs[shownIndex.value]
      // while a load is under way the next page is not known yet: asking now could skip or repeat a page
      if (!tab || tab.isLoading || tab.pages <= tab.query.current) return
      tab.query.current++
      void load(shownIndex.value)
    },
    async refreshAll() {
      tabs.forEach(markStale)
      await refresh()
    },
    async reload(index) {
      const tab = tabs[index]
      if (!tab) return
      markStale(tab)
      await load(index)
    },
    markStale(index) {
      if (index === undefined) tabs.forEach(markStale)
      else if (tabs[index]) markStale(tabs[index])
    },
    updateQuery(index, patch) {
      const tab = tabs[index]
      if (!tab) return
      tab.query = { ...tab.query, ...patch }
      markStale(tab)
    },
  }
}
