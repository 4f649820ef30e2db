export { getOwnerDecorationApplyView } from './decoration'
export type { DecorationApplyHouse, DecorationApplyView } from './types'
