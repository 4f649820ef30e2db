// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

/**
 * Serves both applications and extension requests, hence the optional `delayAuditId`.
 */
interface Row {
  decorationAuditId: string
  delayAuditId?: string
  pageCardStatus: number
  endTime: string
  [key: string]: unknown
}
interface Page {
  records: Row[]
  pages: number
  total: number
}

/**
 * Several tests start from 1790001 in state 0 although others move it to 4, 5 or 2, so each needs
 * freshly seeded records.
 */
const { call } = standInForFile()
const AUDIT = '/kvn/projectHouseDecorationAudit'
const DELAY = '/kvn/projectHouseDecorationDelayAudit'
/**
 * Builds the three ids a decision must carry. The defaults fit the records used most; the refusal
 * table overrides them one case at a time.
 */
const names = (id: string, houseId: number | string = 301, projectId = '1') => ({ decorationAuditId: id, houseId, projectId })

describe('stand-in staff decoration review', () => {
  it.each([
    ['0', [0]],
    ['1', [1, 2, 3]],
    ['2', [4]],
    ['3', [5]],
  ])('pages the project\'s applications of filter %s, newest first, the waiting ones over more than one page', async (status, states) => {
    const first = await call<Page>('service', 'GET', `${AUDIT}/page?current=1&size=20&status=${status}`)
    expect(first.code).toBe(0)
    expect(first.data.records.length).toBeGreaterThan(0)
    // Filter 1 gathers several states, so each row is checked against a list rather than a single
    // value.
    expect(first.data.records.every((r) => states.includes(r.pageCardStatus))).toBe(true)
    // 2790001 belongs to another tenant and must not turn up under any filter; `personId` must be
    // missing as a key.
    expect(first.data.records.some((r) => 'personId' in r || r.decorationAuditId === '2790001')).toBe(false)
    const times = first.data.records.map((r) => String(r.createTime))
    // The timestamps sort by time as strings, so a reversed sort of a copy is the expected order,
    // and equal times cause no false failure.
    expect(times).toEqual([...times].sort().reverse())
    if (status === '0') expect(first.data.pages).toBeGreaterThan(1)
  })

  it('keeps the lists and decisions to staff', async () => {
    // The refusal must come from the caller's role: this application is waiting and the ids are
    // right, so staff could approve it.
    expect(await call('resident', 'GET', `${AUDIT}/page?current=1&size=20&status=0`)).toMatchObject({ code: 1 })
    expect(await call('resident', 'PUT', `${AUDIT}/approve`, names('1790001'))).toMatchObject({ code: 1 })
    expect(await call('resident', 'GET', `${DELAY}/page?current=1&size=20&status=0`)).toMatchObject({ code: 1 })
  })

  it('approves 0 → 4, confirms the deposit 4 → 5 and writes each step into the history', async () => {
    // The deposit cannot be confirmed before approval, since that step starts from state 4 and the
    // record is still in 0.
    expect(await call('service', 'PUT', `${AUDIT}/pay`, names('1790001'))).toMatchObject({ code: 1, msg: '该装修申请已处理，请刷新列表' })
    expect(await call('service', 'PUT', `${AUDIT}/approve`, names('1790001'))).toMatchObject({ code: 0 })
    expect((await call<Row>('service', 'GET', `${AUDIT}/1790001`)).data.pageCardStatus).toBe(4)
    // Approving twice fails because the first approval has already left state 0.
    expect(await call('service', 'PUT', `${AUDIT}/approve`, names('1790001'))).toMatchObject({ code: 1 })
    expect(await call('service', 'PUT', `${AUDIT}/pay`, names('1790001'))).toMatchObject({ code: 0 })
    expect((await call<Row>('service', 'GET', `${AUDIT}/1790001`)).data.pageCardStatus).toBe(5)
    const history = (await call<Array<{ content: string; phone: string }>>('service', 'GET', `${AUDIT}/historicalRecord?decorationAuditId=1790001`)).data
    // Only the last two entries are compared, as earlier ones come from the seeded history. The
    // phone is that of the staff member who decided, not the applicant's.
    expect(history.slice(-2).map((h) => [h.content, h.phone])).toEqual([['审核通过，待缴纳保证金', '13800000001'], ['确认现场缴费', '13800000001']])
  })

  it('refuses 0 → 2 with a reason of 1 to 200 characters, blanks counting', async () => {
    expect(await call('service', 'PUT', `${AUDIT}/reject`, { ...names('1790001'), auditReason: '' })).toMatchObject({ code: 1 })
    // 201 characters is the first length over the limit.
    expect(await call('service', 'PUT', `${AUDIT}/reject`, { ...names('1790001'), auditReason: 'x'.repeat(201) })).toMatchObject({ code: 1 })
    // The two refusals before must have left the application in state 0, or this one could not
    // succeed. A single blank is enough because the reason is not trimmed.
    expect(await call('service', 'PUT', `${AUDIT}/reject`, { ...names('1790001'), auditReason: ' ' })).toMatchObject({ code: 0 })
    expect((await call<Row>('service', 'GET', `${AUDIT}/1790001`)).data.pageCardStatus).toBe(2)
    const history = (await call<Array<{ reason?: string }>>('service', 'GET', `${AUDIT}/historicalRecord?decorationAuditId=1790001`)).data
    expect(history.at(-1)).toMatchObject({ content: '审核未通过', reason: ' ' })
  })

  // the ids come from a record the app was handed as text: each must name the one live record
  it.each([
    ['another house', names('1790008', 301)],
    ['another project', names('1790008', 309, '5')],
    ['a deleted record', names('1790007', 301)],
    ['another tenant\'s record', names('2790001', 501, '5')],
    ['no record', names('nope')],
  ])('refuses a decision naming %s', async (_case, body) => {
    // All five cases give the same message, so the caller does not learn which id failed to match.
    expect(await call('service', 'PUT', `${AUDIT}/approve`, body)).toMatchObject({ code: 1, msg: '装修申请不存在' })
  })

  it('pages extension requests by state and approves one: the decoration\'s period grows', async () => {
    const waiting = await call<Page>('service', 'GET', `${DELAY}/page?current=1&size=20&status=0`)
    expect(waiting.data.pages).toBeGreaterThan(1)
    // `blockHouseName` is not a field of the request itself; its presence shows that the
    // decoration was joined in.
    expect(waiting.data.records.every((r) => r.pageCardStatus === 0 && typeof r.blockHouseName === 'string')).toBe(true)
    const approved = (await call<Page>('service', 'GET', `${DELAY}/page?current=1&size=20&status=1`)).data.records
    expect(approved.map((r) => r.delayAuditId)).toContain('1791003')
    expect(approved.every((r) => r.pageCardStatus === 1)).toBe(true)

    const body = { delayAuditId: '1791004', houseId: 301, projectId: '1' }
    // A wrong house must be refused without changing the request, since the next call approves the
    // same one.
    expect(await call('service', 'PUT', `${DELAY}/approve`, { ...body, houseId: 999 })).toMatchObject({ code: 1, msg: '延期申请不存在' })
    expect(await call('service', 'PUT', `${DELAY}/approve`, body)).toMatchObject({ code: 0 })
    expect((await call<Row>('service', 'GET', `${DELAY}/1791004`)).data.pageCardStatus).toBe(1)
    // The end now comes from the extension, and the flag for a request under way is cleared.
    expect((await call<Row>('service', 'GET', `${AUDIT}/1790005`)).data).toMatchObject({ endTime: '2027-04-15 23:59:59', isDelayAudit: 0 })
    // A valid reason is given, so the refusal can only come from the request having been decided
    // already.
    expect(await call('service', 'PUT', `${DELAY}/reject`, { ...body, auditReason: '重复' })).toMatchObject({ code: 1, msg: '该延期申请已审核，请刷新列表' })
  })

  it('refuses an extension request with its reason', async () => {
    const body = { delayAuditId: '1791100', houseId: 427, projectId: '1' }
    // Without `auditReason` nothing is decided, which leaves the request waiting for the next
    // call.
    expect(await call('service', 'PUT', `${DELAY}/reject`, body)).toMatchObject({ code: 1 })
    expect(await call('service', 'PUT', `${DELAY}/reject`, { ...body, auditReason: '工期已足够' })).toMatchObject({ code: 0 })
    expect((await call<Row>('service', 'GET', `${DELAY}/1791100`)).data.pageCardStatus).toBe(2)
  })
})
