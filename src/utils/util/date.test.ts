/*
 * Covers three date helpers: one writes a moment in a fixed form, one turns a displayed time into
 * the sent text, and one moves a day on by whole years. Moments are built from local date parts,
 * so the expected texts hold in whatever time zone the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatNow, sameDayYearsLater, shownTimeToSent } from './date'

// 2024-05-23 08:05:09 local time
const moment = new Date(2024, 4, 23, 8, 5, 9)

describe('formatNow', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['YM', '2024-05'],
    ['YD', '2024-05-23'],
    ['Ym', '2024-05-23 08:05'],
    ['Ys', '2024-05-23 08:05:09'],
    ['hm', '08:05'],
    ['hs', '08:05:09'],
  ])('writes form %s as %s', (code, expected) => {
    expect(formatNow(code, moment)).toBe(expected)
    expect(formatNow(code, moment.getTime())).toBe(expected)
  })

  // Codes are case-sensitive, and "toString" is a name every plain object inherits; the
  // own-property check keeps it from being taken for a form.
  it.each(['ym', 'YYYY', '', 'toString'])('gives nothing for the code "%s"', (code) => {
    expect(formatNow(code, moment)).toBeUndefined()
  })

  it('formats the present moment in the default form when given nothing', () => {
    vi.useFakeTimers()
    // The clock is set before the call because the default moment is read when `formatNow` runs.
    vi.setSystemTime(new Date(2030, 0, 2, 23, 59, 30))
    expect(formatNow()).toBe('2030-01-02 23:59')
  })

  // NaN is not undefined, so it does not fall back to now; it becomes an invalid date and is
  // refused.
  it('gives nothing for a time that is no date', () => {
    expect(formatNow('YD', Number.NaN)).toBeUndefined()
  })
})

describe('shownTimeToSent', () => {
  it('turns the shown form into the sent one with the given second', () => {
    // Only the second of the given moment is used, padded from 7 to "07"; its day and hour play no
    // part.
    expect(shownTimeToSent('2024年12月21日 09:05', new Date(2024, 0, 1, 0, 0, 7))).toBe('2024-12-21 09:05:07')
    expect(shownTimeToSent('2025年01月02日 23:59', new Date(2024, 0, 1, 0, 0, 42))).toBe('2025-01-02 23:59:42')
  })
})

describe('sameDayYearsLater', () => {
  it.each<[string | Date, number, string]>([
    ['2024-06-20', 10, '2034-06-20'],
    ['2024-12-31', 1, '2025-12-31'],
    // a leap day runs on into March in a year without one, and stays where it exists
    ['2024-02-29', 10, '2034-03-01'],
    ['2024-02-29', 4, '2028-02-29'],
    [new Date(2030, 0, 31, 9, 30), 10, '2040-01-31'],
  ])('%s plus %i years: %s', (from, years, expected) => {
    expect(sameDayYearsLater(from, years)).toBe(expected)
  })
})
