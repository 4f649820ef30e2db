import dayjs from 'dayjs'

const NOTICE_DAYS = 7

/** The day the account goes: seven calendar days after today, at midnight, written "YYYY/MM/DD 00:00:00". */
export function effectiveDate(now: Date = new Date()): string {
  return `${dayjs(now).add(NOTICE_DAYS, 'day').format('YYYY/MM/DD')} 00:00:00`
}

/** "继续注销" with the seconds still to wait, as "继续注销(10S)". */
export const cancelButtonText = (seconds: number): string => (seconds > 0 ? `继续注销(${seconds}S)` : '继续注销')
