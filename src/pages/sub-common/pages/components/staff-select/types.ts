import type { StaffPost, StaffTreeNode } from '@/common/api/work-order'

/** A row of either staff picker: the fields both kinds of row share. */
export interface StaffSelectItemRow {
  name: string
  disabled?: boolean
  checked?: boolean
  postTypeEnumList?: StaffPost[]
}

export interface StaffSelectProps {
  /** history key of the search box and its chips; empty keeps no history */
  historyKey?: string
  /** "1" dispatching an order, "2" naming a handler on the registration form */
  type?: string
  /** accepted from the callers, without effect */
  orgOption?: unknown
  /** accepted from the callers, without effect */
  orderType?: string
}

export interface StaffSelectEmits {
  /** the chosen list: one member */
  onComplete: [chosen: StaffTreeNode[]]
}
