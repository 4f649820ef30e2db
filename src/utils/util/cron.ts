import { log } from '@/platform/log'

/** A recurring visit's rule as the invitation form holds it. */
export interface PeriodRule {
  /** two-digit hour and ":00" */
  startTime: string
  /** two-digit hour and ":59" */
  endTime: string
  /** "0" daily, "1" weekly, "2" monthly, "" no rule */
  frequency: '' | '0' | '1' | '2'
  /** "1" (Monday) to "7" (Sunday) */
  periodDayOfWeek: string[]
  /** "1" to "31" */
  periodDayOfMonth: string[]
}

const FIELD_COUNT = 6
const WEEKDAY_NAMES = new Map(['一', '二', '三', '四', '五', '六', '日'].map((name, i) => [String(i + 1), name]))

function emptyRule(): PeriodRule {
  return { startTime: '', endTime: '', frequency: '', periodDayOfWeek: [], periodDayOfMonth: [] }
}

const twoDigits = (hour: string) => (hour.length === 1 ? '0' + hour : hour)
const isAnyDay = (field: string) => field.includes('*') || field.includes('?')

/** Reads a period text ("* * 8-17 ? * 1,3,5") back into its rule; a text that is not six fields is no rule. */
export function cronToPeriod(text?: string | null): PeriodRule {
  const rule = emptyRule()
  if (!text) return rule
  const fields = text.split(' ')
  if (fields.length < FIELD_COUNT) return rule
  const [start, end = '23'] = (fields[2] === '*' ? '0-23' : fields[2]).split('-')
  rule.startTime = twoDigits(start) + ':00'
  rule.endTime = twoDigits(end) + ':59'
  if (!isAnyDay(fields[3])) {
    rule.frequency = '2'
    rule.periodDayOfMonth = fields[3].split(',')
  } else if (!isAnyDay(fields[5])) {
    rule.frequency = '1'
    rule.periodDayOfWeek = fields[5].split(',')
  } else {
    rule.frequency = '0'
  }
  return rule
}

function weeklyDesc(days: string[], window: string): string {
  const joined = days.join(',')
  if (joined === '1,2,3,4,5') return `每个工作日 ${window}`
  if (joined === '6,7') return `每个休息日 ${window}`
  if (joined === '1,2,3,4,5,6,7') return `每天 ${window}`
  return `每周 ${days.map((day) => WEEKDAY_NAMES.get(day) ?? '').join('、')} ${window}`
}

/** The Chinese description of a period text, as "每周 一、三、五 08:00-17:59"; nothing when it holds no rule. */
export function cronToDesc(text?: string | null): string | undefined {
  const rule = cronToPeriod(text)
  const window = `${rule.startTime}-${rule.endTime}`
  let desc: string | undefined
  if (rule.frequency === '0') desc = `每天 ${window}`
  else if (rule.frequency === '1') desc = weeklyDesc(rule.periodDayOfWeek, window)
  else if (rule.frequency === '2') desc = `每月 ${rule.periodDayOfMonth.join('、')}号 ${window}`
  log.debug('cron to desc', desc)
  return desc
}
