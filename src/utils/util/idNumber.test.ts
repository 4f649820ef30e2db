/*
 * Tests the identity number check, which returns a flag and the message of the first fault it
 * meets. Numbers are made by a helper that computes the check character by its own formula, so a
 * wrong weight table in the module cannot confirm itself. The second group tries all two-digit
 * region codes from 00 to 99.
 */
import { describe, expect, it } from 'vitest'
import { checkIdNumber } from './idNumber'

// check character built from the weights 2^(17-i) mod 11, independent of the module
function withCheck(first17: string, lowercase = false): string {
  // The first digit has weight 2^17 mod 11 = 7 and the seventeenth has 2^1 = 2.
  const sum = [...first17].reduce((acc, digit, i) => acc + Number(digit) * (2 ** (17 - i) % 11), 0)
  const value = (12 - (sum % 11)) % 11
  return first17 + (value === 10 ? (lowercase ? 'x' : 'X') : String(value))
}

// a body whose check value is 10, found once so the case is certain
const tenBody = (() => {
  // Each body is 14 fixed digits plus a three-digit counter, 17 in all; the search stops at the
  // first whose check character is "X".
  for (let n = 0; n < 1000; n++) {
    const body = '11010519491231' + String(n).padStart(3, '0')
    if (withCheck(body).endsWith('X')) return body
  }
  throw new Error('no body with check value 10')
})()

/**
 * The weighted sum is 200, and 200 mod 11 is 2, so the check value is 10 and this number ends in
 * "X".
 */
const valid = withCheck('44030519900101123')

describe('checkIdNumber', () => {
  it.each([
    ['a correct number', valid],
    ['a number whose check value is 10, with "X"', withCheck(tenBody)],
    ['a number of the 91 region', withCheck('91030519900101123')],
  ])('passes %s', (_case, number) => {
    expect(checkIdNumber(number)).toEqual([false, ''])
  })

  // Faults are tested in the order empty, length, format, region, check character. The region
  // cases carry a correct check character, so the region is their only fault. A lowercase "x"
  // passes the format but fails the exact comparison at the end.
  it.each([
    ['nothing', undefined, '证件号码不能为空'],
    ['the empty text', '', '证件号码不能为空'],
    ['17 characters', valid.slice(0, 17), '证件号码长度不为18位'],
    ['19 characters', valid + '1', '证件号码长度不为18位'],
    ['a letter other than X at the end', valid.slice(0, 17) + 'A', '证件号码格式错误'],
    ['a letter before the end', 'X' + valid.slice(1), '证件号码格式错误'],
    ['blanks inside', valid.slice(0, 8) + ' ' + valid.slice(9), '证件号码格式错误'],
    ['the region 99', withCheck('99030519900101123'), '地址编码错误'],
    ['the region 10', withCheck('10030519900101123'), '地址编码错误'],
    ['a wrong check character', valid.slice(0, 17) + (valid[17] === '0' ? '1' : '0'), '证件号码校验位错误'],
    ['a lowercase "x" for the check value 10', withCheck(tenBody, true), '证件号码校验位错误'],
  ])('refuses %s', (_case, number, message) => {
    expect(checkIdNumber(number)).toEqual([true, message])
  })
})

describe('checkIdNumber province codes', () => {
  const provinces = [
    '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43',
    '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
  ]
  const others = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0')).filter((c) => !provinces.includes(c))

  it.each(provinces)('passes a correct number of the region %s', (code) => {
    expect(checkIdNumber(withCheck(code + '030519900101123'))).toEqual([false, ''])
  })

  it('refuses every other region code', () => {
    // 100 codes less the 35 accepted ones; a duplicate or mistyped entry in the list above would
    // change this count.
    expect(others).toHaveLength(65)
    const refused = others.filter((code) => checkIdNumber(withCheck(code + '030519900101123'))[1] === '地址编码错误')
    // Comparing whole lists makes a failure show which codes were not refused.
    expect(refused).toEqual(others)
  })
})
