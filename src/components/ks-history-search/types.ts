export interface KsHistorySearchProps {
  title?: string
  /** the caller's history key; without one the chips show `list` */
  historyKey?: string
  list?: string[]
}

export interface KsHistoryDelete {
  deleteAll: boolean
  item?: string
  index?: number
}
