import { defineLazyDialog } from '@/components/lazy'
import type { TreePickerExpose } from './types'

// The cascading tree picker over a local tree: label and value fields by name, the picked path as {text, value}.
// its code comes at its first opening
export const TreePicker = defineLazyDialog<typeof import('./tree-picker.vue').default, TreePickerExpose>('TreePicker', () => import('./tree-picker.vue'), { open: 'command', close: 'command', isShow: 'state' })
export type { TreeNodeRecord, TreePathItem, TreePickerEmits, TreePickerExpose, TreePickerProps } from './types'
