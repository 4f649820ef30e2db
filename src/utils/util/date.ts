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
