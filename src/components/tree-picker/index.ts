import { defineLazyDialog } from '@/components/lazy'

// The cascading tree picker over a local tree: label and value fields by name, the picked path as {text, value}.
// its code comes at its first opening
export const TreePicker = defineLazyDialog<typeof import('./tree-picker.vue').default>('TreePicker', () => import('./tree-picker.vue'), {
  commands: ['open', 'close'],
  state: 'isShow',
})
export type { TreeNodeRecord, TreePathItem, TreePickerEmits, TreePickerExpose, TreePickerProps } from './types'
