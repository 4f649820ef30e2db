export { default as KsTable } from './ks-table.vue'
export type { KsTableExpose, KsTableProps } from './types'
