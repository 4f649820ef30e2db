import { AcceptanceAuditStamp, AcceptanceAuditStatus, isCode, stampOf, type AcceptanceAudit } from '@/common/api/decoration'

type Shown = Partial<Pick<AcceptanceAudit, 'startTime' | 'endTime' | 'decorationType' | 'conductType'>>

/** A value as the acceptance pages write it: "-" when missing or empty. */
export const shownValue = (value: unknown): string => (value === undefined || value === null || value === '' ? '-' : String(value))

/** The period as two days joined by " 至 "; "-" when the record has no dates. */
export function acceptancePeriod(record: Shown): string {
  if (!record.startTime && !record.endTime) return '-'
  return `${(record.startTime ?? '').slice(0, 10)} 至 ${(record.endTime ?? '').slice(0, 10)}`
}

/** 装修公司承接 for decoration type "1", else 自装. */
export const acceptanceDecorationType = (record: Shown): string => (isCode(record.decorationType, '1') ? '装修公司承接' : '自装')

/** 业主办理 for handling type "1", else 代理办理. */
export const acceptanceConductType = (record: Shown): string => (isCode(record.conductType, '1') ? '业主办理' : '代理办理')

/** The stamp path of a state; a list card shows the withdrawn stamp for a code outside the table, a detail none. */
export function acceptanceStamp(code: AcceptanceAudit['pageCardStatus'], isCard: boolean): string | undefined {
  return stampOf(AcceptanceAuditStamp, code) ?? (isCard ? AcceptanceAuditStamp[AcceptanceAuditStatus.WITHDRAWN] : undefined)
}
