import { shallowRef, type ShallowRef } from 'vue'
import { REMOTE_REPORT_PDF_PATH } from '@/common/api/device-inspection'
import { getRemoteInspectionReportDetail, type RemoteInspectionReport } from '@/common/api/remote-inspection'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad } from '@/platform/page-stack'
import { showErrMsg } from '@/utils/request'
import { downloadReportPdf } from '../../components/inspection-report'
import { reportRooms, type ReportRoom } from '../../components/remoteReport'

export interface UseRemoteInspectionReportReturn {
  report: Readonly<ShallowRef<RemoteInspectionReport>>
  rooms: Readonly<ShallowRef<ReportRoom[]>>
  /** the report number the page was opened with; the PDF is asked for by it */
  reportNo: Readonly<ShallowRef<string>>
  /** the report's PDF into the downloads and the document viewer; true once saved */
  download: () => Promise<boolean>
}

/** The report of one remote inspection, loaded once when the page loads. */
export function useRemoteInspectionReport(): UseRemoteInspectionReportReturn {
  const pageLoading = usePageLoading()
  const { hideLoading, showLoading } = pageLoading
  const report = shallowRef<RemoteInspectionReport>({})
  const rooms = shallowRef<ReportRoom[]>([])
  const reportNo = shallowRef('')

  onLoad(async (query) => {
    showLoading()
    reportNo.value = query.reportNo ?? ''
    try {
      const answer = await getRemoteInspectionReportDetail(query.businessId ?? '')
      if (!answer.success) {
        showErrMsg(answer)
        return
      }
      report.value = answer.data ?? {}
      rooms.value = reportRooms(report.value)
    } finally {
      hideLoading()
    }
  })

  // the number the page was opened with, even when the loaded report holds another
  const download = () => downloadReportPdf(pageLoading, REMOTE_REPORT_PDF_PATH, reportNo.value)

  return { report, rooms, reportNo, download }
}
