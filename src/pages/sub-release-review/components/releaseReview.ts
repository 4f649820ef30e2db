import type { ItemAuditDictEntry, ProjectItemAudit } from '@/common/api/item-release'

/** A list row or detail with what the staff pages derive on arrival. */
export interface ReviewedAudit extends ProjectItemAudit {
  /** the description on one line, its first 9 characters and "..." when longer */
  itemDescMap?: string
  /** the dictionary's label of the type; "" when the type or the dictionary is missing */
  itemTypeLabel?: string
}

const DESC_SHOWN = 9

/** The description as a list shows it: line breaks removed, cut to 9 characters followed by "...". */
export function itemDescMap(desc: string | undefined): string {
  const line = (desc ?? '').replace(/[\r\n]+/g, '')
  return line.length > DESC_SHOWN ? `${line.slice(0, DESC_SHOWN)}...` : line
}

/** The label of an item type in the dictionary, "" without one. */
export const itemTypeLabel = (dict: readonly ItemAuditDictEntry[], itemType: unknown): string =>
  dict.find((entry) => String(entry.value) === String(itemType ?? ''))?.label ?? ''

/** A record with its derived values. */
export const reviewed = (record: ProjectItemAudit, dict: readonly ItemAuditDictEntry[]): ReviewedAudit => ({
  ...record,
  itemDescMap: itemDescMap(record.itemDesc),
  itemTypeLabel: itemTypeLabel(dict, record.itemType),
})

const BADGES: Readonly<Record<string, string>> = {
  '0': 'common/icon_label_wait_confirm_blue.png',
  '1': 'common/icon_label_confirmed_green.png',
  '9': 'common/icon_accept_check_failure.png',
}

/** The staff pages' status badge picture; "" for another status. */
export const staffBadge = (status: unknown): string => BADGES[String(status ?? '')] ?? ''

/** What the end of a refusal does, 1000 ms after its toast. */
export interface RefusalEnd {
  refresh: boolean
  goBack: boolean
  close: boolean
}

/**
 * With the list on the stack: tell the opener and go back to the list. Without it (the host opened the detail):
 * ask the host to close. A refuse page the user already left only tells its opener.
 */
export function refusalEnd(isPageOpen: boolean, isListOpen: boolean): RefusalEnd {
  if (!isPageOpen) return { refresh: true, goBack: false, close: false }
  return isListOpen ? { refresh: true, goBack: true, close: false } : { refresh: false, goBack: false, close: true }
}
