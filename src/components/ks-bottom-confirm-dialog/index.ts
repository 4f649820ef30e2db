export { default as KsBottomConfirmDialog } from './ks-bottom-confirm-dialog.vue'
export type { KsBottomConfirmDialogExpose, KsBottomConfirmDialogOptions } from './types'
