export { default as KsDataEmpty } from './ks-data-empty.vue'
export type { KsDataEmptyProps } from './types'
