import { defineLazyDialog } from '@/components/lazy'

// its code comes at its first opening
export const KsBottomSingleDialogV2 = defineLazyDialog<typeof import('./ks-bottom-single-dialog-v2.vue').default>('KsBottomSingleDialogV2', () => import('./ks-bottom-single-dialog-v2.vue'), {
  commands: ['open', 'close'],
  state: 'show',
})
export type { KsBottomSingleDialogV2Expose, KsBottomSingleDialogV2Options } from '@/components/ks-bottom-single-dialog'
