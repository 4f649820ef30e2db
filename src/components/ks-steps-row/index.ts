export { default as KsStepsRow } from './ks-steps-row.vue'
export type { KsStepsRowProps, KsStepsRowStep } from './types'
