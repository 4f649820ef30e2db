import {
  DAY_END,
  DAY_START,
  HouseholdRole,
  IdDocumentType,
  IdDocumentTypeText,
  PERMANENT_EXP_TIME,
  PermissionValidityType,
  sameCode,
  type HouseholdRelation,
} from '@/common/api/house'
import { codeText } from '@/utils/util'

/** What becomes of the house's current owner when an owner application is approved, by picker position. */
export const OWNER_CHANGES = [
  { text: '将原业主转为家属', code: '2' },
  { text: '移除原业主', code: '1' },
  { text: '将原业主转为租客', code: '3' },
] as const
export const OWNER_TO_FAMILY = 0
export const OWNER_TO_TENANT = 2

/** The validity of the door permission as the detail holds it: dates "YYYY-MM-DD", type 0 permanent or 1 custom. */
export interface Validity {
  startDate: string
  type: number
  /** "" for a permanent validity */
  endDate: string
}

/**
 * The house's current owner that an owner application meets: the last approved owner in the member list whose
 * phone does not contain the applicant's. An applicant without a phone never meets one (every phone contains "").
 */
export function findCurrentOwner(members: readonly HouseholdRelation[], record: HouseholdRelation | null): HouseholdRelation | undefined {
  const phone = codeText(record?.telephone)
  let owner: HouseholdRelation | undefined
  for (const member of members) {
    if (sameCode(member.householdType, HouseholdRole.OWNER) && sameCode(member.auditStatus, 2) && !codeText(member.telephone).includes(phone)) {
      owner = member
    }
  }
  return owner
}

/** The validity a loaded record starts with. */
export function validityOf(record: HouseholdRelation): Validity {
  const type = Number(record.permissionValidityType ?? 0) || 0
  return {
    startDate: (record.checkInTime || record.createTime || '').slice(0, 10),
    type,
    endDate: type === 0 ? '' : (record.expTime ?? '').slice(0, 10),
  }
}

/** The record sent to approve: a copy with the approved status and the permission's dates; the shown record stays. */
export function approvalOf(record: HouseholdRelation, validity: Validity): HouseholdRelation {
  const isPermanent = validity.type === 0
  return {
    ...record,
    auditStatus: 2,
    effTime: validity.startDate + DAY_START,
    expTime: isPermanent ? PERMANENT_EXP_TIME : validity.endDate + DAY_END,
    permissionValidityType: isPermanent ? PermissionValidityType.PERMANENT : PermissionValidityType.CUSTOM,
  }
}

/** "身份证 110105********002X": the document text and the number, a resident ID card's middle hidden; "-" for none. */
export function documentText(record: HouseholdRelation): string {
  const number = record.credentialNo ?? ''
  if (!number) return '-'
  const type = String(record.credentialType ?? '')
  if (type === IdDocumentType.ID_CARD) return `身份证 ${number.slice(0, 6)}********${number.slice(14)}`
  return `${IdDocumentTypeText[type as IdDocumentType] ?? ''} ${number}`
}
