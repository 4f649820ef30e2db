import type { InspectionIssue, InspectionItem, InspectionStandard, SiteInspectionReport, SiteReportPoint } from '@/common/api/device-inspection'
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
const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value)
/** The records of a list field; anything else in its place is no entries. */
const recordsOf = <T>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isRecord) as T[]) : [])

/** The items of a point's standards as one list (the standards' names are not shown), numbered among those kept. */
export function reportItemRows(point: SiteReportPoint | undefined, filterIndex: number): ReportItemRow[] {
  const items = recordsOf<InspectionStandard>(point?.siteInspectionStandards).flatMap((standard) => recordsOf<InspectionItem>(standard.items))
  const kept = filterIndex === 1 ? items.filter((item) => isAbnormalResult(item.itemCheckResult)) : items
  return kept.map((item, index) => ({ number: index + 1, name: item.inspectionItem ? String(item.inspectionItem) : '-', isAbnormal: isAbnormalResult(item.itemCheckResult) }))
}

/** The points of a report, and for each its problems as the problem list shows them, all unfolded. */
export function reportPointsOf(report: SiteInspectionReport, base: string): { points: SiteReportPoint[]; issues: ShownInspectionIssue[][] } {
  const points = recordsOf<SiteReportPoint>(report.siteInspectionPointItems)
  return { points, issues: points.map((point) => toShownIssues(recordsOf<InspectionIssue>(point.inspectionPointIssueVo), base)) }
}
