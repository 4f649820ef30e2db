import { readonly, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getSiteInspectionReportPage, type SiteInspectionReport } from '@/common/api/device-inspection'
import { getRemoteInspectionReportList, type RemoteInspectionReport } from '@/common/api/remote-inspection'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad, onUnload, useTitle } from '@/platform/page-stack'
import { showErrMsg, type PageResult, type RequestResult } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import type { InspectionReportRow } from '../../components/inspectionReportList'
import { ALL_DATES_KEY, ALL_RESULTS_KEY, dateCodeOf, reportKindOf, reportTitleOf, resultCodeOf, type ReportKind } from './reportFilters'

/** How long a pull shows its refresh state, whether or not the answer has come. */
export const PULL_REFRESH_MS = 1000

export interface UseInspectionReportOptions {
  /** ends the list's refresh state */
  stopRefresh: () => void
}

export interface UseInspectionReportReturn {
  kind: Readonly<Ref<ReportKind>>
  records: Readonly<ShallowRef<readonly InspectionReportRow[]>>
  isFilterOpen: Readonly<Ref<boolean>>
  /** the chips the filter sheet is built with */
  statusKey: Readonly<Ref<string>>
  dateKey: Readonly<Ref<string>>
  toggleFilter: () => void
  /** a chip was tapped: both keys and their codes are recorded, nothing is fetched */
  chooseChips: (statusKey: string, dateKey: string) => void
  /** the mask was tapped: the sheet closes, the recorded codes wait for the next fetch */
  closeFilter: () => void
  confirmFilter: () => void
  /** both filters back to all; the sheet stays open and nothing is fetched */
  resetFilter: () => void
  search: (text: string) => void
  refresh: () => void
  loadMore: () => void
  open: (record: InspectionReportRow) => void
}

/** The inspection reports of the session's project, of one kind, searched by inspector and filtered by result and date. */
export function useInspectionReport({ stopRefresh }: UseInspectionReportOptions): UseInspectionReportReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const setTitle = useTitle()
  const kind = ref<ReportKind>('remote')
  const records = shallowRef<readonly InspectionReportRow[]>([])
  const isFilterOpen = ref(false)
  const statusKey = ref(ALL_RESULTS_KEY)
  const dateKey = ref(ALL_DATES_KEY)
  const filters = { resultCode: '', dateCode: '', inspector: '' }
  let current = 1
  // each fetch takes a number; an answer overtaken by a newer fetch is dropped and leaves the indicator to it
  let generation = 0
  let pullTimer: ReturnType<typeof setTimeout> | undefined

  function request(page: number): Promise<RequestResult<PageResult<InspectionReportRow>>> {
    if (kind.value === 'site') {
      return getSiteInspectionReportPage({ current: page, inspectionStatus: filters.resultCode, dataType: filters.dateCode, inspector: filters.inspector })
    }
    return getRemoteInspectionReportList({ current: page, checkResult: filters.resultCode, inspectDateType: filters.dateCode, executePerson: filters.inspector })
  }

  async function fetch(isAppend: boolean): Promise<void> {
    const mine = ++generation
    const page = current
    showLoading({ title: '' })
    const result = await request(page)
    hideLoading()
    if (mine !== generation) return
    if (!result.success) {
      // the failed page is asked for again by the next scroll
      if (isAppend && current === page && page > 1) current = page - 1
      showErrMsg(result)
      return
    }
    // a row that is no record has nothing to show
    const rows = (result.data?.records ?? []).filter((row) => Boolean(row) && typeof row === 'object')
    records.value = isAppend ? [...records.value, ...rows] : rows
  }

  function fetchFirstPage(): void {
    current = 1
    records.value = []
    void fetch(false)
  }

  onLoad((query) => {
    kind.value = reportKindOf(query.state)
    setTitle(reportTitleOf(kind.value))
    void fetch(false)
  })

  onUnload(() => clearTimeout(pullTimer))

  function chooseChips(status: string, date: string): void {
    statusKey.value = status
    dateKey.value = date
    filters.resultCode = resultCodeOf(status)
    filters.dateCode = dateCodeOf(date, kind.value)
  }

  function resetFilter(): void {
    chooseChips(ALL_RESULTS_KEY, ALL_DATES_KEY)
  }

  function confirmFilter(): void {
    isFilterOpen.value = false
    fetchFirstPage()
  }

  function search(text: string): void {
    filters.inspector = text
    fetchFirstPage()
  }

  function refresh(): void {
    clearTimeout(pullTimer)
    pullTimer = setTimeout(stopRefresh, PULL_REFRESH_MS)
    fetchFirstPage()
  }

  function loadMore(): void {
    current += 1
    void fetch(true)
  }

  function open(record: InspectionReportRow): void {
    if (kind.value === 'site') {
      navigateToPage('p-inspection-site-report', { repairNo: (record as SiteInspectionReport).reportNo ?? '' })
      return
    }
    const remote = record as RemoteInspectionReport
    navigateToPage('p-inspection-long-site-report', { businessId: remote.businessId ?? '', reportNo: remote.reportNo ?? '' })
  }

  return {
    kind: readonly(kind),
    records,
    isFilterOpen: readonly(isFilterOpen),
    statusKey: readonly(statusKey),
    dateKey: readonly(dateKey),
    toggleFilter: () => (isFilterOpen.value = !isFilterOpen.value),
    chooseChips,
    closeFilter: () => (isFilterOpen.value = false),
    confirmFilter,
    resetFilter,
    search,
    refresh,
    loadMore,
    open,
  }
}
