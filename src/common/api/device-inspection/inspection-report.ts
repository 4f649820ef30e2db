import { sessionProjectId } from '@/common/api/work-order/project'
import { request, type PageResult, type RequestResult } from '@/utils/request'
import type { SiteInspectionReport, SiteInspectionReportQuery } from './types'

/** Rows of one page of the report lists. */
export const REPORT_PAGE_SIZE = 20

/** Where the PDF of an on-site report is asked for, under the server base. */
export const SITE_REPORT_PDF_PATH = '/app/deviceinspectionpdfreport/download'

/** Where the PDF of a remote inspection report is asked for, under the server base. */
export const REMOTE_REPORT_PDF_PATH = '/app/deviceinspectionpdfreport/download/remote'

/** One page of the on-site reports of the session's project; every filter key travels, empty ones too. */
export const getSiteInspectionReportPage = (query: SiteInspectionReportQuery): Promise<RequestResult<PageResult<SiteInspectionReport>>> =>
  request({
    url: '/app/siteInspection/taskReport/page',
    method: 'GET',
    query: {
      size: REPORT_PAGE_SIZE,
      current: query.current,
      projectId: sessionProjectId(),
      inspectionStatus: query.inspectionStatus,
      dataType: query.dataType,
      inspector: query.inspector,
    },
    shape: 'page',
  })

/** One on-site report with its points, by its report number. */
export const getSiteInspectionReportDetail = (repairNo: string): Promise<RequestResult<SiteInspectionReport>> =>
  request({ url: '/app/siteInspection/taskReport/detail', method: 'GET', query: { repairNo }, shape: { lists: ['siteInspectionPointItems'] } })
