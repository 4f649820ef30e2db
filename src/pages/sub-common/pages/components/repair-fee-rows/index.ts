// The fee rows of a finish feedback: the switch, a charge mark and an amount per fee item, and the total.
export { default as RepairFeeRows } from './repair-fee-rows.vue'
export * from './utils'
