export { default as OrderCounters } from './order-counters.vue'
export type { OrderCounter } from './types'
