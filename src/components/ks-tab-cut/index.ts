export { default as KsTabCut } from './ks-tab-cut.vue'
export type { KsTabCutProps, KsTabCutTab } from './types'
