/*
 * Shows one on-site inspection report as point tabs, each with filtered check items and a list of
 * problems. The load splits the answer into points and issues, two lists matched by position, so
 * an index into one is valid for the other. The check items are computed from the current tab and
 * the filter, while the selection refs go out read-only and change through the returned functions.
 * Switching tabs or folding a problem also stops the videos, through the function the page
 * supplies.
 */
import { computed, readonly, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getApp } from '@/app'
import { getSiteInspectionReportDetail, SITE_REPORT_PDF_PATH, type SiteInspectionReport, type SiteReportPoint } from '@/common/api/device-inspection'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad } from '@/platform/page-stack'
import { showErrMsg } from '@/utils/request'
import type { ShownInspectionIssue } from '../../components/inspection-issue-list'
import { downloadReportPdf } from '../../components/inspection-report'
import { ITEM_FILTERS, reportItemRows, reportPointsOf, type ReportItemRow } from './siteReport'

export interface UseSiteInspectionReportOptions {
  /** stops the videos of every point's problem list */
  stopEveryVideo: () => void
}

export interface UseSiteInspectionReportReturn {
  report: Readonly<ShallowRef<SiteInspectionReport>>
  points: Readonly<ShallowRef<readonly SiteReportPoint[]>>
  /** the problems of each point, by the point's position */
  issues: Readonly<ShallowRef<readonly ShownInspectionIssue[][]>>
  currentIndex: Readonly<Ref<number>>
  /** "" until the load has ended, then "全部" or "异常" */
  filterText: Readonly<Ref<string>>
  /**
   * Position in ITEM_FILTERS; it moves together with filterText.
   */
  filterIndex: Readonly<Ref<number>>
  isDropOpen: Readonly<Ref<boolean>>
  /** the check items of the current point under the filter */
  itemRows: ComputedRef<ReportItemRow[]>
  toggleDrop: () => void
  chooseFilter: (index: number) => void
  choosePoint: (index: number) => void
  toggleIssue: (pointIndex: number, issueIndex: number) => void
  download: () => Promise<boolean>
}

/** One finished on-site inspection's report: its points as tabs, their items under a filter and their problems. */
export function useSiteInspectionReport({ stopEveryVideo }: UseSiteInspectionReportOptions): UseSiteInspectionReportReturn {
  const pageLoading = usePageLoading()
  const { hideLoading, showLoading } = pageLoading
  const report = shallowRef<SiteInspectionReport>({})
  const points = shallowRef<readonly SiteReportPoint[]>([])
  // Must keep the order and length of points, since toggleIssue addresses a list by its point's
  // position.
  const issues = shallowRef<readonly ShownInspectionIssue[][]>([])
  const currentIndex = ref(0)
  const filterText = ref('')
  const filterIndex = ref(0)
  const isDropOpen = ref(false)

  onLoad(async (query) => {
    showLoading({ title: '' })
    const result = await getSiteInspectionReportDetail(query.repairNo ?? '')
    // Set before the result is checked, so the filter has its label even when the report could not
    // be loaded.
    filterText.value = ITEM_FILTERS[0]
    // The type test also turns away a successful answer whose data is plain text, for example; it
    // is then reported like a failure.
    if (result.success && result.data && typeof result.data === 'object') {
      report.value = result.data
      const shown = reportPointsOf(result.data, getApp().globalData.baseHostUrl)
      points.value = shown.points
      issues.value = shown.issues
    } else {
      showErrMsg(result)
    }
    hideLoading()
  })

  // Before the load, and for a report without points, the current point is undefined and is passed
  // on as such.
  const itemRows = computed(() => reportItemRows(points.value[currentIndex.value], filterIndex.value))

  function chooseFilter(index: number): void {
    // Index and label are set together because the rows follow the index while the label is what
    // is shown.
    filterIndex.value = index
    filterText.value = ITEM_FILTERS[index]
    isDropOpen.value = false
  }

  function choosePoint(index: number): void {
    // The filter is kept, so a choice of "异常" carries over to the next point.
    currentIndex.value = index
    stopEveryVideo()
  }

  function toggleIssue(pointIndex: number, issueIndex: number): void {
    // Flipping open in place would go unnoticed by the shallow ref, so a new outer array is built.
    // Only the touched list and issue are copied: for point 1, issue 0, the lists of the other
    // points stay the same objects.
    issues.value = issues.value.map((list, at) =>
      at === pointIndex ? list.map((issue, i) => (i === issueIndex ? { ...issue, open: !issue.open } : issue)) : list,
    )
    stopEveryVideo()
  }

  return {
    report,
    points,
    issues,
    currentIndex: readonly(currentIndex),
    filterText: readonly(filterText),
    filterIndex: readonly(filterIndex),
    isDropOpen: readonly(isDropOpen),
    itemRows,
    toggleDrop: () => (isDropOpen.value = !isDropOpen.value),
    chooseFilter,
    choosePoint,
    toggleIssue,
    // Asks by the number in the loaded report, not by the query's repairNo; it is empty until a
    // report has loaded.
    download: () => downloadReportPdf(pageLoading, SITE_REPORT_PDF_PATH, report.value.reportNo ?? ''),
  }
}
