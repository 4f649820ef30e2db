export { default as KsRadio } from './ks-radio.vue'
export type { KsRadioProps } from './types'
