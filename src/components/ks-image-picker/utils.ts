import dayjs from 'dayjs'
import type { MediaSource } from './types'

/** Pictures of this many bytes or more are refused. */
export const PICTURE_BYTE_LIMIT = 10485760
export const PICTURE_TOO_LARGE = '请选择小于 10M 的图片'
/** Grace over the longest video, since recorders stop a little late. */
const VIDEO_GRACE_SECONDS = 0.1
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const NO_BREAK_SPACE = '\u00a0'

export const isPictureTooLarge = (bytes: number) => bytes >= PICTURE_BYTE_LIMIT

/** Compared in whole milliseconds, so that 20.1 s passes a 20 s limit whatever the decimal noise. */
export const isVideoTooLong = (seconds: number, limit: number) =>
  Math.round(seconds * 1000) > Math.round((limit + VIDEO_GRACE_SECONDS) * 1000)

export const videoTooLongText = (limit: number) => `请选择小于 ${limit}秒 的视频`

/** The action sheet's labels, one per source in the given order. */
export function sourceLabels(sources: readonly MediaSource[], fileType: 'image' | 'video'): string[] {
  return sources.map((source) => (source === 'album' ? '从相册选择' : fileType === 'video' ? '录像' : '拍照'))
}

/** The watermark's first line: staff name, time and weekday, kept together by no-break spaces. */
export function staffLine(staffName: string, now: Date): string {
  return [staffName, dayjs(now).format('YYYY-MM-DD HH:mm:ss'), WEEKDAYS[now.getDay()]].join(NO_BREAK_SPACE)
}

/** The player's element id: the creation time in milliseconds and a random whole number. */
export const makePlayerId = () => `${Date.now()}${Math.floor(Math.random() * 10000000)}`
