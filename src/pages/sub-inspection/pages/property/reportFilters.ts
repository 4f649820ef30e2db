/** Which reports the list shows, fixed when it opens: "0" on-site, anything else remote. */
export type ReportKind = 'site' | 'remote'

export const reportKindOf = (state: string | undefined): ReportKind => (state === '0' ? 'site' : 'remote')

/** The title of the list and of its kind's report page. */
export const reportTitleOf = (kind: ReportKind): string => (kind === 'site' ? '现场巡检报告' : '远程巡检报告')

export const ALL_RESULTS_KEY = 'all'
export const ALL_DATES_KEY = 'time_all'

// the chip keys of the filter sheet to the codes the lists are asked with
const RESULT_CODES: Readonly<Record<string, string>> = { all: '', abnormal: '2', normal: '1' }

// the two kinds number the same date choices differently
const DATE_CODES: Readonly<Record<string, Readonly<Record<ReportKind, string>>>> = {
  time_all: { site: '', remote: '' },
  time_day: { site: '0', remote: '1' },
  time_yesterday: { site: '1', remote: '2' },
  time_week: { site: '2', remote: '3' },
  time_month: { site: '3', remote: '4' },
}

/** The result code of a status chip; "" for every result. */
export const resultCodeOf = (key: string): string => (Object.hasOwn(RESULT_CODES, key) ? RESULT_CODES[key] : '')

/** The date code of a date chip in the numbering of the kind; "" for every date. */
export const dateCodeOf = (key: string, kind: ReportKind): string => (Object.hasOwn(DATE_CODES, key) ? DATE_CODES[key][kind] : '')
