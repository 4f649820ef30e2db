import { defineLazyDialog } from '@/components/lazy'

// its code comes at its first opening
export const KsConfirmDialog = defineLazyDialog<typeof import('./ks-confirm-dialog.vue').default>('KsConfirmDialog', () => import('./ks-confirm-dialog.vue'), {
  commands: ['open', 'close'],
  state: 'isShow',
})
export type { KsConfirmDialogExpose, KsConfirmDialogOptions } from './types'
