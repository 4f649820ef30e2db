// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

interface Acceptance {
  acceptanceAuditId: string
  decorationAuditId: string
  pageCardStatus: number
  [key: string]: unknown
}

/**
 * Tests do not see each other's changes: two of them apply for decoration 1790005 and both expect
 * success.
 */
const { call } = standInForFile()
const ACCEPTANCE = '/kvn/projectHouseDecorationAcceptanceAudit'
const AUDIT = '/kvn/projectHouseDecorationAudit'
const page = (status: string, current = 1) =>
  call<{ records: Acceptance[]; pages: number; total: number }>('resident', 'GET', `${ACCEPTANCE}/owner/page?projectId=1&current=${current}&size=20&status=${status}`)
/**
 * Lists the decorations the resident may apply for now, not the applications already made.
 */
const view = () => call<Array<Record<string, unknown>>>('resident', 'GET', `${ACCEPTANCE}/owner/acceptanceViewVo?projectId=1`)

describe('stand-in acceptance applications', () => {
  // 1795007 is deleted and still expected under filter '0': the list looks at the state and does
  // not test delFlag.
  it.each([
    ['0', ['1795001', '1795007']],
    ['1', ['1795002']],
    ['2', ['1795004']],
    ['3', ['1795009', '1795008', '1795005']],
  ])('filter %s holds the resident\'s applications of its state, newest first', async (status, ids) => {
    // toEqual on arrays compares the order too, so this also checks the sorting.
    expect((await page(status)).data.records.map((r) => r.acceptanceAuditId)).toEqual(ids)
  })

  it('shows an application with its decoration\'s fields; the withdrawn ones page more than once, an unknown state among them', async () => {
    const { data } = await call<Acceptance>('resident', 'GET', `${ACCEPTANCE}/1795002`)
    // Both records have a pageCardStatus and a delFlag; the values expected here are the
    // acceptance's. State 2 is its refusal, while the decoration itself is paid.
    expect(data).toMatchObject({ decorationAuditId: '1790009', decorationNo: 'ZX202611050009', blockHouseName: '2栋1单元1503', decorationType: '2', delFlag: '0', pageCardStatus: 2 })
    expect(data).not.toHaveProperty('personId')
    // Filter '4' holds state 3 and every state the routes do not name, so the application in state
    // 9 is expected on one of its two pages.
    const withdrawn = (await page('4')).data
    expect(withdrawn.pages).toBe(2)
    const all = [...withdrawn.records, ...(await page('4', 2)).data.records]
    expect(all.some((r) => r.pageCardStatus === 9)).toBe(true)
    // Staff may read a resident's application of their project; a session of another tenant gets
    // an error instead of the record.
    expect(await call('service', 'GET', `${ACCEPTANCE}/1795002`)).toMatchObject({ code: 0 })
    expect(await call('otherTenant', 'GET', `${ACCEPTANCE}/1795002`)).toMatchObject({ code: 1 })
  })

  it('offers the paid decorations without a live acceptance, and applies for one: it waits, its extension is withdrawn', async () => {
    // 1790009 is offered although it has application 1795002, because that one was refused and a
    // refused application is not live.
    const entries = (await view()).data
    // one decoration to be accepted per house
    expect(entries.map((e) => [e.houseId, e.decorationAuditId])).toEqual([[301, '1790005'], [303, '1790009']])
    expect(entries[0]).toMatchObject({ houseId: 301, blockHouseName: '1栋1单元101', decorationNo: 'ZX202610080005', propertyCert: expect.any(String) })
    const sent = await call<{ acceptanceAuditId: string }>('resident', 'POST', `${ACCEPTANCE}/owner/acceptanceApply`, { decorationAuditId: '1790005', decorationNo: 'ZX202610080005', houseId: 301 })
    expect(sent.code).toBe(0)
    expect((await call<Acceptance>('resident', 'GET', `${ACCEPTANCE}/${sent.data.acceptanceAuditId}`)).data.pageCardStatus).toBe(0)
    // Applying sets the acceptance flag and clears the extension flag in one go.
    expect((await call<Record<string, number>>('resident', 'GET', `${AUDIT}/1790005`)).data).toMatchObject({ isAcceptanceAudit: 1, isDelayAudit: 0 })
    // The pending extension itself moves to 3, so it does not stay in the queue after its
    // decoration has gone to acceptance.
    expect((await call<Acceptance>('resident', 'GET', '/kvn/projectHouseDecorationDelayAudit/1791004')).data.pageCardStatus).toBe(3)
    // The same body fails the second time: the new application is live and takes the decoration
    // out of the applicable ones.
    expect(await call('resident', 'POST', `${ACCEPTANCE}/owner/acceptanceApply`, { decorationAuditId: '1790005', decorationNo: 'ZX202610080005', houseId: 301 })).toMatchObject({ code: 1 })
    expect((await view()).data.map((e) => e.decorationAuditId)).toEqual(['1790009'])
  })

  it('says there is nothing to apply for once every paid decoration has one', async () => {
    expect(await call('resident', 'POST', `${ACCEPTANCE}/owner/acceptanceApply`, { decorationAuditId: '1790005', decorationNo: 'ZX202610080005', houseId: 301 })).toMatchObject({ code: 0 })
    // the refused application of the other house, made again
    expect(await call('resident', 'POST', `${ACCEPTANCE}/owner/applyAgain`, { acceptanceAuditId: '1795002', decorationAuditId: '1790009', houseId: 303, decorationNo: 'ZX202611050009' })).toMatchObject({ code: 0 })
    // Having nothing to apply for is no error: the code stays 0 and the message explains the empty
    // list.
    expect(await view()).toMatchObject({ code: 0, msg: '暂无可申请验收的装修', data: [] })
  })

  it('withdraws a waiting application once, and takes a withdrawn one again', async () => {
    expect(await call('resident', 'PUT', `${ACCEPTANCE}/owner/revocation?acceptanceAuditId=1795001`)).toMatchObject({ code: 0 })
    expect((await call<Acceptance>('resident', 'GET', `${ACCEPTANCE}/1795001`)).data.pageCardStatus).toBe(3)
    expect((await call<Record<string, number>>('resident', 'GET', `${AUDIT}/1790040`)).data.isAcceptanceAudit).toBe(0)
    // Only state 0 can be withdrawn, and the first call has already set 3.
    expect(await call('resident', 'PUT', `${ACCEPTANCE}/owner/revocation?acceptanceAuditId=1795001`)).toMatchObject({ code: 1 })
    const again = { acceptanceAuditId: '1795001', decorationAuditId: '1790040', houseId: 301, decorationNo: 'ZX202603010040' }
    // The application returns to 0 under its old id; no second record is made.
    expect(await call('resident', 'POST', `${ACCEPTANCE}/owner/applyAgain`, again)).toMatchObject({ code: 0 })
    expect((await call<Acceptance>('resident', 'GET', `${ACCEPTANCE}/1795001`)).data.pageCardStatus).toBe(0)
  })

  it.each([
    ['a deleted application', '1795007'],
    ['an accepted one', '1795004'],
  ])('refuses to withdraw %s', async (_case, id) => {
    // 1795007 is still in the waiting state but deleted, and 1795004 is at 6, so the two rows
    // reach different conditions of the same check.
    expect(await call('resident', 'PUT', `${ACCEPTANCE}/owner/revocation?acceptanceAuditId=${id}`)).toMatchObject({ code: 1 })
  })

  it('refuses a re-application for another house', async () => {
    // House 301 also belongs to this resident and the other keys are right, so ownership alone is
    // not enough: the house must be the decoration's own.
    expect(await call('resident', 'POST', `${ACCEPTANCE}/owner/applyAgain`, { acceptanceAuditId: '1795002', decorationAuditId: '1790009', houseId: 301, decorationNo: 'ZX202611050009' })).toMatchObject({ code: 1 })
  })
})
