/** A label and its value in the head block of a report. */
export interface ReportTopRow {
  label: string
  value: string
}

/** A count row of the head block: a total and its abnormal share, with the titles under them (kit defaults when empty). */
export interface ReportTopCount {
  label: string
  total?: number | string
  abnormal?: number | string
  totalTitle?: string
  abnormalTitle?: string
}

export interface InspectionReportTopProps {
  rows: ReportTopRow[]
  counts: ReportTopCount[]
}

export interface InspectionReportNavBarProps {
  title: string
}

export interface InspectionReportNavBarEmits {
  back: []
  share: []
}

export interface InspectionReportShareSheetEmits {
  /** "下载报告" was tapped; the sheet stays open */
  download: []
}

export interface InspectionReportShareSheetExpose {
  open: () => void
  close: () => void
  isShow: () => boolean
}
