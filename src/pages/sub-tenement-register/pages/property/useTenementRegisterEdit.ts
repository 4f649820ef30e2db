/*
 * Turns a stored occupant into an edit record and opens the shared occupant form prefilled from
 * it. On load the page parameter is parsed into the form's record, then mirrored into the form's
 * separate texts, dates, minimum dates and wheel positions, after which the house lookup and the
 * option tables load on their own. The next step runs the 'edit' checks on that same record.
 */
import { computed, ref } from 'vue'
import { getApp } from '@/app'
import { HouseholdRole, sameCode, type HouseholdRelation } from '@/common/api/house'
import { showToast } from '@/platform/feedback'
import { media } from '@/platform/media'
import { onLoad, usePageEntry } from '@/platform/page-stack'
import { parseRecordParam } from '@/utils/util'
import { loadRegionCodeTable, regionNamesOf } from '../../hooks/regionCodeTable'
import { CREDENTIAL_TYPES } from './registerRules'
import { useOccupantForm, type RegistrationRecord } from './useOccupantForm'
import { useOccupantNextStep } from './useOccupantNextStep'

/**
 * Null and undefined become an empty string, while 0 is kept as '0'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/**
 * Keeps the day of a timestamp: '2030-01-01 23:59:59' gives '2030-01-01', and a missing value
 * gives an empty string.
 */
const dateOf = (value: unknown): string => text(value).slice(0, 10)
/**
 * Plain string comparison orders dates correctly only because they are zero-padded with the year
 * first.
 */
const earlier = (a: string, b: string): string => (a < b ? a : b)

/** Fields the edit takes over unchanged from the occupant; a field the occupant lacks stays absent. */
const COPIED = [
  'buildingName', 'unitName', 'houseName', 'houseId', 'relaId', 'personId', 'address', 'picUrl',
  'credentialPicFront', 'credentialPicBack', 'nationalityCode', 'registerType', 'provinceCode', 'cityCode',
  'countyCode', 'streetCode', 'effTime', 'expTime', 'plateNumber',
] as const

/** Whether the occupant record tells its plates: without `plateNumberStr` the form cannot show them. */
export const knowsPlates = (model: HouseholdRelation): boolean => model.plateNumberStr !== undefined && model.plateNumberStr !== null

/** The edit record of a registered occupant, as the edit form starts. */
export function editRecordOf(model: HouseholdRelation): Partial<RegistrationRecord> {
  // A field that is present but null is copied as null, which is why later reads of copied fields
  // go through text().
  const copied: Partial<RegistrationRecord> = {}
  for (const key of COPIED) if (key in model) Object.assign(copied, { [key]: model[key] })
  const role = text(model.householdType)
  const plates = text(model.plateNumberStr)
  // The member type is kept only for family and the rent end only for a tenant, so a value left
  // from another role does not enter the form. Plates 'A1,B2' become two entries; the empty case
  // is handled apart because splitting an empty string would give one empty plate.
  return {
    ...copied,
    telephone: text(model.telephone),
    personName: text(model.personName),
    householdType: role,
    gender: text(model.gender) || '1',
    credentialType: text(model.credentialType) || '111',
    credentialNo: text(model.credentialNo),
    memberType: role === HouseholdRole.FAMILY && text(model.memberType) !== '' ? Number(model.memberType) : '',
    rentStopTime: role === HouseholdRole.TENANT ? text(model.rentStopTime) : '',
    permissionValidityType: sameCode(model.permissionValidityType, 1) ? 1 : 0,
    plateNumberArray: plates === '' ? [] : plates.split(','),
  }
}

/** The staff edit of a registered occupant: the registration form prefilled, with its own next step. */
export function useTenementRegisterEdit() {
  const form = useOccupantForm({ isEdit: true })
  const { record, today } = form
  const entry = usePageEntry()
  const hasStoredIdPhotos = ref(false)
  let isPlateListKnown = true

  // Fills only the displayed region names; the codes are already in the record, so a failed table
  // load leaves them as they were.
  async function resolveHouseHold() {
    if (text(record.provinceCode) === '') return
    const table = await loadRegionCodeTable(getApp().globalData.g_env)
    if (!table) {
      showToast({ title: '请求失败', icon: 'none' })
      return
    }
    form.houseHoldText.value = regionNamesOf(table, record)
  }

  // The nationality list must be loaded before its index can be searched. If that load fails, or
  // the extra section is closed, the wheels keep their starting positions.
  async function loadOptions(isMoreOpen: boolean) {
    if (!(await form.loadNationalities()) || !isMoreOpen) return
    const nationality = form.nationalities.value.findIndex((n) => n.value === record.nationalityCode)
    if (nationality >= 0) form.wheelIndex.nationality = nationality
    // Register type 1 is the first wheel entry and any other non-empty value the second.
    if (text(record.registerType) !== '') form.wheelIndex.registerType = Number(record.registerType) === 1 ? 0 : 1
    // An unknown credential type is not found (-1) and falls back to the first entry.
    form.wheelIndex.credential = Math.max(0, CREDENTIAL_TYPES.findIndex((t) => t.code === record.credentialType))
    await resolveHouseHold()
  }

  // The record is filled first because the texts, dates and wheels below are derived from it. A
  // missing model parameter falls back to an empty house id.
  onLoad((query) => {
    const model = parseRecordParam<HouseholdRelation>(query.model) ?? { houseId: '' }
    Object.assign(record, editRecordOf(model))
    isPlateListKnown = knowsPlates(model)
    // the edit opens no door password
    delete (record as HouseholdRelation).pwdStatus
    form.houseText.value = [record.buildingName, record.unitName, record.houseName].map(text).join('')
    hasStoredIdPhotos.value = text(record.credentialPicFront) !== ''

    // An occupant with a stored phone gets a read-only phone and a locked name; without one both
    // stay editable.
    form.phoneText.value = record.telephone
    form.isPhoneReadOnly.value = form.isNameLocked.value = record.telephone !== ''
    form.rawNumber.value = record.credentialNo
    void form.validateNumber()

    // The check-in day falls back from the check-in time to the start of the permission, then to
    // today. The minimum is the earlier of that day and today: with today 2030-05-10, a stored
    // 2030-03-01 remains selectable, and a stored 2030-06-01 can still be moved back to today.
    const checkIn = dateOf(model.checkInTime) || dateOf(model.effTime) || today
    form.checkInDate.value = checkIn
    form.checkInMin.value = earlier(checkIn, today)
    const customEnd = record.permissionValidityType === 1 ? dateOf(record.expTime) || today : today
    form.customEndDate.value = customEnd
    form.isCustomEndChosen.value = true
    form.customEndMin.value = earlier(customEnd, today)

    // Member types count from 1 and wheel positions from 0, so type 3 selects position 2.
    if (record.householdType === HouseholdRole.FAMILY && record.memberType !== '') form.wheelIndex.relation = record.memberType - 1
    const rentEnd = record.householdType === HouseholdRole.TENANT ? dateOf(record.rentStopTime) || today : today
    form.rentEndDate.value = rentEnd
    // A tenant's minimum is the rent end itself, not the earlier of it and today as with the dates
    // above.
    form.rentEndMin.value = record.householdType === HouseholdRole.TENANT ? rentEnd : today
    form.isRentEndChosen.value = record.rentStopTime !== ''

    const isMoreOpen = [record.nationalityCode, record.registerType, record.provinceCode, record.credentialNo].some((v) => text(v) !== '')
    form.isMoreOpen.value = isMoreOpen
    form.lookUpHouse(record.houseId)
    void loadOptions(isMoreOpen)
  })

  // The plate condition is a function because it must be evaluated at the tap: onLoad settles
  // isPlateListKnown only after this call, and plates may be entered later.
  const { next } = useOccupantNextStep({ form, kind: 'edit', sendsPlates: () => isPlateListKnown || record.plateNumberArray.length > 0 })

  const storedIdPictures = computed(() => {
    if (!hasStoredIdPhotos.value) return []
    const base = getApp().globalData.baseHostUrl
    return [record.credentialPicFront, record.credentialPicBack].map((path) => base + text(path))
  })

  return {
    ...form,
    next,
    hasStoredIdPhotos,
    storedIdPictures,
    previewIdPicture: (index: number) => media.previewImage({ urls: storedIdPictures.value, current: index, page: entry }),
  }
}

export type UseTenementRegisterEditReturn = ReturnType<typeof useTenementRegisterEdit>
