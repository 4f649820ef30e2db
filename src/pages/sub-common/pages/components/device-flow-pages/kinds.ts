import {
  deviceRepairApplyHangUp,
  deviceRepairAssign,
  deviceRepairHangUp,
  deviceRepairLatestWorkOrder,
  deviceRepairTransfer,
  inspectionApplyHangUp,
  inspectionAssign,
  inspectionHangUp,
  inspectionLatestWorkOrder,
  inspectionTransfer,
  maintainApplyHangUp,
  maintainAssign,
  maintainHangUp,
  maintainLatestWorkOrder,
  maintainTransfer,
  type AssignRequest,
  type HangUpRequest,
  type TransferRequest,
} from '@/common/api/work-order'
import type { RequestResult } from '@/utils/request'

/** The three kinds of device-flow order whose dispatch, transfer and hang-up pages share one design. */
export type DeviceFlowKind = 'inspection' | 'maintain' | 'deviceRepair'

type Result = Promise<RequestResult<unknown>>

export interface DeviceFlowRequests {
  assign: (body: AssignRequest) => Result
  nextOrder: (repairNo: string) => Result
  transfer: (body: TransferRequest) => Result
  /** the application; the inspection and device-repair wrappers leave `status` out */
  applyHangUp: (body: HangUpRequest) => Result
  hangUp: (body: HangUpRequest) => Result
}

/** The endpoints of each kind. */
export const DEVICE_FLOW_REQUESTS: Readonly<Record<DeviceFlowKind, DeviceFlowRequests>> = Object.freeze({
  inspection: {
    assign: inspectionAssign,
    nextOrder: inspectionLatestWorkOrder,
    transfer: inspectionTransfer,
    applyHangUp: inspectionApplyHangUp,
    hangUp: inspectionHangUp,
  },
  maintain: {
    assign: maintainAssign,
    nextOrder: maintainLatestWorkOrder,
    transfer: maintainTransfer,
    applyHangUp: maintainApplyHangUp,
    hangUp: maintainHangUp,
  },
  deviceRepair: {
    assign: deviceRepairAssign,
    nextOrder: deviceRepairLatestWorkOrder,
    transfer: deviceRepairTransfer,
    applyHangUp: deviceRepairApplyHangUp,
    hangUp: deviceRepairHangUp,
  },
})

/** "0", empty or absent applies for hanging up; any other mode hangs up directly. */
export const isHangUpApplication = (mode: string | undefined): boolean => !mode || mode === '0'
