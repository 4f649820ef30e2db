export { default as KsRow } from './ks-row.vue'
export type { KsRowProps } from './types'
