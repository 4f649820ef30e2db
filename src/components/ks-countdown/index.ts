export { default as KsCountdown } from './ks-countdown.vue'
export type { KsCountdownProps } from './types'
