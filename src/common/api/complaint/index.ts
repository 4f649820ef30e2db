// Complaints: residents register, follow and rate them; staff take, dispatch and complete them.
export * from './types'
export * from './complaint'
export * from './rules'
