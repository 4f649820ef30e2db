export { default as KsQrCode } from './ks-qr-code.vue'
export * from './types'
export { decideScan, isScanPurpose, parseDeviceQrPayload, type ScanDecision, type ScanInput } from './utils'
