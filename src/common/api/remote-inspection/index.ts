import { REPORT_PAGE_SIZE } from '@/common/api/device-inspection/inspection-report'
import { sessionProjectId } from '@/common/api/work-order/project'
import type { FacilitySpace } from '@/common/api/work-order/types'
import { mainStore } from '@/store/modules/main'
import { request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'
import type {
  OrgTreeNode,
  RemoteInspectionExecution,
  RemoteInspectionHistoryQuery,
  RemoteInspectionOverview,
  RemoteInspectionProject,
  RemoteInspectionReport,
  RemoteInspectionReportQuery,
  RemoteInspectionRoom,
  RemoteInspectionWorkOrder,
} from './types'

export type * from './types'

/** The most rooms the picker lists of one project; it asks for no further page. */
export const ORG_ROOM_PAGE_SIZE = 200

/** The organisation tree of the session's project: its top-level nodes. */
export const getOrgProjectTree = (): Promise<RequestResult<OrgTreeNode[]>> =>
  request({ url: segmentPath('/admin/dept/orgProjectTree/', sessionProjectId()), method: 'GET', shape: 'list' })

/** The first page of device rooms of one organisation. */
export const getOrgRoomPage = (orgId: string): Promise<RequestResult<PageResult<FacilitySpace>>> =>
  request({ url: '/app/projectfacilityspace/page', method: 'GET', query: { orgId, current: 1, size: ORG_ROOM_PAGE_SIZE }, shape: 'page' })

/** The remote-inspection figures of an organisation; an empty id asks for the session's project. */
export const getRemoteInspectionInfo = (orgId: string): Promise<RequestResult<RemoteInspectionOverview>> =>
  request({
    url: '/app/device-remote-inspection/remote-inspection-info',
    method: 'GET',
    query: { userId: mainStore().userId, orgId: orgId || sessionProjectId() },
  })

/** The chosen rooms of a project with their cameras and cabinets; no room chosen means every room of the project. */
export const getRemoteInspectionFacilityData = (projectId: string, facilitySpaceIds: readonly string[]): Promise<RequestResult<RemoteInspectionRoom[]>> =>
  request({
    url: '/app/remote/inspection/query/facility/data',
    method: 'GET',
    query: { projectId: projectId || sessionProjectId(), facilitySpaceId: facilitySpaceIds.join(',') },
    shape: 'list',
  })

/** Submits a finished remote inspection. */
export const executeRemoteInspection = (execution: RemoteInspectionExecution): Promise<RequestResult<unknown>> =>
  request({ url: '/app/remote/inspection/execute', method: 'POST', data: { ...execution } })

/** One page of the session user's remote inspections, searched by project name. */
export const getRemoteInspectionHistory = (query: RemoteInspectionHistoryQuery): Promise<RequestResult<PageResult<RemoteInspectionReport>>> =>
  request({ url: '/app/device-remote-inspection/history', method: 'GET', query: { userId: mainStore().userId, ...query }, shape: 'page' })

const PROJECT_SHAPE = { lists: ['businessIds', 'roomCheckVoList'] } as const

/** The current remote-inspection state of a project: its figures, the inspections behind them and each room as last inspected. */
export const getRemoteProjectState = (projectId: string): Promise<RequestResult<RemoteInspectionProject>> =>
  request({ url: segmentPath('/app/device-remote-inspection/remote-project/', projectId), method: 'GET', shape: PROJECT_SHAPE })

/** One past remote inspection of a project, in the same form. */
export const getRemoteProjectHistory = (projectId: string, businessId: string): Promise<RequestResult<RemoteInspectionProject>> =>
  request({
    url: `${segmentPath('/app/device-remote-inspection/remote-project/history/', projectId)}/${encodeURIComponent(businessId)}`,
    method: 'GET',
    shape: PROJECT_SHAPE,
  })

/** The facility work orders that these remote inspections raised. */
export const getRemoteProjectOrders = (businessIds: readonly string[]): Promise<RequestResult<RemoteInspectionWorkOrder[]>> =>
  request({ url: '/app/device-remote-inspection/remote-project/order', method: 'POST', data: [...businessIds], shape: 'list' })

/** The report of one remote inspection with the rooms as it stored them. */
export const getRemoteInspectionReportDetail = (businessId: string): Promise<RequestResult<RemoteInspectionReport>> =>
  request({ url: segmentPath('/app/device-remote-inspection/remote/', businessId), method: 'GET', shape: { lists: ['roomCheckVoList'] } })

/** One page of the remote reports of the session's project; every filter key travels, empty ones too. */
export const getRemoteInspectionReportList = (query: RemoteInspectionReportQuery): Promise<RequestResult<PageResult<RemoteInspectionReport>>> =>
  request({
    url: '/app/device-remote-inspection/report-list',
    method: 'GET',
    query: {
      userId: mainStore().userId,
      projectId: sessionProjectId(),
      size: REPORT_PAGE_SIZE,
      current: query.current,
      checkResult: query.checkResult,
      inspectDateType: query.inspectDateType,
      executePerson: query.executePerson,
    },
    shape: 'page',
  })
