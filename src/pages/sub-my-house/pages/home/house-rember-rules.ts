import dayjs from 'dayjs'
import { sameCode, type HouseholdRelation } from '@/common/api/house'
import { badgeOf } from './my-house-rules'
import { isTrue } from '@/utils/util'

/** What a member card's buttons do. */
export type MemberAction = 'face' | 'moveOut' | 'reason' | 'remove' | 'reapply' | 'revoke'

export const MEMBER_ACTION_NAMES: Readonly<Record<MemberAction, string>> = Object.freeze({
  face: '人脸管理',
  moveOut: '迁出',
  reason: '查看原因',
  remove: '移除',
  reapply: '重新申请',
  revoke: '撤回',
})

/** The house's people as the owner sees them: other owners are left out, the rest keep the answer's order. */
export const visibleMembers = (rows: readonly HouseholdRelation[], myPhone: string): HouseholdRelation[] =>
  rows.filter((r) => !sameCode(r.householdType, 1) || r.telephone === myPhone)

/** The state badge of a member card, a picture under the image root; "" for an approved, current relation. */
export const memberBadgeOf = (relation: HouseholdRelation, now: dayjs.Dayjs = dayjs()): string => badgeOf(relation, now, '')

/** The buttons of a member card, left to right; owners have none. */
export function memberActionsOf(relation: HouseholdRelation): MemberAction[] {
  if (sameCode(relation.householdType, 1)) return []
  const status = relation.auditStatus
  if (sameCode(status, 2)) return sameCode(relation.householdType, 2) ? ['face', 'moveOut'] : ['moveOut']
  const isMine = isTrue(relation.isMyselfOperate)
  if (sameCode(status, 9) && isMine) return ['reason', 'remove']
  if (sameCode(status, 3) && isMine) return ['remove', 'reapply']
  if (sameCode(status, 1) && sameCode(relation.isRevocation, 1)) return ['revoke']
  return []
}
