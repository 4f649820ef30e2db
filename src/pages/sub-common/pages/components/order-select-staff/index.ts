// The dispatch page of every kind of work order: the staff picker, the assignment and the offer of the next order.
export { default as OrderSelectStaff } from './order-select-staff.vue'
export { BACK_DELAY_MS } from './useOrderSelectStaff'
export type { DispatchTarget, OrderSelectStaffProps, SendOrderAnswer } from './types'
