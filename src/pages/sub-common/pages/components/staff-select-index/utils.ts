import { PostType, type StaffIndexReply, type StaffIndexRecord, type StaffSelfGroup } from '@/common/api/work-order'
import type { IndexedGroupInput } from '../indexed-list'
import { mainPostOf } from '../staff-select/utils'

/** The letter of staff whose name begins with no Latin letter; its group goes last. */
export const OTHER_LETTER = '#'

/**
 * Whether a colleague may not receive the transfer: the user himself, a manager, or another main post than the
 * user's. Without the user's own record nobody can be chosen: the rule cannot be decided.
 */
export function isTransferDisabled(record: StaffIndexRecord, self: StaffSelfGroup | undefined): boolean {
  if (!self) return true
  const post = mainPostOf(record.postTypeEnumList)
  return String(record.staffId) === String(self.staffId) || post === PostType.MANAGER || post !== mainPostOf(self.postTypeEnumList)
}

/** The reply's letter groups in its order, empty letters skipped and "#" moved behind the others. */
export function groupStaff(reply: StaffIndexReply | null | undefined, self: StaffSelfGroup | undefined): IndexedGroupInput[] {
  const groups: IndexedGroupInput[] = []
  let other: IndexedGroupInput | undefined
  for (const [letter, records] of Object.entries(reply?.projectStaff ?? {})) {
    if (!records?.length) continue
    const group = { letter, data: records.map((r) => ({ ...r, disabled: isTransferDisabled(r, self) })) }
    if (letter === OTHER_LETTER) other = group
    else groups.push(group)
  }
  if (other) groups.push(other)
  return groups
}
