import { defineLazyDialog } from '@/components/lazy'

// its code comes at its first opening
export const KsBottomOptionsDialog = defineLazyDialog<typeof import('./ks-bottom-options-dialog.vue').default>('KsBottomOptionsDialog', () => import('./ks-bottom-options-dialog.vue'), {
  commands: ['open', 'close'],
  state: 'show',
})
export type { KsBottomOptionsDialogExpose, KsBottomOptionsDialogOptions, OptionsChoice } from './types'
