// The action bar of inspection, maintenance and device-facility repair orders: one set of rules and actions,
// each bar with its own code table, pages and endpoints.
export { default as DeviceFlowBar } from './device-flow-bar.vue'
export { buildFlowButtons, FlowButtonCode, flowButtonTable, INERT_LABEL, isEveryDeviceMaintained } from './flowButtons'
export type { FlowBarRecord, FlowBarRules, FlowButton } from './flowButtons'
export type { DeviceFlowBarEmits, DeviceFlowBarProps, FlowAssistance, FlowBarActions, FlowBarDescription, FlowBarPages, FlowOrderRecord } from './types'
