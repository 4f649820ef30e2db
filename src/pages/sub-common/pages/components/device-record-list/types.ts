import type { FilterSection } from '@/components/ks-search-filter-new'
import type { PageResult, RequestResult } from '@/utils/request'

/** One chip of a filter section: label, key and the value sent. */
export type FilterChipRow = readonly [name: string, key: string, value: string]

/** The values a record list's state chips send: all, waiting to be taken, to assign, in hand, done. */
export type RecordStatusValues = readonly [all: string, waitAccept: string, assigned: string, processing: string, done: string]

/** What makes one of a device's record lists: its query keys, its filter and its request. */
export interface DeviceRecordListConfig<T> {
  /** the search box's hint */
  searchHint: string
  /** the query key of the search text */
  textKey: string
  /** the query keys the two filter sections set, in section order */
  filterKeys: readonly [status: string, date: string]
  /** what the state chips send */
  statusValues: RecordStatusValues
  /** the heading of the date section */
  dateName: string
  request: (query: Record<string, unknown>) => Promise<RequestResult<PageResult<T>>>
}

/** Filter sections from chip rows, the first chip of each chosen. */
const filterSections = (sections: ReadonlyArray<readonly [name: string, chips: readonly FilterChipRow[]]>): FilterSection[] =>
  sections.map(([sectionName, chips]) => ({
    sectionName,
    subList: chips.map(([name, btn_key, value], index) => ({ name, btn_key, value, select: index === 0 })),
  }))

/** The date section of both record lists: its chips and the date codes they send. */
const RECORD_DATE_CHIPS: readonly FilterChipRow[] = [
  ['全部', 'time_all', ''],
  ['当天', 'time_day', '1'],
  ['昨天', 'time_yesterday', '2'],
  ['本周', 'time_week', '3'],
  ['本月', 'time_month', '4'],
]

/** The state section of a record list: the same chips, each list sending its own values. */
const recordStatusChips = (values: RecordStatusValues): FilterChipRow[] =>
  (
    [
      ['全部', 'all'],
      ['待接单', 'WAIT_ACCEPT'],
      ['待分派', 'ASSIGNED'],
      ['处理中', 'PROCESSING'],
      ['已完成', 'DONE'],
    ] as const
  ).map(([name, key], index) => [name, key, values[index]] as const)

/** Fresh filter sections of a record list, the first chip of each chosen: its states, then its dates. */
export const recordFilterSections = ({ statusValues, dateName }: Pick<DeviceRecordListConfig<unknown>, 'statusValues' | 'dateName'>): FilterSection[] =>
  filterSections([
    ['状态', recordStatusChips(statusValues)],
    [dateName, RECORD_DATE_CHIPS],
  ])
