import { getApp } from '@/app'
import { log } from '@/platform/log'
import { addressOf, sendHttp } from '@/platform/http'
import { mainStore } from '@/store/modules/main'
import { HostEvent, sendHostEvent } from './hostEvent'
import { failureBeforeSending, toRequestResult, type CallOf } from './result'
import { checkShape } from './shape'
import type { RequestOptions, RequestResult } from './types'

export { pathWithQuery, segmentPath } from '@/platform/http'
export { HostEvent, sendHostEvent, type HostAnswer } from './hostEvent'
export { envelopeOfText, toRequestResult, wasSessionRefused, wasShownByClient } from './result'
export { ACTION_FAILED_TEXT, errMsgText, showActionError, showErrMsg, NETWORK_ERROR_TEXT } from './showErrMsg'
export { BAD_DATA_TEXT, type DataShape } from './shape'
export type { ErrMsg, PageResult, RequestFailure, RequestMethod, RequestOptions, RequestResult, ResponseEnvelope } from './types'

async function send<T>(options: RequestOptions, params: Record<string, unknown> | undefined, data: unknown): Promise<RequestResult<T>> {
  // base and session are read at every call: the environment and session may change between calls
  const baseURL = getApp().globalData.baseHostUrl
  const session = mainStore()
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' }
  const sessionHeaders = { Authorization: session.authorization, 'TENANT-ID': session.tenantId, 'PROJECT-ID': session.projectId, VERSION: session.version }
  for (const [name, value] of Object.entries(sessionHeaders)) if (value !== undefined && value !== null) headers[name] = String(value)
  // a POST or PUT without body goes as an empty form, as the server has always received it
  if (data === undefined && /^(POST|PUT|PATCH)$/i.test(options.method)) headers['Content-Type'] = 'application/x-www-form-urlencoded'
  const call: CallOf = { method: options.method.toLowerCase(), url: options.url, params, responseType: options.responseType ?? 'json' }
  log.info('接口请求头', {
    method: call.method,
    baseURL,
    url: options.url,
    params,
    data,
    headers: { 'TENANT-ID': session.tenantId, 'PROJECT-ID': session.projectId, VERSION: session.version },
  })
  const outcome = await sendHttp({
    url: addressOf(baseURL, options.url, params),
    method: options.method.toUpperCase(),
    headers,
    body: data === undefined ? undefined : { json: data },
    responseType: call.responseType,
  })
  if (outcome.ok && (outcome.status === 401 || outcome.status === 424)) sendHostEvent(HostEvent.TOKEN_INVALID, '用户凭证过期')
  return toRequestResult<T>(outcome, call)
}

/** Calls the platform server; always resolves to a RequestResult, never an exception. */
export async function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  const isGet = options.method.toUpperCase() === 'GET'
  const params = isGet && options.data ? { ...options.query, ...(options.data as Record<string, unknown>) } : options.query
  let result: RequestResult<T>
  try {
    result = await send<T>(options, params, isGet ? undefined : options.data)
  } catch (error) {
    // a failure before sending (no session store, no app): mapped like a call without reply
    result = failureBeforeSending<T>(error)
  }
  return checkShape(result, options.shape, options.url)
}
