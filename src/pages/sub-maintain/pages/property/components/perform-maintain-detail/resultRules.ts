import { MaintenanceItemOperateType as Type, type MaintenanceItem } from '@/common/api/maintenance'
import { isCode, toChineseNumeral } from '@/utils/util'

export const OK_COLOUR = '#39B54A'
export const ALARM_COLOUR = '#F26B6B'

/** The tab label of the item at a position from 0: 保养项一, 保养项二, … 保养项十一. */
export const itemTabName = (index: number): string => `保养项${toChineseNumeral(index + 1)}`

/** The full addresses of an item's photos ("1") and of its other annexes, the videos, in annex order. */
export function annexAddresses(item: MaintenanceItem, base: string): { photos: string[]; videos: string[] } {
  const annexes = item.maintenanceItemAnnexList ?? []
  return {
    photos: annexes.filter((a) => isCode(a.fileType, '1')).map((a) => base + a.filePath),
    videos: annexes.filter((a) => !isCode(a.fileType, '1')).map((a) => base + a.filePath),
  }
}

/** A judgment reads yes only for "0". */
export const isJudgmentYes = (result: unknown): boolean => isCode(result, '0')

/** A measured number is in range only strictly between the thresholds. */
export function isFigureInRange(item: MaintenanceItem): boolean {
  const value = Number(item.result)
  const min = Number(item.thresholdMin)
  const max = Number(item.thresholdMax)
  return item.result !== undefined && item.result !== '' && value > min && value < max
}

export const thresholdText = (item: MaintenanceItem): string => `，阈值[${item.thresholdMin ?? ''}, ${item.thresholdMax ?? ''}]`

const isMediaType = (item: MaintenanceItem) => item.operateType === Type.IMAGE || item.operateType === Type.VIDEO

/** Whether "保养描述" shows: a description, or media of an item whose result is no media itself. */
export const hasDescription = (item: MaintenanceItem, photos: readonly string[], videos: readonly string[]): boolean =>
  Boolean(item.desc) || (!isMediaType(item) && (photos.length > 0 || videos.length > 0))

/** Whether the description box carries the photos and videos (for items whose result is no media). */
export const showsMediaInDescription = (item: MaintenanceItem): boolean => !isMediaType(item)
