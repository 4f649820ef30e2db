export * from './local-inspection'
export * from './device-status'
export * from './device-ledger'
export type * from './types'
