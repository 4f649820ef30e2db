import { defineLazyDialog } from '@/components/lazy'
import type { KsPaymentDialogExpose } from './types'

// its code comes at its first opening
export const KsPaymentDialog = defineLazyDialog<typeof import('./ks-payment-dialog.vue').default, KsPaymentDialogExpose>('KsPaymentDialog', () => import('./ks-payment-dialog.vue'), { open: 'command', close: 'command', show: 'state' })
export type { KsPaymentDialogExpose, KsPaymentDialogOptions } from './types'
