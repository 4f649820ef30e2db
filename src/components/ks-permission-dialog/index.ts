export { default as KsPermissionDialog } from './ks-permission-dialog.vue'
export type { KsPermissionDialogExpose, KsPermissionDialogOptions } from './types'
