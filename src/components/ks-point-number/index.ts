export { default as KsPointNumber } from './ks-point-number.vue'
export type { KsPointNumberProps } from './types'
