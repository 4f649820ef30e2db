// Visitors and their passes: the records and code tables of an invitation.
export * from './types'
export * from './visitor'
export * from './visitRecord'
