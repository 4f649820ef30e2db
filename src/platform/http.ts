// The app's one HTTP transport over the browser's fetch: how an address is written, how a body goes out and is
// read back, the header values a browser accepts, and the one time-out, alike for calls, uploads and downloads.
import { NETWORK_TIMEOUT } from './timeouts'

// ---- addresses ----

// Values from outside (launch query, scans, typed text, server records) go into addresses encoded, so that
// "&", "#", "/" or "?" in a value can never change which resource or parameter is addressed.

type AddressValue = string | number | boolean | null | undefined

const encoded = (value: AddressValue): string => encodeURIComponent(value === null || value === undefined ? '' : String(value))

/** A path ending in one encoded segment: `segmentPath('/kvn/app/work/track/', no)`. */
export function segmentPath(prefix: string, segment: AddressValue): string {
  return prefix + encoded(segment)
}

/** A path followed by its own query text, every value encoded and kept in the given order ("" stays "key="). */
export function pathWithQuery(path: string, pairs: ReadonlyArray<readonly [string, AddressValue]>): string {
  return `${path}?${pairs.map(([key, value]) => `${key}=${encoded(value)}`).join('&')}`
}

/** Every key and value URL-encoded; an array repeats its key, an object's keys go in brackets, null is left out. */
export function queryText(params: Record<string, unknown> | undefined): string {
  const pairs: string[] = []
  const add = (key: string, value: unknown) => {
    if (value === null || value === undefined) return
    if (Array.isArray(value)) value.forEach((item) => add(key, item))
    else if (value instanceof Date) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value.toISOString())}`)
    else if (typeof value === 'object') for (const [sub, item] of Object.entries(value)) add(`${key}[${sub}]`, item)
    else pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  for (const [key, value] of Object.entries(params ?? {})) add(key, value)
  return pairs.join('&')
}

/**
 * The address of a call: every path goes under the server base, so that a path that looks absolute ("//host/…",
 * "http://…") never takes the session headers to another host; then the path's own query, then the parameters.
 */
export function addressOf(base: string, path: string, params?: Record<string, unknown>): string {
  const joined = base ? `${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}` : path
  const url = joined.split('#')[0]
  const query = queryText(params)
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
}

// ---- header values ----

// what a header value may not hold: a character past U+00FF, NUL, or a line break (the browser refuses the
// whole call); such a value from the launch is cleaned, so that one odd character never fails every call
const REFUSED_IN_HEADER = /[\0\r\n]|[^\0-\xff]/g

/** A value a header can carry: every character the browser would refuse dropped, then trimmed. */
export function headerValue(value: string): string {
  return value.replace(REFUSED_IN_HEADER, '').trim()
}

/** The headers with every value made one a header can carry. */
export function cleanHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, headerValue(value)]))
}

// ---- calls ----

export interface HttpRequest {
  /** the whole address, query included */
  url: string
  method: string
  headers?: Record<string, string>
  /** `json`: sent as JSON with its content type; `form`: a multipart form; none: no body */
  body?: { json: unknown } | { form: FormData }
  /** "json": the parsed JSON, or the text where it is not JSON; "text": the text; "blob": the raw body */
  responseType: 'json' | 'text' | 'blob'
  /** milliseconds until the call gives up, reading the body included */
  timeout?: number
  /** ends the call early, as a failure without reply */
  signal?: AbortSignal
}

/** How a call ended: a reply of any status, or none (no network, the time-out, an abort), `error` saying why. */
export type HttpOutcome =
  | { ok: true; status: number; statusText: string; data: unknown }
  | { ok: false; code: 'ERR_NETWORK' | 'ETIMEDOUT'; error: string }

async function bodyOf(response: Response, responseType: HttpRequest['responseType']): Promise<unknown> {
  if (responseType === 'blob') return response.blob()
  const text = await response.text()
  if (responseType === 'text' || !text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const bodyInit = (body: HttpRequest['body']): BodyInit | undefined =>
  !body ? undefined : 'form' in body ? body.form : JSON.stringify(body.json)

/** Sends one call and resolves with how it ended; never rejects. */
export async function sendHttp(request: HttpRequest, fetchImpl: typeof fetch = (...args) => fetch(...args)): Promise<HttpOutcome> {
  const { timeout = NETWORK_TIMEOUT, body } = request
  const controller = new AbortController()
  let isTimedOut = false
  const timer = setTimeout(() => {
    isTimedOut = true
    controller.abort()
  }, timeout)
  const onAbort = () => controller.abort()
  request.signal?.addEventListener('abort', onAbort)
  if (request.signal?.aborted) controller.abort()
  const headers = cleanHeaders(request.headers ?? {})
  if (body && 'json' in body) headers['Content-Type'] = 'application/json'
  try {
    const response = await fetchImpl(request.url, { method: request.method, headers, body: bodyInit(body), signal: controller.signal })
    return { ok: true, status: response.status, statusText: response.statusText, data: await bodyOf(response, request.responseType) }
  } catch (error) {
    if (isTimedOut) return { ok: false, code: 'ETIMEDOUT', error: `timeout of ${timeout}ms exceeded` }
    return { ok: false, code: 'ERR_NETWORK', error: error instanceof Error ? error.message : String(error) }
  } finally {
    clearTimeout(timer)
    request.signal?.removeEventListener('abort', onAbort)
  }
}
