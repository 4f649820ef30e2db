// Codes of car applications and the texts the staff pages show for them.

/** `registerType` of an application. */
export const CarRegisterType = Object.freeze({ REGISTER: '1', EXTEND: '2' } as const)

/** `auditStatus` of an application. */
export const CarAuditStatus = Object.freeze({ PENDING: '1', PASSED: '2', EXPIRED: '3', REFUSED: '9' } as const)

/** `paymentMode`: paid on site, or a bill is generated. */
export const CarPaymentMode = Object.freeze({ ON_SITE: '0', BILL: '1' } as const)

/** `ruleType` of a free billing rule. */
export const FREE_RULE_TYPE = '1'

/** The list text of an application's kind: any code but "1" is an extension. */
export const registerTypeText = (code: unknown): string => (String(code ?? '') === CarRegisterType.REGISTER ? '登记' : '延期')

const AUDIT_BADGES: Readonly<Record<string, string>> = {
  [CarAuditStatus.PENDING]: 'common/icon_wait_check.png',
  [CarAuditStatus.PASSED]: 'common/icon_label_pass_green.png',
  [CarAuditStatus.REFUSED]: 'common/icon_label_un_pass_red.png',
}

/** The badge picture (under the object-store root) of an audit status; "" for a status without one. */
export const auditBadgePicture = (status: unknown): string => AUDIT_BADGES[String(status ?? '')] ?? ''

/** The text of a parking space type: "公共", "自有", or "租赁" for any other code. */
export function parkSpaceTypeName(code: unknown): string {
  const text = String(code ?? '')
  if (text === '0') return '公共'
  if (text === '1') return '自有'
  return '租赁'
}

/** The date part of a date-time text (before its first blank); "" for an empty value. */
export function dateOnly(value: string | null | undefined): string {
  if (!value) return ''
  const blank = value.indexOf(' ')
  return blank < 0 ? value : value.slice(0, blank)
}

/** A date or date-time text as local time in ms; NaN when it is neither. */
export function localDateTime(value: string | null | undefined): number {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(value ?? '')
  if (!parts) return NaN
  const [year, month, day, hours = '0', minutes = '0', seconds = '0'] = parts.slice(1)
  return new Date(+year, +month - 1, +day, +hours, +minutes, +seconds).getTime()
}

/**
 * Whether a place carries a car whose validity has run out before `now`: such a place is offered as free, and
 * registering on it replaces that car. A car without a readable end counts as run out.
 */
export function hasExpiredCar(place: { plateNumber?: string | null; endTime?: string | null } | undefined, now: number): boolean {
  if (!place?.plateNumber) return false
  return !(localDateTime(place.endTime) >= now)
}

/** Places as offered: one whose car has run out loses that car's rule and is offered like a free place. */
export function offeredPlaces<P extends { plateNumber?: string | null; endTime?: string | null; ruleId?: unknown; projectParkBillingRuleVo?: unknown }>(
  places: readonly P[],
  now: number,
): P[] {
  return places.map((place) => {
    if (!hasExpiredCar(place, now)) return place
    const { projectParkBillingRuleVo: _rule, ...rest } = place
    return { ...rest, ruleId: '' } as P
  })
}
