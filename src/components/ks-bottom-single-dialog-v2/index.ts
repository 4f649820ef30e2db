import { defineLazyDialog } from '@/components/lazy'
import type { KsBottomSingleDialogV2Expose } from '@/components/ks-bottom-single-dialog'

// its code comes at its first opening
export const KsBottomSingleDialogV2 = defineLazyDialog<typeof import('./ks-bottom-single-dialog-v2.vue').default, KsBottomSingleDialogV2Expose>('KsBottomSingleDialogV2', () => import('./ks-bottom-single-dialog-v2.vue'), { open: 'command', close: 'command', show: 'state' })
export type { KsBottomSingleDialogV2Expose, KsBottomSingleDialogV2Options } from '@/components/ks-bottom-single-dialog'
