import dayjs, { type Dayjs } from 'dayjs'
import { numberList } from '@/utils/util/dateLists'
import type { BookingDay } from './types'

export const VALUE_FORMAT = 'YYYY-MM-DD HH:mm:ss'
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const GAP = '\u00a0'.repeat(6)

/** Half an hour from now, moved forward to the next whole five minutes (seconds as now). */
export function defaultBookingTime(now: Dayjs): string {
  const later = now.add(30, 'minute')
  const over = later.minute() % 5
  return (over ? later.add(5 - over, 'minute') : later).format(VALUE_FORMAT)
}

/** A value "YYYY-MM-DD HH:mm:ss" laid out by a format of YYYY, MM, DD, HH and mm. */
export function formatBookingTime(value: string, format: string): string {
  const time = dayjs(value)
  const parts: Record<string, string> = {
    YYYY: time.format('YYYY'),
    MM: time.format('MM'),
    DD: time.format('DD'),
    HH: time.format('HH'),
    mm: time.format('mm'),
  }
  return format.replace(/YYYY|MM|DD|HH|mm/g, (token) => parts[token])
}

/** Every day from today to the end of this month, then every day of next month. */
export function bookingDays(now: Dayjs): BookingDay[] {
  const last = now.add(1, 'month').endOf('month')
  const days: BookingDay[] = []
  for (let day = now; !day.isAfter(last, 'day'); day = day.add(1, 'day')) {
    days.push({
      name: `${day.format('MM月DD日')}${GAP}${WEEKDAYS[day.day()]}`,
      date: day.format('YYYY-MM-DD'),
      time: day.valueOf(),
    })
  }
  return days
}

/** Hours offered for a day: from the current hour on today. */
export function hourLabels(isToday: boolean, now: Dayjs): string[] {
  return numberList(isToday ? now.hour() : 0, 23)
}

/** Minutes offered for a day and hour: from the current minute on in the current hour of today. */
export function minuteLabels(isCurrentHour: boolean, now: Dayjs): string[] {
  return numberList(isCurrentHour ? now.minute() : 0, 59)
}

/** The row to stand on after a rebuild: the wanted label, else the one chosen before, else the first. */
export function pickRow(labels: readonly string[], wanted: string | undefined, before: string | undefined): number {
  const at = wanted === undefined ? -1 : labels.indexOf(wanted)
  if (at >= 0) return at
  const kept = before === undefined ? -1 : labels.indexOf(before)
  return kept >= 0 ? kept : 0
}
