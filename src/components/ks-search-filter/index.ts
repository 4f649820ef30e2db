export { default as KsSearchFilter } from './ks-search-filter.vue'
// the frame shared with ks-search-filter-new
export { default as SearchFilterSheet, type SheetSection } from './search-filter-sheet.vue'
export { resolveChipLayout } from './utils'
export type {
  FilterChipLayout,
  FilterChipLayoutProps,
  KsSearchFilterExpose,
  KsSearchFilterProps,
  SearchFilterChip,
  SearchFilterSection,
} from './types'
