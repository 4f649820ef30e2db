/*
 * Fixes which refusal a tap on the next step gives when a registration or an edit is incomplete,
 * and in which order the two forms look. It also covers the permission times written between the
 * two groups of checks, and when an owner must be asked about the existing one. The cases start
 * from one acceptable form and change only the fields they are about, against a fixed day, so the
 * results do not move with the clock.
 */
import { describe, expect, it } from 'vitest'
import type { HouseholdRelation } from '@/common/api/house'
import { NEXT_STEP_CHECKS, firstRefusal, meetsFormerOwner, permissionTimes, type NextStepForm, type NextStepState } from './nextStepRules'
import type { RegistrationRecord } from './useOccupantForm'

const TODAY = '2030-06-15'

/**
 * Builds an owner's form that can go on: a house, a valid phone, no ID number, check-in today and
 * a permanent permission. The first argument overrides fields of the record, the second the facts
 * around it, such as photos or the review state. Both are spread last, so they win over the
 * defaults, and an array given here replaces the default one whole.
 */
function state(record: Partial<RegistrationRecord> = {}, rest: Partial<NextStepState> = {}): NextStepState {
  return {
    record: {
      houseId: '301',
      householdType: '1',
      memberType: '',
      rentStopTime: '',
      permissionValidityType: 0,
      pwdStatus: '0',
      personName: '李华',
      telephone: '13912345678',
      credentialType: '111',
      credentialNo: '',
      gender: '1',
      plateNumberArray: [],
      address: '',
      ...record,
    },
    today: TODAY,
    checkInDate: TODAY,
    customEndDate: TODAY,
    isCustomEndChosen: false,
    hasFrontPhoto: false,
    hasBackPhoto: false,
    isPoliceEnabled: false,
    hasIdError: false,
    reviewState: 1,
    hasNoOwner: false,
    ...rest,
  }
}

/** The whole tap's first refusal, the times written in between as the form does. */
function refusalOf(form: NextStepForm, s: NextStepState) {
  const checks = NEXT_STEP_CHECKS[form]
  // The second group runs only when the first found nothing. A silent refusal is an object too, so
  // it stops the tap just as a toast does.
  return firstRefusal(checks.beforeTimes, s) ?? firstRefusal(checks.afterTimes, s)
}

/**
 * The four facts asked for once the police switch is on: nationality, register type, ID number and
 * province.
 */
const POLICE = { nationalityCode: 'CHN', registerType: 1, credentialNo: '110105199003070012', provinceCode: '44' }

describe('next step of the registration form', () => {
  // Some rows break two rules at once to fix the order: a missing house is told before a missing
  // phone, and a missing name before a past check-in date. The date rows test each bound by
  // itself: an end on 06-16 is after today, 06-15, but before a check-in on 06-20, so only the
  // last date rule can refuse it. An end equal to both today and the check-in date is accepted.
  it.each<[string, NextStepState, unknown]>([
    ['no house before anything else', state({ houseId: '', telephone: '' }), { toast: '请确认房屋' }],
    ['neither phone nor number: the dialog', state({ telephone: '' }), { dialog: '手机号与证件信息至少填写一项！' }],
    ['a number alone goes on', state({ telephone: '', credentialNo: 'E1234567' }), undefined],
    ['ten digits', state({ telephone: '1391234567' }), { toast: '手机号未完善' }],
    ['second digit 2', state({ telephone: '12912345678' }), { toast: '手机号码无效' }],
    ['no name, before the dates', state({ personName: '' }, { checkInDate: '2030-06-14' }), { toast: '请填写姓名' }],
    ['a check-in date left at yesterday', state({}, { checkInDate: '2030-06-14' }), { toast: '入住日期不能早于当前日期！' }],
    ['custom end not chosen', state({ permissionValidityType: 1 }), { toast: '权限截止日期不能为空！' }],
    ['custom end in the past', state({ permissionValidityType: 1 }, { isCustomEndChosen: true, customEndDate: '2030-06-14' }), { toast: '权限截止日期不能早于当前日期！' }],
    ['custom end before check-in', state({ permissionValidityType: 1 }, { isCustomEndChosen: true, customEndDate: '2030-06-16', checkInDate: '2030-06-20' }), { toast: '权限截止日期不能早于入住日期！' }],
    ['custom end today', state({ permissionValidityType: 1 }, { isCustomEndChosen: true }), undefined],
    ['a tenant without rent end, only after the dates', state({ householdType: '3', permissionValidityType: 1 }), { toast: '权限截止日期不能为空！' }],
    ['a tenant without rent end', state({ householdType: '3' }), { toast: '请确认租赁日期' }],
    ['a family member without relation', state({ householdType: '2' }), { toast: '请确定关系' }],
    ['an emoji in the name', state({ personName: '李华😀' }), { toast: '存在非法字符' }],
    ['the front photo alone', state({}, { hasFrontPhoto: true }), { toast: '请上传正反两面的身份证' }],
    ['police on, more information never opened', state({}, { isPoliceEnabled: true }), { toast: '请选择国籍' }],
    ['police on, no number', state({ nationalityCode: 'CHN', registerType: 2 }, { isPoliceEnabled: true }), { toast: '请输入证件号' }],
    ['police on, all four given', state(POLICE, { isPoliceEnabled: true }), undefined],
    ['an ID error shown', state({}, { hasIdError: true }), { isSilent: true }],
    ['an emoji in the address', state({ address: '南山😀' }), { toast: '存在非法字符' }],
    ['already in the house', state({}, { reviewState: 2 }), { toast: '该房屋下已有此用户，请前往WEB端进行编辑' }],
    ['a family member of a house without owner', state({ householdType: '2', memberType: 1 }, { hasNoOwner: true }), { isSilent: true }],
    ['an owner of a house without owner', state({}, { hasNoOwner: true }), undefined],
  ])('%s', (_case, s, refusal) => {
    // Compares the whole refusal, so a dialog where a toast is due, or a silent stop where a text
    // is due, fails the case.
    expect(refusalOf('register', s)).toEqual(refusal)
  })
})

describe('next step of the edit', () => {
  // Here the rent end comes before the dates, the reverse of the registration: the first row also
  // has a past check-in date, yet the rent end is what gets refused. The last row does the same
  // for the missing owner, which is found before the emoji in the address.
  it.each<[string, NextStepState, unknown]>([
    ['rent end before the dates', state({ householdType: '3' }, { checkInDate: '2030-01-01' }), { toast: '请确认租赁日期' }],
    ['its own text for a missing relation', state({ householdType: '2' }), { toast: '信息未完善' }],
    ['a stored check-in date in the past', state({}, { checkInDate: '2030-01-01' }), { toast: '入住日期不能早于当前日期！' }],
    ['no house check', state({ houseId: '' }), undefined],
    ['being in the house does not block', state({}, { reviewState: 2 }), undefined],
    ['no owner before the address', state({ householdType: '2', memberType: 1, address: '😀' }, { hasNoOwner: true }), { isSilent: true }],
  ])('%s', (_case, s, refusal) => {
    expect(refusalOf('edit', s)).toEqual(refusal)
  })
})

describe('permissionTimes', () => {
  it('gives a custom end at the day end, or the permanent end', () => {
    // Both start times begin at 00:00:00 and the end falls on 23:59:59, so the last day,
    // 2031-01-31, counts in full.
    expect(permissionTimes(state({ permissionValidityType: 1 }, { customEndDate: '2031-01-31' }))).toEqual({
      effTime: `${TODAY} 00:00:00`,
      checkInTime: `${TODAY} 00:00:00`,
      permissionValidityType: 1,
      expTime: '2031-01-31 23:59:59',
    })
    // With validity type 0 the custom end date is ignored: the state still holds today's date
    // there, but the far fixed end is returned.
    expect(permissionTimes(state()).expTime).toBe('2199-01-01 23:59:59')
  })
})

describe('meetsFormerOwner', () => {
  // An approved owner by default, with the status as the text '2'; the rows vary the phone,
  // number, relation or status.
  const owner = (fields: Partial<HouseholdRelation>): HouseholdRelation => ({ houseId: '301', householdType: '1', auditStatus: '2', ...fields })
  // Takes the record out of the full state, so the person registering has the phone 13912345678
  // unless a row says otherwise.
  const record = (fields: Partial<RegistrationRecord>) => state(fields).record

  // The two forms decide differently. A new owner meets an approved owner even when the phones are
  // equal, as in the first row. An edited owner is compared by phone and number: equal on both
  // means the same person and no question, while A1 against B2 means another owner, even if that
  // one's phone is empty. The edited person's own relation, 9 against 9, is left out although its
  // stored phone and number are empty and so differ from the form.
  it.each<[string, NextStepForm, Partial<RegistrationRecord>, HouseholdRelation[], boolean]>([
    ['a new owner meets any approved owner', 'register', {}, [owner({ telephone: '13912345678' })], true],
    ['a pending owner does not count', 'register', {}, [owner({ auditStatus: '1' })], false],
    ['a new family member meets none', 'register', { householdType: '2' }, [owner({})], false],
    ['an edited owner with another phone', 'edit', { relaId: '9' }, [owner({ relaId: '1', telephone: '13800000002' })], true],
    ['the same phone and number', 'edit', { relaId: '9', credentialNo: 'A1' }, [owner({ relaId: '1', telephone: '13912345678', credentialNo: 'A1' })], false],
    ['an owner whose phone is empty and number differs', 'edit', { relaId: '9', credentialNo: 'A1' }, [owner({ relaId: '1', telephone: '', credentialNo: 'B2' })], true],
    // his own stored relation never asks him to remove himself
    ['his own relation with an empty stored phone', 'edit', { relaId: '9', credentialNo: 'A1' }, [owner({ relaId: '9', telephone: '', credentialNo: '' })], false],
  ])('%s', (_case, form, fields, members, expected) => {
    expect(meetsFormerOwner(form, record(fields), members)).toBe(expected)
  })
})
