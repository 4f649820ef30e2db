import dayjs from 'dayjs'
import { DAY_END, RelationshipText, sameCode, SmsCodeType, type Code } from '@/common/api/house'
import { toOptionList, type CodeOption } from '@/common/codeTables'
import { createValidator } from '@/utils/validator'

export { withPermission } from './add-house-form'

/** The relations a family member can have, codes "1" to "8" in order. */
export const RELATIONS: readonly CodeOption[] = Object.freeze(toOptionList(RelationshipText, false))
export const PHONE_MAX = 11
export const CODE_MAX = 6
/** Seconds before another SMS code may be asked for. */
export const CODE_COUNTDOWN = 120
export const FAMILY_LIMIT = 10

/** The member application, sent whole as the request body. */
export interface MemberApplication {
  origin: '2'
  /** "2" family member, "3" tenant */
  householdType: string
  codeType: string
  phone: string
  code: string
  name: string
  relaId?: string
  houseId?: Code
  telephone?: string
  personName?: string
  credentialNo?: string
  credentialType?: string
  memberType?: string
  rentStopTime?: string
  effTime?: string
  checkInTime?: string
  permissionValidityType?: string
  expTime?: string
  credentialPicFrontUrl?: string
  credentialPicBackUrl?: string
  [field: string]: unknown
}

export const emptyMemberApplication = (): MemberApplication => ({
  origin: '2',
  householdType: '2',
  codeType: SmsCodeType.BIND_HOUSE,
  phone: '',
  code: '',
  name: '',
})

/** One of the house's people, as the form compares phones against them. */
export interface HouseMember {
  name: string
  phone: string
  auditStatus: Code | null | undefined
}

/** Why a phone cannot be added: the first live member with it decides; undefined when it is free. */
export function duplicateOf(members: readonly HouseMember[], phone: string): { toast: string; member: HouseMember } | undefined {
  const member = members.find((m) => m.phone === phone && [0, 1, 2].some((s) => sameCode(m.auditStatus, s)))
  if (!member) return undefined
  return { toast: sameCode(member.auditStatus, 2) ? '住户已存在，无法申请' : '请勿重复添加', member }
}

const phoneValidator = createValidator([{ name: 'phone', required: true, msg: '请输入正确的手机号', format: 'mobile', invalidMsg: '请输入正确的手机号' }])
/** The message of a phone that cannot receive a code, or undefined. */
export const phoneFault = (phone: string): string | undefined =>
  phoneValidator.checkForm({ phone }) ? undefined : phoneValidator.errorList[0]?.msg

const validatorOf = (isIdOnly: boolean) =>
  createValidator([
    { name: 'houseId', required: true, msg: '请确认房屋' },
    { name: 'telephone', required: !isIdOnly, msg: '请输入手机号码', format: 'mobile', invalidMsg: '请输入手机号码' },
    { name: 'code', required: !isIdOnly, msg: '请输入手机验证码' },
    { name: 'personName', required: true, msg: '请填写姓名', emojiString: true, invalidMsg: '请填写姓名' },
  ])

export interface SendInput {
  record: MemberApplication
  credentialType: string
  relationCode: string
  leaseDate: string
  pictureCount: { front: number; back: number }
  checkInDate: string
  now: dayjs.Dayjs
}

/** The first failing check of a filled record: a toast, or the dialog of a member named by nothing. */
export function sendFault(input: SendInput): { toast: string } | { isUnnamed: true } | undefined {
  const { record, now } = input
  if (!record.telephone && !record.credentialNo) return { isUnnamed: true }
  const isIdOnly = Boolean(record.credentialNo) && !record.telephone
  if (isIdOnly && input.credentialType === '') return { toast: '请选择证件类型' }
  const validator = validatorOf(isIdOnly)
  if (!validator.checkForm(record)) return { toast: validator.errorList[0].msg }
  if (record.householdType === '2' && input.relationCode === '') return { toast: '请选择亲属关系' }
  if (record.householdType === '3') {
    if (input.leaseDate === '') return { toast: '请确认租赁日期' }
    if (dayjs(record.rentStopTime).isBefore(now)) return { toast: '截止时间不能早于当天' }
  }
  if (input.pictureCount.front + input.pictureCount.back === 1) return { toast: '请上传正反两面的身份证' }
  if (dayjs(input.checkInDate).isBefore(now, 'day')) return { toast: '入住日期不能早于当前日期！' }
  return undefined
}

/** The record's role fields: a family member's relation, or a tenant's lease end; the other is dropped. */
export function withRole(record: MemberApplication, relationCode: string, leaseDate: string): MemberApplication {
  const { memberType: _member, rentStopTime: _stop, ...rest } = record
  if (record.householdType === '2') return { ...rest, memberType: relationCode }
  return { ...rest, rentStopTime: leaseDate === '' ? '' : leaseDate + DAY_END }
}

/** A re-submitted tenant's lease end: the stored date, or today when that has passed. */
export function leaseDateOf(rentStopTime: unknown, today: string): string {
  const date = typeof rentStopTime === 'string' ? rentStopTime.slice(0, 10) : ''
  if (date === '') return ''
  return dayjs(date).isBefore(dayjs(today), 'day') ? today : date
}
