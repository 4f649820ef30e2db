import { sessionProjectId } from '@/common/api/work-order/project'
import type { FacilitySpace } from '@/common/api/work-order/types'
import { request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'
import type { FacilitySpacePageQuery, InspectionGlobalConfig, InspectionPoint, SiteInspectionPointKey, SiteInspectionResult } from './types'

/** The check standards of one point of an on-site order; both keys travel as encoded query values. */
export const getSiteInspectionItems = (point: SiteInspectionPointKey): Promise<RequestResult<InspectionPoint>> =>
  request({ url: '/app/siteInspection/items', method: 'GET', query: { inspectionPointId: point.inspectionPointId, orderNo: point.orderNo } })

/** Sends the result of one point as the caller built it. */
export const submitSiteInspectionIssue = (result: SiteInspectionResult): Promise<RequestResult<unknown>> =>
  request({ url: '/app/siteInspection/issue', method: 'POST', data: result })

/** The on-site inspection settings of the session's project. */
export const getInspectionGlobalConfig = (): Promise<RequestResult<InspectionGlobalConfig>> =>
  request({ url: segmentPath('/app/device-inspection-global-config/', sessionProjectId()), method: 'GET' })

/** A page of device rooms of the session's project, or of the query's own `orgId`. */
export const getFacilitySpacePage = (query: FacilitySpacePageQuery = { current: 1, size: 20 }): Promise<RequestResult<PageResult<FacilitySpace>>> =>
  request({ url: '/app/facilitySpace/page', method: 'GET', query: { orgId: sessionProjectId(), ...query } })
