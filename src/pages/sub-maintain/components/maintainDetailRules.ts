/*
 * Turns a maintenance order and its devices into what the detail page shows: labelled blocks, a
 * staff row, two counters, filtered devices and timeline colours. The functions keep no state and
 * leave their arguments unchanged, so they can be called in any order. Codes are compared in a way
 * that accepts both numbers and text, and absent values mostly end up as "-" or 0.
 */
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { MaintenanceDeviceRecord, MaintenanceOrder } from '@/common/api/maintenance'
import { FlowButtonCode } from '@/pages/sub-common/pages/components/device-flow-bar'
import { ORDER_STAMPS, type OrderTopBlock, type OrderTopRow } from '@/pages/sub-common/pages/components/device-order-top'
import { isEmptyValue } from '@/utils/util'
import { RAIL_IDLE_COLOR, railColorsOf, type RailColors } from '@/pages/sub-common/pages/components/timeline-rail'
import { codeText, isCode } from '@/utils/util'

// Strict parsing against TIME_FORMAT in overtimeText depends on this plugin, so it is registered
// once when the module loads.
dayjs.extend(customParseFormat)

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
const EMPTY = '-'
export const ACTIVE_COLOR = '#4C8FEC'
export const IDLE_COLOR = RAIL_IDLE_COLOR
const ALARM_RED = '#F26B6B'

export const shown = (value: unknown): string => (isEmptyValue(value) ? EMPTY : String(value))
/**
 * Zero is treated like a missing value, so 0 gives "-" while 7.5 gives "7.5小时".
 */
const hours = (value: number | undefined) => (value ? `${value}小时` : EMPTY)

/** "N天M小时" late, whole hours; "-" when either end is missing or unreadable. */
export function overtimeText(planEndTime?: string, actualEndTime?: string): string {
  // The last argument asks for an exact match with the format, so text such as "昨天" is invalid
  // instead of being guessed at.
  const plan = dayjs(planEndTime ?? '', TIME_FORMAT, true)
  const actual = dayjs(actualEndTime ?? '', TIME_FORMAT, true)
  if (!planEndTime || !plan.isValid() || !actual.isValid()) return EMPTY
  // Taken with its fraction and then cut: 08:00 on day 1 to 09:30 on day 3 is 49.5, so h is 49,
  // days is 2 and the rest is 1.
  const h = Math.trunc(actual.diff(plan, 'hour', true))
  const days = Math.trunc(h / 24)
  return `${days !== 0 ? `${days}天` : ''}${h % 24}小时`
}

export const STAMPS = ORDER_STAMPS
export type StateRow = OrderTopRow
export type StateBlock = OrderTopBlock

/** The blocks below the header, in their order; the transfer block can stand beside another. */
export function stateBlocks(order: MaintenanceOrder): StateBlock[] {
  // Brings 9 and '9' to the same number. A missing status becomes NaN, which matches no branch,
  // leaving at most the transfer block.
  const status = Number(order.status)
  const check = order.projectWorkflowCheck ?? {}
  // Shared by both outcomes of status 99; the late one puts its overtime row in front.
  const completion: StateRow[] = [
    { label: '实际开始时间', value: shown(order.actualStartTime) },
    { label: '实际结束时间', value: shown(order.actualEndTime) },
    { label: '标准工时', value: hours(order.standardHours) },
    { label: '总工时', value: hours(order.actualHours), color: ACTIVE_COLOR },
  ]
  const blocks: StateBlock[] = []
  if (status === 8) {
    blocks.push({
      heading: '关单信息',
      rows: [
        { label: '关单人', value: shown(order.closer) },
        { label: '关单时间', value: shown(check.updateTime) },
        { label: '关单原因', value: shown(order.closeReason) },
      ],
    })
  }
  // This and the next condition exclude each other, and a missing isOverTime counts as on time.
  if (status === 99 && !isCode(order.isOverTime, '1')) blocks.push({ heading: '完成情况', rows: completion })
  if (status === 99 && isCode(order.isOverTime, '1')) {
    const late = { label: '超时时长', value: overtimeText(order.planEndTime, order.actualEndTime), color: ALARM_RED }
    blocks.push({ heading: '超时信息', rows: [late, ...completion] })
  }
  // Depends on the check's type and not on the status, so with status 7 it stands above the
  // closing block, and both show the same reason and time.
  if (isCode(check.type, '2')) {
    blocks.push({
      heading: '转单信息',
      rows: [
        { label: '转单原因', value: shown(check.reason) },
        { label: '申请时间', value: shown(check.createTime) },
      ],
    })
  }
  if (status === 7) {
    blocks.push({
      heading: '关单信息',
      rows: [
        { label: '申请关单原因', value: shown(check.reason) },
        { label: '申请时间', value: shown(check.createTime) },
      ],
    })
  }
  if (status === 9) {
    blocks.push({
      heading: '挂起信息',
      rows: [
        { label: '申请挂起原因', value: shown(check.reason) },
        { label: '挂起结束时间', value: shown(check.hangUpEndTime) },
      ],
    })
  }
  return blocks
}

/** "责任人" once the order has a handler, else the planned staff. */
export function staffRow(order: MaintenanceOrder): StateRow {
  if (!isEmptyValue(order.handlerName)) return { label: '责任人', value: String(order.handlerName) }
  // Staff without a name are dropped first, so the joined text has no empty places between
  // separators.
  const names = (order.workflowMaintenanceHandlerList ?? []).map((h) => h.staffName ?? '').filter(Boolean)
  return { label: '计划人员', value: names.length > 0 ? names.join('、') : EMPTY }
}

export interface Counter {
  label: string
  value: number
  isAlarm?: boolean
}

/** The two counters; always the whole order's. */
export function counters(order: MaintenanceOrder): [Counter, Counter] {
  const done = order.completeCount ?? 0
  const left = order.incompleteCount ?? 0
  // A finished order has nothing left to do, so the second counter shows its maintenance items
  // instead.
  if (Number(order.status) === 99) {
    return [
      { label: '已保养设备', value: done },
      { label: '保养项', value: order.maintenanceItemCount ?? 0 },
    ]
  }
  return [
    { label: '应保养设备', value: done + left },
    { label: '未保养设备', value: left, isAlarm: true },
  ]
}

export const isDeviceDone = (device: MaintenanceDeviceRecord): boolean => isCode(device.status, '2')

/** The devices whose name or code holds the text as typed; letter case counts. */
export function filterDevices(devices: readonly MaintenanceDeviceRecord[], text: string): MaintenanceDeviceRecord[] {
  // Returns a copy even without a search text, so a caller may reorder the result without touching
  // the order's own list.
  if (!text) return [...devices]
  // Both fields are matched as text, so a code delivered as the number 1024 is found by "102", and
  // a missing code does not match or throw.
  return devices.filter((d) => codeText(d.deviceName).includes(text) || codeText(d.deviceCode).includes(text))
}

/** Each shown row's timeline: its upper segment follows the row shown just above it. */
export const timelineOf = (shownDevices: readonly MaintenanceDeviceRecord[], activeColor: string): RailColors[] =>
  railColorsOf(shownDevices, isDeviceDone, activeColor)

/**
 * An order without a button list cannot be signed in to.
 */
export const canSignIn = (order: MaintenanceOrder): boolean => (order.buttons ?? []).includes(FlowButtonCode.COMPLETE)
