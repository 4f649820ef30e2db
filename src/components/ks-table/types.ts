export interface KsTableProps<T> {
  data?: T[]
  border?: boolean
  stripe?: boolean
  /** shown under the header when there are no rows */
  emptyText?: string
  /** "selection" adds a check box column */
  type?: '' | 'selection'
  loading?: boolean
  /** style class of the header row */
  headerRowClassName?: string
  /** extra style class of every body row */
  bodyRowClassName?: string
  /** height of every row */
  cellHeight?: string
}

export interface KsTableExpose<T> {
  /** the checked rows, in table order */
  getSelection: () => T[]
  clearSelection: () => void
}
