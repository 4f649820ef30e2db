export { default as KsActionSheet } from './ks-action-sheet.vue'
export type { ActionSheetItems, KsActionSheetExpose, KsActionSheetOptions } from './types'
