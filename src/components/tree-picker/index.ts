// The cascading tree picker over a local tree: label and value fields by name, the picked path as {text, value}.
export { default as TreePicker } from './tree-picker.vue'
export type { TreeNodeRecord, TreePathItem, TreePickerEmits, TreePickerExpose, TreePickerProps } from './types'
