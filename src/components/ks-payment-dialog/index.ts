export { default as KsPaymentDialog } from './ks-payment-dialog.vue'
export type { KsPaymentDialogExpose, KsPaymentDialogOptions } from './types'
