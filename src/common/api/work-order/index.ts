// The work-order vocabulary and every server operation of the four kinds of work order.
export * from './vocabulary'
export type * from './types'
export * from './work-order'
export * from './device-flow'
export { sessionProjectId } from './project'
