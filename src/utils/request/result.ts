import type { HttpReply } from '@/platform/http'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import type { RequestFailure, RequestResult, ResponseEnvelope } from './types'

// results whose server message the client has already shown, so that pages do not show it again
const shownByClient = new WeakSet<object>()

/** True when the request client has already toasted this result's message. */
export function wasShownByClient(result: object): boolean {
  return shownByClient.has(result)
}

/** A reply with what was asked for, for its log line and for reading its body. */
export interface ServerReply extends HttpReply {
  config: { method: string; url: string; params?: Record<string, unknown>; responseType: 'json' | 'blob' }
}

/** A reply outside 2xx. */
export class ReplyError extends Error {
  constructor(readonly response: ServerReply) {
    super(`Request failed with status code ${response.status}`)
    this.name = 'ReplyError'
  }
}

// results of a refused session: the host is asked to sign in again, so pages add no failure text of their own
const refusedSession = new WeakSet<object>()

/** True when the server refused the session (HTTP 401 or 424) of this result's call. */
export function wasSessionRefused(result: object): boolean {
  return refusedSession.has(result)
}

/** The HTTP reply behind a success or a failure; none when no reply came. */
function replyOf(r: unknown): ServerReply | undefined {
  if (r instanceof ReplyError) return r.response
  const candidate = r as Partial<ServerReply> | null
  return candidate && typeof candidate === 'object' && typeof candidate.status === 'number' && candidate.config
    ? (r as ServerReply)
    : undefined
}

/** The failure record handed to pages: the transport's words, never its configuration (which holds the token). */
function failureOf(r: unknown): RequestFailure {
  const e = r as { message?: unknown; code?: unknown } | null
  const message = typeof e?.message === 'string' ? e.message : String(r)
  return typeof e?.code === 'string' ? { errMsg: `request:fail ${message}`, code: e.code } : { errMsg: `request:fail ${message}` }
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

function logged(r: unknown, reply: ServerReply | undefined): void {
  // the reply's summary only: the request configuration carries the Authorization header
  if (reply) {
    const { method, url, params } = reply.config
    log.info('接口请求', { method, url, params, status: reply.status, data: reply.data })
  } else {
    log.info('接口请求', failureOf(r))
  }
}

/** Maps one reply, or a failure without reply, to the result the caller receives. */
export async function toRequestResult<T = unknown>(r: unknown): Promise<RequestResult<T>> {
  const reply = replyOf(r)
  logged(r, reply)
  if (!reply) return { errMsg: failureOf(r), data: undefined, success: false }

  if (reply.status !== 200) {
    const msg = textOf((await envelopeOf(reply.data)).msg)
    const result: RequestResult<T> = { errMsg: msg, data: undefined, success: false }
    if (reply.status === 401 || reply.status === 424) refusedSession.add(result)
    // a 401 is answered by the host's sign-in alone; a 424 also shows the server's words
    if (reply.status !== 401 && showServerMessage(msg)) shownByClient.add(result)
    return result
  }
  if (reply.config.responseType === 'blob') {
    return { errMsg: reply.statusText, data: reply.data as T, success: true }
  }
  const envelope = await envelopeOf(reply.data)
  const msg = textOf(envelope.msg)
  if (envelope.code === 0) return { errMsg: msg, data: envelope.data as T, success: true }
  const result: RequestResult<T> = { errMsg: msg, data: envelope.data as T | undefined, success: false }
  if (showServerMessage(msg)) shownByClient.add(result)
  return result
}
