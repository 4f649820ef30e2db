// The header of the device-flow order details (maintenance and inspection): title with stamp, rows, state cards.
export { default as DeviceOrderTop } from './device-order-top.vue'
export { ORDER_STAMPS } from './stamps'
export type { DeviceOrderTopProps, OrderTopBlock, OrderTopRow } from './types'
