export { getStaffPage } from './staff'
export type { EmployeeRecord, StaffPageQuery } from './types'
