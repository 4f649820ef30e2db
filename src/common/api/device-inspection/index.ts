export * from './local-inspection'
export * from './device-status'
export type * from './types'
