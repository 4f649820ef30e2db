import { serviceKey, type Scope } from '../../core'

/** A handler's complaints of a month: completed in it, and taken in it but not yet completed. */
export type HandlerComplaints = (scope: Scope, handler: string, month: string) => { completed: number; open: number }

export const HANDLER_COMPLAINTS = serviceKey<HandlerComplaints>('complaint/handler-complaints')
