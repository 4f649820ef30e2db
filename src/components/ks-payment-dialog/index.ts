import { defineLazyDialog } from '@/components/lazy'

// its code comes at its first opening
export const KsPaymentDialog = defineLazyDialog<typeof import('./ks-payment-dialog.vue').default>('KsPaymentDialog', () => import('./ks-payment-dialog.vue'), { commands: ['open', 'close'], state: 'show' })
export type { KsPaymentDialogExpose, KsPaymentDialogOptions } from './types'
