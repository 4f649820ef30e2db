// The dispatch, transfer and hang-up pages of inspection, maintenance and device-facility repair orders.
export { default as DeviceFlowSelectStaff } from './device-flow-select-staff.vue'
export { default as DeviceFlowTransfer } from './device-flow-transfer.vue'
export { default as DeviceFlowPutup } from './device-flow-putup.vue'
export { DEVICE_FLOW_REQUESTS, isHangUpApplication, type DeviceFlowKind, type DeviceFlowRequests } from './kinds'
export type { DeviceFlowPageProps } from './types'
