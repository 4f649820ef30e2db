/*
 * Checks the occupant query's pure rules without mounting a page: the refusals, the paging and the
 * detail helpers. The paging cases feed each result into the next call, the page number set by
 * hand as the composable does before a request.
 */
import { describe, expect, it } from 'vitest'
import type { HouseholdRelation } from '@/common/api/house'
import { INITIAL_PAGING, detailAfterEdit, hasIdCard, keptCars, pagingAfter, searchRefusal } from './referRules'

/**
 * The status may be a number or a string, because 2 and '2' must both count as approved.
 */
const row = (relaId: string, auditStatus: number | string): HouseholdRelation => ({ houseId: 1, relaId, auditStatus })
/**
 * The shared initial state is frozen, so this is a copy, with hasMore already true as it is while
 * a request runs.
 */
const searching = { ...INITIAL_PAGING, hasMore: true }

describe('occupant query', () => {
  // The phone is checked before the name, so the last row, which breaks both rules, gets the phone
  // text.
  it.each([
    [{ name: '', phone: '', houseId: '' }, '请填写查询信息'],
    [{ name: '', phone: '1390000110', houseId: '' }, '请输入正确的手机号码'],
    [{ name: '', phone: 'abcdefghijk', houseId: '' }, undefined],
    [{ name: '张😀', phone: '', houseId: '' }, '存在非法字符'],
    [{ name: '', phone: '', houseId: '311' }, undefined],
    [{ name: '😀', phone: '139', houseId: '' }, '请输入正确的手机号码'],
  ])('"查询" with %j', (form, refusal) => {
    expect(searchRefusal(form)).toBe(refusal)
  })

  it('lists approved rows of page 1 and is all loaded when page 1 holds the total', () => {
    // The total is compared with the records before filtering: 3 equals 3, so all is loaded
    // although two rows remain.
    const paging = pagingAfter(searching, { records: [row('1', 2), row('2', '1'), row('3', '2')], total: 3, pages: 1 })
    expect(paging.rows.map((r) => r.relaId)).toEqual(['1', '3'])
    expect(paging).toMatchObject({ isEmpty: false, hasMore: false, isAllLoaded: true })
  })

  it('pages on until a later page comes back empty, and rows of a later page end the not-found state', () => {
    // No row is approved, so the list is empty, but 2 of 40 records leave more to fetch.
    let paging = pagingAfter(searching, { records: [row('1', 1), row('2', 9)], total: 40, pages: 2 })
    expect(paging).toMatchObject({ rows: [], isEmpty: true, hasMore: true, isAllLoaded: false })
    paging = pagingAfter({ ...paging, page: 2 }, { records: [row('3', 3)], total: 40, pages: 2 })
    expect(paging).toMatchObject({ rows: [], isEmpty: true, hasMore: true })
    // The reply says there are 2 pages, yet page 3 is still taken in; only a later page without
    // records ends the paging.
    paging = pagingAfter({ ...paging, page: 3 }, { records: [row('4', 2)], total: 40, pages: 2 })
    expect(paging.rows.map((r) => r.relaId)).toEqual(['4'])
    expect(paging.isEmpty).toBe(false)
    paging = pagingAfter({ ...paging, page: 4 }, { records: [], total: 40, pages: 2 })
    expect(paging).toMatchObject({ hasMore: false, isAllLoaded: true })
    expect(paging.rows).toHaveLength(1)
  })
})

describe('occupant detail', () => {
  it('takes over the edited fields and joins the plates', () => {
    const before: HouseholdRelation = { houseId: 1, relaId: '9', personName: '旧名', plateNumberStr: '粤B1', auditStatus: 2 }
    // The status is not among the edited fields, so it stays 2.
    const after = detailAfterEdit(before, { houseId: 1, relaId: '9', personName: '新名', plateNumberArray: ['粤B1', '粤B2'] })
    expect(after).toMatchObject({ personName: '新名', plateNumberStr: '粤B1,粤B2', auditStatus: 2 })
    // an edit without a plate list changed no plate
    expect(detailAfterEdit(before, { houseId: 1 }).plateNumberStr).toBe('粤B1')
  })

  it('keeps named places and plated cars, and tells when neither is left', () => {
    // Empty, null and absent names are dropped alike; the order of the rest is kept.
    expect(keptCars({ parkingPlaces: [{ placeName: 'B1-023' }, { placeName: '' }, {}], parCarRegisters: [{ plateNumber: '粤B1' }, { plateNumber: null }] })).toEqual({
      places: ['B1-023'],
      plates: ['粤B1'],
      isNone: false,
    })
    expect(keptCars({ parkingPlaces: [{ placeName: '' }], parCarRegisters: null })).toEqual({ places: [], plates: [], isNone: true })
  })

  it.each([
    ['111', '110105199003070012', true],
    [111, '110105199003070012', true],
    ['414', '110105199003070012', false],
    ['111', 'E1234567', false],
  ])('ID-card icon for type %j and number %s', (credentialType, credentialNo, shown) => {
    expect(hasIdCard({ houseId: 1, credentialType, credentialNo })).toBe(shown)
  })
})
