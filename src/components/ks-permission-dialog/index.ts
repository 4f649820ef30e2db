import { defineLazyDialog } from '@/components/lazy'
import type { KsPermissionDialogExpose } from './types'

// its code comes at its first opening
export const KsPermissionDialog = defineLazyDialog<typeof import('./ks-permission-dialog.vue').default, KsPermissionDialogExpose>('KsPermissionDialog', () => import('./ks-permission-dialog.vue'), { open: 'command', close: 'command', isShow: 'state' })
export type { KsPermissionDialogExpose, KsPermissionDialogOptions } from './types'
