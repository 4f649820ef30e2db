import { defineLazyDialog } from '@/components/lazy'

// its code comes at its first opening
export const KsPermissionDialog = defineLazyDialog<typeof import('./ks-permission-dialog.vue').default>('KsPermissionDialog', () => import('./ks-permission-dialog.vue'), {
  commands: ['open', 'close'],
  state: 'isShow',
})
export type { KsPermissionDialogExpose, KsPermissionDialogOptions } from './types'
