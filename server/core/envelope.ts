/** The body of every JSON reply of the platform server. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A successful reply. */
export function ok<T>(data: T, msg = ''): ResponseEnvelope<T> {
  return { code: 0, msg, data }
}

/** A refusal: a non-zero code and the message the app shows. */
export function fail(msg: string, code = 1, data: unknown = null): ResponseEnvelope {
  return { code, msg, data }
}
