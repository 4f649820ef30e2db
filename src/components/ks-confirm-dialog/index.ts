export { default as KsConfirmDialog } from './ks-confirm-dialog.vue'
export type { KsConfirmDialogExpose, KsConfirmDialogOptions } from './types'
