// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'
import { addMonths } from './owner'

/**
 * Names only the fields most assertions read; the index signature lets tests reach others, such as
 * `delFlag` and `isDelayAudit`.
 */
interface Audit {
  decorationAuditId: string
  pageCardStatus: number
  [key: string]: unknown
}
interface Page {
  records: Audit[]
  pages: number
  total: number
}

/**
 * Tests below use the same ids again after others have changed them, so an expectation on a seeded
 * state needs records untouched by earlier tests.
 */
const { call } = standInForFile()
const AUDIT = '/kvn/projectHouseDecorationAudit'
const page = (status: string, current = 1) => call<Page>('resident', 'GET', `${AUDIT}/owner/page?current=${current}&size=20&status=${status}`)

describe('stand-in resident decoration list', () => {
  // Filter codes are not states: code 2 selects state 4. The ids are listed by creation time,
  // which is why they do not run in numeric order.
  it.each([
    ['0', 0, ['1790001']],
    ['1', 2, ['1790002']],
    ['2', 4, ['1790004']],
    ['3', 5, ['1790009', '1790005', '1790042', '1790041', '1790040', '1790043', '1790045', '1790044']],
  ])('filter %s holds the resident\'s live applications in state %i, newest first', async (status, state, ids) => {
    const { data } = await page(status)
    expect(data.records.map((r) => r.decorationAuditId)).toEqual(ids)
    // Uses `in` because the `personId` key itself must be absent, not merely undefined.
    expect(data.records.every((r) => r.pageCardStatus === state && r.delFlag === '0' && !('personId' in r))).toBe(true)
  })

  it('pages the withdrawn ones more than once', async () => {
    const first = (await page('4')).data
    // More than 20 records on exactly 2 pages means a total between 21 and 40.
    expect(first.total).toBeGreaterThan(20)
    expect(first.pages).toBe(2)
    const second = (await page('4', 2)).data
    expect(second.records).toHaveLength(first.total - 20)
    // Distinct ids across both pages must equal the total, so no record is repeated or lost at the
    // page boundary.
    expect(new Set([...first.records, ...second.records].map((r) => r.decorationAuditId)).size).toBe(first.total)
  })

  it('refuses an unknown filter code', async () => {
    expect(await page('9')).toMatchObject({ code: 1 })
  })
})

describe('stand-in withdrawal', () => {
  it('withdraws an application under review with a step in its history, once', async () => {
    expect(await call('resident', 'PUT', `${AUDIT}/owner/revocation?decorationAuditId=1790001`)).toMatchObject({ code: 0 })
    expect((await call<Audit>('resident', 'GET', `${AUDIT}/1790001`)).data.pageCardStatus).toBe(3)
    const history = (await call<Array<{ content: string }>>('resident', 'GET', `${AUDIT}/historicalRecord?decorationAuditId=1790001`)).data
    expect(history.map((h) => h.content)).toEqual(['提交装修申请', '撤回装修申请'])
    // The second attempt finds state 3 instead of 0 and is refused.
    expect(await call('resident', 'PUT', `${AUDIT}/owner/revocation?decorationAuditId=1790001`)).toMatchObject({ code: 1 })
    // with nothing under review the resident may apply again
    expect((await call('resident', 'GET', `${AUDIT}/owner/decorationApplyView`)).msg).toBe('')
  })

  // Each row fails a different condition: the state, the deletion flag, and the applicant, who
  // must be the caller even when the caller is staff. All share one message.
  it.each([
    ['a refused application', 'resident', '1790002'],
    ['a deleted one', 'resident', '1790007'],
    ['another resident\'s', 'service', '1790001'],
  ] as const)('does not withdraw %s', async (_case, who, id) => {
    expect(await call(who, 'PUT', `${AUDIT}/owner/revocation?decorationAuditId=${id}`)).toMatchObject({ code: 1, msg: '该装修申请不能撤回' })
  })
})

describe('stand-in extension request', () => {
  // `months` is untyped so that out-of-range values can be sent; it travels in the query string
  // and reaches the route as text.
  const delay = (id: string, months: unknown) => call<{ delayAuditId: string }>('resident', 'POST', `${AUDIT}/owner/applyDelay?decorationAuditId=${id}&delayMonth=${months}`)

  it('extends a paid decoration by the months asked, marking it and its history', async () => {
    const sent = await delay('1790009', 3)
    expect(sent.code).toBe(0)
    const record = (await call<Audit>('resident', 'GET', `${AUDIT}/1790009`)).data
    expect(record.isDelayAudit).toBe(1)
    const request = (await call<Audit>('resident', 'GET', `/kvn/projectHouseDecorationDelayAudit/${sent.data.delayAuditId}`)).data
    // The request starts where the decoration starts; only its end is moved on by the months.
    expect(request).toMatchObject({ decorationAuditId: '1790009', pageCardStatus: 0, delayMonth: 3, startTime: '2026-11-10 00:00:00', endTime: '2027-04-30 23:59:59' })
    const history = (await call<Array<{ content: string }>>('resident', 'GET', `${AUDIT}/historicalRecord?decorationAuditId=1790009`)).data
    expect(history.at(-1)?.content).toBe('申请延期3个月')
    // one request under review at a time
    expect(await delay('1790009', 1)).toMatchObject({ code: 1, msg: '已有延期申请正在审核中' })
  })

  // The month rows name a paid decoration that could otherwise be extended, so only the count can
  // cause the refusal.
  it.each([
    ['0 months', '1790009', 0, '请输入1-12个月'],
    ['13 months', '1790009', 13, '请输入1-12个月'],
    ['an unpaid decoration', '1790004', 1, '该装修申请不能延期'],
    ['a decoration with an extension under review', '1790005', 1, '已有延期申请正在审核中'],
  ])('refuses %s', async (_case, id, months, msg) => {
    expect(await delay(id, months)).toMatchObject({ code: 1, msg })
  })

  // January 31 plus one month is cut to February 28, as 2027 is no leap year; twelve months keep
  // the day and raise the year.
  it.each([
    ['2027-01-31 23:59:59', 1, '2027-02-28 23:59:59'],
    ['2027-01-31 23:59:59', 3, '2027-04-30 23:59:59'],
    ['2026-11-15 23:59:59', 12, '2027-11-15 23:59:59'],
  ])('moves %s on by %i months to %s', (from, months, to) => {
    expect(addMonths(from, months)).toBe(to)
  })
})
