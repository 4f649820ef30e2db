import type { DataShape } from './shape'

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** What an API wrapper hands to `request`; the client sets every header itself. */
export interface RequestOptions {
  /** path under the server base, with or without its leading "/"; it may carry its own query text */
  url: string
  method: RequestMethod
  /** URL parameters, after the path's own */
  query?: Record<string, unknown>
  /** JSON body; a GET sends its keys as URL parameters instead */
  data?: Record<string, unknown> | unknown[]
  /** "blob": the raw body (a file) instead of an envelope */
  responseType?: 'json' | 'blob'
  /** what a success's data must be; a reply of another shape becomes a failure */
  shape?: DataShape
}

/** The JSON body of every server reply that is not a file. */
export interface ResponseEnvelope<T = unknown> {
  /** 0: the operation succeeded */
  code: number
  msg?: string
  data?: T
}

/** The data of one page of a paged list. */
export interface PageResult<T> {
  records: T[]
  pages: number
  total?: number
}

/** A call that got no reply (no network, time-out, refused connection, or a failure before sending). */
export interface RequestFailure {
  errMsg: string
  /** the transport's code, such as "ETIMEDOUT" or "ERR_NETWORK" */
  code?: string
}

/** The server's message, the reply's own text, the parsed envelope of a refused upload, or the failure record. */
export type ErrMsg = string | ResponseEnvelope | RequestFailure | undefined

/** What every server call resolves to: pages read `success`, never catch. */
export type RequestResult<T = unknown> =
  | { success: true; data: T; errMsg: ErrMsg }
  | { success: false; data?: T; errMsg: ErrMsg }
