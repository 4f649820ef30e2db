import type { DeviceRepairOrder } from '@/common/api/device-repair'
import type { WorkOrderTrackEntry } from '@/common/api/work-order'
import type { KsStepColumnStep } from '@/components/ks-step-column'

/** The stamp pictures of the first card by `wyLabelStatus`; codes without one (4 and any other) show none. */
export const STAMPS: Readonly<Record<string, string>> = Object.freeze({
  0: 'common/icon_order_status_wait_assign.png',
  1: 'common/icon_order_status_processed.png',
  2: 'common/icon_order_jin_finish_gray.png',
  3: 'common/icon_order_jin_close.png',
  5: 'common/icon_order_jin_doing.png',
  6: 'common/icon_order_status_return_bg_red.png',
  7: 'common/icon_order_jin_wait.png',
  8: 'common/icon_order_status_processed.png',
})

/**
 * The stamp picture's path, or "" for none. Only a set code shows one: a missing value, "" and the number 0
 * count as unset, while the text "0" is the code of its own picture.
 */
export function stampPathOf(code: DeviceRepairOrder['wyLabelStatus']): string {
  if (code === null || code === undefined || code === '' || code === 0) return ''
  return STAMPS[String(code).trim()] ?? ''
}

/** The full addresses of the report's photos in their order, the empty ones dropped. */
export const picListOf = (order: DeviceRepairOrder, baseHostUrl: string): string[] =>
  [order.picPath1, order.picPath2, order.picPath3].filter((path): path is string => Boolean(path)).map((path) => baseHostUrl + path)

/** One card of a state, its heading and rows. */
export interface StateCard {
  heading: string
  rows: Array<[label: string, value: string | undefined]>
}

/** The card that belongs to the order's state, if any; the state is compared by value. */
export function stateCardOf(order: DeviceRepairOrder): StateCard | undefined {
  switch (Number(order.status)) {
    case 7:
    case 8:
      return { heading: '关单信息', rows: [['关单原因', order.closeReason || order.reason]] }
    case 90:
      return { heading: '撤单信息', rows: [['撤回原因', order.recallReason]] }
    case 9:
    case 10:
      return { heading: '挂起信息', rows: [['挂起原因', order.hangUpReason], ['挂起至', order.hangUpEndTime]] }
    case 6:
      return { heading: '转单信息', rows: [['转单原因', order.reason], ['转单时间', order.statusRequest]] }
    default:
      return undefined
  }
}

/** The close and withdrawal cards stand above the report, the hang-up and transfer cards below it. */
export const isStateCardAboveReport = (card: StateCard): boolean => card.heading === '关单信息' || card.heading === '撤单信息'

/** The appraisal's stars, 0 while the order is not appraised. */
export const ratingOf = (order: DeviceRepairOrder): number => Number(order.satisfact) || 0

/** The ids of the devices linked to the order, in list order. */
export const linkedDeviceIds = (order: DeviceRepairOrder): string[] =>
  (order.projectDeviceFacilityRelList ?? []).map((device) => String(device.deviceId ?? ''))

export const toTrackStep = (entry: WorkOrderTrackEntry): KsStepColumnStep => ({
  title: entry.approverName,
  status: entry.statusValue,
  time: entry.createTime,
  desc: entry.opinion,
})
