import dayjs from 'dayjs'

/** The present as the platform writes times: "YYYY-MM-DD HH:mm:ss". */
export const now = (): string => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** "YYYYMMDD" of today, the middle part of a new order number. */
export const today = (): string => dayjs().format('YYYYMMDD')

/** A time text as milliseconds, NaN when it is not one. */
export const timeOf = (text: string | undefined): number => (text ? dayjs(text).valueOf() : Number.NaN)
