import { getHousePage } from '@/common/api/house'
import type { VisitorInvitation } from '@/common/api/visitor'
import { pathWithQuery, request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'

/** One page of visits, filtered by `VisitAuditStatus` ("" for all). */
export interface VisitAuditPageQuery {
  status: string
  current: number
  size: number
}

/** One page of the visits to the signed-in resident's houses. */
export const getVisitAuditPage = (query: VisitAuditPageQuery): Promise<RequestResult<PageResult<VisitorInvitation>>> =>
  request({ url: '/kvn/visitor/pageByPerson', method: 'GET', query: { status: query.status, current: query.current, size: query.size }, shape: 'page' })

/** The signed-in person's house relations, the first 500. */
export const getAllHouses = () => getHousePage({ current: 1, size: 500 })

/** Whether the person may pass visits for the house: a truthy data says yes. */
export const getPersonPermissions = (personId: string, houseId: string | number): Promise<RequestResult<unknown>> =>
  request({ url: segmentPath('/kvn/person/getPersonPermissions/', personId), method: 'GET', query: { houseId } })

/** The visited resident passes a visit in the name of one of the resident's houses. */
export const passVisitAudit = (visitId: string | number, visitHouseId: string | number): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/visitor/pass-audit', method: 'PUT', data: { visitId, visitHouseId } })

/** The visited resident rejects a visit; no reason is given. */
export const rejectVisitAudit = (visitId: string | number): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/visitor/reject-audit', method: 'PUT', data: { visitId } })

/** One page of the project's visitor applications for staff, by `auditStatus` ("" for all). */
export const getStaffVisitorPage = (query: { auditStatus: string; current: number; size: number }): Promise<RequestResult<PageResult<VisitorInvitation>>> =>
  request({ url: '/kvn/visitor/staff/page', method: 'GET', query: { auditStatus: query.auditStatus, size: query.size, current: query.current }, shape: 'page' })

/** Staff pass an application; 1 also allows its automatic renewal. */
export const staffPassVisitor = (visitId: string | number, isAutoDelay: 0 | 1): Promise<RequestResult<unknown>> =>
  request({ url: pathWithQuery(segmentPath('/kvn/visitor/staff/pass/', visitId), [['isAutoDelay', isAutoDelay]]), method: 'PUT' })

/** Staff reject an application with a reason. */
export const staffRejectVisitor = (visitId: string | number, rejectReason: string): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/visitor/staff/reject', method: 'PUT', data: { visitId, rejectReason } })
