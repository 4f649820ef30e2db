export { default as KsButtoms } from './ks-buttoms.vue'
export { BUTTON_BLUE } from './utils'
export type { ButtonRowItem, KsButtomsProps, StyleRecord } from './types'
