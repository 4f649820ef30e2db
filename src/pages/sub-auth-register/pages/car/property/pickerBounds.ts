import { monthDayCount } from '@/utils/util'

const YEARS_AHEAD = 20

/** The latest date the registration's pickers offer: the same day 20 years on, 29 February becoming 1 March. */
export function latestPickerDate(today: string): string {
  const [year, month, day] = today.split('-').map(Number)
  const target = year + YEARS_AHEAD
  if (month === 2 && day === 29 && monthDayCount(target, 2) === 28) return `${target}-03-01`
  return `${target}${today.slice(4, 10)}`
}
