export { default as KsInputDialog } from './ks-input-dialog.vue'
export type { KsInputDialogExpose, KsInputDialogOptions } from './types'
