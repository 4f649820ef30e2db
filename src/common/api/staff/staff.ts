import { request, type PageResult, type RequestResult } from '@/utils/request'
import type { CurrentStaff, EmployeeRecord, StaffPageQuery } from './types'

/** One page of the project's staff directory. */
export const getStaffPage = (query: StaffPageQuery): Promise<RequestResult<PageResult<EmployeeRecord>>> =>
  request<PageResult<EmployeeRecord>>({ url: '/kvn/staff/page', method: 'GET', query: { ...query }, shape: 'page' })

/** The signed-in staff member's own record. */
export const getCurrentStaff = (): Promise<RequestResult<CurrentStaff>> => request({ url: '/kvn/staff', method: 'GET', query: {} })
