// The staff extension of a vehicle: the new end date, the warning against the place's validity, the amounts and
// the checks before the extension is sent. Pure functions, testable without the page.
import dayjs from 'dayjs'
import { CarPaymentMode, FREE_RULE_TYPE, type VehicleDelay, type VehicleInfo } from '@/common/api/car'
import { isFirstAmountGreater, monthDayCount, twoDecimals } from '@/utils/util'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The new end date "YYYY-MM-DD" of an extension by N months from an end date; "" when either is empty. */
export function staffDelayEndDate(months: number | string | null | undefined, end: string | null | undefined): string {
  if (months === undefined || months === null || months === '' || !end) return ''
  const [year, month, day] = end.slice(0, 10).split('-').map(Number)
  // the target month, carried into the year
  const index = year * 12 + (month - 1) + Number(months)
  const targetYear = Math.floor(index / 12)
  const targetMonth = (index % 12) + 1
  const length = monthDayCount(targetYear, targetMonth)
  if (day > length) return `${targetYear}-${pad2(targetMonth)}-${pad2(length)}`
  if (day === 1) {
    // a validity ending on the 1st ends, extended, on the last day of the month before the target month
    const previousYear = targetMonth === 1 ? targetYear - 1 : targetYear
    const previousMonth = targetMonth === 1 ? 12 : targetMonth - 1
    return `${previousYear}-${pad2(previousMonth)}-${pad2(monthDayCount(previousYear, previousMonth))}`
  }
  return `${targetYear}-${pad2(targetMonth)}-${pad2(day)}`
}

/** Whether a new end date (from its 00:00) lies beyond the place's validity (with its time of day). */
export function isBeyondPlaceValidity(newEnd: string, placeEnd: string | null | undefined): boolean {
  if (!newEnd || !placeEnd) return false
  return dayjs(newEnd).valueOf() > dayjs(placeEnd).valueOf()
}

/** Only the text "1" is a free rule here. */
export const isPaidRule = (vehicle: VehicleInfo): boolean => vehicle.ruleType !== FREE_RULE_TYPE

/** The receivable of N months: the rent times N with two decimals, halves up; 0 for a free rule or no rent. */
export function delayAmount(vehicle: VehicleInfo, months: number): string | 0 {
  const rent = vehicle.monthlyRent
  if (!isPaidRule(vehicle) || rent === undefined || rent === null || rent === '' || Number(rent) === 0) return 0
  return twoDecimals(Number(rent) * months) ?? 0
}

/** "生成账单" needs an amount: a text other than "", "0" and "0.". */
export const canGenerateBill = (payment: string | number | undefined): boolean =>
  typeof payment === 'string' && payment !== '' && payment !== '0' && payment !== '0.'

export interface DelayForm {
  duration?: number
  receivable: string | 0
  /** the amount paid: the receivable until edited, then the cleaned typed text */
  payment: string | 0
  /** 0 "现场缴费", 1 "生成账单" */
  payOption: number
  isBeyondPlace: boolean
}

export type DelayCheck = { toast: string } | { body: VehicleDelay } | { isBlocked: true }

/** The checks before an extension is sent, in order; the body to post when they hold. */
export function checkDelay(vehicle: VehicleInfo, form: DelayForm): DelayCheck {
  if (form.isBeyondPlace) return { isBlocked: true }
  if (form.duration === undefined) return { toast: '请选择通行时长' }
  const isPaid = isPaidRule(vehicle)
  // a computed 0 is no amount; a typed "0" is one
  if (isPaid && (form.payment === '' || form.payment === 0)) return { toast: '缴纳金额不能为空' }
  if (isFirstAmountGreater(form.payment, form.receivable)) return { toast: '实收金额不能超过应收金额' }
  const isBill = isPaid && vehicle.onlinePay !== '0' && form.payOption === 1
  return {
    body: {
      ...vehicle,
      duration: form.duration,
      receivable: form.receivable,
      payment: form.payment,
      paymentMode: isBill ? CarPaymentMode.BILL : CarPaymentMode.ON_SITE,
    },
  }
}
