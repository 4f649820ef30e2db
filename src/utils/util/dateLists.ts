import dayjs from 'dayjs'
import { isEmptyValue } from './empty'

/** A number or a digit text, as the callers hold them. */
export type NumberText = number | string

const pad2 = (n: number) => String(n).padStart(2, '0')

function range(first: NumberText, last: NumberText): number[] {
  const from = Number(first)
  const to = Number(last)
  const out: number[] = []
  for (let n = from; n <= to; n++) out.push(n)
  return out
}

/** Year labels "2024年" from the first to the last year (this year and this year + 10 when not given). */
export function yearList(first: NumberText = dayjs().year(), last: NumberText = dayjs().year() + 10): string[] {
  return range(first, last).map((year) => `${year}年`)
}

/** Month labels "01月" to "12月". */
export function monthList(first: NumberText = 1, last: NumberText = 12): string[] {
  return range(first, last).map((month) => `${pad2(month)}月`)
}

/** Two-digit number labels with a suffix such as "日", "时" or "分". */
export function numberList(first: NumberText = 0, last: NumberText = 1, suffix = ''): string[] {
  return range(first, last).map((n) => `${pad2(n)}${suffix}`)
}

/** The number of days of a month (1 to 12) of a year. */
export function monthDayCount(year: NumberText, month: NumberText): number {
  // day 0 of the next month is the last day of this one
  return new Date(Number(year), Number(month), 0).getDate()
}


/**
 * The last day "YYYY-MM-DD" of a period of whole months from a start date "YYYY-MM-DD"; "" when either is empty.
 * A start day missing from the target month, or equal to its length, ends on the target month's last day.
 */
export function periodEndDate(months: NumberText | null | undefined, start: string | null | undefined): string {
  if (isEmptyValue(months) || isEmptyValue(start)) return ''
  const [year, month, day] = String(start).split('-').map(Number)
  const target = dayjs(new Date(year, month - 1, 1)).add(Number(months), 'month')
  const length = target.daysInMonth()
  const end = day - 1 > length || day === length ? target.date(length) : target.date(day - 1)
  return end.format('YYYY-MM-DD')
}
