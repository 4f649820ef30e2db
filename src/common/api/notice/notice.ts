/*
 * Carries the staff-notice calls and the service contact list over the shared request helper. Each
 * function builds one request and hands back its promise of a RequestResult untouched, so callers
 * check the outcome themselves.
 */
import { request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'
import type { ServicePerson, StaffNotice, StaffNoticeDraft } from './types'

export const publishStaffNotice = (notice: StaffNoticeDraft): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/notice/staff/publish', method: 'POST', data: { ...notice } })

export const getStaffNoticePage = (query: { current: number; size: number }): Promise<RequestResult<PageResult<StaffNotice>>> =>
  request<PageResult<StaffNotice>>({ url: '/kvn/notice/staff/publish/page', method: 'GET', query: { ...query }, shape: 'page' })

/**
 * The id goes through segmentPath, so a slash in it stays inside one path segment: "7/8" travels
 * as "7%2F8".
 */
export const getNoticeAndStaffName = (noticeId: string): Promise<RequestResult<StaffNotice>> =>
  request<StaffNotice>({ url: segmentPath('/kvn/staff/noticeAndStaffName/', noticeId), method: 'GET' })

/** The project travels in the headers: the body names none. */
export const getServicePersonList = (): Promise<RequestResult<ServicePerson[]>> =>
  request<ServicePerson[]>({ url: '/kvn/staff/servicePerson/list', method: 'POST', data: { projectId: null }, shape: 'list' })
