export interface KsVirtualListProps<T> {
  allList?: T[]
  /** a row's height in display pixels; every row is exactly this high */
  itemHeight?: number
  /** tells several lists of one page apart */
  index?: number
}
