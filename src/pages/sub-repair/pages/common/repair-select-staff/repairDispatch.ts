import { getLatestWorkOrder, postWorkflowAction, WorkflowNodeKey } from '@/common/api/work-order'
import type { DispatchTarget } from '@/pages/sub-common/pages/components/order-select-staff'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A report/repair order is dispatched as a workflow action; the query carries its number, state and kind. */
export const repairDispatch: DispatchTarget = {
  orderNo: (query) => text(query.workOrderNo),
  assign: (chosen, workOrderNo, query) =>
    postWorkflowAction({
      nodeKey: text(query.nodeKey) || WorkflowNodeKey.DISPATCH,
      workOrderNo,
      workOrderStatus: text(query.workOrderStatus),
      workOrderType: text(query.workOrderType),
      nodeAssignees: [chosen.id],
    }),
  nextOrder: getLatestWorkOrder,
}
