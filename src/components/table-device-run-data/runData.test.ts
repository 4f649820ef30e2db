/*
 * Pins down how a reading is judged against its thresholds, how a list of readings is ordered and
 * how thresholds are written out. The expected statuses are plain numbers rather than
 * `RunDataStatus` members, so renumbering the constants fails here. The empty-value text is passed
 * as "-" throughout, which keeps the results independent of the configured one.
 */
import { describe, expect, it } from 'vitest'
import type { CabinetProperty } from '@/common/api/work-order'
import { checkAndOrder, checkReading, thresholdText } from './runData'

/**
 * `fields` is spread last, so even an explicit `undefined` replaces the default "在线".
 */
const reading = (fields: Partial<CabinetProperty>): CabinetProperty => ({ propertyName: '水压', onlineStatus: '在线', ...fields })

describe('run-data check', () => {
  // Columns: case, thresholds, value, then the expected status, text and colour. For 19 against 20
  // and 30, 19 < 20 gives status 2 and the property name followed by "过低告警".
  it.each([
    ['below the low threshold', ['20', '30'], 19, 2, '水压过低告警', '#FDAD4E'],
    ['on the high threshold', ['20', '30'], 30, 5, '正常', '#323232'],
    ['above the high threshold', ['20', '30'], 31, 2, '水压过高告警', '#FDAD4E'],
    ['on the low threshold', ['20', '30'], '20', 5, '正常', '#323232'],
    ['above a single threshold', ['30'], 31, 2, '水压过高告警', '#FDAD4E'],
    ['on a single threshold', ['30'], 30, 5, '正常', '#323232'],
    ['a low value under a single threshold', ['30'], 1, 5, '正常', '#323232'],
    ['a value of 0', ['20', '30'], 0, 3, '-', '#323232'],
    ['an empty value', ['20', '30'], '', 3, '-', '#323232'],
    ['no thresholds', [], 25, 3, '-', '#323232'],
  ])('%s', (_, metrics, value, status, text, colour) => {
    expect(checkReading(reading({ metrics, value }), '-')).toEqual({ localStatus: status, localCheckDesc: text, localTextColor: colour })
  })

  it('counts any status other than "在线" as offline, before the thresholds', () => {
    // 99 lies above 30 and would be an alarm, but the online check returns first.
    expect(checkReading(reading({ onlineStatus: '离线', metrics: ['20', '30'], value: 99 }), '-')).toEqual({
      localStatus: 1,
      localCheckDesc: '离线',
      localTextColor: '#F26B6B',
    })
    expect(checkReading(reading({ onlineStatus: undefined }), '-').localStatus).toBe(1)
  })

  it('orders the given list itself by status, then name, equal ones in reverse arrival', () => {
    // By status: c is offline (1), z is 5 > 1 and alarms (2), the a without thresholds has no data
    // (3), the rest are normal (5). The two b arrive at 0 and 2 and tie on status and name, so the
    // later one comes first.
    const list = [
      reading({ propertyName: 'b', metrics: ['1'], value: 1, formatValue: 'first b' }),
      reading({ propertyName: 'a', metrics: [], value: 1 }),
      reading({ propertyName: 'b', metrics: ['1'], value: 1, formatValue: 'second b' }),
      reading({ propertyName: 'a', metrics: ['1'], value: 1 }),
      reading({ propertyName: 'c', onlineStatus: '离线' }),
      reading({ propertyName: 'z', metrics: ['1'], value: 5 }),
    ]
    const ordered = checkAndOrder(list, '-')
    expect(ordered).toBe(list)
    expect(list.map((r) => [r.propertyName, r.formatValue ?? ''])).toEqual([
      ['c', ''],
      ['z', ''],
      ['a', ''],
      ['a', ''],
      ['b', 'second b'],
      ['b', 'first b'],
    ])
    // The check is written onto the reading objects themselves, which the list's static type
    // doesn't show, hence the cast.
    expect(list.map((r) => (r as { localStatus?: number }).localStatus)).toEqual([1, 2, 3, 5, 5, 5])
  })

  it.each([
    [['20', '30'], '[20,30]'],
    [['30'], '[30]'],
    [[], '-'],
    [undefined, '-'],
  ])('shows the thresholds %j as %s', (metrics, text) => {
    expect(thresholdText(metrics, '-')).toBe(text)
  })
})
