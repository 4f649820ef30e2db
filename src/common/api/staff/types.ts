/** One staff record as the server returns it; every field is kept, the directory reads the named ones. */
export interface EmployeeRecord {
  staffId: string
  staffName: string
  mobile?: string
  deptName?: string
  deptId?: string
  /** ticked in the directory (client only) */
  checked?: boolean
  [field: string]: unknown
}

export interface StaffPageQuery {
  current: number
  size: number
  /** search text, "" for everyone */
  name: string
  /** only one department's staff */
  deptId?: string
}

/** The signed-in staff member's own record (`GET /kvn/staff`); the account pages read its profile fields. */
export type { StaffProfile as CurrentStaff } from '@/common/api/house/types'
