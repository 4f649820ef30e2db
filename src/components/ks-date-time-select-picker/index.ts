import { defineLazyDialog } from '@/components/lazy'

// its code comes at its first opening
export const KsDateTimeSelectPicker = defineLazyDialog<typeof import('./ks-date-time-select-picker.vue').default>('KsDateTimeSelectPicker', () => import('./ks-date-time-select-picker.vue'), {
  commands: ['open', 'close'],
  state: 'isShow',
})
export type { KsDateTimeSelectPickerExpose, KsDateTimeSelectPickerProps } from '@/components/ks-date-select-dialog'
