export { default as KsPlateNumber } from './ks-plate-number.vue'
export type { KsPlateNumberExpose, KsPlateNumberProps, PlateKeyboardTap, PlatePrefixTable } from './types'
