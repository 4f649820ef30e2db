import type { InjectionKey } from 'vue'

export type KsTableColumnType = 'header' | 'body'

/** What every column beneath a wrapper reads: whether it draws a header cell or a body cell, and for which row. */
export interface KsTableColumnContext {
  columnType: KsTableColumnType
  row?: unknown
  index?: number
}

export type KsTableColumnWrapProps = KsTableColumnContext

export const KS_TABLE_COLUMN_CONTEXT: InjectionKey<Readonly<KsTableColumnContext>> = Symbol('ks-table-column-context')
