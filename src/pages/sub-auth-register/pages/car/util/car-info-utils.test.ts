import { describe, expect, it } from 'vitest'
import { extensionMonthCount, parkingFee } from './car-info-utils'

describe('parkingFee', () => {
  it.each<[string, string, number | string, string]>([
    // whole months from a 1st to a last day
    ['2024-01-01', '2024-01-31', 100, '100.00'],
    ['2024-01-01', '2024-03-31', 100, '300.00'],
    ['2024-02-01', '2024-02-29', 100, '100.00'],
    // two last days
    ['2024-01-31', '2024-02-29', 100, '100.00'],
    ['2024-02-29', '2024-03-31', 100, '100.00'],
    ['2024-01-31', '2024-01-31', 100, '3.33'],
    // months and the days after them
    ['2024-03-15', '2024-03-15', 100, '3.33'],
    ['2024-01-15', '2024-02-20', 100, '120.00'],
    ['2024-03-30', '2024-04-30', 100, '103.33'],
    // the days run into the month before the end's month
    ['2024-01-15', '2024-02-10', 100, '90.00'],
    ['2024-01-15', '2024-04-10', 90, '261.00'],
    ['2023-01-31', '2023-03-29', 100, '190.00'],
    ['2023-01-31', '2023-03-01', 100, '96.67'],
    ['2023-12-20', '2024-01-05', 100, '56.67'],
    // one day short of whole months
    ['2024-01-15', '2024-02-14', 100, '100.00'],
    ['2024-05-10', '2024-08-09', 120, '360.00'],
    ['2024-05-10', '2024-08-12', 120, '372.00'],
    // the default registration period ending on the next month's last day costs a day more
    ['2023-01-28', '2023-02-28', 100, '103.33'],
    // only the dates count for the amount
    ['2024-01-15 23:00:00', '2024-02-20 00:00:00', 100, '120.00'],
    // a rent given as text; a rent of 0
    ['2024-01-15', '2024-02-20', '100', '120.00'],
    ['2024-01-15', '2024-02-20', 0, '0.00'],
    ['2024-03-15', '2024-03-15', 0, '0.00'],
    // the hundredth nearest to the double: 3.75 / 30 is 0.125 exactly, a tie that goes up
    ['2024-03-15', '2024-03-15', 3.75, '0.13'],
  ])('%s to %s at rent %s costs %s', (start, end, rent, fee) => {
    expect(parkingFee(start, end, rent)).toBe(fee)
  })

  it.each<[string, string | undefined, string | undefined]>([
    ['an end before the start', '2024-02-10', '2024-02-09'],
    ['an end at midnight of a start later that day', '2024-01-15 10:00:00', '2024-01-15'],
    ['an end earlier on the same day', '2024-01-15 10:00:00', '2024-01-15 08:00:00'],
    ['a missing start', '', '2024-02-09'],
    ['a missing end', '2024-02-09', undefined],
    ['dates written with slashes', '2024/01/15', '2024/02/20'],
  ])('gives "0.00" for %s', (_case, start, end) => {
    expect(parkingFee(start, end, 100)).toBe('0.00')
  })

  it('counts a time of day later on the same day as one day', () => {
    expect(parkingFee('2024-01-15 08:00:00', '2024-01-15 10:00:00', 100)).toBe('3.33')
  })

  it('reads missing arguments as empty texts and a rent of 0', () => {
    expect(parkingFee()).toBe('0.00')
    expect(parkingFee('2024-01-01', '2024-01-31')).toBe('0.00')
  })

  it('writes a fee of 1.005, held just below it, as 1.00', () => {
    // 30.15 / 30 is the double just below 1.005
    expect(parkingFee('2024-03-15', '2024-03-15', 30.15)).toBe('1.00')
  })
})

describe('extensionMonthCount', () => {
  it.each<[string, string, number | undefined]>([
    ['2024-03-31', '2024-06-30', 3],
    ['2024-01-15', '2024-04-14', 3],
    ['2024-03-01', '2024-05-31', 3],
    ['2024-03-31 23:59:59', '2024-06-30 23:59:59', 3],
    ['2025-01-31', '2025-03-03', 2],
    ['2024-06-30', '2024-03-31', -3],
    ['', '2024-06-30', undefined],
    ['2024-06-30', '', undefined],
  ])('%s to %s gives %s', (formerEnd, newEnd, count) => {
    expect(extensionMonthCount(formerEnd, newEnd)).toBe(count)
  })
})
