import { request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'
import type { Complaint, ComplaintCompletion, ComplaintPageQuery, ComplaintRequest, StaffComplaintPageQuery } from './types'

/** One page of the resident's own complaints. */
export const getComplaintPage = (query: ComplaintPageQuery): Promise<RequestResult<PageResult<Complaint>>> =>
  request({ url: '/kvn/complain/page', method: 'GET', query: { ...query }, shape: 'page' })

/** One of the resident's complaints. */
export const getComplaintDetail = (complaintId: string): Promise<RequestResult<Complaint>> =>
  request({ url: segmentPath('/kvn/complain/', complaintId), method: 'GET' })

/** Registers a complaint about one of the resident's houses. */
export const postComplaintRequest = (body: ComplaintRequest): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/complain/request', method: 'POST', data: { ...body } })

/** The resident's rating of a completed complaint, 1 to 5. */
export const putComplaintAppraise = (body: { complaintId: string; score: number }): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/complain/appraise', method: 'PUT', data: { ...body } })

/** One page of the project's complaints for staff. */
export const getStaffComplaintPage = (query: StaffComplaintPageQuery): Promise<RequestResult<PageResult<Complaint>>> =>
  request({ url: '/kvn/complain/staff/page', method: 'GET', query: { ...query }, shape: 'page' })

/** One page of the complaints the signed-in staff member handles. */
export const getHandlerComplaintPage = (query: ComplaintPageQuery): Promise<RequestResult<PageResult<Complaint>>> =>
  request({ url: '/kvn/complain/staff/handler/page', method: 'GET', query: { ...query }, shape: 'page' })

/** The signed-in staff member takes a waiting complaint. */
export const acceptStaffComplaint = (complaintId: string): Promise<RequestResult<unknown>> =>
  request({ url: segmentPath('/kvn/complain/staff/order/', complaintId), method: 'PUT' })

/** One complaint for staff. */
export const getStaffComplaintDetail = (complaintId: string): Promise<RequestResult<Complaint>> =>
  request({ url: segmentPath('/kvn/complain/staff/', complaintId), method: 'GET' })

/** Hands a waiting complaint to a colleague. */
export const assignStaffComplaint = (body: { handler: string; complaintId: string }): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/complain/staff/assign', method: 'PUT', data: { ...body } })

/** The handler's result, which completes the complaint. */
export const completeStaffComplaint = (body: ComplaintCompletion): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/complain/staff/complete', method: 'PUT', data: { ...body } })
