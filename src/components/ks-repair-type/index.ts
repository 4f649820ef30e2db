// The row of repair-type chips of the report form.
export { default as KsRepairType } from './ks-repair-type.vue'
export type { KsRepairTypeEmits, KsRepairTypeProps, RepairTypeChip } from './types'
