import type { EmployeeRecord } from '@/common/api/staff'

export type { EmployeeRecord }

/** One department of the directory. */
export interface EmployeeGroup {
  /** the `deptName` of its first record */
  name: string
  /** the department name as JSON text */
  id: string
  /** its people in server order */
  list: EmployeeRecord[]
  checked: boolean
}

/** What "完成" hands over. */
export interface EmployeeSelection {
  /** every group with its flags, to be handed back later as `data` */
  list: EmployeeGroup[]
  /** the ticked people's ids, group by group */
  staffIds: string[]
  /** "所有人" when every group is ticked, else the ticked names joined by a space */
  staffNames: string
}

/** "default" picks one person, "checkbox" ticks several, "telephone" calls; other values pick without an arrow. */
export type EmployeeListType = 'default' | 'checkbox' | 'telephone' | ''

export interface KsEmployeeListProps {
  /** groups to show instead of loading (the same records: ticks change the caller's records) */
  data?: EmployeeGroup[]
  type?: EmployeeListType | string
  /** department heads see only their own department */
  departmentFilter?: boolean
}

export interface KsEmployeeListEmits {
  cell: [record: EmployeeRecord]
  complete: [selection: EmployeeSelection]
}
