/*
 * Checks the item-release form's rules as plain functions, with no page mounted: the dates
 * offered, a re-applied date, the plate, the handed-over application and the picture fields.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { photoFields, plateOf, readReapplication, releaseDateIndex, releaseDates } from './articleReleaseForm'

describe('the item-release form rules', () => {
  // A fixed clock keeps the expected dates the same on whatever day the tests run.
  const dates = releaseDates(dayjs('2027-01-31 09:00'))

  it('offers today and the next two days across a month end', () => {
    expect(dates).toEqual(['2027-01-31', '2027-02-01', '2027-02-02'])
  })

  // A date not on offer gives -1 from indexOf, which Math.max raises to 0, today's place.
  it.each([
    ['yesterday falls back to today', '2027-01-30', 0],
    ['tomorrow is kept', '2027-02-01', 1],
    ['a date after the offer falls back to today', '2027-02-05', 0],
    ['no date', undefined, 0],
  ])('a re-applied date: %s', (_case, openTime, index) => {
    expect(releaseDateIndex(dates, openTime)).toBe(index)
  })

  // The flag sets the length, 8 or 7, so the same seven characters pass with it off and are
  // refused with it on.
  it.each([
    ['no key ever reported', null, {}],
    ['an emptied plate', { plates: '', isNewEngle: false }, {}],
    ['seven characters', { plates: '粤B12345', isNewEngle: false }, { plateNumber: '粤B12345' }],
    ['seven with new energy on', { plates: '粤B12345', isNewEngle: true }, { refusal: '请输入完整车牌号' }],
    ['eight with new energy on', { plates: '粤BD12345', isNewEngle: true }, { plateNumber: '粤BD12345' }],
    ['a prefix alone', { plates: '粤B', isNewEngle: false }, { refusal: '请输入完整车牌号' }],
  ])('the plate: %s', (_case, report, answer) => {
    expect(plateOf(report)).toEqual(answer)
  })

  it('reads a re-application once decoded, and nothing from a text that does not decode, parse or name an id', () => {
    // The bare "%" at the end of "100%" would make a second decoding throw, so this record proves
    // there is just one.
    const record = { id: 'ia004', itemDesc: '瓷砖 & 木地板 100%', houseName: '1栋1单元101' }
    expect(readReapplication(encodeURIComponent(JSON.stringify(record)))).toEqual(record)
    for (const text of [undefined, '%E0%A4%A', encodeURIComponent('{"id":'), encodeURIComponent('{"itemDesc":"x"}'), encodeURIComponent('[1]')]) {
      expect(readReapplication(text)).toBeNull()
    }
  })

  it('puts the stored paths into the three picture fields in order', () => {
    expect(photoFields(['/a.png', '/b.png'])).toEqual({ picUrl1: '/a.png', picUrl2: '/b.png' })
    expect(photoFields([])).toEqual({})
  })
})
