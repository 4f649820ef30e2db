import { dayLabels, labelNumber, monthLabels, rowOf } from '@/components/ks-date-select-dialog'
import { numberList, yearList } from '@/utils/util/dateLists'

/** A moment as the wheels hold it. */
export interface DateTimeParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

/** The five wheel columns: years, months, days, hours, minutes. */
export type DateTimeColumns = [string[], string[], string[], string[], string[]]

/** A bound "YYYY-MM-DD HH:mm" read by character position (the minute runs to the end of the text). */
export function parseDateTimeParts(text: string): DateTimeParts {
  return {
    year: Number(text.slice(0, 4)),
    month: Number(text.slice(5, 7)),
    day: Number(text.slice(8, 10)),
    hour: Number(text.slice(11, 13)),
    minute: Number(text.slice(14)),
  }
}

const isSameDay = (a: DateTimeParts, b: DateTimeParts) => a.year === b.year && a.month === b.month && a.day === b.day

/** Hours of the current day; on the day of both bounds only the smallest one's limit applies. */
export function hourLabels(current: DateTimeParts, min: DateTimeParts, max: DateTimeParts): string[] {
  if (isSameDay(current, min)) return numberList(min.hour, 23, '时')
  if (isSameDay(current, max)) return numberList(0, max.hour, '时')
  return numberList(0, 23, '时')
}

/** Minutes of the current hour, bounded the same way. */
export function minuteLabels(current: DateTimeParts, min: DateTimeParts, max: DateTimeParts): string[] {
  if (isSameDay(current, min) && current.hour === min.hour) return numberList(min.minute, 59, '分')
  if (isSameDay(current, max) && current.hour === max.hour) return numberList(0, max.minute, '分')
  return numberList(0, 59, '分')
}

/**
 * Every column from the current value. The years always run from the smallest year to ten after it; while a bound
 * was just changed, a value beyond it counts as lying on it, so it lands in the bounded months and days.
 */
export function buildColumns(current: DateTimeParts, min: DateTimeParts, max: DateTimeParts, isBoundReset: boolean): DateTimeColumns {
  const date = { year: current.year, month: current.month, day: current.day }
  return [
    yearList(min.year, min.year + 10),
    monthLabels(date, min, max, isBoundReset),
    dayLabels(date, min, max, isBoundReset),
    hourLabels(current, min, max),
    minuteLabels(current, min, max),
  ]
}

/** The wheel rows of a "YYYY-MM-DD HH:mm" text; a part missing from its column stands on the first row. */
export function positionsOf(columns: DateTimeColumns, text: string): number[] {
  const [date = '', time = ''] = text.split(' ')
  const [year, month, day] = date.split('-')
  const [hour, minute] = time.split(':')
  const suffixes = ['年', '月', '日', '时', '分']
  return [year, month, day, hour, minute].map((part, i) => rowOf(columns[i], part === undefined ? undefined : part + suffixes[i]))
}

/** The number a row stands for, or the fallback when the column has no such row. */
export const numberAt = (labels: readonly string[], row: number, fallback: number): number => labelNumber(labels[row]) ?? fallback

/** A wheel row kept inside its column. */
export const clampRow = (labels: readonly string[], row: number): number => Math.min(Math.max(row, 0), Math.max(labels.length - 1, 0))
