import { afterEach, describe, expect, it, vi } from 'vitest'
import { setLogSink } from '@/platform/log'
import { isFirstAmountGreater, toChineseNumeral, twoDecimals } from './amount'

const quiet = () => undefined

describe('isFirstAmountGreater', () => {
  afterEach(() => setLogSink({ debug: quiet, info: quiet, warn: quiet, error: quiet }))

  it.each([
    [10.01, 10, true],
    ['10.00', 10, false],
    [10, 10.001, false],
    ['', 0, false],
    [null, -1, true],
    [0.1 + 0.2, 0.3, false],
    ['5', '4.99', true],
    [4.99, '5', false],
    ['abc', 1, false],
    [1, 'abc', false],
  ])('%s against %s gives %s', (first, second, expected) => {
    expect(isFirstAmountGreater(first, second)).toBe(expected)
  })

  it.each([
    [2, 1, '第一个金额更大'],
    [1, 2, '第二个金额更大'],
    ['1.00', 1, '两个金额相等'],
  ])('logs which case held for %s against %s', (first, second, line) => {
    const info = vi.fn()
    setLogSink({ debug: quiet, info, warn: quiet, error: quiet })
    isFirstAmountGreater(first, second)
    expect(info).toHaveBeenCalledTimes(1)
    expect(String(info.mock.calls[0][0])).toContain(line)
  })
})

describe('toChineseNumeral', () => {
  it.each([
    [0, ''],
    [1, '一'],
    [7, '七'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [15, '十五'],
    [20, '二十'],
    [40, '四十'],
    [99, '九十九'],
    ['23', '二十三'],
  ])('%s gives "%s"', (value, expected) => {
    expect(toChineseNumeral(value)).toBe(expected)
  })

  it('writes every value from 1 to 99 without a gap or a stray zero word', () => {
    const numerals = Array.from({ length: 99 }, (_, i) => toChineseNumeral(i + 1))
    expect(new Set(numerals).size).toBe(99)
    expect(numerals.every((text) => /^[一二三四五六七八九十]+$/.test(text))).toBe(true)
  })

  it.each([
    [100, '100'],
    [-1, '-1'],
    [1.5, ''],
    ['x', ''],
  ])('keeps %s outside the range readable as "%s"', (value, expected) => {
    expect(toChineseNumeral(value)).toBe(expected)
  })
})

describe('twoDecimals', () => {
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [0, '0.00'],
    ['-3', '-3.00'],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
  ])('shows %s as %s', (amount, expected) => {
    expect(twoDecimals(amount)).toBe(expected)
  })
})
