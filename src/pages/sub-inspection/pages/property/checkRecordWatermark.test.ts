/*
 * Covers the two phases of the photo watermark: creation, which completes the staff line and
 * leaves the address empty, and the later fill, which writes into the same array. Each fill gets
 * its own stubbed location service, so no device position is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LocationService, Position } from '@/platform/location'
import { createCheckRecordWatermark, fillAddressLine } from './checkRecordWatermark'

/**
 * The staff line is joined with no-break spaces; an ordinary space here would look the same and
 * fail the comparison.
 */
const NBSP = '\u00a0'
const located = (getLocation: () => Promise<Position>): LocationService => ({
  isSupported: true,
  canGeocode: true,
  getLocation: vi.fn(getLocation),
  reverseGeocode: vi.fn(),
})

describe('problem record watermark', () => {
  // Months count from zero in the Date constructor, so (2024, 1, 4) is 4 February, a Sunday.
  it.each([
    [new Date(2024, 1, 4, 9, 5, 7), '2024-02-04 09:05:07', '周日'],
    [new Date(2024, 1, 10, 23, 59, 59), '2024-02-10 23:59:59', '周六'],
  ])('writes the staff line of the opening time %s at once, the address layer empty', (openedAt, time, weekday) => {
    const [staff, address] = createCheckRecordWatermark('王五', openedAt)
    expect(staff).toEqual({ text: `王五${NBSP}${time}${NBSP}${weekday}`, size: 40, color: 'rgba(250,250,250,0.8)', x: 50, y: 200 })
    expect(address).toEqual({ text: '', size: 35, color: 'rgba(250,250,250,0.8)', x: 50, y: 130 })
  })

  // The province is left out, city and district share the first line, and street plus number take
  // the second: an empty street leaves just "18号" there.
  it('fills the address from the geocoded parts, missing parts empty, and keeps it empty without a position', async () => {
    const lines = createCheckRecordWatermark('王五', new Date(2024, 1, 4))
    const address = { province: '广东省', city: '深圳市', district: '南山区', street: '', streetNum: '18号' }
    await fillAddressLine(lines, located(async () => ({ longitude: 1, latitude: 2, accuracy: 5, address })))
    expect(lines[1].text).toBe('深圳市南山区\n18号')

    // The same lines go through a rejected lookup and then a position without an address; neither
    // may throw or write text.
    const unplaced = createCheckRecordWatermark('王五', new Date(2024, 1, 4))
    await fillAddressLine(unplaced, located(async () => Promise.reject(new Error('定位失败'))))
    await fillAddressLine(unplaced, located(async () => ({ longitude: 1, latitude: 2, accuracy: 5 })))
    expect(unplaced[1].text).toBe('')
  })
})
