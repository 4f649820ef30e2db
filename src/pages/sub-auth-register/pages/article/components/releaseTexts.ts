import { isAuditStatus, ProjectItemAuditStatus } from '@/common/api/item-release'

/** The resident pages' item-type text: furniture for type 1, anything else other goods. */
export const residentItemTypeText = (itemType: unknown): string => (String(itemType ?? '') === '1' ? '家具建材' : '其他物品')

const BADGES: ReadonlyArray<[ProjectItemAuditStatus, string]> = [
  [ProjectItemAuditStatus.WAITING, 'common/icon_label_wait_confirm_blue.png'],
  [ProjectItemAuditStatus.CONFIRMED, 'common/icon_label_confirm_green.png'],
  [ProjectItemAuditStatus.REFUSED, 'common/icon_label_un_pass_red.png'],
]

/** The resident pages' status badge picture; "" for another status. */
export const residentBadge = (status: unknown): string => BADGES.find(([code]) => isAuditStatus(status, code))?.[1] ?? ''
