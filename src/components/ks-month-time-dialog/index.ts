export { default as KsMonthTimeDialog } from './ks-month-time-dialog.vue'
export type { KsMonthTimeDialogExpose, KsMonthTimeDialogProps } from './types'
