// The pieces both inspection report pages share: their own navigation bar, the head block, the share sheet and the PDF download.
export { default as InspectionReportNavBar } from './inspection-report-nav-bar.vue'
export { default as InspectionReportShareSheet } from './inspection-report-share-sheet.vue'
export { default as InspectionReportTop } from './inspection-report-top.vue'
export { downloadReportPdf, reportFileName, reportPdfUrl } from './downloadReportPdf'
export type * from './types'
