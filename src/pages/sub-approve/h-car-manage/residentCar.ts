// What a resident car shows and offers, and how an extension's end and amount are counted.
import { FREE_RULE_TYPE, type ResidentCar, type ResidentCarExtension } from '@/common/api/car'
import { twoDecimals } from '@/utils/util'

const pad2 = (n: number) => String(n).padStart(2, '0')
const code = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const BADGES: Readonly<Record<string, string>> = {
  '1': 'common/icon_car_processing.png',
  '2': 'common/icon_car_registerd.png',
  '9': 'common/icon_car_refused.png',
  '3': 'common/icon_car_outdata.png',
}

/** The badge picture of a car's audit state; any unknown code is awaiting payment. */
export const carBadge = (car: ResidentCar): string => BADGES[code(car.auditStatus)] ?? 'common/icon_car_waitpay.png'

/** "有效期：2024.01.01-2024.12.31" for a registered or expired car; undefined for the others. */
export function validityLine(car: ResidentCar): string | undefined {
  const status = code(car.auditStatus)
  if (status !== '2' && status !== '3') return undefined
  const day = (value: string | undefined) => code(value).slice(0, 10).replaceAll('-', '.')
  return `有效期：${day(car.effTime)}-${day(car.expTime)}`
}

export type RemovalCall = 'register' | 'car'

export interface FirstButton {
  text: string
  icon: string
  question: string
  call: RemovalCall
  toast: string
}

const DELETE: Omit<FirstButton, 'call'> = { text: '删除', icon: 'common/icon_car_delete.png', question: '是否确认删除车辆', toast: '删除车辆成功' }

/** The first button of a cell, with its question, the call it makes and the toast of its success. */
export function firstButton(car: ResidentCar): FirstButton {
  switch (code(car.auditStatus)) {
    case '1':
      return { text: '撤销认证', icon: 'common/icon_car_repeal.png', question: '是否确认撤销车辆认证', call: 'register', toast: '撤销认证成功' }
    case '2':
      return { text: '注销车辆', icon: 'common/icon_car_cancel.png', question: '是否确认注销该车辆', call: 'car', toast: '注销车辆成功' }
    case '3':
    case '9':
      return { ...DELETE, call: 'register' }
    default:
      return { ...DELETE, call: 'car' }
  }
}

export type SecondButton = 'reason' | 'extend' | undefined

/** "查看原因" for a refused car; "延期" while today is before the end date, with a registration and nothing unpaid. */
export function secondButton(car: ResidentCar, today: string): SecondButton {
  if (code(car.auditStatus) === '9') return 'reason'
  const endDate = code(car.expTime).slice(0, 10)
  const isBeforeEnd = endDate !== '' && today < endDate
  const hasRegistration = typeof car.registerId === 'string' && car.registerId !== ''
  return isBeforeEnd && hasRegistration && code(car.payState) === '0' ? 'extend' : undefined
}

/** The end date after N months by plain month arithmetic: a day the target month lacks runs on into the next. */
export function residentDelayEndDate(end: string, months: number): string {
  const [year, month, day] = end.slice(0, 10).split('-').map(Number)
  const result = new Date(year, month - 1 + Math.trunc(months), day)
  return `${result.getFullYear()}-${pad2(result.getMonth() + 1)}-${pad2(result.getDate())}`
}

export const isFreeRule = (record: ResidentCarExtension): boolean => code(record.ruleType) === FREE_RULE_TYPE

/** N months of rent in yuan, two decimals, halves rounded up; a missing rent counts as 0. */
export function extensionAmount(months: number, monthlyRent: unknown): string {
  const rent = Number(monthlyRent ?? 0) || 0
  return twoDecimals(months * rent) ?? '0.00'
}

/** The extension as confirmed for N months, counted afresh from the loaded end; `isShowOutTime` for a leased place beyond its own end. */
export function applyDuration(
  record: ResidentCarExtension,
  placeValidity: string | undefined,
  months: number | string,
): { record: ResidentCarExtension; isShowOutTime?: boolean } {
  const next: ResidentCarExtension = { ...record, monthTime: months }
  if (!isFreeRule(record)) next.payment = extensionAmount(Number(months), record.monthlyRent)
  if (!record.endTime) return { record: next }
  next.expTime = residentDelayEndDate(record.endTime, Number(months))
  const placeEnd = code(placeValidity).slice(0, 10)
  const isShowOutTime = code(record.relType) === '2' && placeEnd !== '' && next.expTime > placeEnd
  return { record: next, isShowOutTime }
}

export type SubmitCheck = 'no-amount' | 'beyond-place' | 'send'

/** Whether "提交申请" may send: a paid rule needs an amount first, then the place's end must not be passed. */
export function submitCheck(record: ResidentCarExtension, isShowOutTime: boolean): SubmitCheck {
  if (!isFreeRule(record) && (record.payment === undefined || record.payment === null || record.payment === '')) return 'no-amount'
  if (isShowOutTime) return 'beyond-place'
  return 'send'
}

/** The pass-time options by index; 2 is a typed number of months. */
export const PASS_TIME_OPTIONS = ['1个月', '3个月'] as const
export const TYPED_OPTION = 2

/** The months of a confirmed choice, or undefined when a typed value is empty, longer than two characters or above 12. */
export function passTimeMonths(index: number, typed: string): number | string | undefined {
  if (index === 0) return 1
  if (index === 1) return 3
  if (typed === '' || typed.length > 2 || Number(typed) > 12 || !/^\d+$/.test(typed)) return undefined
  return typed
}

/** What the typed field keeps of a text: one starting with "0" empties it. */
export const typedMonths = (text: string): string => (text.startsWith('0') ? '' : text)
