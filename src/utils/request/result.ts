import type { HttpOutcome } from '@/platform/http'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import type { RequestFailure, RequestResult, ResponseEnvelope } from './types'

// results whose server message the client has already shown, so that pages do not show it again
const shownByClient = new WeakSet<object>()

/** True when the request client has already toasted this result's message. */
export function wasShownByClient(result: object): boolean {
  return shownByClient.has(result)
}

/** What was asked for, for the log line of its reply and for reading its body. */
export interface CallOf {
  method: string
  url: string
  params?: Record<string, unknown>
  responseType: 'json' | 'blob'
}

// results of a refused session: the host is asked to sign in again, so pages add no failure text of their own
const refusedSession = new WeakSet<object>()

/** True when the server refused the session (HTTP 401 or 424) of this result's call. */
export function wasSessionRefused(result: object): boolean {
  return refusedSession.has(result)
}

/** The failure record handed to pages for a call without reply: the transport's words and code. */
function failureOf(outcome: Extract<HttpOutcome, { ok: false }>): RequestFailure {
  const words = outcome.code === 'ETIMEDOUT' ? outcome.error : outcome.error ? `Network Error: ${outcome.error}` : 'Network Error'
  return { errMsg: `request:fail ${words}`, code: outcome.code }
}

/** The result of a call that failed before anything was sent. */
export function failureBeforeSending<T>(error: unknown): RequestResult<T> {
  const errMsg: RequestFailure = { errMsg: `request:fail ${error instanceof Error ? error.message : String(error)}` }
  log.info('接口请求', errMsg)
  return { errMsg, data: undefined, success: false }
}

const isRecord = (value: unknown): value is Partial<ResponseEnvelope> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value)

/** The envelope a JSON text holds; undefined for a text that is not the JSON of an object. */
export function envelopeOfText<T = unknown>(text: string): Partial<ResponseEnvelope<T>> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as Partial<ResponseEnvelope<T>>) : undefined
  } catch {
    return undefined
  }
}

/** Reads a body as an envelope; an empty or unreadable body is an envelope without code, msg and data. */
async function envelopeOf(body: unknown): Promise<Partial<ResponseEnvelope>> {
  const value = typeof Blob !== 'undefined' && body instanceof Blob ? await body.text().catch(() => '') : body
  if (typeof value === 'string') return envelopeOfText(value) ?? {}
  return isRecord(value) ? value : {}
}

const textOf = (msg: unknown): string | undefined => (typeof msg === 'string' ? msg : undefined)

function showServerMessage(msg: string | undefined): boolean {
  if (!msg || msg.trim() === '') return false
  showToast({ title: msg, icon: 'none', mask: true })
  return true
}

/** Maps how one call ended to the result the caller receives. */
export async function toRequestResult<T = unknown>(outcome: HttpOutcome, call: CallOf): Promise<RequestResult<T>> {
  if (!outcome.ok) {
    const errMsg = failureOf(outcome)
    log.info('接口请求', errMsg)
    return { errMsg, data: undefined, success: false }
  }
  // the call's summary only: the headers carry the Authorization
  log.info('接口请求', { method: call.method, url: call.url, params: call.params, status: outcome.status, data: outcome.data })

  if (outcome.status !== 200) {
    const msg = textOf((await envelopeOf(outcome.data)).msg)
    const result: RequestResult<T> = { errMsg: msg, data: undefined, success: false }
    if (outcome.status === 401 || outcome.status === 424) refusedSession.add(result)
    // a 401 is answered by the host's sign-in alone; a 424 also shows the server's words
    if (outcome.status !== 401 && showServerMessage(msg)) shownByClient.add(result)
    return result
  }
  if (call.responseType === 'blob') {
    return { errMsg: outcome.statusText, data: outcome.data as T, success: true }
  }
  const envelope = await envelopeOf(outcome.data)
  const msg = textOf(envelope.msg)
  if (envelope.code === 0) return { errMsg: msg, data: envelope.data as T, success: true }
  const result: RequestResult<T> = { errMsg: msg, data: envelope.data as T | undefined, success: false }
  if (showServerMessage(msg)) shownByClient.add(result)
  return result
}
