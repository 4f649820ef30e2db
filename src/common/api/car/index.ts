// Car applications, car-park rules and lanes, the parking cascade, registrations, and the vehicles found by plate.
export * from './vocabulary'
export type * from './types'
export * from './car'
export * from './parking'
export * from './resident'
