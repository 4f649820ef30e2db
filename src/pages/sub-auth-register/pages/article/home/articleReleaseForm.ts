import dayjs, { type Dayjs } from 'dayjs'
import type { ItemAuditApplication, ProjectItemAudit } from '@/common/api/item-release'
import type { PlateKeyboardTap } from '@/components/ks-plate-number'
import { log } from '@/platform/log'

/** The three release dates a resident may choose: today, tomorrow and the day after. */
export const releaseDates = (now: Dayjs = dayjs()): string[] => [0, 1, 2].map((days) => now.add(days, 'day').format('YYYY-MM-DD'))

/** The index of a re-applied date among those offered; today's when it is not one of them (a past date included). */
export const releaseDateIndex = (dates: readonly string[], openTime: string | undefined): number => Math.max(dates.indexOf(openTime ?? ''), 0)

/**
 * The refused application handed to the form for a re-application: the text its detail encoded, decoded once.
 * Null when it does not decode, does not parse, or holds no application with an id.
 */
export function readReapplication(text: string | undefined): ProjectItemAudit | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(decodeURIComponent(text))
    if (value && typeof value === 'object' && !Array.isArray(value) && (value as ProjectItemAudit).id) return value as ProjectItemAudit
  } catch {
    log.warn('重新申请的数据无法读取', text)
  }
  return null
}

/**
 * The plate to send, or why the submission stops: a reported plate must be whole (8 characters for a new-energy
 * plate, else 7); without a report, or with an emptied plate, nothing is sent.
 */
export function plateOf(report: PlateKeyboardTap | null): { plateNumber?: string } | { refusal: string } {
  if (!report || report.plates === '') return {}
  if (report.plates.length !== (report.isNewEngle ? 8 : 7)) return { refusal: '请输入完整车牌号' }
  return { plateNumber: report.plates }
}

/** The stored paths of the photos, as the application's three picture fields. */
export function photoFields(paths: readonly string[]): Pick<ItemAuditApplication, 'picUrl1' | 'picUrl2' | 'picUrl3'> {
  const fields: Pick<ItemAuditApplication, 'picUrl1' | 'picUrl2' | 'picUrl3'> = {}
  paths.slice(0, 3).forEach((path, index) => (fields[`picUrl${index + 1}` as 'picUrl1'] = path))
  return fields
}
