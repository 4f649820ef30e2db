export { default as FaceProtocolDialog } from './face-protocol-dialog.vue'
export { default as FaceConsentRow } from './face-consent-row.vue'
export type { FaceProtocolDialogExpose, FaceProtocolDialogOptions } from './types'
