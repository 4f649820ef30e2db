// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

/**
 * The named fields are those the assertions read; the index signature lets a test ask for keys
 * such as personId without a cast.
 */
interface Row {
  acceptanceAuditId: string
  decorationAuditId: string
  delayAuditId: string
  houseId: number
  pageCardStatus: number
  createTime: string
  [key: string]: unknown
}
interface Page {
  records: Row[]
  pages: number
  total: number
}

/**
 * Each test starts from the same seeded records, so a decision taken in one test does not reach
 * the next.
 */
const { call } = standInForFile()
const ACCEPTANCE = '/kvn/projectHouseDecorationAcceptanceAudit'
const AUDIT = '/kvn/projectHouseDecorationAudit'
const page = (status: string, current = 1, who: 'service' | 'resident' = 'service') =>
  call<Page>(who, 'GET', `${ACCEPTANCE}/page?projectId=1&current=${current}&size=20&status=${status}`)
// a waiting application of another resident, with its decoration's house
const WAITING = { projectId: '1', decorationAuditId: '1790160', delayAuditId: '', acceptanceAuditId: '1795100', houseId: 460 }
// one whose decoration was extended: its keys include the extension
const EXTENDED = { projectId: '1', decorationAuditId: '1790162', delayAuditId: '1791202', acceptanceAuditId: '1795102', houseId: 462 }
/**
 * Reads the state back through the single-record route, so a test sees what was stored and not
 * what the decision answered.
 */
const state = async (id: string) => (await call<Row>('service', 'GET', `${ACCEPTANCE}/${id}`)).data.pageCardStatus

describe('stand-in staff acceptance review', () => {
  it.each([
    ['0', [0]],
    ['1', [2, 3, 9]],
    ['2', [6]],
    ['3', [7]],
  ])('pages the project\'s applications of filter %s, newest first', async (status, states) => {
    // State 9 in row '1' is one the routes have no name for; the staff filter '1' takes whatever
    // is not waiting, unrefunded or refunded, so it lands there.
    const first = await page(status)
    expect(first.code).toBe(0)
    // An empty list would pass the every() check below, so the length is checked first.
    expect(first.data.records.length).toBeGreaterThan(0)
    expect(first.data.records.every((r) => states.includes(r.pageCardStatus))).toBe(true)
    // The resident's personId is stripped when a record is put together for display, also for
    // staff.
    expect(first.data.records.some((r) => 'personId' in r)).toBe(false)
    const times = first.data.records.map((r) => r.createTime)
    // Sorts a copy, because sort() would reorder the array it is compared with. The times are
    // fixed-width text, so text order is time order.
    expect(times).toEqual([...times].sort().reverse())
    if (status === '0') {
      expect(first.data.pages).toBe(2)
      const second = await page('0', 2)
      // As many distinct ids over both pages as the total means that no row is repeated and none
      // is lost at the page border.
      expect(new Set([...first.data.records, ...second.data.records].map((r) => r.acceptanceAuditId)).size).toBe(first.data.total)
    }
  })

  it('keeps the list and the decisions to staff, and refuses an unknown filter code', async () => {
    expect(await page('0', 1, 'resident')).toMatchObject({ code: 1 })
    // Code '4' exists only in the resident's filter table; the staff table ends at '3'.
    expect(await page('4')).toMatchObject({ code: 1 })
    expect(await call('resident', 'PUT', `${ACCEPTANCE}/approve`, WAITING)).toMatchObject({ code: 1 })
    // The resident's attempt must leave the record waiting, not just answer with an error.
    expect(await state('1795100')).toBe(0)
  })

  it('accepts 0 → 6, confirms the refund 6 → 7 and writes each step into the history', async () => {
    // The keys are right, so this gets past the key check and fails on the state: a refund starts
    // from 6 and the application is still at 0.
    expect(await call('service', 'PUT', `${ACCEPTANCE}/refund`, EXTENDED)).toMatchObject({ code: 1, msg: '该验收申请已处理，请刷新列表' })
    expect(await call('service', 'PUT', `${ACCEPTANCE}/approve`, EXTENDED)).toMatchObject({ code: 0 })
    expect(await state('1795102')).toBe(6)
    // The same request succeeded two lines up; now the state is 6 and approve accepts only 0.
    expect(await call('service', 'PUT', `${ACCEPTANCE}/approve`, EXTENDED)).toMatchObject({ code: 1 })
    expect(await call('service', 'PUT', `${ACCEPTANCE}/refund`, EXTENDED)).toMatchObject({ code: 0 })
    expect(await state('1795102')).toBe(7)
    const history = (await call<Array<{ content: string; phone: string }>>('service', 'GET', `${AUDIT}/historicalRecord?decorationAuditId=1790162`)).data
    // Only the last two steps are compared, since earlier ones may precede them. The phone is that
    // of the staff member who decided, not the resident's.
    expect(history.slice(-2).map((h) => [h.content, h.phone])).toEqual([['验收通过，待退还保证金', '13800000001'], ['确认现场退费', '13800000001']])
  })

  // Each row spoils one key of an otherwise valid set. A row without a third element falls back to
  // WAITING through the default parameter; the row with an empty extension needs EXTENDED, because
  // for WAITING an empty value is the right one.
  it.each([
    ['another project', { projectId: '2' }],
    ['another house', { houseId: 301 }],
    ['another decoration', { decorationAuditId: '1790161' }],
    ['a made-up extension', { delayAuditId: '1791004' }],
    ['no extension where there is one', { delayAuditId: '' }, EXTENDED],
    ['an unknown application', { acceptanceAuditId: '1799999' }],
  ])('refuses a decision whose keys name %s', async (_case, change, base: typeof WAITING = WAITING) => {
    // The answer is the same whichever key is wrong, so it does not tell the caller which one
    // failed.
    expect(await call('service', 'PUT', `${ACCEPTANCE}/approve`, { ...base, ...change })).toMatchObject({ code: 1, msg: '验收申请不存在' })
  })

  it('refuses a deleted application and one of another tenant', async () => {
    const deleted = { projectId: '1', decorationAuditId: '1790044', delayAuditId: '', acceptanceAuditId: '1795007', houseId: 301 }
    expect(await call('service', 'PUT', `${ACCEPTANCE}/approve`, deleted)).toMatchObject({ code: 1 })
    expect(await call('otherTenant', 'PUT', `${ACCEPTANCE}/approve`, WAITING)).toMatchObject({ code: 1 })
  })

  it('refuses 0 → 2 with a reason of 1 to 200 characters, blanks counting, and frees the decoration', async () => {
    // The parameter is unknown so that a call can also leave the reason undefined, which the route
    // treats like an empty one.
    const refuse = (auditReason: unknown) => call('service', 'PUT', `${ACCEPTANCE}/reject`, { ...WAITING, auditReason })
    expect(await refuse('')).toMatchObject({ code: 1 })
    // 201 is one above the limit of 200.
    expect(await refuse('x'.repeat(201))).toMatchObject({ code: 1 })
    expect(await refuse(undefined)).toMatchObject({ code: 1 })
    // The reason is not trimmed, so one blank has length 1 and passes. The three refused calls
    // before it left the state at 0, which this one needs.
    expect(await refuse(' ')).toMatchObject({ code: 0 })
    expect(await state('1795100')).toBe(2)
    // The cleared flag shows that the decoration no longer counts as under acceptance.
    expect((await call<Record<string, number>>('service', 'GET', `${AUDIT}/1790160`)).data.isAcceptanceAudit).toBe(0)
    const history = (await call<Array<{ content: string; reason?: string }>>('service', 'GET', `${AUDIT}/historicalRecord?decorationAuditId=1790160`)).data
    expect(history.at(-1)).toMatchObject({ content: '验收未通过', reason: ' ' })
    // This reason is valid, but the state is now 2. The state is checked before the reason, hence
    // this message.
    expect(await refuse('再次拒绝')).toMatchObject({ code: 1, msg: '该验收申请已处理，请刷新列表' })
  })
})
