/*
 * Checks the pure rules behind the application detail: which approved owner an application meets,
 * what record an approval sends, which validity a loaded record starts with and how a document
 * number is shown. Literal records go straight into the functions, so no page or server takes
 * part. The phone, status and type cases mix numbers and strings on purpose, because the rules
 * must treat both forms alike.
 */
import { describe, expect, it } from 'vitest'
import type { HouseholdRelation } from '@/common/api/house'
import { approvalOf, documentText, findCurrentOwner, validityOf } from './checkDetailRules'

/**
 * Defaults to an approved owner of house 311, so a case names only what differs; `fields` is
 * spread last and wins.
 */
const member = (personName: string, telephone: string | null, fields: Partial<HouseholdRelation> = {}): HouseholdRelation => ({
  houseId: 311,
  personName,
  telephone,
  householdType: 1,
  auditStatus: 2,
  ...fields,
})

describe('current-owner rule', () => {
  const applicant = (telephone: string | null, householdType: string | number = 1) => member('申请人', telephone, { householdType, auditStatus: 1 })

  // Phones are compared by containment: "86-13900000009" contains "13900000009", so that owner is
  // skipped, and "" is contained in every phone, so an applicant without one meets nobody. In the
  // approved-owners row 甲 fails on status 1 and 乙 on type "2", while 丙 passes although the status
  // is the string "2".
  it.each<[string, HouseholdRelation[], HouseholdRelation, string | undefined]>([
    ['the last of two approved owners with other phones', [member('甲', '13900000001'), member('乙', '13900000002')], applicant('13900000009'), '乙'],
    ['none when the owner has the applicant\'s phone', [member('甲', '13900000009')], applicant('13900000009'), undefined],
    ['none when the owner\'s phone holds the applicant\'s as a piece', [member('甲', '86-13900000009')], applicant('13900000009'), undefined],
    ['an owner without phone', [member('甲', null)], applicant('13900000009'), '甲'],
    ['never for an applicant without phone', [member('甲', '13900000001')], applicant(''), undefined],
    ['only approved owners', [member('甲', '1', { auditStatus: 1 }), member('乙', '2', { householdType: '2' }), member('丙', '3', { auditStatus: '2' })], applicant('9'), '丙'],
    ['none in an empty house', [], applicant('13900000009'), undefined],
  ])('finds %s', (_case, members, record, owner) => {
    expect(findCurrentOwner(members, record)?.personName).toBe(owner)
  })
})

describe('approval body', () => {
  const record: HouseholdRelation = { relaId: 'r1', houseId: 311, auditStatus: 1, pwdStatus: '1', verifyHouseholdType: '2', verifyMemberType: 8 }

  it.each([
    ['permanent', { startDate: '2024-06-20', type: 0, endDate: '' }, '2199-01-01 23:59:59', '0'],
    ['custom', { startDate: '2024-06-20', type: 1, endDate: '2025-06-30' }, '2025-06-30 23:59:59', '1'],
  ])('a %s validity', (_case, validity, expTime, type) => {
    const body = approvalOf(record, validity)
    // Spreading the record into the expectation also proves that the password and owner-change
    // fields pass through untouched.
    expect(body).toEqual({ ...record, auditStatus: 2, effTime: '2024-06-20 00:00:00', expTime, permissionValidityType: type })
    // the shown record is left as it was
    expect(record.auditStatus).toBe(1)
  })

  // An empty check-in time counts as missing and falls through to the creation time. Type 0 drops
  // the end date even though the record carries 2199-01-01.
  it.each<[string, Partial<HouseholdRelation>, { startDate: string; type: number; endDate: string }]>([
    ['check-in date', { checkInTime: '2024-06-20 00:00:00', createTime: '2024-06-18 10:12:00', permissionValidityType: '0', expTime: '2199-01-01 23:59:59' }, { startDate: '2024-06-20', type: 0, endDate: '' }],
    ['creation when no check-in', { checkInTime: '', createTime: '2024-06-18 10:12:00', permissionValidityType: 1, expTime: '2026-06-30 23:59:59' }, { startDate: '2024-06-18', type: 1, endDate: '2026-06-30' }],
  ])('starts the validity from the %s', (_case, fields, validity) => {
    expect(validityOf({ houseId: 1, ...fields })).toEqual(validity)
  })
})

describe('document text', () => {
  // For type 111 the first 6 characters and those from index 14 stay, with eight asterisks
  // between: 110105 and 002X. Other types show the whole number, and an empty number gives "-"
  // whatever the type.
  it.each<[Partial<HouseholdRelation>, string]>([
    [{ credentialType: '111', credentialNo: '11010519491231002X' }, '身份证 110105********002X'],
    [{ credentialType: '414', credentialNo: 'E12345678' }, '普通护照 E12345678'],
    [{ credentialType: '554', credentialNo: 'ABC' }, '外国人居留证 ABC'],
    [{ credentialType: '990', credentialNo: 'X1' }, '其他 X1'],
    [{ credentialType: '111', credentialNo: '' }, '-'],
  ])('shows %j as %j', (fields, text) => {
    expect(documentText({ houseId: 1, ...fields })).toBe(text)
  })
})
