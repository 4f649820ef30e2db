import dayjs from 'dayjs'
import { HouseholdRoleText, sameCode, type HouseholdRelation, type HouseholdRole } from '@/common/api/house'
import { isTrue } from '@/utils/util'

/** What a card's buttons do. */
export type MyHouseAction = 'moveOut' | 'members' | 'reason' | 'remove' | 'revoke' | 'reapply'

export const ACTION_NAMES: Readonly<Record<MyHouseAction, string>> = Object.freeze({
  moveOut: '迁出',
  members: '查看成员',
  reason: '查看原因',
  remove: '移除',
  revoke: '撤回',
  reapply: '重新申请',
})

/** An approved relation whose lease end has passed. */
export function isExpired(relation: HouseholdRelation, now: dayjs.Dayjs = dayjs()): boolean {
  const stop = relation.rentStopTime
  return typeof stop === 'string' && stop !== '' && dayjs(stop).isBefore(now)
}

/**
 * The state badge of a house or member card, a picture under the image root; `approved` is the one of an approved,
 * current relation (the member cards show none).
 */
export function badgeOf(relation: HouseholdRelation, now: dayjs.Dayjs = dayjs(), approved = 'common/icon_label_pass_green.png'): string {
  const status = relation.auditStatus
  if (sameCode(status, 1)) return sameCode(relation.isOwnerAudit, 1) ? 'common/icon_house_owern_check.png' : 'common/icon_house_property_check.png'
  if (sameCode(status, 2)) return isExpired(relation, now) ? 'common/icon_car_outdata.png' : approved
  if (sameCode(status, 3)) return 'common/icon_finish_back.png'
  return 'common/icon_accept_check_failure.png'
}

/** The buttons of a card, left to right: the first matching state decides. */
export function actionsOf(relation: HouseholdRelation): MyHouseAction[] {
  const status = relation.auditStatus
  if (sameCode(status, 2)) return sameCode(relation.householdType, 1) ? ['moveOut', 'members'] : ['moveOut']
  if (sameCode(status, 9)) return ['reason', 'remove']
  if (sameCode(status, 1) && sameCode(relation.isRevocation, 1)) return ['revoke']
  if (sameCode(status, 3) && isTrue(relation.isMyselfOperate)) return ['remove', 'reapply']
  return []
}

export const roleTextOf = (relation: HouseholdRelation): string =>
  HouseholdRoleText[String(relation.householdType ?? '') as HouseholdRole] ?? ''

export const isTenant = (relation: HouseholdRelation): boolean => sameCode(relation.householdType, 3)

/** A re-application may edit the name unless one of the loaded relations is approved or pending. */
export const isCanEditOver = (rows: readonly HouseholdRelation[]): boolean =>
  !rows.some((r) => sameCode(r.auditStatus, 2) || sameCode(r.auditStatus, 1))

/** Arrears above 0 block a move-out; 0 or a credit let it go on. */
export const hasArrears = (amount: unknown): boolean => Number(amount) > 0
