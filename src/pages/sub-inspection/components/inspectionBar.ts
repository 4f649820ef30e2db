/*
 * Describes to the flow bar how an on-site inspection order is handled: its buttons, pages, server
 * calls and completion. isEveryPointChecked decides whether the order may be completed, and
 * completionOf then condenses the loaded order into the record that is sent. Point codes are
 * compared through Number, so 3 and "3" count alike.
 */
import {
  inspectionAssistanceApply,
  inspectionCarryOut,
  inspectionCompleteOrder,
  inspectionFlowActions,
  inspectionRejectAccept,
  inspectionRob,
  inspectionTransferAccept,
  inspectionTransferRefuse,
  type InspectionCompletion,
} from '@/common/api/work-order'
import { flowButtonTable, type FlowBarDescription, type FlowBarRecord } from '@/pages/sub-common/pages/components/device-flow-bar'

/** What the bar reads of an inspection order beyond its buttons. */
export interface InspectionBarOrder extends FlowBarRecord {
  orderNo?: unknown
  status?: unknown
  total?: unknown
  exceptional?: unknown
  /**
   * Null and a missing list both count as no points.
   */
  points?: ReadonlyArray<{ checkStatus?: unknown; checkResult?: unknown; inspectionPointType?: unknown }> | null
}

const pointsOf = (order: InspectionBarOrder) => order.points ?? []
/**
 * Gives a finite number in every case: "4" becomes 4, while undefined, "" and "abc" become 0.
 */
const count = (value: unknown): number => (Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : 0)
const isAbnormal = (point: { checkResult?: unknown }) => Number(point.checkResult) === 2

/** Every point checked (an order without points may be completed at once). */
export const isEveryPointChecked = (order: InspectionBarOrder): boolean =>
  pointsOf(order).every((point) => Number(point.checkStatus) === 3)

/** The completion record of an order as loaded. */
export function completionOf(order: InspectionBarOrder): InspectionCompletion {
  const points = pointsOf(order)
  // Rooms are the points of type 1, so they are a subset of the points. With types 1, 1, 2 and
  // results 2, 1, 1 the record gets spaceCount 2, exceptionalSpaceCount 1 and inspectionStatus 2,
  // as one abnormal point is enough. The two point totals come from the order's own fields instead
  // and are not recounted here.
  const rooms = points.filter((point) => Number(point.inspectionPointType) === 1)
  return {
    repairNo: order.orderNo === undefined || order.orderNo === null ? '' : String(order.orderNo),
    status: order.status,
    pointTotal: count(order.total),
    exceptionalPointTotal: count(order.exceptional),
    inspectionStatus: points.some(isAbnormal) ? 2 : 1,
    spaceCount: rooms.length,
    exceptionalSpaceCount: rooms.filter(isAbnormal).length,
  }
}

/** The bar of an on-site inspection order: 19 completes it once every point is checked; 21 has no action here. */
export const INSPECTION_BAR = Object.freeze<FlowBarDescription>({
  table: flowButtonTable('完成巡检', ['21']),
  isCompleteByDevices: false,
  canComplete: isEveryPointChecked,
  orderNoField: 'orderNo',
  pages: { dispatch: 'c-inspection-select-staff', transfer: 'p-inspection-transfer-order', putup: 'p-inspection-putup' },
  actions: {
    ...inspectionFlowActions,
    rob: inspectionRob,
    transferAccept: inspectionTransferAccept,
    // These wrappers turn the bar's positional arguments into the object the call expects. Entries
    // after the spread replace shared actions of the same name.
    transferRefuse: (workflowNo, reason) => inspectionTransferRefuse({ workflowNo, reason }),
    carryOut: inspectionCarryOut,
    // The key is repairNo here, not workflowNo as in transferRefuse; both are plain identifiers,
    // so mixing them up is easy.
    rejectAccept: (repairNo, reason) => inspectionRejectAccept({ reason, repairNo }),
    assistance: inspectionAssistanceApply,
  },
  // The record is built at the moment of completion, from the order the bar passes in.
  complete: (record) => inspectionCompleteOrder(completionOf(record)),
})
