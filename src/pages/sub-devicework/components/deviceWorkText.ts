import { getApp } from '@/app'
import type { DeviceInfo, FacilitySpace } from '@/common/api/work-order/types'
import { isCode } from '@/utils/util'

/** One label and value of a basic-information card. */
export interface InfoRow {
  label: string
  value: string
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The value, or the app's placeholder when it is missing or empty. */
export function orEmpty(value: unknown): string {
  const text = textOf(value)
  return text === '' ? getApp().globalData.dataEmptyStr : text
}

/** A region name and the place within it, joined by "-" when there is a place. */
export function locationText(region: unknown, place: unknown): string {
  const detail = textOf(place)
  return orEmpty(detail ? `${textOf(region)}-${detail}` : textOf(region))
}

/** The date part of a "YYYY-MM-DD HH:mm:ss" text: everything before its first blank. */
export function datePart(value: unknown): string {
  return orEmpty(textOf(value).split(' ')[0])
}

/** A count that shows 0 when missing. */
export function countOf(value: unknown): number | string {
  const text = textOf(value)
  return text === '' ? 0 : text
}

/** The basic information of a device; category kind "2" shows the brand and the scrapping date. */
export function deviceInfoRows(device: DeviceInfo | null): InfoRow[] {
  const d = device ?? ({} as Partial<DeviceInfo>)
  const byKind: InfoRow[] =
    isCode(d.subsystemType, '2')
      ? [
          { label: '品牌', value: orEmpty(d.brand) },
          { label: '报废日期', value: datePart(d.scrapDate) },
        ]
      : [
          { label: '设备厂家', value: orEmpty(d.dcompany) },
          { label: '出厂日期', value: datePart(d.dateOfProduction) },
        ]
  return [
    { label: '设备分类', value: orEmpty(d.subsystemName) },
    { label: '设备编号', value: orEmpty(d.deviceCode) },
    { label: '设施空间', value: orEmpty(d.spaceName) },
    { label: '所在位置', value: locationText(d.deviceRegoinName, d.daddress) },
    { label: '规格型号', value: orEmpty(d.model) },
    ...byKind,
    { label: '备注', value: orEmpty(d.deviceDesc) },
  ]
}

/** The basic information of a device room. */
export function roomInfoRows(room: Partial<FacilitySpace>): InfoRow[] {
  return [
    { label: '机房类型', value: orEmpty(room.typeName) },
    { label: '机房编码', value: orEmpty(room.code) },
    { label: '所在位置', value: locationText(room.regionName, room.detailedLocation) },
    { label: '备注', value: orEmpty(room.spaceDesc) },
  ]
}
