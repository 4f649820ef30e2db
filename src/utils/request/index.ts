import axios, { type InternalAxiosRequestConfig } from 'axios'
import { getApp } from '@/app'
import { log } from '@/platform/log'
import { NETWORK_TIMEOUT } from '@/platform/timeouts'
import { mainStore } from '@/store/modules/main'
import { HostEvent, sendHostEvent } from './hostEvent'
import { toRequestResult } from './result'
import { checkShape } from './shape'
import type { RequestOptions, RequestResult } from './types'

export { pathWithQuery, segmentPath } from './address'
export { HostEvent, sendHostEvent, type HostAnswer } from './hostEvent'
export { envelopeOfText, toRequestResult, wasShownByClient } from './result'
export { errMsgText, showErrMsg, NETWORK_ERROR_TEXT } from './showErrMsg'
export { BAD_DATA_TEXT, type DataShape } from './shape'
export type { ErrMsg, PageResult, RequestFailure, RequestMethod, RequestOptions, RequestResult, ResponseEnvelope } from './types'

export const REQUEST_TIMEOUT = NETWORK_TIMEOUT

/** The one HTTP client of the run; only this module talks to it. */
export const http = axios.create({
  // fetch everywhere (web view, Node tools): one transport whose time-out and abort behave alike
  adapter: 'fetch',
  timeout: REQUEST_TIMEOUT,
  // every path goes under the server base: a path that looks absolute ("//host/…", "http://…") must not take the
  // session headers to another host
  allowAbsoluteUrls: false,
  validateStatus: (status) => status >= 200 && status <= 299,
  // standard URL encoding of every key and value; arrays repeat their key
  paramsSerializer: { encode: encodeURIComponent, indexes: null },
})

http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  // base and session are read at every call: the environment and session may change between calls
  config.baseURL = getApp().globalData.baseHostUrl
  const session = mainStore()
  config.headers.set('Authorization', session.authorization)
  config.headers.set('TENANT-ID', session.tenantId)
  config.headers.set('PROJECT-ID', session.projectId)
  config.headers.set('VERSION', session.version)
  log.info('接口请求头', {
    method: config.method,
    baseURL: config.baseURL,
    url: config.url,
    params: config.params,
    data: config.data,
    headers: { 'TENANT-ID': session.tenantId, 'PROJECT-ID': session.projectId, VERSION: session.version },
  })
  return config
})

// both hooks resolve: the caller receives a RequestResult, never an exception
http.interceptors.response.use(
  (response) => toRequestResult(response) as never,
  (error: unknown) => {
    const status = (error as { response?: { status?: number } } | null)?.response?.status
    if (status === 401 || status === 424) sendHostEvent(HostEvent.TOKEN_INVALID, '用户凭证过期')
    return toRequestResult(error)
  },
)

/** Calls the platform server; always resolves to a RequestResult. */
export function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  const isGet = options.method.toUpperCase() === 'GET'
  const params = isGet && options.data ? { ...options.query, ...(options.data as Record<string, unknown>) } : options.query
  return http
    .request<never, RequestResult<T>>({
      url: options.url,
      method: options.method,
      params,
      data: isGet ? undefined : options.data,
      responseType: options.responseType ?? 'json',
    })
    .catch((error: unknown) => toRequestResult<T>(error))
    .then((result) => checkShape(result, options.shape, options.url))
}
