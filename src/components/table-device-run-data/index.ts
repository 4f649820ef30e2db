// The latest sensor readings of devices, each checked against its thresholds, offline and alarming ones first.
export { default as TableDeviceRunData } from './table-device-run-data.vue'
export { checkAndOrder, checkReading, RunDataStatus, thresholdText, type CheckedCabinetProperty, type RunDataCheck } from './runData'
export type { RunDataRequest, TableDeviceRunDataExpose, TableDeviceRunDataProps } from './types'
