import { cronToDesc } from '@/utils/util/cron'
import { maskPhone } from '@/utils/util/mask'
import type { VisitorCompanion, VisitorInvitation } from './types'

/** `VisitAuditStatus`: "0" waits for the visited resident, "1" for property staff, "2" passed, "9" not passed. */
export const VisitAuditStatus = Object.freeze({ RESIDENT: '0', PROPERTY: '1', PASSED: '2', REFUSED: '9' } as const)

/** The status badges under the object-store root; a signed-off visit shows the grey one. */
export const VisitAuditStatusIcon: Readonly<Record<string, string>> = Object.freeze({
  '0': 'common/icon_wait_check.png',
  '1': 'common/icon_pending_property_review.png',
  '2': 'common/icon_label_pass_green.png',
  '9': 'common/icon_accept_check_failure.png',
})
export const SIGNED_OFF_ICON = 'common/icon_label_sign_off_grey.png'

/** Every visitor type the visit pages show (the register offers four of them). */
export const VisitorTypeNames: Readonly<Record<string, string>> = Object.freeze({
  '1': '住户亲友',
  '2': '快递人员',
  '3': '外卖人员',
  '4': '家政人员',
  '5': '装修人员',
  '6': '其他人员',
  '7': '外协人员',
})

/** `VisitRegisterType`: how the visit was registered, the "开门方式" of the details. */
export const VisitRegisterType: Readonly<Record<string, string>> = Object.freeze({ '1': '物业登记', '2': '住户申请', '3': '自主申请' })

/** The text of a code in a table, "-" for any other code. */
export const codeText = (table: Readonly<Record<string, string>>, code: unknown) => table[String(code ?? '')] ?? '-'

/** A visit read back, with what the pages add: the period's description and the times cut for showing. */
export interface VisitRecord extends Partial<VisitorInvitation> {
  periodStr?: string
  /** the visited house's names joined, empty parts left out */
  beVisitorAddress?: string
}

/** A visit counts as signed off once its passed day is over (until 23:59:59 of its end date) or the visitor left. */
export function isVisitSignedOff(visit: Pick<VisitRecord, 'auditStatus' | 'endTime' | 'isLeave'>, now: Date = new Date()): boolean {
  if (String(visit.isLeave ?? '') === '1') return true
  if (String(visit.auditStatus ?? '') !== VisitAuditStatus.PASSED || !visit.endTime) return false
  return new Date(`${visit.endTime.slice(0, 10)}T23:59:59`).getTime() < now.getTime()
}

/** The badge of a visit: the grey signed-off one unless it waits for the property or was refused. */
export function visitBadge(visit: Pick<VisitRecord, 'auditStatus' | 'endTime' | 'isLeave'>, now: Date = new Date()): string | undefined {
  const status = String(visit.auditStatus ?? '')
  if (isVisitSignedOff(visit, now) && status !== VisitAuditStatus.PROPERTY && status !== VisitAuditStatus.REFUSED) return SIGNED_OFF_ICON
  return VisitAuditStatusIcon[status]
}

/** A visit as the pages show it: the period described, the times cut to dates (recurring) or minutes (one-time). */
export function withVisitDisplay<T extends VisitRecord>(visit: T): T {
  const cut = visit.period ? 10 : 16
  return {
    ...visit,
    ...(visit.period ? { periodStr: cronToDesc(visit.period) } : {}),
    startTime: visit.startTime ? visit.startTime.slice(0, cut) : visit.startTime,
    endTime: visit.endTime ? visit.endTime.slice(0, cut) : visit.endTime,
  }
}

/** The visited house's names joined without separator, empty parts left out. */
export const visitAddress = (visit: Pick<VisitRecord, 'buildingName' | 'unitName' | 'houseName'>) =>
  [visit.buildingName, visit.unitName, visit.houseName].filter(Boolean).join('')

/** A companion as the details list it: the name and the masked phone in full-width brackets. */
export const companionLine = (companion: Pick<VisitorCompanion, 'personName' | 'mobileNo'>) =>
  `${companion.personName ?? ''}（${maskPhone(companion.mobileNo)}）`

/** The two lines of "访问时间": the period and the dates of a recurring visit, the start and end of a one-time one. */
export function visitTimeLines(visit: Pick<VisitRecord, 'periodStr' | 'period' | 'startTime' | 'endTime'>): [string, string] {
  if (visit.period) return [visit.periodStr ?? '', `${visit.startTime ?? ''}~${visit.endTime ?? ''}`]
  return [`${visit.startTime ?? ''} ~`, visit.endTime ?? '']
}
