// Houses, the people in them and their faces: the records, code tables and every server operation on them.
export * from './types'
export * from './house'
export * from './face'
export * from './account'
export { hasNonAlphanumeric, idNumberPattern, isValidIdNumber } from '@/utils/util/idNumber'
export * from './pass-plan'
