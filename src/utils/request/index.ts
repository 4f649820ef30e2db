import { getApp } from '@/app'
import { log } from '@/platform/log'
import { sendHttp } from '@/platform/http'
import { NETWORK_TIMEOUT } from '@/platform/timeouts'
import { mainStore } from '@/store/modules/main'
import { HostEvent, sendHostEvent } from './hostEvent'
import { ReplyError, toRequestResult, type ServerReply } from './result'
import { checkShape } from './shape'
import type { RequestOptions, RequestResult } from './types'

export { pathWithQuery, segmentPath } from './address'
export { HostEvent, sendHostEvent, type HostAnswer } from './hostEvent'
export { envelopeOfText, toRequestResult, wasSessionRefused, wasShownByClient } from './result'
export { ACTION_FAILED_TEXT, errMsgText, showActionError, showErrMsg, NETWORK_ERROR_TEXT } from './showErrMsg'
export { BAD_DATA_TEXT, type DataShape } from './shape'
export type { ErrMsg, PageResult, RequestFailure, RequestMethod, RequestOptions, RequestResult, ResponseEnvelope } from './types'

export const REQUEST_TIMEOUT = NETWORK_TIMEOUT

/** The client's settings, read at every call. */
export const http = { defaults: { timeout: REQUEST_TIMEOUT } }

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

async function send<T>(options: RequestOptions, params: Record<string, unknown> | undefined, data: unknown): Promise<RequestResult<T>> {
  // base and session are read at every call: the environment and session may change between calls
  const baseURL = getApp().globalData.baseHostUrl
  const session = mainStore()
  const headers: Record<string, string> = {}
  const sessionHeaders = { Authorization: session.authorization, 'TENANT-ID': session.tenantId, 'PROJECT-ID': session.projectId, VERSION: session.version }
  for (const [name, value] of Object.entries(sessionHeaders)) if (value !== undefined && value !== null) headers[name] = String(value)
  // a POST or PUT without body goes as an empty form, as the server has always received it
  if (data === undefined && /^(POST|PUT|PATCH)$/i.test(options.method)) headers['Content-Type'] = 'application/x-www-form-urlencoded'
  const method = options.method.toLowerCase()
  log.info('接口请求头', {
    method,
    baseURL,
    url: options.url,
    params,
    data,
    headers: { 'TENANT-ID': session.tenantId, 'PROJECT-ID': session.projectId, VERSION: session.version },
  })
  const responseType = options.responseType ?? 'json'
  const reply = await sendHttp({
    url: addressOf(baseURL, options.url, params),
    method: options.method.toUpperCase(),
    headers,
    json: data,
    responseType,
    timeout: http.defaults.timeout,
  })
  const answered: ServerReply = { ...reply, config: { method, url: options.url, params, responseType } }
  if (reply.status >= 200 && reply.status <= 299) return toRequestResult<T>(answered)
  if (reply.status === 401 || reply.status === 424) sendHostEvent(HostEvent.TOKEN_INVALID, '用户凭证过期')
  return toRequestResult<T>(new ReplyError(answered))
}

/** Calls the platform server; always resolves to a RequestResult, never an exception. */
export async function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  const isGet = options.method.toUpperCase() === 'GET'
  const params = isGet && options.data ? { ...options.query, ...(options.data as Record<string, unknown>) } : options.query
  let result: RequestResult<T>
  try {
    result = await send<T>(options, params, isGet ? undefined : options.data)
  } catch (error) {
    // no reply, or a failure before sending
    result = await toRequestResult<T>(error)
  }
  return checkShape(result, options.shape, options.url)
}
