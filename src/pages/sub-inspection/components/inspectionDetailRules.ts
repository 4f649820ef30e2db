import type { InspectionGlobalConfig, InspectionOrder } from '@/common/api/device-inspection'
import { useNullValue } from '@/hooks/useNullValue'
import { ORDER_STAMPS, type OrderTopBlock, type OrderTopRow } from '@/pages/sub-common/pages/components/device-order-top'
import { isCode } from '@/utils/util'

export const ACTIVE_COLOR = '#4C8FEC'
const ERROR_RED = '#F26B6B'

const { nullValue } = useNullValue()
const text = (value: unknown): string => String(nullValue(value))

/** One summary tile of the point section: the value above the name, in the error colour for `error`. */
export interface InspectionTile {
  name: string
  value: number
  error?: boolean
}

/** What the point section is told of the project's settings. */
export interface InspectionRequired {
  scanQrCode_required: boolean
  issuedes_required: boolean
  image_required: boolean
  video_required: boolean
  /** any of the three is required; undefined until the settings are loaded */
  requiredShowrecord?: boolean
}

/** Before the settings: scanning a point's code is required, the rest unknown. */
export const initialRequired = (): InspectionRequired => ({
  scanQrCode_required: true,
  issuedes_required: false,
  image_required: false,
  video_required: false,
  requiredShowrecord: undefined,
})

/** The requirements of a point recorded as qualified, from the project's settings. */
export function requiredOf(config: InspectionGlobalConfig): InspectionRequired {
  const is = (value: unknown) => Number(value) === 1
  const required = {
    scanQrCode_required: is(config.scanQrCode),
    issuedes_required: is(config.normalTakeDesc),
    image_required: is(config.normalTakePhoto),
    video_required: is(config.normalTakeVideo),
  }
  return { ...required, requiredShowrecord: required.issuedes_required || required.image_required || required.video_required }
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

/** The tiles: four for an order over time or completed, else three; the counts of the order as loaded. */
export function tilesOf(order: InspectionOrder | undefined): InspectionTile[] {
  const isFinal = isCode(order?.isOverTime, '1') || Number(order?.status) === 99
  if (isFinal) {
    return [
      { name: '应检点位', value: count(order?.total) },
      { name: '异常点位', value: count(order?.exceptional), error: true },
      { name: '应检项', value: count(order?.totalItem) },
      { name: '异常项', value: count(order?.exceptionalItem), error: true },
    ]
  }
  return [
    { name: '应检点位', value: count(order?.total) },
    { name: '剩余点位', value: count(order?.remain) },
    { name: '异常点位', value: count(order?.exceptional), error: true },
  ]
}

/** The stamp picture of the order's state; "" for a state without one. */
export const stampOf = (order: InspectionOrder): string => ORDER_STAMPS[Number(order.state)] ?? ''

/** The header rows: number, planned times, and the executor once assigned, else the planned staff. */
export function headerRows(order: InspectionOrder): OrderTopRow[] {
  return [
    { label: '任务编号', value: text(order.orderNo) },
    { label: '计划开始时间', value: text(order.taskBeginTime) },
    { label: '计划结束时间', value: text(order.taskEndTime) },
    order.handlerId ? { label: '责任人', value: text(order.handlerName) } : { label: '计划人员', value: text(order.responsePerson) },
  ]
}

/** The cards under the header, in their order, each shown when the order is in its state. */
export function headerBlocks(order: InspectionOrder): OrderTopBlock[] {
  const state = Number(order.state)
  const status = Number(order.status)
  const check = order.projectWorkflowCheck ?? {}
  const execution = (isSpentBlue: boolean): OrderTopRow[] => [
    { label: '实际开始时间', value: text(order.executeBeginTime) },
    { label: '实际结束时间', value: text(order.executeEndTime) },
    { label: '标准工时', value: text(order.standardHours) },
    { label: '总工时', value: text(order.costTime), ...(isSpentBlue ? { color: ACTIVE_COLOR } : {}) },
  ]
  const blocks: OrderTopBlock[] = []
  if (state === 2) {
    blocks.push({ heading: '超时信息', rows: [{ label: '超时时长', value: text(order.overTime), color: ERROR_RED }, ...execution(false)] })
  } else if (state === 1) {
    blocks.push({ heading: '完成情况', rows: execution(true) })
  }
  if (isCode(check.type, '2')) {
    blocks.push({
      heading: '转单信息',
      rows: [
        { label: '转单原因', value: text(check.reason) },
        { label: '申请时间', value: text(check.createTime) },
      ],
    })
  }
  if (status === 7) {
    blocks.push({
      heading: '关单信息',
      rows: [
        { label: '关单人', value: text(check.applicantName) },
        { label: '关单时间', value: text(check.updateTime) },
        { label: '关单原因', value: text(check.reason) },
      ],
    })
  }
  if (status === 9) {
    blocks.push({
      heading: '挂起信息',
      rows: [
        { label: '申请挂起原因', value: text(check.reason) },
        { label: '挂起结束时间', value: text(check.hangUpEndTime) },
      ],
    })
  }
  return blocks
}
