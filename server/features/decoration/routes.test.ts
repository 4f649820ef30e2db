// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

/**
 * Only the id and the card status are typed; the index signature leaves fields such as delFlag and
 * decorationType readable as unknown, which is enough for the matchers.
 */
interface Audit {
  decorationAuditId: string
  pageCardStatus: number
  [key: string]: unknown
}

const { call } = standInForFile()
const AUDIT = '/kvn/projectHouseDecorationAudit'

describe('stand-in decoration records', () => {
  it('offers the resident\'s approved own houses, and says "not now" while an application is under review', async () => {
    const view = await call<{ houseList: unknown[] }>('resident', 'GET', `${AUDIT}/owner/decorationApplyView`)
    // Code stays 0 and the houses are still listed, so a client learns of the pending application
    // from msg alone. toEqual also fails if a house carries a field beyond these two.
    expect(view).toEqual({
      code: 0,
      msg: '您有装修申请正在审核中，请耐心等待审核结果',
      data: { houseList: [{ houseId: 301, blockHouseName: '1栋1单元101' }, { houseId: 303, blockHouseName: '2栋1单元1503' }] },
    })
    // the staff member owns a house too and has nothing under review
    expect(await call('service', 'GET', `${AUDIT}/owner/decorationApplyView`)).toEqual({
      code: 0, msg: '', data: { houseList: [{ houseId: 306, blockHouseName: '6栋1单元802' }] },
    })
  })

  // the same houses in every feature: the forms name each one alike
  it.each(['resident', 'service'] as const)('agrees with the %s\'s approved owner relations and the report form', async (who) => {
    const own = (await call<{ houseList: Array<{ houseId: number; blockHouseName: string }> }>(who, 'GET', `${AUDIT}/owner/decorationApplyView`)).data.houseList
    // The comparison needs the approved relations on one page; more than 30 of them would be cut
    // off and break the equality.
    const relations = (await call<{ records: Array<Record<string, string | number>> }>(who, 'GET', '/kvn/house/page?current=1&size=30&status=2')).data.records
    // Order counts here as well as content. The three name parts are joined without a separator,
    // as in 1栋1单元101, and householdType goes through String because it may arrive as a number.
    expect(own).toEqual(
      relations
        .filter((r) => String(r.householdType) === '1')
        .map((r) => ({ houseId: r.houseId, blockHouseName: `${r.buildingName}${r.unitName}${r.houseName}` })),
    )
    // The report form sends its ids as strings, so house 301 has to appear there as areaId '301'.
    if (who === 'resident') {
      const form = (await call<{ repairSeatList: unknown[] }>(who, 'GET', '/kvn/app/work/view')).data.repairSeatList
      expect(form).toEqual(own.map((h) => ({ areaId: String(h.houseId), areaName: h.blockHouseName })))
    }
  })

  it('answers a resident\'s own application and hides other residents\' and other projects\' ones', async () => {
    const own = await call<Audit>('resident', 'GET', `${AUDIT}/1790002`)
    expect(own.data).toMatchObject({ decorationAuditId: '1790002', pageCardStatus: 2, decorationType: '2', conductType: '1', delFlag: '0' })
    expect(own.data).not.toHaveProperty('personId')
    // The refusals only mean something beside the successes: service can open 1790008 and
    // otherTenant can open 2790001, so both records exist and visibility alone hides them.
    expect(await call('resident', 'GET', `${AUDIT}/1790008`)).toMatchObject({ code: 1, msg: '装修申请不存在' })
    expect(await call('service', 'GET', `${AUDIT}/1790008`)).toMatchObject({ code: 0 })
    expect(await call('service', 'GET', `${AUDIT}/2790001`)).toMatchObject({ code: 1 })
    expect(await call('otherTenant', 'GET', `${AUDIT}/2790001`)).toMatchObject({ code: 0 })
  })

  it('holds the resident\'s applications in every state the pages show', async () => {
    const ids = ['1790001', '1790002', '1790003', '1790004', '1790005', '1790006', '1790007']
    // Promise.all keeps the order of ids whichever answer comes first, so the pairs below line up
    // with them: 1790006 gives [1, '0'] and 1790007 gives [0, '1'].
    const records = await Promise.all(ids.map(async (id) => (await call<Audit>('resident', 'GET', `${AUDIT}/${id}`)).data))
    expect(records.map((r) => [r.pageCardStatus, r.delFlag])).toEqual([[0, '0'], [2, '0'], [3, '0'], [4, '0'], [5, '0'], [1, '0'], [0, '1']])
    // Sets ignore order and repeats, so this asks only that the seven records cover the four
    // pairings of type 1 or 2 with conduct 1 or 2.
    expect(new Set(records.map((r) => `${r.decorationType}/${r.conductType}`))).toEqual(new Set(['1/1', '1/2', '2/1', '2/2']))
  })

  it('answers a history in order, a reason only on the refusal', async () => {
    const { data } = await call<Array<Record<string, string>>>('resident', 'GET', `${AUDIT}/historicalRecord?decorationAuditId=1790002`)
    // Exact equality also proves that decorationAuditId is taken off the entries and that the
    // first one has no reason.
    expect(data).toEqual([
      { createTime: '2026-12-15 14:05:00', phone: '13800000002', content: '提交装修申请' },
      { createTime: '2026-12-16 10:12:00', phone: '13800000001', content: '审核未通过', reason: '装修合同缺少施工范围页，请补充后重新申请' },
    ])
    expect(await call('resident', 'GET', `${AUDIT}/historicalRecord?decorationAuditId=1790008`)).toMatchObject({ code: 1 })
  })

  it('answers an extension request with the decoration it extends', async () => {
    const states = await Promise.all(['1791001', '1791002', '1791003', '1791004'].map(async (id) => (await call<Audit>('resident', 'GET', `/kvn/projectHouseDecorationDelayAudit/${id}`)).data))
    expect(states.map((d) => d.pageCardStatus)).toEqual([3, 2, 1, 0])
    // Request 1791004 is the one with status 0; the number, house and dates checked here belong to
    // application 1790005 and are merged into the answer.
    expect(states[3]).toMatchObject({
      delayAuditId: '1791004', decorationAuditId: '1790005', decorationNo: 'ZX202610080005', blockHouseName: '1栋1单元101',
      decorationType: '1', conductType: '1', startTime: '2026-10-15 00:00:00', endTime: '2027-04-15 23:59:59',
    })
    expect(await call('resident', 'GET', '/kvn/projectHouseDecorationDelayAudit/nope')).toMatchObject({ code: 1, msg: '延期申请不存在' })
  })
})
