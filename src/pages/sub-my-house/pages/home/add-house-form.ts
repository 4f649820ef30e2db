import dayjs from 'dayjs'
import { getApp } from '@/app'
import type { PickedFile } from '@/common/api/file/types'
import {
  DAY_END,
  DAY_START,
  PERMANENT_EXP_TIME,
  PermissionValidityType,
  sameCode,
  SmsCodeType,
  type HouseApplication,
  type HouseholdRelation,
} from '@/common/api/house'

/** What the opener handed over: a relation to send again, or the name of a new application. */
export type AddHouseOpening = { relation: HouseholdRelation; name?: undefined } | { relation?: undefined; name: string }

/** Reads `data`: a relation with a house is a re-submission; a name text (or anything else) a new application. */
export function openingOf(data: string | undefined): AddHouseOpening {
  let value: unknown
  try {
    value = data ? JSON.parse(data) : ''
  } catch {
    value = ''
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const relation = value as HouseholdRelation
    if (relation.houseId !== undefined && relation.houseId !== null && String(relation.houseId) !== '') return { relation }
    return { name: '' }
  }
  return { name: typeof value === 'string' ? value : '' }
}

/** The form's record before any choice. */
export const emptyApplication = (): HouseApplication => ({
  houseId: '',
  householdType: '1',
  rentStartTime: '',
  rentStopTime: '',
  personName: '',
  memberType: '',
  credentialPicFront: '',
  credentialPicBack: '',
})

/** The record of a relation sent again: its own house, role, relation, lease and name. */
export function resubmissionOf(relation: HouseholdRelation): HouseApplication {
  const memberType = relation.memberType === null || relation.memberType === undefined || relation.memberType === '' ? '' : Number(relation.memberType)
  return {
    ...emptyApplication(),
    houseId: relation.houseId,
    householdType: String(relation.householdType ?? '1'),
    memberType: Number.isInteger(memberType) ? memberType : '',
    rentStartTime: relation.rentStartTime ?? '',
    rentStopTime: relation.rentStopTime ?? '',
    personName: relation.personName ?? '',
    relaId: relation.relaId ?? '',
    housePeopleRel: relation.housePeopleRel ?? '',
  }
}

/** A picture already stored on the server, as the photo field holds it. */
export function storedPicture(path: string): PickedFile {
  return { url: getApp().globalData.baseHostUrl + path, file: '', netWorkUrl: path, upload: true, type: 'image' }
}

/** A re-submission may change the name only when its opener said "true"; a new one when no name came with it. */
export const isNameLockedFor = (opening: AddHouseOpening, isCanEdit: string | undefined): boolean =>
  opening.relation ? isCanEdit !== 'true' : opening.name !== ''

/** The first check that fails, as its toast; undefined when the form may go on. */
export function firstFault(record: HouseApplication, checkInDate: string, today: string): string | undefined {
  if (record.houseId === '' || record.householdType === '') return '请确认信息'
  if (sameCode(record.householdType, 3) && record.rentStopTime === '') return '请确认信息'
  if (sameCode(record.householdType, 2) && record.memberType === '') return '请确认信息'
  if (dayjs(checkInDate).isBefore(dayjs(today), 'day')) return '入住日期不能早于当前日期！'
  return undefined
}

/** Dates and validity of the door permission: a tenant's ends with the lease, the others' never. */
export function withPermission<T extends { householdType: string; rentStopTime?: string }>(
  record: T,
  checkInDate: string,
): T & { effTime: string; checkInTime: string; permissionValidityType: PermissionValidityType; expTime: string } {
  const start = checkInDate + DAY_START
  const isTenant = sameCode(record.householdType, 3)
  return {
    ...record,
    effTime: start,
    checkInTime: start,
    permissionValidityType: isTenant ? PermissionValidityType.CUSTOM : PermissionValidityType.PERMANENT,
    expTime: isTenant ? (record.rentStopTime ?? '') : PERMANENT_EXP_TIME,
  }
}

/** The request body: a new application names its origin and code type, a re-submission its origin only. */
export function bodyOf(record: HouseApplication, isResubmission: boolean): HouseApplication {
  return isResubmission
    ? { origin: '3', ...record }
    : { codeType: SmsCodeType.BIND_HOUSE, origin: '3', originEx: '2', ...record }
}

/** The lease end the picker's date gives. */
export const leaseEndOf = (date: string): string => date + DAY_END
