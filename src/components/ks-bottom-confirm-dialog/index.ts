import { defineLazyDialog } from '@/components/lazy'
import type { KsBottomConfirmDialogExpose } from './types'

// its code comes at its first opening
export const KsBottomConfirmDialog = defineLazyDialog<typeof import('./ks-bottom-confirm-dialog.vue').default, KsBottomConfirmDialogExpose>('KsBottomConfirmDialog', () => import('./ks-bottom-confirm-dialog.vue'), { open: 'command', close: 'command', isShow: 'state' })
export type { KsBottomConfirmDialogExpose, KsBottomConfirmDialogOptions } from './types'
