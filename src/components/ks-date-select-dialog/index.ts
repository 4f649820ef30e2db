import { defineLazyDialog } from '@/components/lazy'
import type { KsDateSelectDialogExpose } from './types'

// its code comes at its first opening
export const KsDateSelectDialog = defineLazyDialog<typeof import('./ks-date-select-dialog.vue').default, KsDateSelectDialogExpose>('KsDateSelectDialog', () => import('./ks-date-select-dialog.vue'), { open: 'command', close: 'command', isShow: 'state' })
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
