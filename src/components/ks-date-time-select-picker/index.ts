export { default as KsDateTimeSelectPicker } from './ks-date-time-select-picker.vue'
export type { KsDateTimeSelectPickerExpose, KsDateTimeSelectPickerProps } from '@/components/ks-date-select-dialog'
