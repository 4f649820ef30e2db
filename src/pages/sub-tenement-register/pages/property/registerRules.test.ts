/*
 * Pins the form's pure rules by example: masking, the local number checks, mobile format, plate
 * admission and region codes. No page or server is involved, so the order in which faults are
 * reported can be read straight from the tables.
 */
import { describe, expect, it } from 'vitest'
import { checkCredentialNumber, isMobileNumber, maskIdCardNumber, plateAddition, regionCodesOf } from './registerRules'

describe('registration form rules', () => {
  it.each([
    ['44030', '44030'],
    ['440305', '440305'],
    ['4403051990', '440305****'],
    ['44030519900404', '440305********'],
    ['440305199004040', '440305********0'],
    ['440305199004040036', '440305********0036'],
  ])('masks the identity-card number %s as %s', (raw, shown) => expect(maskIdCardNumber(raw)).toBe(shown))

  it.each([
    ['', '111', '', false],
    ['4403-05', '111', '仅支持填写数字和字母', false],
    ['4403 05', '414', '仅支持填写数字和字母', false],
    ['4403051990', '111', '证件号码长度不为18位', false],
    ['040305199004040036', '111', '证件号码校验位错误', false],
    ['440305170004040036', '111', '证件号码校验位错误', false],
    ['440305199013040036', '111', '证件号码校验位错误', false],
    ['440305199004320036', '111', '证件号码校验位错误', false],
    // the form only: a wrong check character still passes here
    ['440305199004040031', '111', '', true],
    ['44030519900404003x', '111', '', true],
    ['E12345678', '414', '', true],
  ])('checks %s of type %s: "%s"', (raw, type, error, isChecked) => {
    // Compares the error and the flag only; the shown text has its own test below.
    expect(checkCredentialNumber(raw, type)).toMatchObject({ error, isChecked })
  })

  it('shows another type unmasked and a resident card masked', () => {
    expect(checkCredentialNumber('4403051990', '414').shown).toBe('4403051990')
    expect(checkCredentialNumber('4403051990', '111').shown).toBe('440305****')
  })

  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['10912345678', false],
    ['1391234567', false],
    ['1391234567a', false],
  ])('mobile %s: %s', (phone, valid) => expect(isMobileNumber(phone)).toBe(valid))

  it('adds only a complete plate not yet listed while fewer than 16 are', () => {
    // An ordinary plate has 7 characters and a new-energy one 8, so the same 7 characters are
    // complete or incomplete depending on the flag.
    expect(plateAddition([], '粤B12345', false)).toBe('added')
    expect(plateAddition([], '粤B12345', true)).toBe('incomplete')
    expect(plateAddition([], '粤BD12345', true)).toBe('added')
    expect(plateAddition(['粤B12345'], '粤B12345', false)).toBe('duplicate')
    // The 16 listed plates run from 粤B11000 to 粤B11015, so 粤B19999 is no duplicate and only the
    // limit can refuse it.
    expect(plateAddition(Array.from({ length: 16 }, (_, i) => `粤B1${1000 + i}`), '粤B19999', false)).toBe('full')
  })

  it('clears the region levels a shorter choice does not reach', () => {
    // Unreached levels are present as "" so that copying the result over a record overwrites older
    // codes.
    expect(regionCodesOf(['44', '4403'])).toEqual({ provinceCode: '44', cityCode: '4403', countyCode: '', streetCode: '' })
  })
})
