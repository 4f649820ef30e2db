/*
 * Covers two input helpers that work on raw text: a test for emoji and a cleaner for amounts as
 * they are typed. Some emoji cases are built from single UTF-16 units, since halves of surrogate
 * pairs are among the inputs. The amount cases collect what the callback receives.
 */
import { describe, expect, it } from 'vitest'
import { formatMoneyInput, hasEmoji } from './input'

const units = (...codes: number[]) => String.fromCharCode(...codes)

describe('hasEmoji', () => {
  // A symbol such as the sun sign counts only when it is the whole text or a variation selector
  // follows. A lone high surrogate has no partner to form a code point and is passed over.
  it.each([
    ['a Chinese text', '你好', false],
    ['a grinning face', '\u{1F600}', true],
    ['a grinning face after text', '好的\u{1F600}', true],
    ['a keycap sequence', units(0x31, 0xfe0f, 0x20e3), true],
    ['a digit before the keycap mark', units(0x31, 0x20e3), true],
    ['a sun sign alone', '\u2600', true],
    ['a sun sign after a letter', 'a\u2600', false],
    ['a sun sign with a variation selector', 'a\u2600\ufe0f', true],
    ['a copyright sign alone', '\u00a9', true],
    ['a star sign alone', '\u2b50', true],
    ['an empty text', '', false],
    ['nothing', undefined, false],
    ['a plane-2 CJK character', '\u{20000}', false],
    ['a lone high surrogate', units(0xd83d), false],
    ['a high surrogate at the end', units(0x61, 0xd83d), false],
    ['a letter before a regional-indicator half', units(0x61, 0xd83c), true],
    ['plain letters and digits', 'abc123', false],
  ])('%s gives %s', (_case, text, expected) => {
    expect(hasEmoji(text)).toBe(expected)
  })
})

describe('formatMoneyInput', () => {
  // Leading zeros go only when there is no point, so "007" becomes "7" but "00.5" stays. Seven
  // integer digits cut the whole text to six characters, which drops the decimals of "1234567.89".
  // In "a.5" the point is not first when the "0" would be added, so the result is ".5".
  it.each([
    ['.5', '0.5'],
    ['.', '0.'],
    ['12.345', '12.34'],
    ['12.3.4', '12.34'],
    ['1..2', '1.2'],
    ['007', '7'],
    ['000', '0'],
    ['00.5', '00.5'],
    ['1234567', '123456'],
    ['1234567.89', '123456'],
    ['123456.78', '123456.78'],
    ['abc', ''],
    ['a.5', '.5'],
    ['.123', '0.12'],
    ['1a2b.3c', '12.3'],
    ['', ''],
  ])('%s becomes %s', (typed, expected) => {
    // An array rather than one variable, so a second callback call would fail the test too.
    const received: string[] = []
    formatMoneyInput(typed, (value) => received.push(value))
    expect(received).toEqual([expected])
  })

  it('hands the result over before it returns', () => {
    let value: string | undefined
    formatMoneyInput('9', (v) => (value = v))
    expect(value).toBe('9')
  })
})
