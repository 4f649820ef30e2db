// Staff work records of a month: own completed work, colleagues' statistics and the older repair records.
export * from './types'
export * from './work-record'
export * from './rules'
