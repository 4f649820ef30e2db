import { RemoteSensorStatus } from '@/common/api/device-inspection'
import type { RemoteInspectionWorkOrder, SensorCheck, StoredRemoteRoom } from '@/common/api/remote-inspection'
import { codeText, isCode } from '@/utils/util'

export type { RemoteInspectionWorkOrder, SensorCheck, StoredRemoteRoom }

/** One filter chip of a tab. */
export interface StatusChip {
  name: string
  count: number
  /** the value filtered on; 0 everything */
  type: number
  check: boolean
  /** the count drawn in the error colour */
  isCountAlarm?: boolean
}

/** The threshold entries of a stored list text; none for "", "[]" or "null". */
export function thresholdEntries(threshold: unknown): string[] {
  const text = codeText(threshold)
  if (text === '' || text === '[]' || text === 'null') return []
  return text.slice(1, -1).replaceAll('"', '').split(',')
}

/** The threshold as shown: "[上限30]" for one entry, "[10,20]" for more, the empty text for none. */
export function thresholdText(threshold: unknown, emptyText: string): string {
  const entries = thresholdEntries(threshold)
  if (entries.length === 0) return emptyText
  return entries.length === 1 ? `[上限${entries[0]}]` : codeText(threshold).replaceAll('"', '')
}

/** Whether a reading lies above ("high") or below ("low") its thresholds; "" when neither or not comparable. */
export function readingLevel(parameter: unknown, threshold: unknown): 'high' | 'low' | '' {
  const entries = thresholdEntries(threshold)
  const digits = codeText(parameter).replace(/[^\d.-]/g, '')
  if (entries.length === 0 || digits === '') return ''
  const value = Number(digits)
  // an empty entry is no limit (Number would read it as 0)
  const [first, second] = entries.map((entry) => (entry.trim() === '' ? Number.NaN : Number(entry.trim())))
  if (Number.isNaN(value)) return ''
  if (entries.length >= 2) {
    if (!Number.isNaN(first) && value < first) return 'low'
    if (!Number.isNaN(second) && value > second) return 'high'
    return ''
  }
  return !Number.isNaN(first) && value > first ? 'high' : ''
}

/** A sensor card's time: a normal sensor of the current state shows today twice; any other its result time. */
export function sensorTime(sensor: SensorCheck, today: string, isPastInspection: boolean, emptyText: string): string {
  if (isCode(sensor.itemCheckResult, RemoteSensorStatus.NORMAL) && !isPastInspection) return `${today}-${today}`
  return sensor.createTime || emptyText
}

const sensorsOf = (rooms: readonly StoredRemoteRoom[]) => rooms.flatMap((room) => room.sensorCheckVoList ?? [])

/** The room tab's chips, counted over every sensor entry as loaded; "全部" chosen. */
export function roomChips(rooms: readonly StoredRemoteRoom[]): StatusChip[] {
  const sensors = sensorsOf(rooms)
  const count = (type: number) => sensors.filter((sensor) => isCode(sensor.itemCheckResult, type)).length
  return [
    { name: '全部', count: sensors.length, type: RemoteSensorStatus.ALL, check: true },
    { name: '正常', count: count(RemoteSensorStatus.NORMAL), type: RemoteSensorStatus.NORMAL, check: false },
    { name: '告警', count: count(RemoteSensorStatus.ABNORMAL), type: RemoteSensorStatus.ABNORMAL, check: false, isCountAlarm: true },
    { name: '离线', count: count(RemoteSensorStatus.OFFLINE), type: RemoteSensorStatus.OFFLINE, check: false },
  ]
}

/** Copies of the rooms holding an entry of the type, with those entries only; every room for type 0. */
export function filterRooms(rooms: readonly StoredRemoteRoom[], type: number): StoredRemoteRoom[] {
  if (type === RemoteSensorStatus.ALL) return [...rooms]
  return rooms.flatMap((room) => {
    const kept = (room.sensorCheckVoList ?? []).filter((sensor) => isCode(sensor.itemCheckResult, type))
    return kept.length > 0 ? [{ ...room, sensorCheckVoList: kept }] : []
  })
}

const isOverTime = (order: RemoteInspectionWorkOrder) => isCode(order.isOverTime, 1)

/** The order tab's chips: all orders and the overtime ones. */
export const orderChips = (orders: readonly RemoteInspectionWorkOrder[]): StatusChip[] => [
  { name: '全部', count: orders.length, type: 0, check: true },
  { name: '超时', count: orders.filter(isOverTime).length, type: 1, check: false, isCountAlarm: true },
]

export const filterOrders = (orders: readonly RemoteInspectionWorkOrder[], type: number): RemoteInspectionWorkOrder[] =>
  type === 1 ? orders.filter(isOverTime) : [...orders]

/** The chips with the tapped one (by name) the only one chosen. */
export const chooseChip = (chips: readonly StatusChip[], tapped: StatusChip): StatusChip[] => chips.map((chip) => ({ ...chip, check: chip.name === tapped.name }))

const PROCESSING = [3, 4, 5, 7, 9, 10]

/** The status picture of an order: overtime first, then waiting and processing; "" for any other. */
export function orderStatusPicture(order: RemoteInspectionWorkOrder): string {
  if (isOverTime(order)) return 'inspection/icon_remote_inspection_order_status_timeout.png'
  if (isCode(order.status, 2)) return 'inspection/icon_remote_inspection_order_status_wating.png'
  if (isCode(order.status, ...PROCESSING)) return 'inspection/icon_remote_inspection_order_status_processing.png'
  return ''
}

/** A room picture's address: a web address as it is, a stored path behind the server base. */
export const roomPictureUrl = (picture: string, baseUrl: string): string => (/^https?:\/\//.test(picture) ? picture : baseUrl + picture)

/** A room picture's caption: its file name, ".png" added when the name has no extension. */
export function roomPictureCaption(picture: string): string {
  const name = picture.slice(picture.lastIndexOf('/') + 1)
  return name.includes('.') ? name : `${name}.png`
}
