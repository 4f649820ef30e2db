export { default as KsDateSelectDialog } from './ks-date-select-dialog.vue'
export type {
  DateWheelCallbacks,
  KsDateSelectDialogExpose,
  KsDateSelectDialogProps,
  KsDateTimeSelectPickerExpose,
  KsDateTimeSelectPickerProps,
} from './types'
// shared with the year-month-day picker
export { default as DateWheelSheet } from './date-wheel-sheet.vue'
export { useDateWheels } from './useDateWheels'
// the column rules shared with the visitor's date-and-time wheels
export { dayLabels, labelNumber, monthLabels, rowOf } from './utils'
