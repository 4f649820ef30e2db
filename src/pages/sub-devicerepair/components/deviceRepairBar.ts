/*
 * Describes device repair orders to the shared flow bar: its button table, the pages it opens and
 * the requests it sends. The freeze is shallow, so the nested pages and actions objects are not
 * protected by it.
 */
import {
  deviceRepairAssistanceApply,
  deviceRepairCarryOut,
  deviceRepairFlowActions,
  deviceRepairRejectAccept,
  deviceRepairRob,
  deviceRepairTransferAccept,
  deviceRepairTransferRefuse,
} from '@/common/api/work-order'
import { flowButtonTable, type FlowBarDescription } from '@/pages/sub-common/pages/components/device-flow-bar'

/** The bar of a device-facility repair order: 19 opens the finish feedback, 21 the appraisal. */
export const DEVICE_REPAIR_BAR = Object.freeze<FlowBarDescription>({
  table: flowButtonTable('完工反馈'),
  isCompleteByDevices: false,
  orderNoField: 'repairNo',
  pages: { dispatch: 'c-device-repair-select-staff', transfer: 'p-device-repair-transfer-order', putup: 'p-device-repair-putup' },
  actions: {
    ...deviceRepairFlowActions,
    // Entries below the spread replace same-named ones from deviceRepairFlowActions, so they must
    // stay after it.
    rob: (repairNo) => deviceRepairRob({ repairNo }),
    transferAccept: deviceRepairTransferAccept,
    // Turns positional arguments into named fields; the key here is workflowNo, whereas
    // rejectAccept sends repairNo.
    transferRefuse: (workflowNo, reason) => deviceRepairTransferRefuse({ workflowNo, reason }),
    carryOut: deviceRepairCarryOut,
    rejectAccept: (repairNo, reason) => deviceRepairRejectAccept({ reason, repairNo }),
    assistance: deviceRepairAssistanceApply,
  },
  finishFeedbackPage: 'p-device-repair-finish-feedback',
  appraisePage: 'c-device-repair-appraise',
})
