// The transfer form of every kind of work order: a colleague from the letter-indexed list and a reason.
export { default as OrderTransferForm } from './order-transfer-form.vue'
export type { OrderTransferFormProps } from './types'
