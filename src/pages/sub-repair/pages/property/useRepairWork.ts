import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getWorkTablePage, getWorkTableTabs, isSameKind, type WorkOrderListItem, type WorkOrderPageQuery } from '@/common/api/work-order'
import type { KsInputDialogExpose } from '@/components/ks-input-dialog'
import type { KsPaymentDialogExpose } from '@/components/ks-payment-dialog'
import { usePageWait } from '@/hooks/useDelayedReload'
import { userHistory } from '@/hooks/userHistory'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { hideKeyboard } from '@/platform/keyboard'
import { onAppEvent, onLoad } from '@/platform/page-stack'
import { showErrMsg } from '@/utils/request'
import { useStaffCardActions, type UseStaffCardActionsReturn } from './useStaffCardActions'
import { cacheOnLeave, freshTabs, PAGE_SIZE, rowsOf, stripItemId, type WorkTableTab } from './workTableTabs'

export const HISTORY_KEY = 'repair-work'
/** Time before the reload after a change. */
export const RELOAD_DELAY_MS = 500
/** Time between "支付成功" and the reload after a payment. */
export const PAID_RELOAD_DELAY_MS = 1500
/** How long a pull-to-refresh holds the refresher open. */
export const REFRESH_HOLD_MS = 2000

export interface UseRepairWorkReturn {
  tabList: Ref<WorkTableTab[]>
  tabIndex: Readonly<Ref<number>>
  tabCurrent: Readonly<Ref<string>>
  searchText: Readonly<Ref<string>>
  searchList: Readonly<ShallowRef<WorkOrderListItem[]>>
  isHistoryShown: Readonly<Ref<boolean>>
  /** false while a pull-to-refresh holds the refresher open */
  isRefreshFinished: Readonly<Ref<boolean>>
  actions: UseStaffCardActionsReturn
  inputDialogRef: Ref<KsInputDialogExpose | null>
  paymentDialogRef: Ref<KsPaymentDialogExpose | null>
  tapTab: (position: number) => Promise<void>
  swipeTo: (position: number) => void
  loadMore: () => void
  refresh: () => void
  onSearchFocus: () => void
  search: (text: string) => void
  reloadEverything: () => Promise<void>
}

/** The work table: the server's tabs of the user's orders of all four kinds, the search, and the card actions. */
export function useRepairWork(): UseRepairWorkReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const tabList = ref<WorkTableTab[]>([])
  const tabIndex = ref(0)
  const tabCurrent = ref('tabNum1')
  let cacheTab: number[] = []
  const searchText = ref('')
  const searchList = shallowRef<WorkOrderListItem[]>([])
  const searchOptions: WorkOrderPageQuery = { current: 1, size: PAGE_SIZE, status: '' }
  let isSearchNoData = false
  let searchGeneration = 0
  // one page load at a time; a load asked for meanwhile is dropped, not queued
  let isLoading = false
  let isRefreshing = false
  const isRefreshFinished = ref(true)
  const isHistoryShown = ref(false)
  const inputDialogRef = ref<KsInputDialogExpose | null>(null)
  const paymentDialogRef = ref<KsPaymentDialogExpose | null>(null)
  const history = userHistory(HISTORY_KEY)
  const { wait } = usePageWait()
  /** runs `run` after `ms`, unless the page has gone by then */
  const later = (ms: number, run: () => void) => void wait(ms).then((isOpen) => isOpen && run())

  const currentTab = (): WorkTableTab | undefined => tabList.value[tabIndex.value]

  function setTabs(records: Parameters<typeof freshTabs>[0]): void {
    tabList.value = freshTabs(records)
    // every row was dropped with the old tabs, so nothing is cached any more
    cacheTab = []
    // a reload with fewer tabs keeps the position inside the strip
    tabIndex.value = Math.max(0, Math.min(tabIndex.value, tabList.value.length - 1))
  }

  function emptyTab(tab: WorkTableTab): void {
    tab.dataList = rowsOf([])
    tab.isNoData = false
    tab.options.current = 1
    tab.generation++
  }

  async function loadPage(isReset: boolean): Promise<void> {
    if (isLoading) return
    const isSearch = searchText.value !== ''
    const tab = isSearch ? undefined : currentTab()
    if (!isSearch && !tab) return
    isLoading = true
    const options = isSearch ? searchOptions : tab!.options
    options.current = isReset ? 1 : options.current + 1
    const mine = isSearch ? ++searchGeneration : ++tab!.generation
    const isCurrent = () => (isSearch ? mine === searchGeneration : mine === tab!.generation && tabList.value.includes(tab!))
    showLoading({ title: '', mask: true })
    const result = await getWorkTablePage({ ...options }, searchText.value)
    hideLoading()
    isLoading = false
    if (!isCurrent()) return
    if (!result.success) {
      showErrMsg(result)
      // a failed further page is asked for again at the next bottom
      if (!isReset) options.current -= 1
      return
    }
    const records = result.data?.records ?? []
    if (isSearch) {
      if (!isReset) isSearchNoData = records.length === 0
      searchList.value = isReset ? rowsOf(records) : rowsOf([...searchList.value, ...records])
    } else {
      if (!isReset) tab!.isNoData = records.length === 0
      tab!.dataList = isReset ? rowsOf(records) : rowsOf([...tab!.dataList, ...records])
    }
  }

  function switchTo(position: number): void {
    const target = tabList.value[position]
    if (!target) return
    if (target.dataList.length === 0) {
      tabIndex.value = position
      void loadPage(true)
      return
    }
    if (position === tabIndex.value) return
    const left = currentTab()
    const { cache, evicted } = cacheOnLeave(cacheTab, tabIndex.value, left?.dataList.length ?? 0)
    cacheTab = cache
    tabIndex.value = position
    if (evicted === undefined) return
    const emptied = tabList.value[evicted]
    if (emptied) emptyTab(emptied)
    // the tab just switched to lost its rows: it shows them again at once
    if (evicted === position) void loadPage(true)
  }

  async function open(type: string | undefined): Promise<void> {
    showLoading({ title: '', mask: true })
    const result = await getWorkTableTabs()
    hideLoading()
    if (!result.success) {
      showErrMsg(result)
      return
    }
    setTabs(result.data)
    let position = 0
    tabList.value.forEach((tab, i) => {
      if (isSameKind(tab.status, type)) position = i
    })
    isRefreshing = false
    isRefreshFinished.value = true
    if (position !== 0) tabCurrent.value = stripItemId(position)
    switchTo(position)
  }

  async function reloadSearch(): Promise<void> {
    const text = searchText.value
    const mine = ++searchGeneration
    const result = await getWorkTablePage({ ...searchOptions, current: 1 }, text)
    if (mine !== searchGeneration || text !== searchText.value || !result.success) return
    searchOptions.current = 1
    isSearchNoData = false
    searchList.value = rowsOf(result.data?.records ?? [])
  }

  /** After a change: the counts and the current tab's first page, 500 ms later; it does not wait for a running load. */
  async function reloadEverything(): Promise<void> {
    if (!(await wait(RELOAD_DELAY_MS))) return
    const tabs = await getWorkTableTabs()
    if (!tabs.success) return
    setTabs(tabs.data)
    // a search shown keeps its own rows: they are asked for again with its text, the tab's without it
    if (searchText.value) void reloadSearch()
    const tab = currentTab()
    if (!tab) return
    const mine = ++tab.generation
    tab.options.current = 1
    showLoading({ title: '', mask: true })
    const result = await getWorkTablePage({ ...tab.options }, '')
    hideLoading()
    if (mine !== tab.generation || !tabList.value.includes(tab)) return
    if (result.success) tab.dataList = rowsOf(result.data?.records ?? [])
    else showErrMsg(result)
  }

  const actions = useStaffCardActions({
    kinds: ['1', '2', '3', '4'],
    deviceOrderNoOf: (row) => row.repairNo ?? '',
    reload: () => void reloadEverything(),
    isDetailAnswerAwaited: true,
    onPaid: () => {
      showToast({ title: '支付成功', icon: 'none' })
      later(PAID_RELOAD_DELAY_MS, () => void reloadEverything())
    },
    inputDialog: () => inputDialogRef.value,
    paymentDialog: () => paymentDialogRef.value,
  })

  onLoad((query) => void open(query.type))
  onAppEvent('refreshList', () => void reloadEverything())

  return {
    tabList,
    tabIndex,
    tabCurrent,
    searchText,
    searchList,
    isHistoryShown,
    isRefreshFinished,
    actions,
    inputDialogRef,
    paymentDialogRef,
    async tapTab(position) {
      const result = await getWorkTableTabs()
      if (!result.success) return
      setTabs(result.data)
      switchTo(position)
    },
    swipeTo(position) {
      switchTo(position)
      tabCurrent.value = stripItemId(position)
    },
    loadMore() {
      if (currentTab()?.isNoData || isSearchNoData) return
      void loadPage(false)
    },
    refresh() {
      if (isRefreshing || isLoading) {
        // no refresh now: let the pulled list go
        isRefreshFinished.value = false
        queueMicrotask(() => (isRefreshFinished.value = true))
        return
      }
      const tab = currentTab()
      if (tab) tab.isNoData = false
      isRefreshing = true
      isRefreshFinished.value = false
      void loadPage(true)
      later(REFRESH_HOLD_MS, () => {
        isRefreshing = false
        isRefreshFinished.value = true
      })
    },
    onSearchFocus() {
      if (isLoading) {
        isHistoryShown.value = false
        return
      }
      history.historyQuery()
      isHistoryShown.value = (history.searchHistoryList.value?.length ?? 0) > 0
    },
    search(text) {
      searchList.value = rowsOf([])
      searchText.value = text
      isHistoryShown.value = false
      isSearchNoData = false
      hideKeyboard()
      if (text) void loadPage(true)
    },
    reloadEverything,
  }
}
