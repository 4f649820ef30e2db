/*
 * Runs the pure display rules of a result card on hand-built items, with no component mounted.
 * Each case passes one item, or a bare index or result, to a rule and compares the returned text,
 * flag or address lists, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import type { MaintenanceItem } from '@/common/api/maintenance'
import { annexAddresses, hasDescription, isFigureInRange, isJudgmentYes, itemTabName, thresholdText } from './resultRules'

const item = (operateType: string, change: Partial<MaintenanceItem> = {}): MaintenanceItem => ({ itemId: 'i', operateType, ...change })

describe('result rules', () => {
  it.each([
    [0, '保养项一'],
    [9, '保养项十'],
    [10, '保养项十一'],
    [19, '保养项二十'],
  ])('names the tab at %i %s', (index, name) => {
    expect(itemTabName(index)).toBe(name)
  })

  // Both bounds are excluded, so 100 and 200 themselves are out of range. Text such as 'abc'
  // becomes NaN, for which every comparison is false.
  it.each([
    ['150', true],
    ['100', false],
    ['200', false],
    ['99', false],
    ['', false],
    ['abc', false],
  ])('counts the figure %s as in [100, 200]: %s', (result, inRange) => {
    expect(isFigureInRange(item('6', { result, thresholdMin: 100, thresholdMax: 200 }))).toBe(inRange)
  })

  it('writes the thresholds after the figure', () => {
    expect(thresholdText(item('6', { thresholdMin: 100, thresholdMax: 200 }))).toBe('，阈值[100, 200]')
  })

  it.each([
    ['0', true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('reads the judgment %j as yes: %s', (result, isYes) => {
    expect(isJudgmentYes(result)).toBe(isYes)
  })

  // The video comes first in the input on purpose: the split goes by fileType, while the photos
  // keep their relative order.
  it('splits the annexes by file type behind the server base', () => {
    const annexed = item('2', {
      maintenanceItemAnnexList: [
        { fileType: '2', filePath: '/v/1.webm', fileName: '' },
        { fileType: '1', filePath: '/p/1.png', fileName: '' },
        { fileType: '1', filePath: '/p/2.png', fileName: '' },
      ],
    })
    expect(annexAddresses(annexed, 'http://s')).toEqual({ photos: ['http://s/p/1.png', 'http://s/p/2.png'], videos: ['http://s/v/1.webm'] })
  })

  // Photos alone bring the section up for a text item, but not for a photo item, whose photos are
  // its result; there only a description counts.
  it.each([
    ['a text item with photos and no description', item('2'), ['p'], [], true],
    ['a text item with neither', item('2'), [], [], false],
    ['a photo item without description', item('4'), ['p'], [], false],
    ['a video item with a description', item('5', { desc: '平层' }), [], ['v'], true],
  ])('shows "保养描述" for %s: %s', (_case, of, photos, videos, shown) => {
    expect(hasDescription(of, photos, videos)).toBe(shown)
  })
})
