// The staff car registration form as plain state and the rules that change it: the cascade and what each change
// clears, the place's own rule, the dates, the fee and the payment mode. Pure, so that every rule is testable
// without a page; the page composable does the requests.
import {
  CarPaymentMode,
  FREE_RULE_TYPE,
  localDateTime,
  type EntryExitLane,
  type LinkedHouse,
  type ParkingBillRule,
  type ParkingLot,
  type ParkingPlace,
  type ParkingRegion,
  type StaffCarRegistration,
} from '@/common/api/car'
import { isCode, isEmptyValue, periodEndDate } from '@/utils/util'
import { parkingFee } from '../util/car-info-utils'

export const PHONE_LENGTH = 11
export const NO_HOUSE = '暂不关联'
const ZERO_FEE = '0.00'
/** `ruleType` of a place's rule under which a further car pays nothing */
const SECOND_CAR_RULE_TYPE = '2'

export interface StaffCarForm {
  body: StaffCarRegistration
  /** the plate as last reported by the plate field; "" until a key is pressed */
  plate: string
  isNewEnergy: boolean
  plateExist: boolean
  parkName: string
  /** the chosen park's record, for its `onlinePay` */
  park: ParkingLot | undefined
  regionName: string
  parks: ParkingLot[]
  spaceTypes: string[]
  regions: ParkingRegion[]
  places: ParkingPlace[]
  rules: ParkingBillRule[]
  lanes: EntryExitLane[]
  houses: LinkedHouse[]
  /** the house entry shown, and where the house picker opens */
  houseIndex: number
  isNameLocked: boolean
  curSelectPlaceCode: ParkingPlace | undefined
  currentPaymentRule: ParkingBillRule | undefined
  ruleName: string
  amountReceivable: string
  disablePaymentMethod: boolean
  isSitePayment: boolean
  isSecond: boolean
  expire: boolean
  /** the earliest date the end picker offers */
  endMin: string
}

const noHouse = (): LinkedHouse => ({ relaId: '', address: NO_HOUSE })

/** The form as the page opens it on `today` ("YYYY-MM-DD"). */
export function createStaffCarForm(today: string): StaffCarForm {
  return {
    body: {
      parkId: '',
      telephone: '',
      personId: '',
      relType: '',
      parkRegionId: '',
      parkPlaceId: '',
      ruleId: '',
      startTime: today,
      endTime: periodEndDate(1, today),
      payment: '',
      paymentMode: CarPaymentMode.ON_SITE,
      effTime: '',
      expTime: '',
      personName: '',
      laneList: '',
      plateNumber: '',
      receivable: '',
    },
    plate: '',
    isNewEnergy: false,
    plateExist: false,
    parkName: '',
    park: undefined,
    regionName: '',
    parks: [],
    spaceTypes: [],
    regions: [],
    places: [],
    rules: [],
    lanes: [],
    houses: [noHouse()],
    houseIndex: 0,
    isNameLocked: false,
    curSelectPlaceCode: undefined,
    currentPaymentRule: undefined,
    ruleName: '',
    amountReceivable: '',
    disablePaymentMethod: true,
    isSitePayment: true,
    isSecond: false,
    expire: false,
    endMin: today,
  }
}

const isZeroAmount = (value: unknown): boolean => isEmptyValue(value) || Number(value) === 0

/** The chosen place carries a car with a billing rule: a further car takes that rule, its dates and amounts. */
export const hasPlaceRule = (form: StaffCarForm): boolean =>
  !isEmptyValue(form.curSelectPlaceCode?.ruleId) && Boolean(form.curSelectPlaceCode?.projectParkBillingRuleVo)

/** Space types "1" and "2" choose a place; the public type does not. */
export const needsPlace = (relType: string): boolean => relType === '1' || relType === '2'

/** Bill generation is offered only for an amount to collect; otherwise payment is on site. */
function followCollected(form: StaffCarForm, collected: unknown): void {
  form.disablePaymentMethod = isZeroAmount(collected)
  if (form.disablePaymentMethod) form.isSitePayment = true
}

function clearRule(form: StaffCarForm): void {
  const hadRule = form.currentPaymentRule !== undefined || form.body.ruleId !== ''
  form.body.ruleId = ''
  form.ruleName = ''
  form.currentPaymentRule = undefined
  if (!hadRule) return
  // the amounts were the cleared rule's fee
  form.amountReceivable = ''
  form.body.payment = ''
  followCollected(form, '')
}

/** Clears the chosen billing rule, as a reload of the park's rules does. */
export const clearChosenRule = (form: StaffCarForm): void => clearRule(form)

function clearPlace(form: StaffCarForm): void {
  form.body.parkPlaceId = ''
  form.curSelectPlaceCode = undefined
  form.isSecond = false
  form.expire = false
}

function clearSpaceType(form: StaffCarForm): void {
  form.body.relType = ''
  form.spaceTypes = []
}

function clearRegion(form: StaffCarForm): void {
  form.body.parkRegionId = ''
  form.regionName = ''
  form.regions = []
}

/** Another park: clears the whole cascade below it and its lanes. Returns false for the park already chosen. */
export function choosePark(form: StaffCarForm, park: ParkingLot): boolean {
  if (form.park && String(form.park.parkId) === String(park.parkId)) return false
  form.park = park
  form.parkName = park.parkName
  form.body.parkId = park.parkId
  clearSpaceType(form)
  clearRegion(form)
  clearPlace(form)
  form.places = []
  clearRule(form)
  form.rules = []
  form.lanes = []
  return true
}

/** The park's lanes, every one ticked. */
export const tickAllLanes = (lanes: readonly EntryExitLane[]): EntryExitLane[] => lanes.map((lane) => ({ ...lane, checked: true }))

/**
 * A change of the phone text: cut to 11 characters, the name cleared. Returns the phone to look up, or undefined
 * when it is too short, which clears the linked house and the cascade below the park.
 */
export function typePhone(form: StaffCarForm, text: string): string | undefined {
  const phone = text.slice(0, PHONE_LENGTH)
  form.body.telephone = phone
  form.body.personName = ''
  if (phone.length >= PHONE_LENGTH) return phone
  form.body.personId = ''
  form.isNameLocked = false
  form.houses = [noHouse()]
  form.houseIndex = 0
  delete form.body.relaId
  clearSpaceType(form)
  clearRegion(form)
  clearPlace(form)
  form.places = []
  clearRule(form)
  return undefined
}

/** The person found for the phone (undefined: none) and the person's houses. */
export function applyPerson(form: StaffCarForm, person: { personId: string; personName?: string | null } | undefined, houses: readonly LinkedHouse[]): void {
  form.houseIndex = 0
  if (!person) {
    form.body.personId = ''
    form.isNameLocked = false
    form.houses = [noHouse()]
    delete form.body.relaId
    return
  }
  form.body.personId = person.personId
  form.body.personName = person.personName ?? ''
  form.isNameLocked = true
  form.houses = [...houses, noHouse()]
  if (form.houses.length > 1) form.body.relaId = form.houses[0].relaId
  else delete form.body.relaId
}

/** The house picker's choice: its relation, or no link for "暂不关联". */
export function chooseHouse(form: StaffCarForm, index: number): void {
  const house = form.houses[index]
  if (!house) return
  form.houseIndex = index
  if (house.address === NO_HOUSE && house.relaId === '') delete form.body.relaId
  else form.body.relaId = house.relaId
}

/** Another space type: clears area, place and rule. Returns false for the type already chosen. */
export function chooseSpaceType(form: StaffCarForm, code: string): boolean {
  if (form.body.relType === code) return false
  form.body.relType = code
  clearRegion(form)
  clearPlace(form)
  form.places = []
  clearRule(form)
  form.rules = []
  return true
}

/** Another area: clears place and rule. Returns false for the area already chosen. */
export function chooseRegion(form: StaffCarForm, region: ParkingRegion): boolean {
  if (String(form.body.parkRegionId) === String(region.parkRegionId) && form.body.parkRegionId !== '') return false
  form.body.parkRegionId = region.parkRegionId
  form.regionName = region.parkRegionName
  clearPlace(form)
  form.places = []
  clearRule(form)
  form.rules = []
  return true
}

/** The end runs beyond the chosen place's own validity. */
export function workOutExpire(form: StaffCarForm): void {
  const placeEnd = form.curSelectPlaceCode?.expTime
  form.expire = Boolean(form.curSelectPlaceCode && placeEnd && localDateTime(form.body.endTime) > localDateTime(placeEnd))
}

/** The fee of the period at the chosen rule's rent; never for a place with its own rule. */
export function runFee(form: StaffCarForm): void {
  if (hasPlaceRule(form)) return
  const rule = form.currentPaymentRule
  if (!form.body.startTime || !form.body.endTime || !rule) return
  const fee = parkingFee(form.body.startTime, form.body.endTime, rule.monthlyRent)
  form.amountReceivable = fee
  form.body.payment = fee
  form.disablePaymentMethod = fee === ZERO_FEE
  if (form.disablePaymentMethod) form.isSitePayment = true
}

/** A place chosen (also the one chosen already): default dates, or the rule, dates and amounts of its car. */
export function choosePlace(form: StaffCarForm, place: ParkingPlace, today: string): void {
  // the list of a place with its own rule holds that rule only: another place chooses from the park's rules again
  if (hasPlaceRule(form)) form.rules = []
  form.body.startTime = today
  form.body.endTime = periodEndDate(1, today)
  form.endMin = today
  form.curSelectPlaceCode = place
  form.body.parkPlaceId = place.placeId
  form.disablePaymentMethod = false
  clearRule(form)
  form.isSecond = false
  const rule = place.projectParkBillingRuleVo
  if (hasPlaceRule(form) && rule) {
    form.body.startTime = place.startTime ?? ''
    form.body.endTime = place.endTime ?? ''
    form.body.ruleId = rule.ruleId
    form.ruleName = rule.ruleName ?? ''
    form.rules = [{ ruleId: rule.ruleId, ruleName: rule.ruleName ?? '', ruleType: rule.ruleType ?? '' }]
    form.isSecond = rule.ruleType === SECOND_CAR_RULE_TYPE
    const hasFirstPayment = !isEmptyValue(place.firstActAmount)
    form.amountReceivable = hasFirstPayment ? String(place.firstPayableAmount ?? '') : '0'
    form.body.payment = hasFirstPayment ? String(place.firstActAmount) : '0'
    followCollected(form, form.body.payment)
  }
  workOutExpire(form)
}

/** A rule chosen from the park's list. */
export function chooseRule(form: StaffCarForm, rule: ParkingBillRule): void {
  form.ruleName = rule.ruleName
  form.body.ruleId = rule.ruleId
  form.currentPaymentRule = rule
  runFee(form)
}

/** The start picked: the end follows when it lies before it. */
export function pickStart(form: StaffCarForm, date: string): void {
  form.body.startTime = date
  form.endMin = date
  if (form.body.endTime.slice(0, 10) < date) form.body.endTime = date
  workOutExpire(form)
  runFee(form)
}

export function pickEnd(form: StaffCarForm, date: string): void {
  form.body.endTime = date
  workOutExpire(form)
  runFee(form)
}

/** A typed collected amount, cleaned: an empty or zero one means payment on site. */
export const typeCollected = (form: StaffCarForm, cleaned: string): void => followCollected(form, cleaned)

/** Picking the bill does nothing while it is disabled. */
export function choosePaymentMode(form: StaffCarForm, isSitePayment: boolean): void {
  if (!isSitePayment && form.disablePaymentMethod) return
  form.isSitePayment = isSitePayment
}

export interface AmountsView {
  /** "应收金额" and "实收金额" shown */
  isShowPayment: boolean
  isMoneyEdit: boolean
  /** "缴纳方式" shown */
  isShowPaymentMode: boolean
}

const isVipRuleName = (name: string): boolean => name === '免费车' || name.includes('贵宾卡')

/** What the amount rows show for the chosen park, place and rule. */
export function amountsView(form: StaffCarForm): AmountsView {
  const isOnlinePark = isCode(form.park?.onlinePay, '1')
  if (hasPlaceRule(form)) {
    const place = form.curSelectPlaceCode!
    if (isEmptyValue(place.firstActAmount)) return { isShowPayment: false, isMoneyEdit: false, isShowPaymentMode: false }
    return { isShowPayment: !isVipRuleName(form.ruleName), isMoneyEdit: false, isShowPaymentMode: isOnlinePark }
  }
  const rule = form.currentPaymentRule
  if (rule && String(rule.ruleType) === FREE_RULE_TYPE) return { isShowPayment: false, isMoneyEdit: false, isShowPaymentMode: false }
  return { isShowPayment: true, isMoneyEdit: true, isShowPaymentMode: rule || form.park ? isOnlinePark : true }
}
