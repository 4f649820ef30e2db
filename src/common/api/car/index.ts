// Car applications, car-park rules and lanes, and the vehicles found by plate.
export * from './vocabulary'
export type * from './types'
export * from './car'
