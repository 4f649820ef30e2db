export { default as KsDetailButton } from './ks-detail-button.vue'
export type { DetailButton, KsDetailButtonProps } from './types'
