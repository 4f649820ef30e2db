import type { PageResult } from '@/components/ks-scroll-view'
import { request, type RequestResult } from '@/utils/request'
import type { EmployeeRecord, StaffPageQuery } from './types'

/** One page of the project's staff directory. */
export const getStaffPage = (query: StaffPageQuery): Promise<RequestResult<PageResult<EmployeeRecord>>> =>
  request<PageResult<EmployeeRecord>>({ url: '/kvn/staff/page', method: 'GET', query: { ...query } })
