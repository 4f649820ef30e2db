/*
 * Fixes the time arithmetic behind a visitor pass: the record each visitor type starts with, how a
 * length is rounded and kept, and the texts shown for repeats and reasons. Most dates sit at the
 * end of January so that adding hours or days has to cross a month.
 */
import { describe, expect, it } from 'vitest'
import type { OneTimePassTime, RecurringPassTime } from '@/common/api/visitor'
import { durationText, repeatText, typeDefaults, weekdayChoices, withBegin, withEnd, withShortcut, yearsLater } from './visitorTimeRules'

const at = (hour: number, minute: number) => new Date(2030, 0, 31, hour, minute)

describe('visitor type defaults', () => {
  // The start drops to the full hour and the window ends three hours later at minute 59. From
  // 20:59 that is still 23:59 on the same day; from 21:00 it is 00:59, so the end date moves on.
  it.each([
    [20, 59, '20:00', '23:59', '2030-01-31'],
    [21, 0, '21:00', '00:59', '2030-02-01'],
    [22, 10, '22:00', '01:59', '2030-02-01'],
  ])('housekeeping at %i:%i gives %s to %s ending %s', (hour, minute, startTime, endTime, endDate) => {
    expect(typeDefaults('4', at(hour, minute), weekdayChoices())).toEqual({
      frequency: '0',
      startTime,
      endTime,
      periodDayOfWeek: [],
      periodDayOfMonth: [],
      startDate: '2030-01-31',
      endDate,
    })
  })

  it('ticks Monday to Friday for decoration on top of earlier ticks, for seven days', () => {
    const week = weekdayChoices()
    // Sunday is ticked beforehand to show that the defaults add to the list passed in: five
    // weekdays plus this one make the six counted below.
    week[6].checked = true
    const time = typeDefaults('5', at(9, 30), week) as RecurringPassTime
    expect(time).toMatchObject({ frequency: '1', startTime: '07:00', endTime: '17:59', startDate: '2030-01-31', endDate: '2030-02-07' })
    expect(time.periodDayOfWeek).toEqual(['1', '2', '3', '4', '5', '7'])
    expect(week.filter((entry) => entry.checked)).toHaveLength(6)
  })

  it.each([
    ['1', '2030-02-01 09:30', '1天'],
    ['6', '2030-01-31 10:30', '1小时'],
  ])('one-time type %s ends at %s', (type, passEndTime, visitDay) => {
    expect(typeDefaults(type, at(9, 30), [])).toEqual({ passBeginTime: '2030-01-31 09:30', passEndTime, visitDay })
  })
})

describe('one-time pass length', () => {
  // Lengths round up, in hours below a day and in days from there: 23 h 30 min becomes 24 hours
  // and so reads 1天, while one minute over a day reads 2天.
  it.each([
    ['90 minutes', '2030-01-31 11:00', '2小时'],
    ['2 h 10 min', '2030-01-31 11:40', '3小时'],
    ['23 h 30 min', '2030-02-01 09:00', '1天'],
    ['24 hours', '2030-02-01 09:30', '1天'],
    ['1 day 1 minute', '2030-02-01 09:31', '2天'],
    ['nothing', '2030-01-31 09:30', '0小时'],
  ])('%s shows %s', (_, end, text) => {
    expect(durationText('2030-01-31 09:30', end)).toBe(text)
  })

  it('keeps the length when the start moves after an end was chosen', () => {
    const base: OneTimePassTime = { passBeginTime: '2030-01-31 09:30', passEndTime: '2030-02-01 09:30', visitDay: '1天' }
    const ended = withEnd(base, '2030-01-31 11:00')
    expect(ended.visitDay).toBe('2小时')
    // The rounded length is what is kept: 09:30 to 11:00 is 90 minutes but shows 2小时, so a start
    // at 23:15 ends at 01:15, not 00:45.
    expect(withBegin(ended, '2030-01-31 23:15')).toMatchObject({ passBeginTime: '2030-01-31 23:15', passEndTime: '2030-02-01 01:15' })
    expect(withBegin(base, '2030-02-28 08:00').passEndTime).toBe('2030-03-01 08:00')
  })
})

describe('repeat text', () => {
  it.each([
    ['1', ['1', '2', '3', '4', '5'], [], '工作日'],
    ['1', ['6', '7'], [], '休息日'],
    ['1', ['1', '2', '3', '4', '5', '6', '7'], [], '每天'],
    ['1', ['1', '3'], [], '周一、周三'],
    ['2', ['1', '2'], ['1', '15'], '1号、15号'],
    ['1', [], ['3'], ''],
  ] as const)('frequency %s with %j / %j shows %s', (frequency, periodDayOfWeek, periodDayOfMonth, text) => {
    // The frequency decides which list is read; the other is ignored even when filled, so weekly
    // with only a day of month gives an empty text.
    expect(repeatText({ frequency, periodDayOfWeek: [...periodDayOfWeek], periodDayOfMonth: [...periodDayOfMonth] })).toBe(text)
  })
})

describe('reason shortcut and bounds', () => {
  it('joins with 、 and cuts to 100 characters', () => {
    expect(withShortcut('', '探亲访友')).toBe('探亲访友')
    expect(withShortcut('送货', '探亲访友')).toBe('送货、探亲访友')
    // 99 characters, the separator and four more make 104; the cut at 100 leaves the separator
    // last.
    expect(withShortcut('a'.repeat(99), '探亲访友')).toBe('a'.repeat(99) + '、')
  })

  it('gives the same day ten years later at midnight', () => {
    expect(yearsLater(at(9, 30), 10)).toBe('2040-01-31 00:00')
  })
})
