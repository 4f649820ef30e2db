/*
 * Pins the colour table and the room health rule with value tables, including the odd inputs that
 * must fall back rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { deviceStatusColor, isRoomHealthy } from './device-status'

describe('device status', () => {
  // The number 4 is not the text '4': only strings are looked up, so it gets #4C8FEC instead of
  // #F26B6B.
  it.each([
    ['1', '#4C8FEC'],
    ['2', '#FCA626'],
    ['3', '#FCA626'],
    ['4', '#F26B6B'],
    ['5', '#39B54A'],
    ['6', '#B2B2B2'],
    ['7', '#B2B2B2'],
    ['8', '#B2B2B2'],
    ['9', '#4C8FEC'],
    ['', '#4C8FEC'],
    [undefined, '#4C8FEC'],
    [4, '#4C8FEC'],
  ])('colours status %j as %s', (dstatus, colour) => {
    expect(deviceStatusColor(dstatus)).toBe(colour)
  })

  it.each([
    [{ name: 'a', deviceHealthy: 100 }, true],
    [{ name: 'a', deviceHealthy: '100' }, true],
    [{ name: 'a', deviceHealthy: 99.9 }, false],
    [{ name: 'a', deviceHealthy: '' }, false],
    [{ name: 'a', deviceHealthy: null }, false],
    [{ name: 'a' }, false],
    [undefined, false],
    [null, false],
  ])('tells room %j healthy: %s', (space, healthy) => {
    expect(isRoomHealthy(space)).toBe(healthy)
  })
})
