export { default as KsFixedBar } from './ks-fixed-bar.vue'
export type { KsFixedBarProps } from './types'
export { fixedBarHeight } from './utils'
