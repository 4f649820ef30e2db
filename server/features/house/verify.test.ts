// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../core'
import { standInForFile } from '../../testing'

/**
 * The type argument lets the tests read `data.records`, `pages` and `total` without casts; each
 * record stays an open map of fields.
 */
const { call } = standInForFile<PageOf<Record<string, unknown>>>()

describe('stand-in staff audit list', () => {
  it('pages the applications waiting for the property, newest first, over two pages of 20', async () => {
    const first = await call('service', 'GET', '/kvn/house/staff/verify/page?current=1&size=20&auditStatus=1')
    const second = await call('service', 'GET', '/kvn/house/staff/verify/page?current=2&size=20&auditStatus=1')
    // 25 applications at 20 a page make two pages, the second holding the 5 left over.
    expect(first.data).toMatchObject({ pages: 2, total: 25 })
    expect(first.data.records).toHaveLength(20)
    expect(second.data.records).toHaveLength(5)
    const all = [...first.data.records, ...second.data.records]
    // String() folds a numeric 1 and the text "1" into one value, so the set checks the status and
    // not its type.
    expect(new Set(all.map((r) => String(r.auditStatus)))).toEqual(new Set(['1']))
    // A waiting application with isOwnerAudit 1 is for the house's owner to decide, so the staff
    // list must leave it out.
    expect(all.some((r) => r.isOwnerAudit === 1)).toBe(false)
    const times = all.map((r) => String(r.createTime))
    // The spread matters: sort and reverse work in place, so without a copy `times` would be
    // compared with itself and pass in any order.
    expect(times).toEqual([...times].sort().reverse())
    expect(all[0]).toMatchObject({ personName: '孙志远', buildingName: '7栋', unitName: '1单元', houseName: '201', householdType: 1, telephone: '13900001106' })
  })

  it('lists approved, refused and withdrawn applications under "2,9,3"', async () => {
    const { data } = await call('service', 'GET', '/kvn/house/staff/verify/page?current=1&size=100&auditStatus=2,9,3')
    expect(new Set(data.records.map((r) => String(r.auditStatus)))).toEqual(new Set(['2', '9', '3']))
    expect(data.records.find((r) => r.personName === '沈浩然')).toMatchObject({ auditStatus: 9, auditReason: '房产证明材料不清晰，请重新提交' })
  })

  // Except for the one thing under test, the resident and bad-page rows send valid input, as the
  // route checks staff, then status, then paging and answers the first failure.
  it.each([
    ['a resident', 'resident', 'auditStatus=1', '仅物业人员可审核住户'],
    ['an unknown status', 'service', 'auditStatus=1,5', '审核状态参数错误'],
    ['no status', 'service', 'current=1', '审核状态参数错误'],
    ['a bad page', 'service', 'current=0&auditStatus=1', '分页参数错误'],
  ] as const)('refuses %s', async (_case, who, query, msg) => {
    expect(await call(who, 'GET', `/kvn/house/staff/verify/page?${query}`)).toMatchObject({ code: 1, msg })
  })

  it('keeps tenants apart', async () => {
    const { data } = await call('otherTenant', 'GET', '/kvn/house/staff/verify/page?current=1&size=20&auditStatus=2,9,3')
    // An exact list, so a single record leaking in from the other tenant fails the test.
    expect(data.records.map((r) => r.houseId)).toEqual([501])
  })
})
