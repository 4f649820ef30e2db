import { monthDayCount, monthList, numberList } from '@/utils/util/dateLists'
import type { DateParts } from './types'

/** Year, month and day of a text beginning "YYYY-MM-DD" (characters 1-4, 6-7 and 9-10). */
export function parseDateParts(text: string): DateParts {
  const date = text.split(' ')[0]
  return { year: Number(date.slice(0, 4)), month: Number(date.slice(5, 7)), day: Number(date.slice(8, 10)) }
}

/**
 * The months offered in the current year. A changed bound widens the tests, so that a date beyond it
 * lands in the bounded months.
 */
export function monthLabels(current: DateParts, min: DateParts, max: DateParts, isWidened = false): string[] {
  if (isWidened ? current.year <= min.year : current.year === min.year) return monthList(min.month, 12)
  if (isWidened ? current.year >= max.year : current.year === max.year) return monthList(1, max.month)
  return monthList(1, 12)
}

/** The days offered in the current month; when both bounds fall in it, the smallest one wins. */
export function dayLabels(current: DateParts, min: DateParts, max: DateParts, isWidened = false): string[] {
  const count = monthDayCount(current.year, current.month)
  const isMin = isWidened
    ? current.year <= min.year && current.month <= min.month
    : current.year === min.year && current.month === min.month
  if (isMin) return numberList(min.day, count, '日')
  const isMax = isWidened
    ? current.year >= max.year && current.month >= max.month
    : current.year === max.year && current.month === max.month
  if (isMax) return numberList(1, max.day, '日')
  return numberList(1, count, '日')
}

/** The last row holding a label, or the first row when none does. */
export function rowOf(labels: readonly string[], label: string | undefined): number {
  return label === undefined ? 0 : Math.max(labels.lastIndexOf(label), 0)
}

/** The number a wheel label stands for ("2024年" → 2024), or undefined for a row that is not there. */
export function labelNumber(label: string | undefined): number | undefined {
  return label === undefined ? undefined : parseInt(label, 10)
}
