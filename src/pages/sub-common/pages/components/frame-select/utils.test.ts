/*
 * Checks the pure helpers behind the frame selectors with literal rows, so no page, timer or
 * request takes part.
 */
import { describe, expect, it } from 'vitest'
import type { HouseholdRelation } from '@/common/api/house'
import { currentChoiceText, duplicateRefusal, filterByName, houseChoiceOf } from './utils'

/**
 * '1栋' is also the tail of '11栋' and '21栋', which tells a substring match from a prefix match, and
 * the last two names differ only in case.
 */
const names = ['1栋', '2栋', '11栋', '21栋', 'A座', 'a座']

describe('filterByName', () => {
  it.each([
    { text: '1', kept: ['1栋', '11栋', '21栋'] },
    { text: '', kept: names },
    { text: '21', kept: ['21栋'] },
    { text: 'A', kept: ['A座'] },
    { text: '9', kept: [] },
  ])('keeps the rows holding "$text", in their order', ({ text, kept }) => {
    expect(filterByName(names, text, (n) => n)).toEqual(kept)
  })
})

describe('the choice of a house', () => {
  const building = { groupFrameName: '1栋', substratumGroupId: 'b1' }
  const unit = { entityId: 'u1', entityName: '1单元' }
  const house = { entityId: '301', entityName: '101' }

  it('runs building, unit and house together and carries the house frame', () => {
    expect(houseChoiceOf(building, unit, house)).toEqual({ name: '1栋1单元101', model: house })
  })

  it('names the current choice by building and unit, the building alone without units', () => {
    expect(currentChoiceText(building, unit)).toBe('1栋>1单元')
    expect(currentChoiceText(building, undefined)).toBe('1栋')
  })
})

describe('duplicateRefusal', () => {
  // Takes numbers and strings alike, because the lookup below always passes '301' as text and a
  // relation holding the number 301 must still match it.
  const rel = (houseId: string | number, auditStatus: string | number): HouseholdRelation => ({ houseId, auditStatus })

  // Statuses 0, 3 and 9 meet neither check, so the loop passes them and ends in undefined.
  // Relations of houses 302 and 303 are skipped before their status is looked at.
  it.each([
    { relations: [rel(301, 2)], refusal: '已在此房屋中' },
    { relations: [rel('301', '1')], refusal: '请勿重复申请' },
    { relations: [rel(301, 0), rel(301, 3), rel(301, 9)], refusal: undefined },
    // the first approved or pending relation of the house decides
    { relations: [rel(301, 9), rel(301, 1), rel(301, 2)], refusal: '请勿重复申请' },
    { relations: [rel(302, 2), rel(303, 1)], refusal: undefined },
    { relations: [], refusal: undefined },
  ])('answers $refusal for $relations', ({ relations, refusal }) => {
    expect(duplicateRefusal(relations, '301')).toBe(refusal)
  })
})
