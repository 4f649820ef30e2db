/*
 * Checks the label lists for years, months and numbers, the day count of a month, and the end date
 * of a period in whole months. The lists include both ends and accept digit texts as well as
 * numbers. Cases that depend on the current year fake the clock first, and the hook restores it
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { monthDayCount, monthList, numberList, periodEndDate, yearList } from './dateLists'

describe('date wheel lists', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('lists this year and the ten after it by default', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 3, 1))
    expect(yearList()).toEqual(Array.from({ length: 11 }, (_, i) => `${2025 + i}年`))
  })

  // The default last year comes from the clock, not from the first year: in 2025 it is 2035, so a
  // start of 2036 leaves nothing to list.
  it('ends a list given only its first year ten years after this year', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 3, 1))
    expect(yearList(2030)).toEqual(['2030年', '2031年', '2032年', '2033年', '2034年', '2035年'])
    expect(yearList(2036)).toEqual([])
  })

  it.each([
    ['years from digit texts', () => yearList('2024', '2026'), ['2024年', '2025年', '2026年']],
    ['months 11 to 12', () => monthList(11, 12), ['11月', '12月']],
    ['all months by default', () => monthList().length, 12],
    ['days 5 to 12', () => numberList(5, 12, '日'), ['05日', '06日', '07日', '08日', '09日', '10日', '11日', '12日']],
    ['numbers 0 and 1 without suffix by default', () => numberList(), ['00', '01']],
    ['a first value above the last', () => monthList(12, 11), []],
  ])('gives %s', (_, run, expected) => {
    expect(run()).toEqual(expected)
  })

  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    ['2024', '4', 30],
    [2024, 12, 31],
  ])('counts the days of %s-%s as %i', (year, month, days) => {
    expect(monthDayCount(year, month)).toBe(days)
  })
})

describe('periodEndDate', () => {
  // The usual end is the day before the start day in the target month. From 1 March plus one month
  // that is day 0 of April, which is 31 March. From 31 January the target is February with 29
  // days; 30 exceeds 29, so the end is the 29th. From 29 February 2024 plus 12 months, day 28 fits
  // February 2025 as it is.
  it.each([
    [1, '2024-03-01', '2024-03-31'],
    [1, '2024-01-31', '2024-02-29'],
    [1, '2024-05-15', '2024-06-14'],
    // a start day equal to the target month's length ends on that day
    [1, '2024-12-31', '2025-01-31'],
    ['12', '2024-02-29', '2025-02-28'],
    [3, '2023-11-30', '2024-02-29'],
    [0, '2024-05-15', '2024-05-14'],
  ])('ends %s months from %s on %s', (months, start, end) => {
    expect(periodEndDate(months, start)).toBe(end)
  })

  // Zero months is a real value and is covered above; only undefined, null and "" count as empty.
  it.each([
    ['', '2024-03-01'],
    [1, ''],
    [undefined, '2024-03-01'],
    [1, null],
  ])('is empty when an argument is empty (%s, %s)', (months, start) => {
    expect(periodEndDate(months, start)).toBe('')
  })
})
