// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

const { call } = standInForFile()
type Page = { records: Record<string, unknown>[]; pages: number }

describe('stand-in resident visit audit', () => {
  it('lists the visits to the resident\'s houses by status', async () => {
    const waiting = await call<Page>('resident', 'GET', '/kvn/visitor/pageByPerson?status=0&current=1&size=20')
    // Compares the names in order, so this fails on a missing visit, an extra one or a changed
    // order.
    expect(waiting.data.records.map((r) => r.visitorName)).toEqual(['郑爽', '孙丽', '钱进', '冯涛', '蒋文'])
  })

  // Columns are the house, the expected answer code and the status afterwards. For 301 the visit
  // moves from 0 to 1, which hands it to the property; for 302 it stays at 0.
  it.each([
    ['a house he may pass for', 301, 0, '1'],
    ['the rented house', 302, 1, '0'],
  ])('passes a waiting visit in the name of %s', async (_case, houseId, code, status) => {
    const permission = await call('resident', 'GET', `/kvn/person/getPersonPermissions/1002?houseId=${houseId}`)
    // The permission answer must agree with what the pass request then does for the same house.
    expect(permission.data).toBe(code === 0)
    expect(await call('resident', 'PUT', '/kvn/visitor/pass-audit', { visitId: 5201, visitHouseId: houseId })).toMatchObject({ code })
    const visit = await call<Record<string, unknown>>('resident', 'GET', '/kvn/visitor/5201')
    expect(visit.data.auditStatus).toBe(status)
  })

  it('rejects a waiting visit once, and answers only the caller\'s own permissions', async () => {
    expect(await call('resident', 'PUT', '/kvn/visitor/reject-audit', { visitId: 5202 })).toMatchObject({ code: 0 })
    // The first rejection moved the visit to 9, so it no longer waits for the resident and the
    // repeat is refused.
    expect(await call('resident', 'PUT', '/kvn/visitor/reject-audit', { visitId: 5202 })).toMatchObject({ code: 1 })
    // 1001 is not the caller, who is 1002, so this is refused whatever the house.
    expect(await call('resident', 'GET', '/kvn/person/getPersonPermissions/1001?houseId=301')).toMatchObject({ code: 1 })
  })
})

describe('stand-in staff visit check', () => {
  it('pages the project\'s applications twenty at a time and filters by audit status', async () => {
    const all = await call<Page>('service', 'GET', '/kvn/visitor/staff/page?auditStatus=&size=20&current=1')
    expect(all.data.records).toHaveLength(20)
    expect(all.data.pages).toBeGreaterThan(1)
    const waiting = await call<Page>('service', 'GET', '/kvn/visitor/staff/page?auditStatus=1&size=20&current=1')
    // Comparing sets proves two things at once: there are records, and all of them have status 1.
    expect(new Set(waiting.data.records.map((r) => r.auditStatus))).toEqual(new Set(['1']))
    // The resident's session has no staff id, which closes the staff list to it.
    expect(await call('resident', 'GET', '/kvn/visitor/staff/page?auditStatus=&size=20&current=1')).toMatchObject({ code: 1 })
  })

  it('passes with the renewal answer and rejects with a reason', async () => {
    expect(await call('service', 'PUT', '/kvn/visitor/staff/pass/5301?isAutoDelay=1')).toMatchObject({ code: 0 })
    // The renewal answer travels as text in the query and is stored as the number 1.
    expect((await call<Record<string, unknown>>('service', 'GET', '/kvn/visitor/5301')).data).toMatchObject({ auditStatus: '2', isAutoDelay: 1 })
    expect(await call('service', 'PUT', '/kvn/visitor/staff/reject', { visitId: 5302, rejectReason: '信息不全' })).toMatchObject({ code: 0 })
    expect((await call<Record<string, unknown>>('service', 'GET', '/kvn/visitor/5302')).data).toMatchObject({ auditStatus: '9', rejectReason: '信息不全' })
    // An empty reason is refused before the visit is looked up.
    expect(await call('service', 'PUT', '/kvn/visitor/staff/reject', { visitId: 5303, rejectReason: '' })).toMatchObject({ code: 1 })
  })

  it('answers an application decided by a colleague with data 2', async () => {
    // Code 1 alone is an ordinary refusal; data 2 is what tells this case apart.
    expect(await call('service', 'PUT', '/kvn/visitor/staff/pass/5304?isAutoDelay=0')).toMatchObject({ code: 1, data: 2 })
  })
})
