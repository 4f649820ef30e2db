export { default as KsSearchFilterNew } from './ks-search-filter-new.vue'
export type { FilterChoice, FilterOption, FilterSection, KsSearchFilterNewEmits, KsSearchFilterNewProps } from './types'
