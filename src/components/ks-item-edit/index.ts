export { default as KsItemEdit } from './ks-item-edit.vue'
export type { KsItemEditProps } from './types'
