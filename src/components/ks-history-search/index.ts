export { default as KsHistorySearch } from './ks-history-search.vue'
export type { KsHistoryDelete, KsHistorySearchProps } from './types'
