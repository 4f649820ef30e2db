import { isCode, type Relation } from './model'

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * What a new owner's record decides for the house's current owner: "1" removed, "2" a family member of the given
 * relation, "3" a tenant until the given end. Answers the relation to remove, or the refusal text.
 */
export function settleFormerOwner(owner: Relation, body: Record<string, unknown>, effTime: string): { removed?: Relation } | string {
  const fate = textOf(body.verifyHouseholdType)
  if (fate === '1') return { removed: owner }
  if (fate === '2') {
    const memberType = Number(body.verifyMemberType)
    if (!Number.isInteger(memberType) || memberType < 1 || memberType > 8) return '请选择原业主与新业主的关系'
    Object.assign(owner, { householdType: '2', memberType: String(memberType) })
    return {}
  }
  if (fate === '3') {
    const stop = textOf(body.verifyRentStopTime)
    if (!DATE_TIME.test(stop)) return '请选择原业主的租赁截止时间'
    Object.assign(owner, { householdType: 3, rentStartTime: effTime, rentStopTime: stop, permissionValidityType: '1', expTime: stop })
    return {}
  }
  return '请选择原业主变更身份'
}

export const isApprovedOwner = (r: Relation): boolean => isCode(r.householdType, 1) && isCode(r.auditStatus, 2)
