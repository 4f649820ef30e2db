import { getApp } from '@/app'
import { sessionProjectId } from '@/common/api/work-order/project'
import { downloader, downloadTargetPath, type DownloadTask } from '@/platform/download'
import { getSystemInfo } from '@/platform/system'
import { mainStore } from '@/store/modules/main'
import type { FacilitySpace } from '@/common/api/work-order/types'
import { request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'
import type {
  FacilitySpacePageQuery,
  InspectionGlobalConfig,
  InspectionOrder,
  InspectionPoint,
  InspectionPointIssues,
  SiteInspectionPointKey,
  SiteInspectionResult,
} from './types'

/** An on-site inspection order with its points and the flow codes offered to the user. */
export const getSiteInspectionDetail = (orderNo: string): Promise<RequestResult<InspectionOrder>> =>
  request({ url: '/app/siteInspection/detail', method: 'GET', query: { orderNo }, shape: { lists: ['points', 'buttons'] } })

/** What a sign-in at a point names: the point, its order and the device or room its code stands for. */
export interface InspectionSignIn {
  inspectionPointId: string
  orderNo: string
  id: string
  type: string
}

/** Signs in at a point of an order; success means the point may now be checked. */
export const signInInspectionPoint = (signIn: InspectionSignIn): Promise<RequestResult<unknown>> =>
  request({ url: '/app/siteInspection/signIn', method: 'GET', query: { ...signIn } })

/** The check standards of one point of an on-site order; both keys travel as encoded query values. */
export const getSiteInspectionItems = (point: SiteInspectionPointKey): Promise<RequestResult<InspectionPoint>> =>
  request({
    url: '/app/siteInspection/items',
    method: 'GET',
    query: { inspectionPointId: point.inspectionPointId, orderNo: point.orderNo },
    shape: { lists: ['siteInspectionStandards'] },
  })

/** The problems recorded at one point of an order, with the point's name. */
export const getInspectionPointIssues = (point: SiteInspectionPointKey): Promise<RequestResult<InspectionPointIssues>> =>
  request({
    url: '/app/siteInspection/issue',
    method: 'GET',
    query: { inspectionPointId: point.inspectionPointId, orderNo: point.orderNo },
    shape: { lists: ['issues'] },
  })

/** Sends the result of one point as the caller built it. */
export const submitSiteInspectionIssue = (result: SiteInspectionResult): Promise<RequestResult<unknown>> =>
  request({ url: '/app/siteInspection/issue', method: 'POST', data: result })

/** The on-site inspection settings of the session's project. */
export const getInspectionGlobalConfig = (): Promise<RequestResult<InspectionGlobalConfig>> =>
  request({ url: segmentPath('/app/device-inspection-global-config/', sessionProjectId()), method: 'GET' })

/** A page of device rooms of the session's project, or of the query's own `orgId`. */
export const getFacilitySpacePage = (query: FacilitySpacePageQuery = { current: 1, size: 20 }): Promise<RequestResult<PageResult<FacilitySpace>>> =>
  request({ url: '/app/facilitySpace/page', method: 'GET', query: { orgId: sessionProjectId(), ...query }, shape: 'page' })

/** What a report download settles with: the task record (with `fileSaveUrl` once saved) and the answer's status. */
export interface ReportDownloadResult {
  data: DownloadTask
  status: number
}

/** A download that got no 200 answer; it carries the same record as a success. */
export class ReportDownloadFailure extends Error implements ReportDownloadResult {
  // declared, not class fields: a field would make the build lower it with a helper chunk of its own
  declare readonly data: DownloadTask
  declare readonly status: number

  constructor(data: DownloadTask, status: number) {
    super(`download failed with status ${status}`)
    this.data = data
    this.status = status
  }
}

/** The session's token goes only to our own server, never to an address a caller built elsewhere. */
function isOwnServer(url: string): boolean {
  const base = getApp().globalData.baseHostUrl.replace(/\/+$/, '')
  return base !== '' && (url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`))
}

/**
 * Downloads a file (a report as PDF) with POST into the phone's storage, outside the request client: no tenant,
 * project or version headers. Fails with a `ReportDownloadFailure` on any answer but 200, or on none.
 */
export async function downloadReportFile(
  url: string,
  fileName: string,
  folder = 'download',
  withCredentials = true,
): Promise<ReportDownloadResult> {
  const header: Record<string, string> = { 'Content-Type': 'application/json' }
  if (withCredentials && isOwnServer(url)) header.Authorization = mainStore().authorization
  const filePath = downloadTargetPath(getSystemInfo().osName, folder, fileName)
  const task = await downloader.download({ url, method: 'POST', filePath, header })
  if (task.statusCode === 200 && task.tempFilePath) {
    task.fileSaveUrl = task.tempFilePath
    return { data: task, status: task.statusCode }
  }
  downloader.clearUnfinished()
  throw new ReportDownloadFailure(task, task.statusCode)
}
