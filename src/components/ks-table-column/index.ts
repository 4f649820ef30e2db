export { default as KsTableColumn } from './ks-table-column.vue'
export { valueAtPath } from './utils'
export type {
  KsTableColumnProps,
  KsTableFilterChange,
  KsTableFilterOption,
  KsTableFilterType,
  KsTableSortChange,
  KsTableSortOrder,
} from './types'
