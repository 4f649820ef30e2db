// The resident car registration as plain state: the single-option auto-choice down park, space type, area and
// place, the dates a place may fix, the house entries and the checks of "提交". Pure; the page composable loads.
import {
  hasExpiredCar,
  parkSpaceTypeName,
  type ParkingLot,
  type ParkingPlace,
  type ParkingRegion,
  type ResidentCarRegistration,
} from '@/common/api/car'
import type { HouseholdRelation } from '@/common/api/house'
import { periodEndDate } from '@/utils/util'

export const NO_HOUSE = '暂不关联'
const PUBLIC = '0'
const LEASED = '2'

export interface HouseEntry {
  title: string
  /** undefined for the closing "暂不关联" */
  relaId?: string | number
}

export interface ResidentCarForm {
  request: ResidentCarRegistration
  typeText: string
  today: string
  parks: ParkingLot[]
  types: string[]
  regions: ParkingRegion[]
  places: ParkingPlace[]
  houses: HouseEntry[]
  houseIndex: number
  /** the chosen place, remembered for its car and its own expiry */
  place: ParkingPlace | undefined
  isMultiCarNotice: boolean
  isDateEditable: boolean
  isPlateTaken: boolean
}

/** The form on `today`, for the signed-in resident of a project. */
export function createResidentCarForm(today: string, projectId: string, personId: string): ResidentCarForm {
  return {
    request: {
      projectId,
      personId,
      parkId: '',
      parkName: '',
      relType: '',
      placeType: '',
      parkRegionName: '',
      parkRegionId: '',
      placeName: '',
      placeId: '',
      effTime: today,
      expTime: periodEndDate(1, today),
      parkPlaceName: '',
      plateNumber: '',
    },
    typeText: '',
    today,
    parks: [],
    types: [],
    regions: [],
    places: [],
    houses: [],
    houseIndex: 0,
    place: undefined,
    isMultiCarNotice: false,
    isDateEditable: true,
    isPlateTaken: false,
  }
}

/** A level is chosen at once, and not choosable, when it offers exactly one option. */
export const isChoosable = (options: readonly unknown[]): boolean => options.length !== 1

export const isPlaceRowShown = (form: ResidentCarForm): boolean => form.request.relType !== '' && form.request.relType !== PUBLIC

function resetDates(form: ResidentCarForm): void {
  form.isDateEditable = true
  form.request.effTime = form.today
  form.request.expTime = periodEndDate(1, form.today)
}

function clearPlace(form: ResidentCarForm): void {
  form.request.placeName = ''
  form.request.placeId = ''
  form.place = undefined
}

function clearArea(form: ResidentCarForm): void {
  form.request.parkRegionId = ''
  form.request.parkRegionName = ''
}

/** What a load started by a choice is for; the page loads it and hands the answer to the matching apply. */
export type NextLoad = 'types' | 'regions' | 'places' | undefined

/** A park chosen. Returns the types to load, or undefined for the park already set. */
export function choosePark(form: ResidentCarForm, park: ParkingLot): NextLoad {
  const isFirst = form.request.parkId === ''
  form.request.parkName = park.parkName
  if (!isFirst && String(form.request.parkId) === String(park.parkId)) return undefined
  form.request.parkId = park.parkId
  if (!isFirst) {
    form.request.relType = ''
    form.request.placeType = ''
    form.typeText = ''
    clearArea(form)
    clearPlace(form)
    form.isMultiCarNotice = false
  }
  // the lower levels' options belonged to the park before
  form.types = []
  form.regions = []
  form.places = []
  return 'types'
}

/** A space type chosen: the areas of the park for it load next. */
export function chooseType(form: ResidentCarForm, code: string): NextLoad {
  form.typeText = parkSpaceTypeName(code)
  form.request.relType = code
  form.request.placeType = code
  clearPlace(form)
  resetDates(form)
  form.isMultiCarNotice = false
  clearArea(form)
  form.regions = []
  form.places = []
  return 'regions'
}

export function applyTypes(form: ResidentCarForm, codes: readonly string[]): NextLoad {
  form.types = [...codes]
  if (codes.length === 1) return chooseType(form, codes[0])
  form.typeText = ''
  return undefined
}

/** An area chosen from the sheet: its places load, whatever the type. */
export function chooseArea(form: ResidentCarForm, region: ParkingRegion): NextLoad {
  form.request.parkRegionName = region.parkRegionName
  form.request.parkRegionId = region.parkRegionId
  form.isMultiCarNotice = false
  clearPlace(form)
  form.places = []
  return 'places'
}

export function applyRegions(form: ResidentCarForm, regions: readonly ParkingRegion[]): NextLoad {
  form.regions = [...regions]
  if (regions.length === 1) {
    form.request.parkRegionName = regions[0].parkRegionName
    form.request.parkRegionId = regions[0].parkRegionId
    return isPlaceRowShown(form) ? 'places' : undefined
  }
  form.request.parkRegionName = ''
  return undefined
}

export function choosePlace(form: ResidentCarForm, place: ParkingPlace): void {
  form.request.placeName = place.placeName
  form.request.placeId = place.placeId
  form.place = place
  const hasRule = place.ruleId !== undefined && place.ruleId !== null && place.ruleId !== ''
  if (hasRule && form.request.relType !== PUBLIC) {
    form.isMultiCarNotice = true
    form.request.effTime = place.startTime ?? ''
    form.request.expTime = place.endTime ?? ''
    form.isDateEditable = false
  } else {
    form.isMultiCarNotice = false
    resetDates(form)
  }
}

export function applyPlaces(form: ResidentCarForm, places: readonly ParkingPlace[]): void {
  form.places = [...places]
  if (places.length === 1) return choosePlace(form, places[0])
  resetDates(form)
  clearPlace(form)
}

/** The houses of approved relations, then "暂不关联"; the first is linked (none at all without a house). */
export function applyHouses(form: ResidentCarForm, relations: readonly HouseholdRelation[]): void {
  form.houses = [
    ...relations.map((r) => ({ title: `${r.buildingName ?? ''}${r.unitName ?? ''}${r.houseName ?? ''}`, relaId: r.relaId })),
    { title: NO_HOUSE },
  ]
  form.houseIndex = 0
  const first = form.houses[0]
  if (first.relaId !== undefined) form.request.relaId = first.relaId
  else delete form.request.relaId
}

/** A failed house list: nothing to show or choose, and an empty link. */
export function failHouses(form: ResidentCarForm): void {
  form.houses = []
  form.request.relaId = ''
}

export function chooseHouse(form: ResidentCarForm, index: number): void {
  const house = form.houses[index]
  if (!house) return
  form.houseIndex = index
  form.request.relaId = house.relaId ?? ''
}

/** The end of a leased place's validity runs beyond the place's own expiry. */
export function isBeyondPlace(form: ResidentCarForm): boolean {
  const placeEnd = form.place?.expTime
  return form.request.relType === LEASED && Boolean(placeEnd) && form.request.expTime.slice(0, 10) > String(placeEnd).slice(0, 10)
}

export type ResidentSubmitCheck =
  | { kind: 'silent' }
  | { kind: 'toast'; title: string }
  | { kind: 'post'; request: ResidentCarRegistration; expiredPlate?: string }

/** The checks of "提交" in their order, at `now`, with the plate entry's text and completeness. */
export function checkResidentSubmit(form: ResidentCarForm, plate: { text: string; isIncomplete: boolean }, now: number): ResidentSubmitCheck {
  const r = form.request
  const toast = (title: string): ResidentSubmitCheck => ({ kind: 'toast', title })
  if (plate.isIncomplete) return toast('请输入完整车牌号')
  if (r.parkId === '') return toast('车场不能为空')
  if (r.placeType === '') return toast('车位类型不能为空')
  if (r.parkRegionId === '') return toast('车位地址不能为空')
  if (isPlaceRowShown(form) && r.placeId === '') return toast('车位号不能为空')
  if (!r.expTime || !r.effTime) return toast('有效期不能为空')
  if (form.isPlateTaken) return toast('车牌号已存在')
  if (isBeyondPlace(form)) return { kind: 'silent' }
  if (r.effTime.slice(0, 10) > r.expTime.slice(0, 10)) return toast('结束时间不能早于开始时间')
  r.parkPlaceName = r.relType === PUBLIC ? '' : `${r.parkName}-${r.parkRegionName}-${r.placeName}`
  const request: ResidentCarRegistration = {
    projectId: r.projectId,
    personId: r.personId,
    parkId: r.parkId,
    parkName: r.parkName,
    relType: r.relType,
    placeType: r.placeType,
    parkRegionName: r.parkRegionName,
    parkRegionId: r.parkRegionId,
    placeName: r.placeName,
    placeId: r.placeId,
    effTime: r.effTime,
    expTime: r.expTime,
    ...('relaId' in r ? { relaId: r.relaId } : {}),
    parkPlaceName: r.parkPlaceName,
    plateNumber: plate.text,
  }
  // only a car whose validity has run out is replaced; a valid one shares the place
  const expiredPlate = form.place && hasExpiredCar(form.place, now) ? String(form.place.plateNumber) : undefined
  return { kind: 'post', request, ...(expiredPlate ? { expiredPlate } : {}) }
}

export const expiredCarQuestion = (plate: string): string => `此车位已登记过期车辆${plate}\n登记新车辆将删除过期车辆是否继续登记`
