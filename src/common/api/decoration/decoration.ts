import { request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'
import type {
  DecorationApplyBody,
  DecorationApplyView,
  DecorationAudit,
  DecorationDelayAudit,
  DecorationHistoryEntry,
  DecorationPageQuery,
} from './types'

const AUDIT = '/kvn/projectHouseDecorationAudit'
const DELAY_AUDIT = '/kvn/projectHouseDecorationDelayAudit'

/** What the signed-in resident may apply for; a success with a non-empty `errMsg` means not now. */
export const getOwnerDecorationApplyView = (): Promise<RequestResult<DecorationApplyView>> =>
  request<DecorationApplyView>({ url: `${AUDIT}/owner/decorationApplyView`, method: 'GET', shape: { lists: ['houseList'] } })

/** One decoration application. */
export const getDecorationAudit = (decorationAuditId: string): Promise<RequestResult<DecorationAudit>> =>
  request<DecorationAudit>({ url: segmentPath(`${AUDIT}/`, decorationAuditId), method: 'GET', query: {} })

/** The history of an application, oldest step first as the server orders it. */
export const getDecorationHistory = (decorationAuditId: string): Promise<RequestResult<DecorationHistoryEntry[]>> =>
  request<DecorationHistoryEntry[]>({ url: `${AUDIT}/historicalRecord`, method: 'GET', query: { decorationAuditId }, shape: 'list' })

/** One extension request. */
export const getDecorationDelayAudit = (delayAuditId: string): Promise<RequestResult<DecorationDelayAudit>> =>
  request<DecorationDelayAudit>({ url: segmentPath(`${DELAY_AUDIT}/`, delayAuditId), method: 'GET', query: {} })

/** Sends a new application. */
export const applyDecoration = (body: DecorationApplyBody): Promise<RequestResult<unknown>> =>
  request({ url: `${AUDIT}/owner/decorationApply`, method: 'POST', data: { ...body } })

/** Sends an application again after a refusal or a withdrawal. */
export const reapplyDecoration = (body: DecorationApplyBody): Promise<RequestResult<unknown>> =>
  request({ url: `${AUDIT}/owner/applyAgain`, method: 'POST', data: { ...body } })

/** One page of the signed-in resident's applications under a filter code of `DecorationListFilter`. */
export const getOwnerDecorationPage = (query: DecorationPageQuery): Promise<RequestResult<PageResult<DecorationAudit>>> =>
  request<PageResult<DecorationAudit>>({ url: `${AUDIT}/owner/page`, method: 'GET', query: { ...query }, shape: 'page' })

/** Withdraws an application still under review. */
export const revokeDecoration = (decorationAuditId: string): Promise<RequestResult<unknown>> =>
  request({ url: `${AUDIT}/owner/revocation`, method: 'PUT', query: { decorationAuditId } })

/** Asks to extend a paid decoration by 1 to 12 months. */
export const applyDecorationDelay = (decorationAuditId: string, delayMonth: number | string): Promise<RequestResult<unknown>> =>
  request({ url: `${AUDIT}/owner/applyDelay`, method: 'POST', query: { decorationAuditId, delayMonth } })
