/** HTTP calls over the browser's fetch: one transport whose time-out and abort behave alike everywhere. */

export interface HttpRequest {
  /** the whole address, query included */
  url: string
  method: string
  headers: Record<string, string>
  /** sent as JSON */
  json?: unknown
  /** "blob": the raw body; "json": the parsed JSON, or the text where it is not JSON */
  responseType: 'json' | 'blob'
  /** milliseconds until the call gives up, reading the body included */
  timeout: number
}

export interface HttpReply {
  status: number
  statusText: string
  data: unknown
}

/** A call that got no reply: no network, the time-out, or an abort; `code` names which. */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly code: 'ERR_NETWORK' | 'ETIMEDOUT',
  ) {
    super(message)
    this.name = 'HttpFailure'
  }
}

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

async function bodyOf(response: Response, responseType: HttpRequest['responseType']): Promise<unknown> {
  if (responseType === 'blob') return response.blob()
  const text = await response.text()
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Sends one call and resolves with its reply, whatever its status; rejects with an HttpFailure when none came. */
export async function sendHttp(request: HttpRequest, fetchImpl: typeof fetch = (...args) => fetch(...args)): Promise<HttpReply> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, request.timeout)
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...cleanHeaders(request.headers) }
  if (request.json !== undefined) headers['Content-Type'] = 'application/json'
  try {
    const response = await fetchImpl(request.url, {
      method: request.method,
      headers,
      body: request.json === undefined ? undefined : JSON.stringify(request.json),
      signal: controller.signal,
    })
    return { status: response.status, statusText: response.statusText, data: await bodyOf(response, request.responseType) }
  } catch (error) {
    if (timedOut) throw new HttpFailure(`timeout of ${request.timeout}ms exceeded`, 'ETIMEDOUT')
    throw new HttpFailure(error instanceof Error && error.message ? `Network Error: ${error.message}` : 'Network Error', 'ERR_NETWORK')
  } finally {
    clearTimeout(timer)
  }
}
