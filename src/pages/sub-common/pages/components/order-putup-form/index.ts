// The hang-up form of every kind of work order: an end time from tomorrow at this minute and a reason.
export { default as OrderPutupForm } from './order-putup-form.vue'
export type { OrderPutupFormProps } from './types'
