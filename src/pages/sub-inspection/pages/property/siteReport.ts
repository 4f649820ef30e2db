import type { SiteInspectionReport, SiteReportPoint } from '@/common/api/device-inspection'
import { toShownIssues, type ShownInspectionIssue } from '../../components/inspection-issue-list'

/** The item filter of a report: every item, or only the abnormal ones, in this order. */
export const ITEM_FILTERS = ['全部', '异常'] as const

/** One check item row as shown: its number among the rows shown, its name and whether it is abnormal. */
export interface ReportItemRow {
  number: number
  name: string
  isAbnormal: boolean
}

const isAbnormalResult = (result: unknown): boolean => String(result ?? '') === '2'

/** The items of a point's standards as one list (the standards' names are not shown), numbered among those kept. */
export function reportItemRows(point: SiteReportPoint | undefined, filterIndex: number): ReportItemRow[] {
  const items = (point?.siteInspectionStandards ?? []).flatMap((standard) => standard?.items ?? [])
  const kept = filterIndex === 1 ? items.filter((item) => isAbnormalResult(item?.itemCheckResult)) : items
  return kept.map((item, index) => ({ number: index + 1, name: item?.inspectionItem || '-', isAbnormal: isAbnormalResult(item?.itemCheckResult) }))
}

/** The points of a report, and for each its problems as the problem list shows them, all unfolded. */
export function reportPointsOf(report: SiteInspectionReport, base: string): { points: SiteReportPoint[]; issues: ShownInspectionIssue[][] } {
  const points = Array.isArray(report.siteInspectionPointItems) ? report.siteInspectionPointItems : []
  return { points, issues: points.map((point) => toShownIssues(Array.isArray(point.inspectionPointIssueVo) ? point.inspectionPointIssueVo : [], base)) }
}
