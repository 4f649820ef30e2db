import type { StyleRecord } from '@/components/ks-buttoms'

/** Chip layout inputs shared by both filter sheets. */
export interface FilterChipLayoutProps {
  /** chips per line */
  itemcount?: number
  /** horizontal gap, in rpx */
  itemspan?: number
  /** vertical gap, in rpx */
  itemcolspan?: number
  /** chip height, in rpx */
  itemheight?: number
  color?: string
  selectcolor?: string
  textcolor?: string
  seltextcolor?: string
  /** chip style */
  itemtype?: StyleRecord
  /** section style */
  sectiontyle?: StyleRecord
}

export type FilterChipLayout = Required<FilterChipLayoutProps>

/** A chip of the report filter; `type` "status" makes any chip a status chip. */
export interface SearchFilterChip {
  name: string
  btn_key: string
  type?: string
}

export interface SearchFilterSection {
  section_name: string
  sub_list: SearchFilterChip[]
}

export interface KsSearchFilterProps extends FilterChipLayoutProps {
  sectionlists?: SearchFilterSection[]
  /** status key chosen at creation */
  defaultselctkey?: string
  /** date key chosen at creation */
  defaultselctTimekey?: string
  showmask?: boolean
}

export interface KsSearchFilterEmits {
  selectitem: [statusKey: string, dateKey: string, chip: SearchFilterChip]
  maskclick: []
}

export interface KsSearchFilterExpose {
  /** back to "all" and "time_all" */
  reset: () => void
}
