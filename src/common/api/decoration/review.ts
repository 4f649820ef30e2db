import { request, type PageResult, type RequestResult } from '@/utils/request'
import type { DecorationAudit, DecorationDelayAudit } from './types'

const AUDIT = '/kvn/projectHouseDecorationAudit'
const DELAY_AUDIT = '/kvn/projectHouseDecorationDelayAudit'

/** A staff list's page query: the paging keys and the tab's filter code; the project travels in the headers. */
export interface DecorationReviewQuery {
  current: number
  size: number
  status: string
  [key: string]: unknown
}

/** What names the application a staff decision is about; all three come from the record shown. */
export interface DecorationDecision {
  decorationAuditId: string
  houseId?: string | number
  projectId?: string | number
}

/** What names the extension request a staff decision is about. */
export interface DecorationDelayDecision {
  delayAuditId: string
  houseId?: string | number
  projectId?: string | number
}

const decisionOf = (record: DecorationDecision) => ({
  decorationAuditId: record.decorationAuditId,
  houseId: record.houseId,
  projectId: record.projectId,
})

const delayDecisionOf = (record: DecorationDelayDecision) => ({
  delayAuditId: record.delayAuditId,
  houseId: record.houseId,
  projectId: record.projectId,
})

/** The project's applications of one staff filter code. */
export const getDecorationAuditPage = (query: DecorationReviewQuery): Promise<RequestResult<PageResult<DecorationAudit>>> =>
  request<PageResult<DecorationAudit>>({ url: `${AUDIT}/page`, method: 'GET', query, shape: 'page' })

/** Approves an application waiting for review; the deposit is then due. */
export const approveDecorationAudit = (record: DecorationDecision): Promise<RequestResult<unknown>> =>
  request({ url: `${AUDIT}/approve`, method: 'PUT', data: decisionOf(record) })

/** Confirms that the deposit of an approved application was paid at the property office. */
export const confirmDecorationDeposit = (record: DecorationDecision): Promise<RequestResult<unknown>> =>
  request({ url: `${AUDIT}/pay`, method: 'PUT', data: decisionOf(record) })

/** Refuses an application waiting for review, with the reason typed. */
export const rejectDecorationAudit = (record: DecorationDecision, auditReason: string): Promise<RequestResult<unknown>> =>
  request({ url: `${AUDIT}/reject`, method: 'PUT', data: { auditReason, ...decisionOf(record) } })

/** The project's extension requests of one state code. */
export const getDecorationDelayAuditPage = (query: DecorationReviewQuery): Promise<RequestResult<PageResult<DecorationDelayAudit>>> =>
  request<PageResult<DecorationDelayAudit>>({ url: `${DELAY_AUDIT}/page`, method: 'GET', query, shape: 'page' })

/** Approves an extension request; the server lengthens the decoration's period. */
export const approveDecorationDelayAudit = (record: DecorationDelayDecision): Promise<RequestResult<unknown>> =>
  request({ url: `${DELAY_AUDIT}/approve`, method: 'PUT', data: delayDecisionOf(record) })

/** Refuses an extension request, with the reason typed. */
export const rejectDecorationDelayAudit = (record: DecorationDelayDecision, auditReason: string): Promise<RequestResult<unknown>> =>
  request({ url: `${DELAY_AUDIT}/reject`, method: 'PUT', data: { auditReason, ...delayDecisionOf(record) } })
