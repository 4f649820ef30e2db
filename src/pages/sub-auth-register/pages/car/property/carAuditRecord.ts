// What the audit detail does to its application record: preparation, rule choice, payment mode and the checks
// before a pass. Pure functions over the record, so that every rule is testable without a page.
import {
  CarAuditStatus,
  CarPaymentMode,
  CarRegisterType,
  FREE_RULE_TYPE,
  type CarAmount,
  type CarPreRegistration,
  type EntryExitLane,
  type ParkingBillRule,
} from '@/common/api/car'
import { isCode, isFirstAmountGreater, roundYuan } from '@/utils/util'
import { extensionMonthCount, parkingFee } from '../util/car-info-utils'

export const PAY_ON_SITE = 0
export const PAY_BY_BILL = 1

const ZERO_FEE = '0.00'

const isEmptyValue = (value: unknown): boolean => value === undefined || value === null || value === ''

export const isFreeRule = (ruleType: unknown): boolean => String(ruleType ?? '') === FREE_RULE_TYPE

export const isPending = (record: CarPreRegistration): boolean => isCode(record.auditStatus, CarAuditStatus.PENDING)

export const isExtension = (record: CarPreRegistration): boolean => isCode(record.registerType, CarRegisterType.EXTEND)

/** A pending first registration, the only kind whose rule is chosen here. */
export const isPendingRegistration = (record: CarPreRegistration): boolean =>
  isCode(record.registerType, CarRegisterType.REGISTER) && isPending(record)

/** A further car on a place that already holds a car with a rule: it takes that rule and its first amounts. */
export const isFurtherCar = (record: CarPreRegistration): boolean =>
  !isEmptyValue(record.ruleId) && String(record.relType ?? '') !== '0'

/** Whether the rule of a pending first registration is picked on this page (the preparation told a further car). */
export const isRuleChosenHere = (record: CarPreRegistration): boolean =>
  isPendingRegistration(record) && !record.multipleCarsInOneParkingSspace

function selectOnSite(record: CarPreRegistration): void {
  record.payWayIndex = PAY_ON_SITE
  record.paymentMode = CarPaymentMode.ON_SITE
}

/**
 * Prepares a record on load. Returns true when the page must still load the car park's rules and hand them to
 * `applyLoadedRules`.
 */
export function prepareAuditRecord(record: CarPreRegistration): boolean {
  if (record.entryExitLanes?.length) record.laneName = record.entryExitLanes.map((lane) => lane.laneName).join(';')
  record.hasFree = isFreeRule(record.ruleType)
  record.payWayIndex = PAY_ON_SITE
  let needsRules = false

  if (isPendingRegistration(record)) {
    if (isFurtherCar(record)) {
      record.multipleCarsInOneParkingSspace = true
      record.receivable = isEmptyValue(record.firstPayableAmount) ? ZERO_FEE : (record.firstPayableAmount as CarAmount)
      record.payment = isEmptyValue(record.firstActAmount) ? ZERO_FEE : (record.firstActAmount as CarAmount)
      record.payWayDisabled = isEmptyValue(record.firstActAmount)
      record.hasFirstActAmount =
        !record.hasFree && !isEmptyValue(record.firstPayableAmount) && !isEmptyValue(record.firstActAmount)
    } else {
      record.multipleCarsInOneParkingSspace = false
      needsRules = true
    }
    record.paymentMode = CarPaymentMode.ON_SITE
  } else if (isExtension(record)) {
    const months = extensionMonthCount(record.effTime, record.expTime)
    record.extendMonth = months
    if (isPending(record)) {
      // a plain number in whole cents, as the amount of an extension is shown (300, not 300.00); no count leaves it empty
      const amount = months === undefined ? '' : (roundYuan(months * Number(record.monthlyRent ?? 0)) ?? 0)
      record.receivable = amount
      record.payment = amount
      record.paymentMode = CarPaymentMode.ON_SITE
      record.payWayDisabled = Number(amount) === 0
    }
  }

  if (isPending(record) && isCode(record.onlinePay, '0')) record.paymentMode = CarPaymentMode.ON_SITE
  return needsRules
}

/** Puts a rule into the record with its fee as receivable and payment; returns the fee. */
function takeRule(record: CarPreRegistration, rule: ParkingBillRule): string {
  record.ruleId = rule.ruleId
  record.ruleName = rule.ruleName
  record.ruleType = rule.ruleType
  record.hasFree = isFreeRule(rule.ruleType)
  const fee = parkingFee(record.effTime, record.expTime, rule.monthlyRent)
  record.receivable = fee
  record.payment = fee
  return fee
}

/** The car park's rules arrived: they become the picker's entries and the first one is chosen. */
export function applyLoadedRules(record: CarPreRegistration, rules: ParkingBillRule[]): void {
  record.ParkingBillRuleList = rules
  record.bottomDialogList = rules.map((rule) => rule.ruleName)
  const [first] = rules
  if (!first) {
    // a car park without rules: nothing to charge and no bill to generate
    record.receivable = ZERO_FEE
    record.payment = ZERO_FEE
    record.payWayDisabled = true
    return
  }
  record.payWayDisabled = takeRule(record, first) === ZERO_FEE
}

/** A rule picked in the picker; a fee of "0.00" forces on-site payment. */
export function chooseRule(record: CarPreRegistration, index: number): void {
  const rule = record.ParkingBillRuleList?.[index]
  if (!rule) return
  const fee = takeRule(record, rule)
  record.payWayDisabled = fee === ZERO_FEE
  if (record.payWayDisabled) selectOnSite(record)
}

/** A tap on a payment mode radio; a disabled "生成账单" changes nothing. */
export function choosePayWay(record: CarPreRegistration, index: number): void {
  if (index === PAY_BY_BILL && record.payWayDisabled) return
  record.payWayIndex = index
  record.paymentMode = index === PAY_BY_BILL ? CarPaymentMode.BILL : CarPaymentMode.ON_SITE
}

/** The collected amount as typed (before cleaning): a zero forces on-site payment, anything else allows a bill. */
export function onCollectedTyped(record: CarPreRegistration, text: string): void {
  if (text !== '' && Number(text) === 0) {
    selectOnSite(record)
    record.payWayDisabled = true
  } else {
    record.payWayDisabled = false
  }
}

/** The car park's lanes as the detail ticks them: all, or for an extension exactly the granted ones still there. */
export function tickLanes(record: CarPreRegistration, lanes: EntryExitLane[]): EntryExitLane[] {
  const granted = isExtension(record) && record.entryExitLanes?.length ? record.entryExitLanes.map((l) => String(l.laneId)) : undefined
  return lanes.map((lane) => ({ ...lane, checked: granted ? granted.includes(String(lane.laneId)) : true }))
}

export type PassCheck = { toast: string } | { body: CarPreRegistration }

// an empty text, or a computed amount of 0 (a typed "0" is an amount)
const isPaymentEmpty = (payment: unknown): boolean => isEmptyValue(payment) || payment === 0

/** The checks before a pass, in order; the body to post when they hold. */
export function checkPass(record: CarPreRegistration, lanes: EntryExitLane[]): PassCheck {
  const ticked = lanes.filter((lane) => lane.checked)
  if (lanes.length > 0 && ticked.length === 0) return { toast: '请选择可通行车道！' }
  record.laneList = ticked.map((lane) => lane.laneId).join(',')
  const isFree = isFreeRule(record.ruleType)
  if (!isFree && isPaymentEmpty(record.payment)) return { toast: '缴纳金额不能为空' }
  if (!isFree && isFirstAmountGreater(record.payment, record.receivable)) return { toast: '实收金额不能超过应收金额' }
  if (!isFree) return { body: { ...record } }
  const { receivable: _receivable, payment: _payment, paymentMode: _paymentMode, ...body } = record
  return { body }
}
