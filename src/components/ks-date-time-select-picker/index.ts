import { defineLazyDialog } from '@/components/lazy'
import type { KsDateTimeSelectPickerExpose } from '@/components/ks-date-select-dialog'

// its code comes at its first opening
export const KsDateTimeSelectPicker = defineLazyDialog<typeof import('./ks-date-time-select-picker.vue').default, KsDateTimeSelectPickerExpose>('KsDateTimeSelectPicker', () => import('./ks-date-time-select-picker.vue'), { open: 'command', close: 'command', isShow: 'state' })
export type { KsDateTimeSelectPickerExpose, KsDateTimeSelectPickerProps } from '@/components/ks-date-select-dialog'
