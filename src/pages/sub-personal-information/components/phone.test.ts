/*
 * Checks the phone helpers as pure functions: masking for each side, the form a new number must
 * have, the 3-4-4 grouping and the SMS code type.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneForm, maskTelephone, phoneRules, spacedPhone } from './phone'

describe('phone change rules', () => {
  it.each([
    ['13800000002', 'resident', '138****0002'],
    ['13800000002', 'staff', '138******02'],
    // the first 11 digits in a row are masked, wherever they start
    ['+8613912345678', 'resident', '+861****345678'],
    ['tel 139-1234-5678', 'staff', 'tel 139-1234-5678'],
    ['1380000', 'resident', '1380000'],
    ['', 'staff', ''],
  ] as const)('masks %j for the %s as %j', (phone, variant, shown) => {
    expect(maskTelephone(phone, variant)).toBe(shown)
  })

  // Prefixes 166 and 120 fail on their second digit, 6 and 2; the last three rows have ten digits,
  // twelve digits and a letter.
  it.each([
    ['13912345678', true],
    ['14712345678', true],
    ['19912345678', true],
    ['16612345678', false],
    ['12012345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
  ])('takes %s as a new number: %s', (text, isTaken) => {
    expect(isPhoneForm(text)).toBe(isTaken)
  })

  it('groups an 11-digit number 3-4-4 and leaves anything else', () => {
    expect(spacedPhone('13912345678')).toBe('139 1234 5678')
    expect(spacedPhone('139123')).toBe('139123')
  })

  // The literals pin the values behind the enum members, so a changed value fails here.
  it('sends each side its own code type', () => {
    expect(phoneRules('resident').codeType).toBe('YZ_UPDATE_PHONE')
    expect(phoneRules('staff').codeType).toBe('WY_UPDATE_PHONE')
  })
})
