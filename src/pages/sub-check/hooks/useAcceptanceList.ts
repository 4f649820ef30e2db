import { onScopeDispose, readonly, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { AcceptancePageQuery, AcceptanceTab } from '@/common/api/decoration'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showErrMsg, type PageResult, type RequestResult } from '@/utils/request'

/** How long the pull-to-refresh animation runs, whether or not its load has answered. */
export const REFRESH_ANIMATION_MS = 2000
/** A tab left holding more rows than this is remembered; the oldest beyond `KEPT_LARGE_TABS` loses its rows. */
export const LARGE_TAB_ROWS = 100
export const KEPT_LARGE_TABS = 3
const PAGE_SIZE = 20

export interface UseAcceptanceListOptions<T> {
  /** the tabs in their fixed order */
  tabs: readonly AcceptanceTab[]
  request: (query: AcceptancePageQuery) => Promise<RequestResult<PageResult<T>>>
  /** timers, injectable for tests */
  setTimer?: (fn: () => void, ms: number) => unknown
  clearTimer?: (handle: unknown) => void
}

export interface UseAcceptanceListReturn<T> {
  tabList: { name: string }[]
  /** the rows of each tab, replaced whole by each answer */
  lists: Readonly<ShallowRef<T[][]>>
  currentIndex: Readonly<Ref<number>>
  /** false while the pull-to-refresh animation runs */
  isRefreshFinished: Readonly<Ref<boolean>>
  /** the current tab's first page (once the page has rendered) */
  loadFirst: () => Promise<void>
  /** a tab chosen by a tap or a swipe */
  chooseTab: (index: number) => void
  /** the bottom of the list reached */
  loadMore: () => Promise<void>
  /** a pull-to-refresh */
  refresh: () => Promise<void>
  /** after a change elsewhere: every tab's rows go, the current tab loads its first page */
  reload: () => Promise<void>
}

interface TabState {
  query: AcceptancePageQuery
  isEndReached: boolean
}

/**
 * Acceptance applications in status tabs. One load at a time for the whole list: a load asked for while another
 * is under way is dropped. A tab's end-reached mark is cleared only by a pull; an empty tab loads again each time
 * it is chosen; the refresh animation stops a fixed time after the pull, answer or not.
 */
export function useAcceptanceList<T>(options: UseAcceptanceListOptions<T>): UseAcceptanceListReturn<T> {
  const { hideLoading, showLoading } = usePageLoading()
  const setTimer = options.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const clearTimer = options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>))
  const tabs: TabState[] = options.tabs.map((tab) => ({ query: { current: 1, size: PAGE_SIZE, status: tab.status }, isEndReached: false }))
  const lists = shallowRef<T[][]>(tabs.map(() => []))
  const currentIndex = ref(0)
  const isRefreshFinished = ref(true)
  // tabs left while holding many rows, oldest first
  const largeTabs: number[] = []
  let isLoading = false
  // a reload supersedes a load on its way: its answer is dropped
  let generation = 0
  let refreshTimer: unknown

  onScopeDispose(() => {
    generation++
    if (refreshTimer !== undefined) clearTimer(refreshTimer)
    if (isLoading) hideLoading()
  })

  function setRows(index: number, rows: T[]): void {
    lists.value = lists.value.map((list, i) => (i === index ? rows : list))
  }

  function dropRows(index: number): void {
    tabs[index].query.current = 1
    tabs[index].isEndReached = false
    setRows(index, [])
  }

  async function load(isFirst: boolean): Promise<void> {
    if (isLoading) return
    const index = currentIndex.value
    const tab = tabs[index]
    if (!tab) return
    const page = isFirst ? 1 : tab.query.current + 1
    const mine = ++generation
    isLoading = true
    showLoading({ title: '' })
    const result = await options.request({ ...tab.query, current: page })
    if (mine !== generation) return
    isLoading = false
    hideLoading()
    if (!result.success) {
      // a further page stays at the page last loaded: the next bottom asks for the same page again
      showErrMsg(result)
      return
    }
    tab.query.current = page
    const records = result.data?.records ?? []
    if (isFirst) setRows(index, records)
    else {
      setRows(index, [...lists.value[index], ...records])
      if (records.length === 0) tab.isEndReached = true
    }
  }

  function rememberLeft(index: number): void {
    if (lists.value[index].length <= LARGE_TAB_ROWS) return
    const known = largeTabs.indexOf(index)
    if (known >= 0) largeTabs.splice(known, 1)
    largeTabs.push(index)
    while (largeTabs.length > KEPT_LARGE_TABS) dropRows(largeTabs.shift() as number)
  }


  let queuedReload: Promise<void> | undefined
  async function reloadNow(): Promise<void> {
    tabs.forEach((_tab, index) => dropRows(index))
    if (isLoading) {
      // the answer on its way was asked before the change
      generation++
      isLoading = false
      hideLoading()
    }
    await load(true)
  }
  return {
    tabList: options.tabs.map((tab) => ({ name: tab.name })),
    lists,
    currentIndex: readonly(currentIndex),
    isRefreshFinished: readonly(isRefreshFinished),
    loadFirst: () => load(true),
    chooseTab(index) {
      if (!tabs[index] || index === currentIndex.value) return
      rememberLeft(currentIndex.value)
      currentIndex.value = index
      // an empty tab, also one whose rows were just dropped, loads its first page
      if (lists.value[index].length === 0) void load(true)
    },
    async loadMore() {
      if (tabs[currentIndex.value]?.isEndReached) return
      await load(false)
    },
    async refresh() {
      if (isLoading) {
        // the list's own refresher was started by the pull: let it go back at once
        isRefreshFinished.value = false
        setTimer(() => (isRefreshFinished.value = true), 0)
        return
      }
      tabs[currentIndex.value].isEndReached = false
      isRefreshFinished.value = false
      if (refreshTimer !== undefined) clearTimer(refreshTimer)
      refreshTimer = setTimer(() => {
        refreshTimer = undefined
        isRefreshFinished.value = true
      }, REFRESH_ANIMATION_MS)
      await load(true)
    },
    reload() {
      // one change announced twice in one turn (an app event and the opener's callback) sends one request
      queuedReload ??= Promise.resolve().then(() => {
        queuedReload = undefined
        return reloadNow()
      })
      return queuedReload
    },
  }
}
