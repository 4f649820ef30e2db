// Arrears collection: the tasks by scope and status, their collectors, work records and unpaid bills.
export * from './types'
export * from './urged-payment'
export * from './rules'
