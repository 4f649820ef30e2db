import { afterEach, describe, expect, it, vi } from 'vitest'
import { setLogSink } from '@/platform/log'
import { centsOf, isFirstAmountGreater, roundYuan, sumYuan, toChineseNumeral, twoDecimals } from './amount'

const quiet = () => undefined

describe('whole cents', () => {
  // amount, cents, yuan as a number, two decimals
  it.each([
    [3 * 33.3, 9990, 99.9, '99.90'],
    [0.1 + 0.2, 30, 0.3, '0.30'],
    [1.005, 101, 1.01, '1.01'],
    ['1.005', 101, 1.01, '1.01'],
    [2.675, 268, 2.68, '2.68'],
    [0.125, 13, 0.13, '0.13'],
    [1.004999, 100, 1, '1.00'],
    [-2.675, -268, -2.68, '-2.68'],
    [-0, 0, 0, '0.00'],
    [-0.001, 0, 0, '0.00'],
    ['-0.004', 0, 0, '0.00'],
    [2, 200, 2, '2.00'],
    ['2', 200, 2, '2.00'],
    [' 12.5 ', 1250, 12.5, '12.50'],
    [999999.99, 99999999, 999999.99, '999999.99'],
    [12345678.905, 1234567891, 12345678.91, '12345678.91'],
  ])('%s is %s cents', (amount, cents, yuan, text) => {
    expect(Object.is(centsOf(amount), cents)).toBe(true)
    expect(Object.is(roundYuan(amount), yuan)).toBe(true)
    expect(twoDecimals(amount)).toBe(text)
  })

  it.each([[''], ['  '], [null], [undefined], ['abc'], ['1.2.3'], [NaN], [Infinity], [true], [{}], [[]]])('%j is no amount', (amount) => {
    expect(centsOf(amount)).toBeUndefined()
    expect(roundYuan(amount)).toBeUndefined()
    expect(twoDecimals(amount)).toBeUndefined()
  })

  it('sums in whole cents, numbers and texts alike, skipping what is no amount', () => {
    expect(sumYuan([0.1, '0.2'])).toBe(0.3)
    expect(sumYuan([33.3, 33.3, 33.3])).toBe(99.9)
    expect(sumYuan(['1.005', 2, '', null, 'x', undefined])).toBe(3.01)
    expect(sumYuan([])).toBe(0)
  })
})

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
    [' ', 0, false],
    [99.9, 3 * 33.3, false],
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
