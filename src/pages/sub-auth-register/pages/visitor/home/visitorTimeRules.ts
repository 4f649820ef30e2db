import type { OneTimePassTime, RecurringPassTime } from '@/common/api/visitor'
import { WeekdayCode } from '@/common/codeTables'
import { formatNow, sameDayYearsLater } from '@/utils/util/date'
import type { MonthDayChoice, WeekdayChoice } from '../components/types'

const HOUR = 3600000
const DAY = 86400000
const WEEK = 604800000

/** The visitor types whose pass repeats in an hour window; the others get a one-time pass. */
export const RECURRING_TYPES: readonly string[] = ['4', '5']
export const isRecurringType = (type: string | undefined) => type !== undefined && RECURRING_TYPES.includes(type)

/** The lengths the "来访时长" picker offers. */
export const DURATION_LIST: readonly string[] = ['1天', '2天', '3天', '4天', '5天', '6天', '7天']

const pad = (hour: number) => String(hour).padStart(2, '0')
export const START_HOURS: readonly string[] = Array.from({ length: 24 }, (_, h) => `${pad(h)}:00`)
/** The end hours from the given hour to 23. */
export const endHoursFrom = (hour = 0): string[] => Array.from({ length: 24 - hour }, (_, i) => `${pad(hour + i)}:59`)
/** The hour of an "HH:00" or "HH:59" text. */
export const hourOf = (text: string) => Number(text.slice(0, 2))

const dateTime = (time: number | Date) => formatNow('Ym', time) as string
const date = (time: number | Date) => formatNow('YD', time) as string
/** A local "YYYY-MM-DD HH:mm" text as milliseconds. */
const timeOf = (text: string) => new Date(text.replace(' ', 'T')).getTime()

/** The new time record of a type chosen for the first time; weekday entries may be ticked in place. */
export function typeDefaults(type: string, now: Date, checkWeek: WeekdayChoice[]): OneTimePassTime | RecurringPassTime {
  const today = date(now)
  if (type === '4') {
    const end = now.getHours() + 3
    return {
      frequency: '0',
      startTime: `${pad(now.getHours())}:00`,
      endTime: `${pad(end % 24)}:59`,
      periodDayOfWeek: [],
      periodDayOfMonth: [],
      startDate: today,
      endDate: end >= 24 ? date(now.getTime() + DAY) : today,
    }
  }
  if (type === '5') {
    checkWeek.slice(0, 5).forEach((entry) => (entry.checked = true))
    return {
      frequency: '1',
      startTime: '07:00',
      endTime: '17:59',
      periodDayOfWeek: checkWeek.filter((entry) => entry.checked).map((entry) => entry.value),
      periodDayOfMonth: [],
      startDate: today,
      endDate: date(now.getTime() + WEEK),
    }
  }
  const isHour = type === '6'
  return { passBeginTime: dateTime(now), passEndTime: dateTime(now.getTime() + (isHour ? HOUR : DAY)), visitDay: isHour ? '1小时' : '1天' }
}

/** The length of a shown duration in milliseconds. */
export function durationMs(visitDay: string): number {
  return visitDay.includes('天') ? parseFloat(visitDay) * DAY : parseFloat(visitDay) * HOUR
}

/** The duration shown for a pass from begin to end: whole days or hours rounded up, "24小时" shown as "1天". */
export function durationText(begin: string, end: string): string {
  const span = timeOf(end) - timeOf(begin)
  const text = span >= DAY ? `${Math.ceil(span / DAY)}天` : `${Math.ceil(span / HOUR)}小时`
  return text === '24小时' ? '1天' : text
}

/** The one-time time after its start moves: the length is kept. */
export function withBegin(time: OneTimePassTime, begin: string): OneTimePassTime {
  return { ...time, passBeginTime: begin, passEndTime: dateTime(timeOf(begin) + durationMs(time.visitDay)) }
}

/** The one-time time after its end is chosen: the length follows. */
export function withEnd(time: OneTimePassTime, end: string): OneTimePassTime {
  return { ...time, passEndTime: end, visitDay: durationText(time.passBeginTime, end) }
}

/** The one-time time after a length of the list is picked. */
export function withDuration(time: OneTimePassTime, visitDay: string): OneTimePassTime {
  return { ...time, visitDay, passEndTime: dateTime(timeOf(time.passBeginTime) + durationMs(visitDay)) }
}

const WEEKDAY_NAMES = new Map(Object.entries(WeekdayCode).map(([name, code]) => [code, name]))
const NAMED_WEEKS: Record<string, string> = { '1,2,3,4,5': '工作日', '6,7': '休息日', '1,2,3,4,5,6,7': '每天' }

/** The "重复" text of a recurring rule's chosen list; empty when nothing is chosen. */
export function repeatText(time: Pick<RecurringPassTime, 'frequency' | 'periodDayOfWeek' | 'periodDayOfMonth'>): string {
  if (time.frequency === '1') {
    const codes = time.periodDayOfWeek
    return NAMED_WEEKS[codes.join(',')] ?? codes.map((code) => WEEKDAY_NAMES.get(code) ?? code).join('、')
  }
  if (time.frequency === '2') return time.periodDayOfMonth.map((day) => `${day}号`).join('、')
  return ''
}

/** The seven weekday entries, none ticked. */
export const weekdayChoices = (): WeekdayChoice[] => Object.entries(WeekdayCode).map(([week, value]) => ({ week, value, checked: false }))
/** The 31 month-day entries, none ticked. */
export const monthDayChoices = (): MonthDayChoice[] => Array.from({ length: 31 }, (_, i) => ({ day: i + 1, checked: false }))

/** The same calendar day some years later at "00:00". */
export const yearsLater = (now: Date, years: number): string => `${sameDayYearsLater(now, years)} 00:00`

/** The reason after a shortcut chip: joined with "、" and cut to 100 characters. */
export const withShortcut = (reason: string, label: string) => (reason ? `${reason}、${label}` : label).slice(0, 100)
