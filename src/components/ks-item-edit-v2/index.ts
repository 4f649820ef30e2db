export { default as KsItemEditV2 } from './ks-item-edit-v2.vue'
export type { KsItemEditV2Props } from './types'
