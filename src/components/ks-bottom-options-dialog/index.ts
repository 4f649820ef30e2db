import { defineLazyDialog } from '@/components/lazy'
import type { KsBottomOptionsDialogExpose } from './types'

// its code comes at its first opening
export const KsBottomOptionsDialog = defineLazyDialog<typeof import('./ks-bottom-options-dialog.vue').default, KsBottomOptionsDialogExpose>('KsBottomOptionsDialog', () => import('./ks-bottom-options-dialog.vue'), { open: 'command', close: 'command', show: 'state' })
export type { KsBottomOptionsDialogExpose, KsBottomOptionsDialogOptions, OptionsChoice } from './types'
