// The occupant query's checks and paging, apart from the page.
import { HouseholdAuditStatus, sameCode, type HouseholdRelation, type PersonCars } from '@/common/api/house'
import type { PageResult } from '@/utils/request'
import { hasEmoji } from '@/utils/util'

export interface ReferForm {
  name: string
  phone: string
  houseId: string
}

/** Why "查询" does not search, or undefined when it may. */
export function searchRefusal({ name, phone, houseId }: ReferForm): string | undefined {
  if (name === '' && phone === '' && houseId === '') return '请填写查询信息'
  // only the length: any 11 characters may be searched for
  if (phone !== '' && phone.length !== 11) return '请输入正确的手机号码'
  if (hasEmoji(name)) return '存在非法字符'
  return undefined
}

export interface ReferPaging {
  page: number
  rows: HouseholdRelation[]
  isEmpty: boolean
  hasMore: boolean
  isAllLoaded: boolean
}

/** Before the first search: nothing to page through. */
export const INITIAL_PAGING: ReferPaging = Object.freeze({ page: 1, rows: [], isEmpty: false, hasMore: false, isAllLoaded: false })

const approvedOf = (records: readonly HouseholdRelation[]) => records.filter((r) => sameCode(r.auditStatus, HouseholdAuditStatus.APPROVED))

/** The paging after a successful reply for its page: only approved occupants are listed. */
export function pagingAfter(paging: ReferPaging, reply: PageResult<HouseholdRelation> | null | undefined): ReferPaging {
  const records = reply?.records ?? []
  if (paging.page === 1) {
    const rows = approvedOf(records)
    const isAll = Number(reply?.total) === records.length
    return { ...paging, rows, isEmpty: rows.length === 0, hasMore: !isAll, isAllLoaded: isAll }
  }
  if (records.length === 0) return { ...paging, hasMore: false, isAllLoaded: true }
  const rows = [...paging.rows, ...approvedOf(records)]
  // rows that arrive on a later page end the "not found" picture
  return { ...paging, rows, isEmpty: rows.length === 0 ? paging.isEmpty : false }
}

/** The house row's text of a selector choice. */
export const houseTextOf = (name: string): string => `${name}房`

/** A row's house: building, unit and house, and "房". */
export const rowHouseText = (row: HouseholdRelation): string => `${row.buildingName ?? ''}${row.unitName ?? ''}${row.houseName ?? ''}房`

/** The fields the detail takes over from an edited occupant. */
export const EDITED_FIELDS = [
  'buildingName', 'unitName', 'houseName', 'personName', 'gender', 'houseId', 'householdType', 'credentialNo',
  'credentialType', 'memberType', 'rentStopTime', 'picUrl', 'credentialPicFront', 'credentialPicBack',
  'nationalityCode', 'registerType', 'provinceCode', 'cityCode', 'countyCode', 'streetCode', 'address', 'relaId',
  'telephone', 'checkInTime', 'effTime', 'expTime', 'permissionValidityType',
] as const

/**
 * The detail's record after an edit: the edited fields, and the plate list joined as the query returns it. An edit
 * that sent no plate list left the plates as they were, so the record keeps what it knew of them: an empty text here
 * would make the next edit send an empty list and end plates it never showed.
 */
export function detailAfterEdit(record: HouseholdRelation, edited: HouseholdRelation): HouseholdRelation {
  const next: HouseholdRelation = { ...record }
  for (const key of EDITED_FIELDS) Object.assign(next, { [key]: edited[key] })
  if (Array.isArray(edited.plateNumberArray)) next.plateNumberStr = edited.plateNumberArray.join(',')
  return next
}

export interface KeptCars {
  places: string[]
  plates: string[]
  /** neither a named place nor a plate */
  isNone: boolean
}

/** The parking places with a name and the cars with a plate, in the reply's order. */
export function keptCars(cars: PersonCars | null | undefined): KeptCars {
  const places = (cars?.parkingPlaces ?? []).map((p) => p?.placeName ?? '').filter((name): name is string => typeof name === 'string' && name !== '')
  const plates = (cars?.parCarRegisters ?? []).map((c) => c?.plateNumber ?? '').filter((plate): plate is string => typeof plate === 'string' && plate !== '')
  return { places, plates, isNone: places.length === 0 && plates.length === 0 }
}

/** The ID-card icon beside the name: a resident ID card of 18 characters. */
export const hasIdCard = (record: HouseholdRelation): boolean =>
  sameCode(record.credentialType, '111') && String(record.credentialNo ?? '').length === 18
