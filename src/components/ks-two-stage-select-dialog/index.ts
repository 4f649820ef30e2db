import { defineLazyDialog } from '@/components/lazy'

// its code comes at its first opening
export const KsTwoStageSelectDialog = defineLazyDialog<typeof import('./ks-two-stage-select-dialog.vue').default>('KsTwoStageSelectDialog', () => import('./ks-two-stage-select-dialog.vue'), {
  commands: ['open', 'close', 'reset'],
  state: 'isShow',
})
export type { KsTwoStageSelectDialogExpose, KsTwoStageSelectDialogOptions, TwoStageCategory, TwoStageEntry } from './types'
