import { defineLazyDialog } from '@/components/lazy'

// its code comes at its first opening
export const KsBottomConfirmDialog = defineLazyDialog<typeof import('./ks-bottom-confirm-dialog.vue').default>('KsBottomConfirmDialog', () => import('./ks-bottom-confirm-dialog.vue'), {
  commands: ['open', 'close'],
  state: 'isShow',
})
export type { KsBottomConfirmDialogExpose, KsBottomConfirmDialogOptions } from './types'
