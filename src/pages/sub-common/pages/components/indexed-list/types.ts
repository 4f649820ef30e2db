import type { StaffIndexEntry, StaffIndexRecord } from '@/common/api/work-order'

/** A staff record as the transfer picker hands it to the list: with whether it may be chosen. */
export interface IndexedRecord extends StaffIndexRecord {
  disabled: boolean
}

/** A letter group handed to the list. */
export interface IndexedGroupInput {
  letter: string
  data: IndexedRecord[]
}

/** A group as the list draws it. */
export interface IndexedListGroup {
  title: string
  key: string
  items: StaffIndexEntry[]
  /** the group's position among the groups handed in, empty ones counted */
  itemIndex: number
}

/** A row tap inside a group. */
export interface IndexedItemClick {
  idx: number
  index: number
}
