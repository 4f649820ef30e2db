import dayjs, { type Dayjs } from 'dayjs'

/**
 * Whether a time lies in the range of a list's date code: "1" today, "2" yesterday, "3" this week (from
 * Monday), "4" this month; an empty code takes every time.
 */
export function inDateRange(time: string | undefined, code: string, now: Dayjs = dayjs()): boolean {
  if (!code) return true
  const at = dayjs(time)
  if (!time || !at.isValid()) return false
  const today = now.startOf('day')
  const monday = today.subtract((today.day() + 6) % 7, 'day')
  const ranges: Record<string, [Dayjs, Dayjs]> = {
    '1': [today, today.add(1, 'day')],
    '2': [today.subtract(1, 'day'), today],
    '3': [monday, monday.add(7, 'day')],
    '4': [today.startOf('month'), today.startOf('month').add(1, 'month')],
  }
  const range = ranges[code]
  return Boolean(range) && !at.isBefore(range[0]) && at.isBefore(range[1])
}
