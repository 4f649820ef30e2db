import dayjs from 'dayjs'

const FORMS = {
  YM: 'YYYY-MM',
  YD: 'YYYY-MM-DD',
  Ym: 'YYYY-MM-DD HH:mm',
  Ys: 'YYYY-MM-DD HH:mm:ss',
  hm: 'HH:mm',
  hs: 'HH:mm:ss',
} as const

export type TimeFormCode = keyof typeof FORMS

/** A point in time (default now) in local time as one of the fixed text forms; nothing for an unknown code. */
export function formatNow(code: string = 'Ym', time?: number | Date): string | undefined {
  if (!Object.hasOwn(FORMS, code)) return undefined
  const moment = time === undefined ? dayjs() : dayjs(time)
  if (!moment.isValid()) return undefined
  return moment.format(FORMS[code as TimeFormCode])
}

/**
 * The "YYYY-MM-DD HH:mm:ss" text the actions send for a time shown as "YYYY年MM月DD日 HH:mm": the first "年" and
 * "月" become "-", the first "日" goes, and the second of `now` is added.
 */
export function shownTimeToSent(shown: string, now: Date = new Date()): string {
  return `${shown.replace('年', '-').replace('月', '-').replace('日', '')}:${String(now.getSeconds()).padStart(2, '0')}`
}

/**
 * The same calendar day some years later, "YYYY-MM-DD", from a day "YYYY-MM-DD" or a moment; a 29 February
 * becomes 1 March in a year without one.
 */
export function sameDayYearsLater(from: string | Date, years: number): string {
  const [year, month, day] =
    typeof from === 'string' ? from.split('-').map(Number) : [from.getFullYear(), from.getMonth() + 1, from.getDate()]
  return formatNow('YD', new Date(year + years, month - 1, day)) ?? ''
}
