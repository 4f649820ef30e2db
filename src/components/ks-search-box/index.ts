export { default as KsSearchBox } from './ks-search-box.vue'
export type { KsSearchBoxProps } from './types'
