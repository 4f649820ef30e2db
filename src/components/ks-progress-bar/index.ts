export { default as KsProgressBar } from './ks-progress-bar.vue'
export type { KsProgressBarProps } from './types'
