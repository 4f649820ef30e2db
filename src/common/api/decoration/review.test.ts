/*
 * Checks the staff requests for applications and extension requests: two paged lists read by GET
 * and five decisions sent by PUT. Full records go into the decision calls, and the recorded body
 * must hold just the keys that name the record, plus the reason for a refusal.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { recordRequests, useMsw } from '@/test/msw'
import type { RequestResult } from '@/utils/request'
import * as api from './review'

const server = useMsw()
beforeEach(() => setActivePinia(createPinia()))

// a shown record carries more than the decision needs; only the naming keys travel
const application = { decorationAuditId: '1790001', houseId: 301, projectId: '1', content: '吊顶', pageCardStatus: 0 }
/**
 * Its `decorationAuditId` must not be sent: an extension decision is named by `delayAuditId`, as
 * `delayNames` expects.
 */
const extension = { delayAuditId: '1791004', decorationAuditId: '1790005', houseId: 301, projectId: '1', endTime: '2027-04-15 23:59:59' }
const names = { decorationAuditId: '1790001', houseId: 301, projectId: '1' }
const delayNames = { delayAuditId: '1791004', houseId: 301, projectId: '1' }

describe('staff decoration review requests', () => {
  // The single space given as a reason must arrive as it is, so these functions neither trim nor
  // reject it; checking the text is left to the caller.
  it.each<[string, () => Promise<RequestResult<unknown>>, string, string, unknown]>([
    ['getDecorationAuditPage', () => api.getDecorationAuditPage({ current: 2, size: 20, status: '1' }), 'GET', '/kvn/projectHouseDecorationAudit/page?current=2&size=20&status=1', undefined],
    ['approveDecorationAudit', () => api.approveDecorationAudit(application), 'PUT', '/kvn/projectHouseDecorationAudit/approve', names],
    ['confirmDecorationDeposit', () => api.confirmDecorationDeposit(application), 'PUT', '/kvn/projectHouseDecorationAudit/pay', names],
    ['rejectDecorationAudit', () => api.rejectDecorationAudit(application, ' '), 'PUT', '/kvn/projectHouseDecorationAudit/reject', { auditReason: ' ', ...names }],
    ['getDecorationDelayAuditPage', () => api.getDecorationDelayAuditPage({ current: 1, size: 20, status: '0' }), 'GET', '/kvn/projectHouseDecorationDelayAudit/page?current=1&size=20&status=0', undefined],
    ['approveDecorationDelayAudit', () => api.approveDecorationDelayAudit(extension), 'PUT', '/kvn/projectHouseDecorationDelayAudit/approve', delayNames],
    ['rejectDecorationDelayAudit', () => api.rejectDecorationDelayAudit(extension, '工期已足够'), 'PUT', '/kvn/projectHouseDecorationDelayAudit/reject', { auditReason: '工期已足够', ...delayNames }],
  ])('%s sends what names the record', async (_name, call, method, address, body) => {
    const sent = recordRequests(server)
    expect((await call()).success).toBe(true)
    // `toEqual` ignores key order, so where `auditReason` stands in the body is irrelevant, but a
    // leaked field such as `content` or `endTime` would fail the row.
    expect(sent).toEqual([{ method, address, body }])
  })
})
