/*
 * Drives the registration form through the same calls a page would make: choose a park, apply the
 * loaded options, choose again, then check the submission. Each test builds its own form, which
 * the functions change in place, so the order of calls matters. A choice clears the levels below
 * it and returns the name of the next load, and the tests assert both. The submission tests start
 * from a valid leased form and change one thing, to pin the order of the checks and the shape of
 * the posted request.
 */
import { describe, expect, it } from 'vitest'
import type { ParkingPlace } from '@/common/api/car'
import type { HouseholdRelation } from '@/common/api/house'
import {
  applyHouses,
  applyPlaces,
  applyRegions,
  applyTypes,
  chooseArea,
  chooseHouse,
  choosePark,
  choosePlace,
  chooseType,
  checkResidentSubmit,
  createResidentCarForm,
  failHouses,
  type ResidentCarForm,
} from './residentCarForm'

const TODAY = '2024-05-15'
/**
 * Nine in the morning local time on the same day as TODAY; the month is zero-based, so 4 is May.
 * It decides whether a car already on a place has run out.
 */
const NOW = new Date(2024, 4, 15, 9, 0, 0).getTime()
const complete = { text: '闽A12345', isIncomplete: false }
/**
 * By default a place has no rule and no car, and expires late enough not to limit the form's
 * dates.
 */
const place = (fields: Partial<ParkingPlace> = {}): ParkingPlace => ({ placeId: 'PL1', placeName: 'C-101', expTime: '2030-12-31 23:59:59', ...fields })
/**
 * Holds just the fields applyHouses reads, hence the cast.
 */
const relation = (relaId: string, houseName: string) => ({ relaId, buildingName: '1栋', unitName: '1单元', houseName }) as HouseholdRelation

/** A leased place chosen in a park with several options at each level. */
function leased(fields: Partial<ParkingPlace> = {}): ResidentCarForm {
  // The calls must keep this order, since each choice wipes the levels under it. Two options per
  // list keep the automatic choice out of the way, and applyPlaces with two places clears any
  // place, so choosePlace has to come last.
  const form = createResidentCarForm(TODAY, '1', '1002')
  choosePark(form, { parkId: 'P1', parkName: '幸福里地下停车场' })
  applyTypes(form, ['1', '2'])
  chooseType(form, '2')
  applyRegions(form, [{ parkRegionId: 'G2', parkRegionName: 'B2层C区' }, { parkRegionId: 'G3', parkRegionName: 'B2层D区' }])
  chooseArea(form, { parkRegionId: 'G2', parkRegionName: 'B2层C区' })
  applyPlaces(form, [place(fields), place({ placeId: 'PL2', placeName: 'C-102' })])
  choosePlace(form, place(fields))
  return form
}

describe('resident car registration: the cascade', () => {
  it('chooses every single option down the cascade and says which load follows', () => {
    const form = createResidentCarForm(TODAY, '1', '1002')
    expect(choosePark(form, { parkId: 'P2', parkName: '南区地面停车场' })).toBe('types')
    // A single type goes straight through chooseType, so the answer is already the load after it.
    expect(applyTypes(form, ['2'])).toBe('regions')
    expect([form.request.relType, form.request.placeType, form.typeText]).toEqual(['2', '2', '租赁'])
    expect(applyRegions(form, [{ parkRegionId: 'G4', parkRegionName: '南区地面' }])).toBe('places')
    applyPlaces(form, [place({ placeId: 'PL401', placeName: 'S-01' })])
    expect([form.request.parkRegionId, form.request.placeId, form.request.placeName]).toEqual(['G4', 'PL401', 'S-01'])
  })

  it('loads no places for a single public area, but does for a public area chosen from the sheet', () => {
    const form = createResidentCarForm(TODAY, '1', '1002')
    choosePark(form, { parkId: 'P1', parkName: '幸福里地下停车场' })
    applyTypes(form, ['0'])
    // A single area loads places only when the place row is shown, which type 0 hides; chooseArea
    // doesn't look at the type.
    expect(applyRegions(form, [{ parkRegionId: 'G0', parkRegionName: '地面公共车位区' }])).toBeUndefined()
    expect(chooseArea(form, { parkRegionId: 'G0', parkRegionName: '地面公共车位区' })).toBe('places')
  })

  it('a second park clears type, area and place, and the same park changes nothing', () => {
    const form = leased()
    // The same park returns before anything is cleared, so the chosen place survives.
    expect(choosePark(form, { parkId: 'P1', parkName: '幸福里地下停车场' })).toBeUndefined()
    expect(form.request.placeId).toBe('PL1')
    expect(choosePark(form, { parkId: 'P2', parkName: '南区地面停车场' })).toBe('types')
    expect([form.request.relType, form.typeText, form.request.parkRegionId, form.request.placeId, form.place]).toEqual(['', '', '', '', undefined])
  })

  it('takes the dates of a place with a rule and frees them again on a place without one', () => {
    const form = leased({ ruleId: 'R12', startTime: '2024-01-01 00:00:00', endTime: '2024-12-31 23:59:59', plateNumber: '粤B5H8N3' })
    // A place with a ruleId imposes its own start and end, copied with their times, and locks the
    // dates.
    expect([form.isMultiCarNotice, form.isDateEditable, form.request.effTime, form.request.expTime]).toEqual([true, false, '2024-01-01 00:00:00', '2024-12-31 23:59:59'])
    choosePlace(form, place({ placeId: 'PL2' }))
    // Without a rule the default period returns: one month from 15 May, ending the day before, 14
    // June.
    expect([form.isMultiCarNotice, form.isDateEditable, form.request.effTime, form.request.expTime]).toEqual([false, true, TODAY, '2024-06-14'])
  })
})

describe('resident car registration: houses', () => {
  it('links the first approved house and ends with "暂不关联"', () => {
    const form = createResidentCarForm(TODAY, '1', '1002')
    applyHouses(form, [relation('1', '101'), relation('3', '303')])
    expect([form.houses.map((h) => h.title), form.request.relaId]).toEqual([['1栋1单元101', '1栋1单元303', '暂不关联'], '1'])
    // Index 2 is the closing entry, which has no relaId, so the link becomes an empty string
    // rather than being removed.
    chooseHouse(form, 2)
    expect(form.request.relaId).toBe('')
  })

  it('sends no link at all without a house, and an empty one after a failed list', () => {
    const form = createResidentCarForm(TODAY, '1', '1002')
    applyHouses(form, [])
    // The key itself must be absent, because the submission copies relaId whenever the key exists,
    // even when it is empty.
    expect([form.houses.map((h) => h.title), 'relaId' in form.request]).toEqual([['暂不关联'], false])
    failHouses(form)
    expect([form.houses, form.request.relaId]).toEqual([[], ''])
    // With an empty list the index finds no house, so the call leaves the link as it was.
    chooseHouse(form, 0)
    expect(form.request.relaId).toBe('')
  })
})

describe('resident car registration: submission', () => {
  it('posts the request in its order with the place name and plate', () => {
    const form = leased()
    applyHouses(form, [relation('3', '303')])
    const check = checkResidentSubmit(form, complete, NOW)
    expect(check.kind).toBe('post')
    // Narrows the union for TypeScript so that check.request can be read; the expectation above
    // has already failed for any other kind.
    if (check.kind !== 'post') return
    // Object.keys follows insertion order, so this pins the field order too. relaId appears
    // because a house was linked.
    expect(Object.keys(check.request)).toEqual([
      'projectId', 'personId', 'parkId', 'parkName', 'relType', 'placeType', 'parkRegionName', 'parkRegionId',
      'placeName', 'placeId', 'effTime', 'expTime', 'relaId', 'parkPlaceName', 'plateNumber',
    ])
    expect(check.request).toMatchObject({ parkPlaceName: '幸福里地下停车场-B2层C区-C-101', plateNumber: '闽A12345', relaId: '3', effTime: TODAY, expTime: '2024-06-14' })
  })

  // Each change breaks one field of a valid form. The first row also empties the park, to show
  // that the plate is judged before it. In the last, the start of 15 June falls a day after the
  // default end of 14 June.
  it.each<[string, (form: ResidentCarForm) => void, { text: string; isIncomplete: boolean }, string]>([
    ['an incomplete plate first', (f) => (f.request.parkId = ''), { text: '闽A12-45', isIncomplete: true }, '请输入完整车牌号'],
    ['no park', (f) => (f.request.parkId = ''), complete, '车场不能为空'],
    ['no type', (f) => (f.request.placeType = ''), complete, '车位类型不能为空'],
    ['no area', (f) => (f.request.parkRegionId = ''), complete, '车位地址不能为空'],
    ['no place on a leased type', (f) => (f.request.placeId = ''), complete, '车位号不能为空'],
    ['no end', (f) => (f.request.expTime = ''), complete, '有效期不能为空'],
    ['a taken plate, after the fields', (f) => (f.isPlateTaken = true), complete, '车牌号已存在'],
    ['a start after the end', (f) => (f.request.effTime = '2024-06-15'), complete, '结束时间不能早于开始时间'],
  ])('refuses %s', (_name, change, plate, title) => {
    const form = leased()
    change(form)
    expect(checkResidentSubmit(form, plate, NOW)).toEqual({ kind: 'toast', title })
  })

  it('does nothing visible for an end beyond the leased place', () => {
    // The default end of 14 June passes the place's 1 June, which stops the submission without a
    // message.
    const form = leased({ expTime: '2024-06-01 23:59:59' })
    expect(checkResidentSubmit(form, complete, NOW)).toEqual({ kind: 'silent' })
  })

  it('sends an empty place name for the public type', () => {
    const form = createResidentCarForm(TODAY, '1', '1002')
    choosePark(form, { parkId: 'P1', parkName: '幸福里地下停车场' })
    applyTypes(form, ['0'])
    applyRegions(form, [{ parkRegionId: 'G0', parkRegionName: '地面公共车位区' }])
    // Type 0 has no place row, so an empty placeId passes the check.
    expect(checkResidentSubmit(form, complete, NOW)).toMatchObject({ kind: 'post', request: { parkPlaceName: '', placeId: '' } })
  })

  // The first two rows have an empty ruleId, so the form keeps its default dates. The third takes
  // the place's dates, and its car is still valid at NOW.
  it.each([
    ['an expired car', { plateNumber: '粤B7E2K9', endTime: '2024-05-01 23:59:59', ruleId: '' }, '粤B7E2K9'],
    ['a car without an end', { plateNumber: '粤B7E2K9', endTime: null, ruleId: '' }, '粤B7E2K9'],
    ['a valid further car', { plateNumber: '粤B5H8N3', startTime: '2024-01-01 00:00:00', endTime: '2024-12-31 23:59:59', ruleId: 'R12' }, undefined],
  ])('asks about the car on the place for %s only when it has run out', (_name, fields, expiredPlate) => {
    const check = checkResidentSubmit(leased(fields), complete, NOW)
    expect(check.kind).toBe('post')
    // For a valid car the expiredPlate key is left out of the result, so the negative matcher asks
    // that no value be there.
    expect(check).toEqual(expiredPlate ? expect.objectContaining({ expiredPlate }) : expect.not.objectContaining({ expiredPlate: expect.anything() }))
  })
})
