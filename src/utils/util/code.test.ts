import { describe, expect, it } from 'vitest'
import { codeText, isCode, isFalse, isTrue } from './code'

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

  it('reads yes/no flags as booleans or their texts', () => {
    expect([true, 'true', ' true', false, 'false', 1, '1', null].map(isTrue)).toEqual([true, true, true, false, false, false, false, false])
    expect([false, 'false', true, 0, '', undefined].map(isFalse)).toEqual([true, true, false, false, false, false])
  })
})
