// The appraisal form, shared by the rating pages of report/repair and device-facility repair orders.
export { default as OrderAppraise } from './order-appraise.vue'
export type { OrderAppraiseEmits, OrderAppraiseProps } from './types'
