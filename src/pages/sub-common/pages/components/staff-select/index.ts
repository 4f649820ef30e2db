// The dispatch staff picker: the dispatch pages of every work-order kind wrap it.
export { default as StaffSelect } from './staff-select.vue'
export { default as StaffSelectItem } from './staff-select-item.vue'
export type { StaffSelectEmits, StaffSelectItemRow, StaffSelectProps } from './types'
