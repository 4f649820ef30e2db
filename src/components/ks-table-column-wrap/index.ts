export { default as KsTableColumnWrap } from './ks-table-column-wrap.vue'
export { KS_TABLE_COLUMN_CONTEXT, type KsTableColumnContext, type KsTableColumnType, type KsTableColumnWrapProps } from './types'
