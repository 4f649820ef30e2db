import type { CabinetProperty } from '@/common/api/work-order'
import { settings } from '@/config'

/** The check of one reading: 1 offline, 2 alarm, 3 no data, 5 normal; offline and alarming ones sort first. */
export const RunDataStatus = Object.freeze({ OFFLINE: 1, ALARM: 2, NO_DATA: 3, NORMAL: 5 })
export type RunDataStatus = (typeof RunDataStatus)[keyof typeof RunDataStatus]

/** What the table's check adds to a reading. */
export interface RunDataCheck {
  localStatus: RunDataStatus
  localCheckDesc: string
  localTextColor: string
}

export type CheckedCabinetProperty = CabinetProperty & RunDataCheck

const ONLINE = '在线'
const ALARM_COLOR = '#FDAD4E'
const PLAIN_COLOR = '#323232'

// a missing, empty or zero value counts as no reading
const hasReading = (value: CabinetProperty['value']): value is number | string =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** A reading checked against its thresholds ([low, high] or [high]); a value on a threshold is normal. */
export function checkReading(reading: CabinetProperty, emptyText: string = settings.dataEmptyStr): RunDataCheck {
  if (reading.onlineStatus !== ONLINE) return { localStatus: RunDataStatus.OFFLINE, localCheckDesc: '离线', localTextColor: '#F26B6B' }
  const metrics = reading.metrics ?? []
  if (metrics.length === 0 || !hasReading(reading.value)) {
    return { localStatus: RunDataStatus.NO_DATA, localCheckDesc: emptyText, localTextColor: PLAIN_COLOR }
  }
  const value = Number(reading.value)
  const [low, high] = metrics.length >= 2 ? [Number(metrics[0]), Number(metrics[1])] : [undefined, Number(metrics[0])]
  if (low !== undefined && value < low) {
    return { localStatus: RunDataStatus.ALARM, localCheckDesc: `${reading.propertyName}过低告警`, localTextColor: ALARM_COLOR }
  }
  if (value > high) return { localStatus: RunDataStatus.ALARM, localCheckDesc: `${reading.propertyName}过高告警`, localTextColor: ALARM_COLOR }
  return { localStatus: RunDataStatus.NORMAL, localCheckDesc: '正常', localTextColor: PLAIN_COLOR }
}

/**
 * Checks the readings and orders the given list itself: by status, then by property name, readings equal in both
 * in the reverse of their arrival.
 */
export function checkAndOrder(list: CabinetProperty[], emptyText: string = settings.dataEmptyStr): CheckedCabinetProperty[] {
  const checked = list.map((reading, arrival) => ({ reading: Object.assign(reading, checkReading(reading, emptyText)), arrival }))
  checked.sort(
    (a, b) =>
      a.reading.localStatus - b.reading.localStatus ||
      String(a.reading.propertyName ?? '').localeCompare(String(b.reading.propertyName ?? '')) ||
      b.arrival - a.arrival,
  )
  list.splice(0, list.length, ...checked.map(({ reading }) => reading))
  return list as CheckedCabinetProperty[]
}

const shown = (value: unknown, emptyText: string): string => (value === undefined || value === null || value === '' ? emptyText : String(value))

/** The thresholds as shown: "[low,high]", "[high]", or the empty-value text. */
export function thresholdText(metrics: readonly string[] | undefined, emptyText: string = settings.dataEmptyStr): string {
  if (!metrics || metrics.length === 0) return emptyText
  return metrics.length >= 2 ? `[${metrics[0]},${metrics[1]}]` : `[${metrics[0]}]`
}

/** The cells of one table line, in column order. */
export function rowCells(reading: CheckedCabinetProperty, emptyText: string = settings.dataEmptyStr): string[] {
  return [
    shown(reading.propertyName, emptyText),
    shown(reading.cabinetName, emptyText),
    shown(reading.localCheckDesc, emptyText),
    shown(reading.formatValue, emptyText),
    thresholdText(reading.metrics, emptyText),
    shown(reading.deviceId, emptyText),
    shown(reading.repairCreateTime, emptyText),
    shown(reading.repairNo, emptyText),
  ]
}
