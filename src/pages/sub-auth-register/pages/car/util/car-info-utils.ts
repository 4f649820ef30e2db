// The property company's parking fee: whole calendar months cost the monthly rent, each day left over a thirtieth
// of it, whatever the month's length. Pure: no clock, no state.
import { monthDayCount } from '@/utils/util'

type DateText = string | null | undefined
type Rent = number | string | null | undefined

const NOTHING_TO_PAY = '0.00'

interface DateParts {
  year: number
  month: number
  day: number
}

/** Year, month and day of the first 10 characters, each a decimal number; undefined when one is not. */
function dateParts(text: string): DateParts | undefined {
  const pieces = text.slice(0, 10).split('-')
  if (pieces.length !== 3 || pieces.some((piece) => !/^\d+$/.test(piece))) return undefined
  const [year, month, day] = pieces.map(Number)
  return { year, month, day }
}

/** The whole text as a local date-time: a bare date is its midnight. */
function localTime(text: string, date: DateParts): number {
  const time = /^\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text.slice(10))
  const [hours, minutes, seconds] = time ? [time[1], time[2], time[3] ?? '0'].map(Number) : [0, 0, 0]
  return new Date(date.year, date.month - 1, date.day, hours, minutes, seconds).getTime()
}

/** The length of the calendar month before a month (December of the year before for January). */
function previousMonthLength({ year, month }: DateParts): number {
  return month === 1 ? monthDayCount(year - 1, 12) : monthDayCount(year, month - 1)
}

/** The fee in yuan with two decimals of a validity period at a monthly rent; "0.00" when there is nothing to charge. */
export function parkingFee(startText: DateText = '', endText: DateText = '', monthlyRent: Rent = 0): string {
  const startTextValue = startText ?? ''
  const endTextValue = endText ?? ''
  if (!startTextValue || !endTextValue) return NOTHING_TO_PAY
  const start = dateParts(startTextValue)
  const end = dateParts(endTextValue)
  if (!start || !end) return NOTHING_TO_PAY
  // the order test sees the times; the amount below sees the dates only
  if (localTime(endTextValue, end) < localTime(startTextValue, start)) return NOTHING_TO_PAY

  const rent = Number(monthlyRent ?? 0)
  const months = 12 * end.year + end.month - (12 * start.year + start.month)
  const dayDiff = end.day - start.day
  const startLength = monthDayCount(start.year, start.month)
  const endLength = monthDayCount(end.year, end.month)
  const dayPrice = rent / 30

  let amount: number
  if (dayDiff + 1 === endLength) {
    amount = (months + 1) * rent
  } else if (start.day === startLength && end.day === endLength) {
    const isSameDay = startTextValue.slice(0, 10) === endTextValue.slice(0, 10)
    amount = isSameDay ? 1 * dayPrice : months * rent
  } else if (dayDiff >= 0) {
    amount = months * rent + (dayDiff + 1) * dayPrice
  } else if (dayDiff <= -2) {
    const days = previousMonthLength(end) - start.day + end.day + 1
    amount = (months - 1) * rent + days * dayPrice
  } else {
    amount = months * rent
  }
  // toFixed writes the hundredth nearest to the double's exact value, a tie going up: 0.125 gives 0.13
  return Number.isFinite(amount) ? amount.toFixed(2) : NOTHING_TO_PAY
}

/** The leading whole number of a text piece, as the month count reads dates ("30 23:59:59" gives 30). */
const leadingNumber = (piece: string | undefined): number => parseInt(piece ?? '', 10)

/** The months an extension adds from the former to the new end date; undefined when either is empty. */
export function extensionMonthCount(formerEnd: DateText, newEnd: DateText): number | undefined {
  if (!formerEnd || !newEnd) return undefined
  const [y1, m1, d1] = formerEnd.split('-').map(leadingNumber)
  const [y2, m2, d2] = newEnd.split('-').map(leadingNumber)
  if ([y1, m1, d1, y2, m2, d2].some(Number.isNaN)) return undefined
  const count = 12 * y2 + m2 - (12 * y1 + m1)
  // from the 1st of a month to the last day of a month: the new end's month counts whole
  return d2 - d1 + 1 === monthDayCount(y2, m2) ? count + 1 : count
}
