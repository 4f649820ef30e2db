import { defineLazyDialog } from '@/components/lazy'
import type { KsTwoStageSelectDialogExpose } from './types'

// its code comes at its first opening
export const KsTwoStageSelectDialog = defineLazyDialog<typeof import('./ks-two-stage-select-dialog.vue').default, KsTwoStageSelectDialogExpose>('KsTwoStageSelectDialog', () => import('./ks-two-stage-select-dialog.vue'), { open: 'command', close: 'command', reset: 'command', isShow: 'state' })
export type { KsTwoStageSelectDialogExpose, KsTwoStageSelectDialogOptions, TwoStageCategory, TwoStageEntry } from './types'
