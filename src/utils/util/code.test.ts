/*
 * Checks that codes arriving as text or as numbers are read and compared as text. The first tables
 * fix the text form and the membership test, then one shared table runs against three comparison
 * functions, two of them imported from other modules, so a change in any of them that breaks the
 * common rule shows here. The last test covers flags.
 */
import { describe, expect, it } from 'vitest'
import { sameCode as houseSameCode } from '@/common/api/house/types'
import { isSameKind } from '@/common/api/work-order/vocabulary'
import { codeText, isCode, isFalse, isTrue, sameCode } from './code'

describe('server codes', () => {
  it.each([
    [2, '2'],
    ['2', '2'],
    [' 2 ', '2'],
    [0, '0'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
  ])('%j reads as "%s"', (value, text) => {
    expect(codeText(value)).toBe(text)
  })

  // Matching is on text, so "02" is not "2". An empty value is refused before the list is
  // searched, which is why "" fails even against a list holding "".
  it.each<[unknown, (string | number)[], boolean]>([
    [2, ['2'], true],
    ['2', [2], true],
    ['0', ['0'], true],
    [0, ['0'], true],
    ['3', ['2', '3'], true],
    ['02', ['2'], false],
    [2.5, ['2'], false],
    ['', [''], false],
    [null, ['0', ''], false],
    [undefined, ['0'], false],
  ])('%j is one of %j: %s', (value, codes, expected) => {
    expect(isCode(value, ...codes)).toBe(expected)
  })

  // one rule wherever two codes are compared: the house records' and the work-order vocabulary's names included
  describe.each([
    ['sameCode', sameCode],
    ['the house records\' sameCode', houseSameCode],
    ['isSameKind', isSameKind],
  ] as const)('%s', (_name, same) => {
    it.each<[unknown, unknown, boolean]>([
      [2, '2', true],
      ['2', 2, true],
      ['2', '2', true],
      [' 2', '2 ', true],
      [0, '0', true],
      ['2', '3', false],
      ['02', 2, false],
      ['', '', false],
      [' ', '', false],
      [null, null, false],
      [undefined, undefined, false],
      [null, '', false],
      ['', 0, false],
      [undefined, 'undefined', false],
    ])('%j and %j are the same code: %s', (a, b, expected) => {
      expect(same(a as string, b as string)).toBe(expected)
      // The swapped call matters because `sameCode` tests only its first argument for emptiness;
      // "" against 0 must fail from both sides.
      expect(same(b as string, a as string)).toBe(expected)
    })
  })

  it('reads yes/no flags as booleans or their texts', () => {
    // 1 and "1" read as the text "1", which is neither "true" nor "false".
    expect([true, 'true', ' true', false, 'false', 1, '1', null].map(isTrue)).toEqual([true, true, true, false, false, false, false, false])
    expect([false, 'false', true, 0, '', undefined].map(isFalse)).toEqual([true, true, false, false, false, false])
  })
})
