import type { SiteInspectionReport } from '@/common/api/device-inspection'
import type { RemoteInspectionReport } from '@/common/api/remote-inspection'

/** A report of either kind, as the list rows carry it. */
export type InspectionReportRow = SiteInspectionReport | RemoteInspectionReport

export interface InspectionReportListProps {
  inspectionrecordlist?: InspectionReportRow[]
  /** "0" on-site reports, anything else remote */
  inspectiontype?: string
  scrollY?: boolean
  refresherEnabled?: boolean
  refresherBackground?: string
  /** pull distance in pixels that starts a refresh */
  refresherThreshold?: number
}

export interface InspectionReportListExpose {
  /** ends the pull's refresh state */
  stopRefresh: () => void
}


/** One line of a report card; `abnormal` is the count put in the marker, when the marker shows. */
export interface ReportCardLine {
  label: string
  value: string
  abnormal?: string
}

/** A report card as shown: its number, its result and its lines. */
export interface ReportCard {
  reportNo: string
  resultText: string
  isAbnormal: boolean
  lines: ReportCardLine[]
}

const textOf = (value: unknown): string => (value === undefined || value === null || value === '' ? '-' : String(value))
const isFilled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** Rooms and points carry the marker above 0. */
const countLine = (label: string, total: unknown, abnormal: unknown): ReportCardLine => ({
  label,
  value: textOf(total),
  ...(Number(abnormal) > 0 ? { abnormal: String(abnormal) } : {}),
})

/** Work orders carry it whenever their abnormal count is given and not 0. */
const orderLine = (total: unknown, abnormal: unknown): ReportCardLine => ({
  label: '设备设施工单',
  value: textOf(total),
  ...(isFilled(abnormal) && Number(abnormal) !== 0 ? { abnormal: String(abnormal) } : {}),
})

function resultOf(code: unknown): Pick<ReportCard, 'resultText' | 'isAbnormal'> {
  const text = String(code ?? '')
  if (text === '2') return { resultText: '异常', isAbnormal: true }
  return { resultText: text === '1' ? '合格' : '-', isAbnormal: false }
}

/** The card of an on-site report. */
export function siteReportCard(row: SiteInspectionReport): ReportCard {
  return {
    reportNo: row.reportNo ?? '',
    ...resultOf(row.inspectionStatus),
    lines: [
      { label: '巡检项目', value: textOf(row.projectName) },
      { label: '巡检时间', value: textOf(row.inspectionTime) },
      { label: '巡检人员', value: textOf(row.inspector) },
      countLine('设备房点位', row.spaceCount, row.exceptionalSpaceCount),
      countLine('巡检点位', row.pointTotal, row.exceptionalPointTotal),
    ],
  }
}

/** The card of a remote report: the same lines from its own fields, and its work orders. */
export function remoteReportCard(row: RemoteInspectionReport): ReportCard {
  return {
    reportNo: row.reportNo ?? '',
    ...resultOf(row.checkResult),
    lines: [
      { label: '巡检项目', value: textOf(row.projectName) },
      { label: '巡检时间', value: textOf(row.taskBeginTime) },
      { label: '巡检人员', value: textOf(row.executePerson) },
      countLine('设备房点位', row.spaceCount, row.spaceAbnormalCount),
      countLine('巡检点位', row.pointCount, row.pointAbnormalCount),
      orderLine(row.orderCount, row.orderAbnormalCount),
    ],
  }
}
