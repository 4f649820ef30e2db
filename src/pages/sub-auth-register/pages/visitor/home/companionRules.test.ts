/*
 * Checks the companion rules as plain functions, without a page: the ID number fault, the cleaning
 * of typed text, the reading of a list text and the refusal before saving. The fault and refusal
 * functions return at their first failing check, so each sample is built to pass the earlier
 * checks and fail at the one it names.
 */
import { describe, expect, it } from 'vitest'
import type { VisitorCompanion } from '@/common/api/visitor'
import { cleanIdNumber, companionRefusal, idNumberFault, othersThan, readCompanionList } from './companionRules'

// 11010519491231002X is a valid number; its body with another check character or province is not
const VALID = '11010519491231002X'

/**
 * The defaults pass the refusal checks against the lists used here, so a test overrides only the
 * field it is about.
 */
const companion = (fields: Partial<VisitorCompanion> = {}): VisitorCompanion => ({
  personName: '李娜',
  mobileNo: '13900000001',
  credentialNo: '',
  credentialType: '111',
  ...fields,
})

describe('companion rules', () => {
  // The samples with a hyphen or a blank have 18 characters, so their fault comes from the
  // characters and not the length. For type 414 the length and check character are not looked at;
  // only the character rule applies.
  it.each([
    ['an empty number', '111', '', ''],
    ['a valid number', '111', VALID, ''],
    ['a hyphen', '111', '1101-0519491231002', '仅支持填写数字和字母'],
    ['a blank inside', '111', '110105 19491231002', '仅支持填写数字和字母'],
    ['17 characters', '111', VALID.slice(0, 17), '证件号长度不为18位'],
    ['a wrong check character', '111', '110105194912310021', '证件号码校验位错误'],
    ['a wrong province', '111', '99010519491231002X', '证件号码校验位错误'],
    ['a lower-case x', '111', '11010519491231002x', '证件号码校验位错误'],
    ['letters in the body', '111', '1101051949123100AX', '证件号码校验位错误'],
    ['a passport kept from an earlier visit', '414', 'E12345678', ''],
    ['a passport with a blank', '414', 'E1234 5678', '仅支持填写数字和字母'],
  ])('finds the ID fault of %s', (_, type, number, fault) => {
    expect(idNumberFault(type, number)).toBe(fault)
  })

  it('cleans a typed number of outer blanks and cuts it to 30 characters', () => {
    expect(cleanIdNumber('  E123 ')).toBe('E123')
    expect(cleanIdNumber('A'.repeat(35))).toHaveLength(30)
  })

  it('reads a list text, counting anything but a list as none', () => {
    expect(readCompanionList(JSON.stringify([companion()]))).toEqual([companion()])
    expect(readCompanionList(undefined)).toEqual([])
    // Valid JSON that is an object, not an array, also counts as no list; the next text fails to
    // parse and gives the same result.
    expect(readCompanionList('{"personName":"李娜"}')).toEqual([])
    expect(readCompanionList('[{')).toEqual([])
  })

  describe('refusals', () => {
    // Phone and ID number both differ from the defaults of `companion()`, so each duplicate case
    // can clash in one field alone.
    const others = [companion({ personName: '王强', mobileNo: '13900000002', credentialNo: VALID })]
    const own = '13800000000'

    // The last case keeps its own phone, which is not taken, so the check reaches the ID number.
    it.each([
      ['no name', companion({ personName: '' }), '请输入姓名'],
      ['a name with an emoji', companion({ personName: '李娜😀' }), '请输入姓名'],
      ['no phone', companion({ mobileNo: '' }), '请输入手机号码'],
      ['a phone that is no phone', companion({ mobileNo: '123' }), '请输入手机号码'],
      ['the user’s own phone', companion({ mobileNo: own }), '该手机号已存在'],
      ['another companion’s phone', companion({ mobileNo: '13900000002' }), '该手机号已存在'],
      ['another companion’s ID number', companion({ credentialNo: VALID }), '该证件号已存在'],
    ])('refuses %s', (_, candidate, refusal) => {
      expect(companionRefusal(candidate, others, own)).toBe(refusal)
    })

    it('accepts two companions without ID numbers', () => {
      // Both ID numbers are empty and therefore equal, but an empty number is left out of the
      // duplicate check.
      expect(companionRefusal(companion(), [companion({ mobileNo: '13900000003' })], own)).toBeUndefined()
    })

    it('ignores every companion that had the edited one’s phone, so an unchanged edit passes', () => {
      const edited = others[0]
      // Two entries have the edited phone, and both are dropped; the last one has another phone
      // and stays. With either left in, the edited companion would be refused for its own phone.
      const list = [...others, companion({ personName: '王强', mobileNo: '13900000002' }), companion()]
      const rest = othersThan(list, edited)
      expect(rest).toEqual([companion()])
      expect(companionRefusal(edited, rest, own)).toBeUndefined()
    })
  })
})
