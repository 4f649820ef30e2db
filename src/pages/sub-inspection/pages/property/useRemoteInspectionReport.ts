import { shallowRef, type ShallowRef } from 'vue'
import { getRemoteInspectionReportDetail, type RemoteInspectionReport } from '@/common/api/remote-inspection'
import { hideLoading, showLoading } from '@/platform/feedback'
import { onLoad } from '@/platform/page-stack'
import { reportRooms, type ReportRoom } from '../../components/remoteReport'

export interface UseRemoteInspectionReportReturn {
  report: Readonly<ShallowRef<RemoteInspectionReport>>
  rooms: Readonly<ShallowRef<ReportRoom[]>>
  /** the report number the page was opened with; the PDF is asked for by it */
  reportNo: Readonly<ShallowRef<string>>
}

/** The report of one remote inspection, loaded once when the page loads. */
export function useRemoteInspectionReport(): UseRemoteInspectionReportReturn {
  const report = shallowRef<RemoteInspectionReport>({})
  const rooms = shallowRef<ReportRoom[]>([])
  const reportNo = shallowRef('')

  onLoad(async (query) => {
    showLoading()
    reportNo.value = query.reportNo ?? ''
    try {
      const answer = await getRemoteInspectionReportDetail(query.businessId ?? '')
      if (!answer.success) return
      report.value = answer.data ?? {}
      rooms.value = reportRooms(report.value)
    } finally {
      hideLoading()
    }
  })

  return { report, rooms, reportNo }
}
