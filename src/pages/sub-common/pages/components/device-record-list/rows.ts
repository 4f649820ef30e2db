import { settings } from '@/config'

/** A tag beside the heading of a record card. */
export interface RecordTag {
  text: string
  tone?: 'normal' | 'error'
}

/** A labelled line of a record card; a value of two lines breaks between them. */
export interface RecordLine {
  label: string
  lines: string[]
}

/** What a record card shows. */
export interface RecordCard {
  /** a picture under the image root, '' for none */
  stamp: string
  title: string
  tags: RecordTag[]
  rows: RecordLine[]
}

export const orEmpty = (value: string | null | undefined): string => (value ? value : settings.dataEmptyStr)

/** A period: the start, " 至 ", then the end on a line of its own. */
export const periodLines = (start: string | undefined, end: string | undefined): string[] => [`${orEmpty(start)} 至 `, orEmpty(end)]

/** The person line: who did the work, else who was planned. */
export const personLine = (doneLabel: string, done: string | undefined, planned: string | undefined): RecordLine =>
  done ? { label: doneLabel, lines: [done] } : { label: '计划人员', lines: [orEmpty(planned)] }
