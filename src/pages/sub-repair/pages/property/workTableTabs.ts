import { markRaw } from 'vue'
import type { WorkOrderListItem, WorkOrderPageQuery, WorkTableTabRecord } from '@/common/api/work-order'

/** Rows a tab may keep when left without counting as a cached tab. */
export const CACHE_ROW_LIMIT = 100
/** Tabs with more rows than the limit that keep them; the oldest beyond these is emptied. */
export const CACHE_TAB_LIMIT = 3
export const PAGE_SIZE = 20

/** A tab of the work table: the server's record and the page's own paging state. */
export interface WorkTableTab extends WorkTableTabRecord {
  dataList: WorkOrderListItem[]
  /** position + 1; the strip item's id is "tabNum" followed by it */
  index: number
  /** a further page came back empty */
  isNoData: boolean
  options: WorkOrderPageQuery
  /** every load of the tab takes a new number; a reply of an older one is dropped */
  generation: number
}

/** Rows are shown, never changed in place: kept raw, so hundreds of them cost no deep watching. */
export const rowsOf = (records: readonly WorkOrderListItem[] | undefined): WorkOrderListItem[] => markRaw([...(records ?? [])])

/** The server's tabs at their reloaded values: no rows, first page. */
export const freshTabs = (records: readonly WorkTableTabRecord[] | undefined): WorkTableTab[] =>
  (records ?? []).map((record, position) => ({
    ...record,
    dataList: rowsOf([]),
    index: position + 1,
    isNoData: false,
    options: { current: 1, size: PAGE_SIZE, status: String(record.status ?? '') },
    generation: 0,
  }))

/** The strip item id of a position counted from 0, as the strip scrolls to it. */
export const stripItemId = (position: number): string => `tabNum${position}`

/**
 * Leaving `from` for `to`, both holding rows: remembers a left tab with more than 100 rows and names the oldest
 * remembered tab to empty once more than three are remembered.
 */
export function cacheOnLeave(cache: readonly number[], from: number, leftRows: number): { cache: number[]; evicted?: number } {
  const next = leftRows > CACHE_ROW_LIMIT && !cache.includes(from) ? [...cache, from] : [...cache]
  if (next.length <= CACHE_TAB_LIMIT) return { cache: next }
  const [evicted, ...rest] = next
  return { cache: rest, evicted }
}
