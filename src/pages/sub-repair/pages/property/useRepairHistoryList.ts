/*
 * Pages through past work orders and hands the chosen number back to the page that opened this
 * one. Searching, refreshing and scrolling only adjust the shared query and then run the same
 * load, which replaces or extends the rows according to the page number. The refreshing and
 * loading-more flags keep those two from overlapping, and a counter tells the list when to stop
 * its indicators.
 */
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getWorkOrderHistory, type WorkOrderHistoryQuery, type WorkOrderListItem } from '@/common/api/work-order'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { navigateBack, onLoad, useOpenerChannel } from '@/platform/page-stack'
import { hasEmoji, navigateToPage } from '@/utils/util'
import { showErrMsg } from '@/utils/request/showErrMsg'

export interface UseRepairHistoryListReturn {
  rows: Readonly<ShallowRef<readonly WorkOrderListItem[]>>
  chosen: Ref<string>
  isRefreshing: Readonly<Ref<boolean>>
  /** bumped when a load has ended, so that the list stops its indicators */
  loadEnded: Readonly<Ref<number>>
  search: (text: string) => void
  refresh: () => void
  loadMore: () => void
  choose: (row: WorkOrderListItem) => void
  openDetail: (row: WorkOrderListItem) => void
  done: () => void
}

/** The past orders of the project, searchable, with one chosen as the order that a new report follows up. */
export function useRepairHistoryList(): UseRepairHistoryListReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  // With pages at 1, scrolling requests nothing until a first load has reported more.
  const query = reactive<WorkOrderHistoryQuery>({ current: 1, size: 20, param: '', pages: 1 })
  const rows = shallowRef<readonly WorkOrderListItem[]>([])
  const chosen = ref('')
  const isRefreshing = ref(false)
  const loadEnded = ref(0)
  let isLoadingMore = false

  async function load(): Promise<void> {
    showLoading({ title: '', mask: true })
    const result = await getWorkOrderHistory({ ...query })
    isRefreshing.value = false
    isLoadingMore = false
    if (result.success && result.data) {
      query.pages = Number(result.data.pages) || 1
      const records = result.data.records ?? []
      // Page 1 replaces the rows, so a search or refresh drops the old ones; later pages are
      // appended.
      rows.value = query.current <= 1 ? records : [...rows.value, ...records]
      // The first row is preselected only when nothing is chosen yet, so a number from the page
      // query or an earlier choice survives searches.
      if (!chosen.value) chosen.value = rows.value[0]?.workOrderNo ?? ''
    } else {
      // the next scroll asks for the same page again
      if (query.current > 1) query.current -= 1
      showErrMsg(result)
    }
    hideLoading()
    loadEnded.value += 1
  }

  onLoad((pageQuery) => {
    chosen.value = pageQuery.orderNumber ?? ''
    void load()
  })

  function search(text: string): void {
    if (hasEmoji(text)) {
      showToast({ title: '存在非法字符', icon: 'none' })
      return
    }
    query.param = text
    query.current = 1
    void load()
  }

  function refresh(): void {
    // Nothing is requested here, but the counter still moves so that the pull indicator ends.
    if (isLoadingMore) {
      loadEnded.value += 1
      return
    }
    isRefreshing.value = true
    query.current = 1
    void load()
  }

  function loadMore(): void {
    if (isRefreshing.value || query.current >= query.pages) return
    isLoadingMore = true
    query.current += 1
    void load()
  }

  const choose = (row: WorkOrderListItem) => {
    chosen.value = row.workOrderNo
  }

  // Opening a row also chooses it, so done would then send that order.
  function openDetail(row: WorkOrderListItem): void {
    choose(row)
    navigateToPage('p-repair-detail', { repairNo: row.workOrderNo })
  }

  function done(): void {
    opener.emit('selectWorkOrder', chosen.value)
    void navigateBack()
  }

  return { rows, chosen, isRefreshing, loadEnded, search, refresh, loadMore, choose, openDetail, done }
}
