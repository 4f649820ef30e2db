import type { StaffIndexEntry } from '@/common/api/work-order'
import type { IndexedGroupInput, IndexedListGroup } from './types'

/** Height of a group's header line, in rpx. */
export const GROUP_HEADER_RPX = 56
/** Height of one row, in rpx. */
export const ROW_RPX = 112
/** Groups from this position on wait until the list counts as loaded. */
export const FIRST_DRAWN_GROUPS = 15

/** The drawn groups: one per group with records, each remembering its place among all groups handed in. */
export function buildListGroups(options: readonly IndexedGroupInput[]): IndexedListGroup[] {
  const out: IndexedListGroup[] = []
  options.forEach((group, itemIndex) => {
    if (!group.data?.length) return
    const items: StaffIndexEntry[] = group.data.map((record) => ({
      key: group.letter,
      name: record.staffName,
      staffName: record.staffName,
      staffId: record.staffId,
      disabled: record.disabled,
      checked: record.checked ?? false,
      postTypeEnumList: record.postTypeEnumList ?? [],
    }))
    out.push({ title: group.letter, key: group.letter, items, itemIndex })
  })
  return out
}

/** The content's height in rpx: a header per group and a line per row. */
export function contentHeightRpx(groups: readonly IndexedListGroup[]): number {
  return groups.reduce((sum, group) => sum + GROUP_HEADER_RPX + group.items.length * ROW_RPX, 0)
}

/** The group under a finger on the index bar, or -1 outside the bar's cells. */
export function groupAt(y: number, barTop: number, cellHeight: number, count: number): number {
  if (!(cellHeight > 0)) return -1
  const position = Math.floor((y - barTop) / cellHeight)
  return position >= 0 && position < count ? position : -1
}

/** The anchor of a drawn group, by its place in the drawn list. */
export const anchorOf = (position: number): string => `indexed-group-${position}`
