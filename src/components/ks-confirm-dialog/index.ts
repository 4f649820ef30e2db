import { defineLazyDialog } from '@/components/lazy'
import type { KsConfirmDialogExpose } from './types'

// its code comes at its first opening
export const KsConfirmDialog = defineLazyDialog<typeof import('./ks-confirm-dialog.vue').default, KsConfirmDialogExpose>('KsConfirmDialog', () => import('./ks-confirm-dialog.vue'), { open: 'command', close: 'command', isShow: 'state' })
export type { KsConfirmDialogExpose, KsConfirmDialogOptions } from './types'
