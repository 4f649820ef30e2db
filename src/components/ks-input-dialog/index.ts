import { defineLazyDialog } from '@/components/lazy'

// its code comes at its first opening
export const KsInputDialog = defineLazyDialog<typeof import('./ks-input-dialog.vue').default>('KsInputDialog', () => import('./ks-input-dialog.vue'), { commands: ['open', 'close'], state: 'isShow' })
export type { KsInputDialogExpose, KsInputDialogOptions } from './types'
