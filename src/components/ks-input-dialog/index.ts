import { defineLazyDialog } from '@/components/lazy'
import type { KsInputDialogExpose } from './types'

// its code comes at its first opening
export const KsInputDialog = defineLazyDialog<typeof import('./ks-input-dialog.vue').default, KsInputDialogExpose>('KsInputDialog', () => import('./ks-input-dialog.vue'), { open: 'command', close: 'command', isShow: 'state' })
export type { KsInputDialogExpose, KsInputDialogOptions } from './types'
