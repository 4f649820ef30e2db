/*
 * Describes the maintenance order's action bar as data for the shared flow bar: its button table,
 * page names, field name and request functions. Some requests are wrapped because the bar passes
 * separate arguments where the API takes one object.
 */
import {
  maintainAssistanceApply,
  maintainCarryOut,
  maintainCompletionFeedback,
  maintainFlowActions,
  maintainRejectAccept,
  maintainRob,
  maintainTransferAccept,
  maintainTransferRefuse,
  WorkOrderType,
} from '@/common/api/work-order'
import { flowButtonTable, type FlowBarDescription } from '@/pages/sub-common/pages/components/device-flow-bar'

/** The bar of a maintenance order: 19 completes the whole order once every device is maintained; no 21. */
export const MAINTAIN_BAR = Object.freeze<FlowBarDescription>({
  table: flowButtonTable('完成保养', ['21']),
  isCompleteByDevices: true,
  orderNoField: 'orderNo',
  pages: { dispatch: 'c-maintain-select-staff', transfer: 'p-maintain-transfer-order', putup: 'p-maintain-putup' },
  actions: {
    ...maintainFlowActions,
    // Entries from here on replace any of the same name spread in above, so the spread has to stay
    // first.
    rob: (repairNo) => maintainRob({ repairNo }),
    transferAccept: maintainTransferAccept,
    transferRefuse: (workflowNo, reason) => maintainTransferRefuse({ workflowNo, reason }),
    carryOut: maintainCarryOut,
    rejectAccept: (repairNo, reason) => maintainRejectAccept({ reason, repairNo }),
    // The type is written after the body, so it holds whatever the body carries.
    assistance: (body) => maintainAssistanceApply({ ...body, workflowType: WorkOrderType.DEVICEMAINTAIN_TYPE }),
  },
  complete: maintainCompletionFeedback,
})
