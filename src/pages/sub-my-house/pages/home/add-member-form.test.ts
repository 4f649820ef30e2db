/*
 * Checks the pure rules behind the member application without opening a page: which check stops a
 * record first, which fields a role leaves in it, which phones count as taken, and how ID numbers
 * are masked and judged. Two builders supply the data. One completes an empty application into a
 * valid family member's, the other wraps that record in the form state the send check needs, with
 * a fixed clock. A case then overrides just the fields it is about, so its fault comes from those
 * fields.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { duplicateOf, emptyMemberApplication, phoneFault, sendFault, withPermission, withRole, type MemberApplication, type SendInput } from './add-member-form'
import { idNumberFault, maskIdNumber } from './member-id-document'

/**
 * Noon matters for the lease cases: an end of 23:59:59 today is still ahead of it, while
 * yesterday's 23:59:59 is behind. The check-in is compared by day, so today passes although its
 * midnight is past.
 */
const NOW = dayjs('2027-01-01 12:00:00')
const filled = (fields: Partial<MemberApplication>): MemberApplication => ({
  ...emptyMemberApplication(),
  houseId: 303,
  telephone: '13700005678',
  code: '123456',
  personName: '韦新成',
  credentialNo: '',
  ...fields,
})
/**
 * The lease date, relation and picture counts sit outside the record, so a tenant case sets both
 * the record's rentStopTime and leaseDate; with leaseDate left empty the check stops earlier.
 */
const input = (fields: Partial<MemberApplication>, rest: Partial<SendInput> = {}): SendInput => ({
  record: filled(fields),
  credentialType: '',
  relationCode: '1',
  leaseDate: '',
  pictureCount: { front: 0, back: 0 },
  checkInDate: '2027-01-01',
  now: NOW,
  ...rest,
})

// sendFault returns at its first failing check, so a case must pass the checks before its own.
describe('the send checks, in order', () => {
  it.each([
    { case: 'no phone and no ID', given: input({ telephone: '', code: '' }), fault: { isUnnamed: true } },
    { case: 'ID only without a type', given: input({ telephone: '', code: '', credentialNo: 'E1234567' }), fault: { toast: '请选择证件类型' } },
    { case: 'ID only with a type needs no code', given: input({ telephone: '', code: '', credentialNo: 'E1234567' }, { credentialType: '414' }), fault: undefined },
    { case: 'no house', given: input({ houseId: '' }), fault: { toast: '请确认房屋' } },
    { case: 'a phone that is no mobile number', given: input({ telephone: '12345678901' }), fault: { toast: '请输入手机号码' } },
    { case: 'a phone without its code', given: input({ code: '' }), fault: { toast: '请输入手机验证码' } },
    { case: 'a blank name', given: input({ personName: '' }), fault: { toast: '请填写姓名' } },
    { case: 'a name with emoji', given: input({ personName: '韦😀' }), fault: { toast: '请填写姓名' } },
    { case: 'a family member without relation', given: input({}, { relationCode: '' }), fault: { toast: '请选择亲属关系' } },
    { case: 'a tenant without lease end', given: input({ householdType: '3' }), fault: { toast: '请确认租赁日期' } },
    { case: 'a lease that ended yesterday', given: input({ householdType: '3', rentStopTime: '2026-12-31 23:59:59' }, { leaseDate: '2026-12-31' }), fault: { toast: '截止时间不能早于当天' } },
    { case: 'a lease ending today', given: input({ householdType: '3', rentStopTime: '2027-01-01 23:59:59' }, { leaseDate: '2027-01-01' }), fault: undefined },
    { case: 'one ID picture', given: input({}, { pictureCount: { front: 1, back: 0 } }), fault: { toast: '请上传正反两面的身份证' } },
    { case: 'a past check-in', given: input({}, { checkInDate: '2026-12-31' }), fault: { toast: '入住日期不能早于当前日期！' } },
    { case: 'a complete family member', given: input({}, { pictureCount: { front: 1, back: 1 } }), fault: undefined },
  ])('$case', ({ given, fault }) => {
    expect(sendFault(given)).toEqual(fault)
  })

  it('keeps only the role\'s own field and sets the permission by role', () => {
    // The stale rentStopTime is put in on purpose: withRole strips both role fields before adding
    // one back, so a family member must end up without the key.
    const family = withPermission(withRole(filled({ rentStopTime: 'x' }), '5', '2027-02-01'), '2027-01-02')
    expect(family).toMatchObject({ memberType: '5', permissionValidityType: '0', expTime: '2199-01-01 23:59:59', effTime: '2027-01-02 00:00:00' })
    expect(family).not.toHaveProperty('rentStopTime')
    // The reverse switch: lease date 2027-02-01 gains the end-of-day time, and the permission
    // expires at that same moment.
    const tenant = withPermission(withRole(filled({ householdType: '3', memberType: '5' }), '5', '2027-02-01'), '2027-01-02')
    expect(tenant).toMatchObject({ rentStopTime: '2027-02-01 23:59:59', permissionValidityType: '1', expTime: '2027-02-01 23:59:59' })
    expect(tenant).not.toHaveProperty('memberType')
  })
})

describe('phones', () => {
  // The first two share a phone. Status 3 is not live, so the search passes over 甲 and finds 乙
  // with status 0. The text "2" matches like the number, and status 9 leaves its phone free.
  const members = [
    { name: '甲', phone: '13900000001', auditStatus: 3 },
    { name: '乙', phone: '13900000001', auditStatus: 0 },
    { name: '丙', phone: '13900000002', auditStatus: '2' },
    { name: '丁', phone: '13900000003', auditStatus: 9 },
  ]
  it.each([
    { phone: '13900000001', toast: '请勿重复添加', name: '乙' },
    { phone: '13900000002', toast: '住户已存在，无法申请', name: '丙' },
    { phone: '13900000003', toast: undefined, name: undefined },
  ])('$phone: $toast', ({ phone, toast, name }) => {
    const duplicate = duplicateOf(members, phone)
    expect(duplicate?.toast).toBe(toast)
    expect(duplicate?.member.name).toBe(name)
  })

  it.each([
    ['', '请输入正确的手机号'],
    ['1370000567', '请输入正确的手机号'],
    ['13700005678', undefined],
  ])('a code for "%s": %s', (phone, fault) => expect(phoneFault(phone)).toBe(fault))
})

describe('ID numbers', () => {
  // Six leading characters stay visible; the 18-digit case also shows its last four after eight
  // stars. A seven-character number comes back as its first six, with no star.
  it.each([
    ['440305199505051235', '440305********1235'],
    ['4403051995', '440305****'],
    ['44030519', '440305**'],
    ['4403051', '440305'],
    ['44030', '44030'],
  ])('masks %s as %s', (full, shown) => expect(maskIdNumber(full)).toBe(shown))

  // The two 18-digit numbers differ in the last digit alone. The weighted sum of the first 17 is
  // 271, which leaves 7 modulo 11 and calls for a final 5, so the one ending in 4 fails.
  it.each([
    { full: '', type: '111', fault: '' },
    { full: '4403 0519', type: '', fault: '仅支持填写数字和字母' },
    { full: 'E-123', type: '990', fault: '仅支持填写数字和字母' },
    { full: '44030519950505123', type: '111', fault: '证件号长度不为18位' },
    { full: '440305199505051234', type: '111', fault: '证件号码校验位错误' },
    { full: '440305199505051235', type: '111', fault: '' },
    { full: '12', type: '990', fault: '' },
  ])('$full as $type: "$fault"', ({ full, type, fault }) => expect(idNumberFault(full, type)).toBe(fault))
})
