export { default as KsStepColumn } from './ks-step-column.vue'
export type { KsStepColumnProps, KsStepColumnStep } from './types'
