export type KsTableFilterType = '' | 'search' | 'select' | 'range' | 'date'

export interface KsTableFilterOption {
  text: string
  value: string | number
}

export type KsTableSortOrder = 'ascending' | 'descending' | null

export interface KsTableSortChange {
  order: KsTableSortOrder
}

/** search: the text; select: the chosen values; range and date: [from, to] texts, either may be empty */
export interface KsTableFilterChange {
  filterType: Exclude<KsTableFilterType, ''>
  filter: string | Array<string | number>
}

export interface KsTableColumnProps {
  label?: string
  /** path of the cell's value in the row: names joined by ".", or a list of names; empty shows the whole row */
  prop?: string | readonly string[]
  width?: string
  /** body cell height */
  height?: string
  align?: 'left' | 'center' | 'right'
  filterType?: KsTableFilterType
  filterData?: KsTableFilterOption[]
  sortable?: boolean
  /** style classes of the header text */
  titleStyle?: string
}
