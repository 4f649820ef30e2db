// The ordered checks of "下一步" on the staff occupant form, for a new registration and for an edit.
import {
  DAY_END,
  DAY_START,
  HouseholdAuditStatus,
  HouseholdRole,
  PERMANENT_EXP_TIME,
  sameCode,
  type HouseholdRelation,
} from '@/common/api/house'
import { hasEmoji } from '@/utils/util'
import { isMobileNumber } from './registerRules'
import { REVIEW_PRESENT, type RegistrationRecord } from './useOccupantForm'

/** What the form shows at the moment of the tap, besides its record. */
export interface NextStepState {
  record: RegistrationRecord
  today: string
  /** "YYYY-MM-DD" */
  checkInDate: string
  customEndDate: string
  isCustomEndChosen: boolean
  hasFrontPhoto: boolean
  hasBackPhoto: boolean
  isPoliceEnabled: boolean
  hasIdError: boolean
  reviewState?: number
  hasNoOwner: boolean
}

/** Why a tap ends: a toast, the one-button dialog, or nothing visible (the form shows the reason itself). */
export type Refusal = { toast: string } | { dialog: string } | { isSilent: true }

type Check = (state: NextStepState) => Refusal | undefined

const toast = (text: string): Refusal => ({ toast: text })
const SILENT: Refusal = { isSilent: true }
export const NO_PHONE_NOR_NUMBER = '手机号与证件信息至少填写一项！'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const isCustom = (state: NextStepState) => state.record.permissionValidityType === 1

const phone: Check = ({ record }) => {
  if (record.telephone === '') return record.credentialNo === '' ? { dialog: NO_PHONE_NOR_NUMBER } : undefined
  if (record.telephone.length !== 11) return toast('手机号未完善')
  return isMobileNumber(record.telephone) ? undefined : toast('手机号码无效')
}
const name: Check = ({ record }) => (record.personName === '' ? toast('请填写姓名') : undefined)
const checkIn: Check = (s) => (s.checkInDate < s.today ? toast('入住日期不能早于当前日期！') : undefined)
const customEnd: Check = (s) => {
  if (!isCustom(s)) return undefined
  if (!s.isCustomEndChosen || s.customEndDate === '') return toast('权限截止日期不能为空！')
  if (s.customEndDate < s.today) return toast('权限截止日期不能早于当前日期！')
  return s.customEndDate < s.checkInDate ? toast('权限截止日期不能早于入住日期！') : undefined
}
const rentEnd: Check = ({ record }) =>
  sameCode(record.householdType, HouseholdRole.TENANT) && record.rentStopTime === '' ? toast('请确认租赁日期') : undefined
const relation =
  (message: string): Check =>
  ({ record }) =>
    sameCode(record.householdType, HouseholdRole.FAMILY) && record.memberType === '' ? toast(message) : undefined
const nameEmoji: Check = ({ record }) => (hasEmoji(record.personName) ? toast('存在非法字符') : undefined)
const photos: Check = (s) => (s.hasFrontPhoto !== s.hasBackPhoto ? toast('请上传正反两面的身份证') : undefined)
const POLICE_FIELDS = [
  ['nationalityCode', '请选择国籍'],
  ['registerType', '请选择人口登记类型'],
  ['credentialNo', '请输入证件号'],
  ['provinceCode', '请选择户籍'],
] as const
const police: Check = ({ record, isPoliceEnabled }) => {
  if (!isPoliceEnabled) return undefined
  const missing = POLICE_FIELDS.find(([field]) => text(record[field]) === '')
  return missing ? toast(missing[1]) : undefined
}
const idError: Check = (s) => (s.hasIdError ? SILENT : undefined)
const addressEmoji: Check = ({ record }) => (text(record.address) !== '' && hasEmoji(text(record.address)) ? toast('存在非法字符') : undefined)
const inHouse: Check = (s) => (s.reviewState === REVIEW_PRESENT ? toast('该房屋下已有此用户，请前往WEB端进行编辑') : undefined)
const noOwner: Check = (s) => (s.hasNoOwner && !sameCode(s.record.householdType, HouseholdRole.OWNER) ? SILENT : undefined)
const house: Check = ({ record }) => (text(record.houseId) === '' ? toast('请确认房屋') : undefined)

/** The checks of each form, before and after the permission times are written into the record. */
export const NEXT_STEP_CHECKS = {
  register: {
    beforeTimes: [house, phone, name, checkIn, customEnd],
    afterTimes: [rentEnd, relation('请确定关系'), nameEmoji, photos, police, idError, addressEmoji, inHouse, noOwner],
  },
  edit: {
    beforeTimes: [phone, name, rentEnd, relation('信息未完善'), checkIn, customEnd],
    afterTimes: [nameEmoji, photos, police, idError, noOwner, addressEmoji],
  },
} satisfies Record<string, { beforeTimes: Check[]; afterTimes: Check[] }>

export type NextStepForm = keyof typeof NEXT_STEP_CHECKS

/** The first check of the list that refuses the tap. */
export function firstRefusal(checks: readonly Check[], state: NextStepState): Refusal | undefined {
  for (const check of checks) {
    const refusal = check(state)
    if (refusal) return refusal
  }
  return undefined
}

/** The door permission the form's dates give. */
export function permissionTimes(state: Pick<NextStepState, 'checkInDate' | 'customEndDate' | 'record'>) {
  const start = state.checkInDate + DAY_START
  const isCustomChoice = state.record.permissionValidityType === 1
  return {
    effTime: start,
    checkInTime: start,
    permissionValidityType: isCustomChoice ? 1 : 0,
    expTime: isCustomChoice ? state.customEndDate + DAY_END : PERMANENT_EXP_TIME,
  }
}

const isApprovedOwner = (member: HouseholdRelation) =>
  sameCode(member.householdType, HouseholdRole.OWNER) && sameCode(member.auditStatus, HouseholdAuditStatus.APPROVED)

/**
 * Whether the existing owner's fate must be asked. A new owner meets any approved owner; an edited occupant made
 * owner meets only an approved owner who is someone else (his own relation never counts, whatever its numbers).
 */
export function meetsFormerOwner(form: NextStepForm, record: RegistrationRecord, members: readonly HouseholdRelation[]): boolean {
  if (!sameCode(record.householdType, HouseholdRole.OWNER)) return false
  const owners = members.filter(isApprovedOwner)
  if (form === 'register') return owners.length > 0
  return owners.some((owner) => {
    if (record.relaId && sameCode(owner.relaId, record.relaId)) return false
    const ownPhone = text(owner.telephone)
    const isOtherPhone = record.telephone.length === 11 && ownPhone !== '' && ownPhone !== record.telephone
    const isOtherNumber = record.credentialNo !== '' && text(owner.credentialNo) !== record.credentialNo
    return isOtherPhone || isOtherNumber
  })
}
