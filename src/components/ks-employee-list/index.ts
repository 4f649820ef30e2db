export { default as KsEmployeeList } from './ks-employee-list.vue'
export { STAFF_PAGE_SIZE } from './useEmployeeDirectory'
export type { EmployeeGroup, EmployeeListType, EmployeeRecord, EmployeeSelection, KsEmployeeListEmits, KsEmployeeListProps } from './types'
