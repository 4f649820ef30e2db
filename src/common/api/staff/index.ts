export { getCurrentStaff, getStaffPage } from './staff'
export type { CurrentStaff, EmployeeRecord, StaffPageQuery } from './types'
