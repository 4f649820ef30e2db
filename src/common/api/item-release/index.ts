import { request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'
import type { ItemAuditApplication, ItemAuditDictEntry, ItemAuditPageQuery, ProjectItemAudit, ProjectItemAuditStatus } from './types'

export * from './types'

const BASE = '/kvn/projectItemAudit'

/** One page of applications: the resident's own by state, or the staff's search by status. */
export const getItemAuditPage = (query: ItemAuditPageQuery): Promise<RequestResult<PageResult<ProjectItemAudit>>> =>
  request({ url: `${BASE}/page`, method: 'GET', query: { ...query }, shape: 'page' })

export const getItemAudit = (id: string): Promise<RequestResult<ProjectItemAudit>> => request({ url: segmentPath(`${BASE}/`, id), method: 'GET' })

/** Withdraws a waiting application. */
export const deleteItemAudit = (id: string): Promise<RequestResult<unknown>> => request({ url: segmentPath(`${BASE}/`, id), method: 'DELETE' })

export const addItemAudit = (application: ItemAuditApplication): Promise<RequestResult<unknown>> =>
  request({ url: BASE, method: 'POST', data: { ...application } })

/** The item types the staff pages label applications with. */
export const getItemAuditDict = (): Promise<RequestResult<ItemAuditDictEntry[]>> => request({ url: `${BASE}/getDict`, method: 'GET', query: {}, shape: 'list' })

export const passItemAudit = (id: string): Promise<RequestResult<unknown>> =>
  request({ url: segmentPath(`${BASE}/passAudit/`, id), method: 'PUT', data: {} })

export const rejectItemAudit = (body: { id: string; auditReason: string }): Promise<RequestResult<unknown>> =>
  request({ url: `${BASE}/rejectAudit`, method: 'PUT', data: { ...body } })

/** Whether a status (number or text) is the given one. */
export const isAuditStatus = (status: unknown, expected: ProjectItemAuditStatus): boolean =>
  status !== undefined && status !== null && status !== '' && Number(status) === expected

export const releaseOpenTypeText = (openType: unknown): string => (String(openType ?? '') === '1' ? '搬出' : '搬进')

/** The stored photo paths of an application, in order, blank ones left out. */
export const releasePhotoPaths = (audit: ProjectItemAudit): string[] =>
  [audit.picUrl1, audit.picUrl2, audit.picUrl3].filter((path): path is string => typeof path === 'string' && path.trim() !== '')

/** A photo's address: a full web address as it is, a stored path behind the server base. */
export const releasePhotoUrl = (path: string, baseUrl: string): string => (/^https?:\/\//.test(path) ? path : baseUrl + path)

