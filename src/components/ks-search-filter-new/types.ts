import type { FilterChipLayoutProps } from '@/components/ks-search-filter'

/** A chip of the filter sheet. */
export interface FilterOption {
  /** label */
  name: string
  btn_key: string
  /** what the page sends to the server */
  value: string
  /** chosen; the sheet sets it on the page's own record */
  select: boolean
}

export interface FilterSection {
  sectionName: string
  subList: FilterOption[]
}

export interface KsSearchFilterNewProps extends FilterChipLayoutProps {
  list?: FilterSection[]
  showmask?: boolean
}

/** The chosen chip of a section, or an empty record where none is chosen. */
export type FilterChoice = FilterOption | Record<string, never>

export interface KsSearchFilterNewEmits {
  onConfirm: [choices: FilterChoice[]]
  maskClick: []
  selectItem: [section: FilterSection]
}
