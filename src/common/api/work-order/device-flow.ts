import { request, segmentPath, type RequestResult } from '@/utils/request'
import { sessionProjectId, underSessionProject, withSessionProject } from './project'
import type { AssistanceRequest, CabinetProperty, DeviceInfo, FacilitySpace, ServiceTypeNode } from './types'
import { WorkOrderType } from './vocabulary'
import { applyWorkflowAssistance } from './work-order'

// The device-flow orders (kinds 2 to 4) act through their own endpoints. Each body or query is either
// *named* (exactly the listed fields plus the session's project), or *merged* (`underSessionProject`: a
// caller's own projectId wins); see project.ts.

const DEVICE_REPAIR = '/app/projectDeviceFacilityRepair'
const MAINTAIN = '/app/maintenanceApp'
const INSPECTION = '/app/deviceInspectionFlowAction'

type Result = Promise<RequestResult<unknown>>

/** The caller's fields of a merged body; its `projectId`, when given, is sent. */
export type DeviceFlowFields = { repairNo?: string; projectId?: string } & Record<string, unknown>

export interface TransferRefusal {
  workflowNo: string
  reason: string
}

export interface OrderRefusal {
  reason: string
  repairNo: string
}

export interface HangUpRequest {
  hangUpEndTime: string
  reason: string
  repairNo: string
  status: number | string
}

export type HangUpApplication = Omit<HangUpRequest, 'status'>

/** An assignment of an order to the staff member picked on the dispatch page. */
export interface AssignRequest {
  applicantId: string
  workflowNo: string
  status: string
}

/** A transfer of an order to a colleague. */
export interface TransferRequest {
  workflowNo: string
  applicantId: string
  reason: string
}

/** An assistance request of a device-repair or inspection order; the kind is added by the wrapper. */
export type DeviceAssistanceRequest = Omit<AssistanceRequest, 'workflowType'>

const post = (url: string, data: object): Result => request({ url, method: 'POST', data: { ...data } })
const postQuery = (url: string, query: Record<string, unknown>): Result => request({ url, method: 'POST', query })

/** An order named by its number, with its `status` as loaded. */
export interface FlowOrderRef {
  repairNo: string
  status: unknown
}

/**
 * The actions that maintenance and device-facility repair orders share beyond the wrappers above, one endpoint
 * each under the family's path.
 */
export interface DeviceFlowFamilyActions {
  /** withdraws the order; the reason travels in the address, as the endpoint takes it */
  revoke: (order: FlowOrderRef, reason: string) => Result
  close: (order: FlowOrderRef, reason: string) => Result
  applyClose: (repairNo: string, reason: string) => Result
  rejectClose: (repairNo: string, reason: string) => Result
  agreeClose: (repairNo: string, reason: string) => Result
  rejectHangUp: (repairNo: string, reason: string) => Result
  agreeHangUp: (repairNo: string, reason: string) => Result
  /** urges the handler; the only body without the project */
  urge: (repairNo: string, reason: string) => Result
  cancelHangUp: (order: FlowOrderRef) => Result
}

function familyActions(base: string, applyClosePath = 'applyCloseWorkOrder'): DeviceFlowFamilyActions {
  const withReason = (path: string) => (repairNo: string, reason: string) =>
    post(`${base}/${path}`, { projectId: sessionProjectId(), reason, repairNo })
  const actions: DeviceFlowFamilyActions = {
    revoke: ({ repairNo, status }, reason) => postQuery(`${base}/staffRevokeRepairWorkOrder`, { repairNo, reason, status }),
    close: ({ repairNo, status }, reason) => post(`${base}/close`, { projectId: sessionProjectId(), repairNo, reason, status }),
    applyClose: (repairNo, reason) => post(`${base}/${applyClosePath}`, { projectId: sessionProjectId(), repairNo, reason }),
    rejectClose: withReason('rejectCloseWorkOrderApply'),
    agreeClose: withReason('agreeCloseWorkOrderApply'),
    rejectHangUp: withReason('rejectHandUpApply'),
    agreeHangUp: withReason('agreeHangUpApply'),
    urge: (repairNo, reason) => post(`${base}/urgeWy`, { repairNo, reason }),
    cancelHangUp: ({ repairNo, status }) => post(`${base}/cancelHangUp`, { projectId: sessionProjectId(), repairNo, status }),
  }
  return Object.freeze(actions)
}

// ---- device lookups ----

/** The device-facility repair (kind 2) service-type tree of a project. */
export const getServiceTreeByOrgId = (
  orgId: string = sessionProjectId(),
  type: number | string = 1,
): Promise<RequestResult<ServiceTypeNode[]>> =>
  request({ url: `${DEVICE_REPAIR}/getServiceTreeByOrgId`, method: 'GET', query: { orgId, type }, shape: 'list' })

/** The latest sensor readings of devices, ids as a list or already joined by ",". */
export const getCabinetLatestProperties = (cabinetIds: string | readonly string[]): Promise<RequestResult<CabinetProperty[]>> =>
  request({
    url: '/app/device/instance/cabinet/properties/latest',
    method: 'GET',
    query: { cabinetIds: typeof cabinetIds === 'string' ? cabinetIds : cabinetIds.join(',') },
    shape: 'list',
  })

/** A device. */
export const getDeviceInfoById = (id: string): Promise<RequestResult<DeviceInfo>> =>
  request({ url: segmentPath('/app/deviceInfo/getDeviceInfoById/', id), method: 'GET' })

/** A device room. */
export const getFacilitySpace = (id: string): Promise<RequestResult<FacilitySpace>> =>
  request({ url: segmentPath('/app/facilitySpace/', id), method: 'GET' })

/** Saves a staff member's device-facility repair registration; `data` is the new repair number. */
export const saveDeviceRepairReport = (body: Record<string, unknown>): Promise<RequestResult<string>> =>
  request({ url: DEVICE_REPAIR, method: 'POST', data: { ...body } })

// ---- device-facility repair (kind 2) ----

/** Grabs or receives a device-facility repair order. */
export const deviceRepairRob = (fields: DeviceFlowFields): Result => post(`${DEVICE_REPAIR}/rob`, underSessionProject(fields))

/** Accepts a device-facility repair order transferred to the user. */
export const deviceRepairTransferAccept = (repairNo: string): Result =>
  postQuery(`${DEVICE_REPAIR}/transferAccept`, { repairNo, projectId: sessionProjectId() })

/** Refuses a device-facility repair order transferred to the user. */
export const deviceRepairTransferRefuse = ({ workflowNo, reason }: TransferRefusal): Result =>
  post(`${DEVICE_REPAIR}/transferRefuse`, { workflowNo, reason, projectId: sessionProjectId() })

/** Refuses a device-facility repair order dispatched to the user. */
export const deviceRepairRejectAccept = ({ reason, repairNo }: OrderRefusal): Result =>
  post(`${DEVICE_REPAIR}/rejectAcceptRepairWorkOrder`, { repairNo, reason, projectId: sessionProjectId() })

/** Starts executing a device-facility repair order. */
export const deviceRepairCarryOut = (repairNo: string): Result =>
  postQuery(`${DEVICE_REPAIR}/carryOutWorkOrder`, { repairNo, projectId: sessionProjectId() })

/** Hangs a device-facility repair order up until an end time. */
export const deviceRepairHangUp = ({ hangUpEndTime, reason, repairNo, status }: HangUpRequest): Result =>
  post(`${DEVICE_REPAIR}/hangUp`, { hangUpEndTime, reason, repairNo, status, projectId: sessionProjectId() })

/** Applies for a hang-up of a device-facility repair order. */
export const deviceRepairApplyHangUp = ({ hangUpEndTime, reason, repairNo }: HangUpApplication): Result =>
  post(`${DEVICE_REPAIR}/applyHangUp`, { hangUpEndTime, reason, repairNo, projectId: sessionProjectId() })

/** Assigns a device-facility repair order to a staff member. */
export const deviceRepairAssign = (body: AssignRequest): Result => post(`${DEVICE_REPAIR}/assign`, withSessionProject(body))

/** The next device-facility repair order waiting for dispatch after `repairNo`; `data` is its number or empty. */
export const deviceRepairLatestWorkOrder = (repairNo: string): Promise<RequestResult<string | null>> =>
  request({ url: `${DEVICE_REPAIR}/getLatestWorkOrder`, method: 'POST', query: { repairNo, projectId: sessionProjectId() } })

/** Transfers a device-facility repair order to a colleague. */
export const deviceRepairTransfer = (body: TransferRequest): Result => post(`${DEVICE_REPAIR}/transfer`, withSessionProject(body))

/** Asks for assistance on a device-facility repair order, or withdraws the request. */
export const deviceRepairAssistanceApply = (body: DeviceAssistanceRequest): Result =>
  applyWorkflowAssistance({ ...body, workflowType: WorkOrderType.DEVICEREPAIRS_TYPE })

/** The shared actions of device-facility repair orders. */
export const deviceRepairFlowActions: DeviceFlowFamilyActions = familyActions(DEVICE_REPAIR)

// ---- maintenance (kind 3) ----

/** The shared actions of maintenance orders. */
export const maintainFlowActions: DeviceFlowFamilyActions = familyActions(MAINTAIN)

/** Completes a maintenance order: the session's project, then every field of the order as loaded (its own project wins). */
export const maintainCompletionFeedback = (order: Record<string, unknown>): Result =>
  post(`${MAINTAIN}/completionFeedback`, underSessionProject(order))

/** Grabs or receives a maintenance order. */
export const maintainRob = (fields: DeviceFlowFields): Result => post(`${MAINTAIN}/rob`, underSessionProject(fields))

/** Accepts a maintenance order transferred to the user. */
export const maintainTransferAccept = (repairNo: string): Result =>
  postQuery(`${MAINTAIN}/transferAccept`, { repairNo, projectId: sessionProjectId() })

/** Refuses a maintenance order transferred to the user. */
export const maintainTransferRefuse = (fields: DeviceFlowFields): Result =>
  post(`${MAINTAIN}/transferRefuse`, underSessionProject(fields))

/** Refuses a maintenance order dispatched to the user. */
export const maintainRejectAccept = (fields: DeviceFlowFields): Result =>
  post(`${MAINTAIN}/rejectAcceptRepairWorkOrder`, underSessionProject(fields))

/** Starts executing a maintenance order. */
export const maintainCarryOut = (repairNo: string): Result =>
  postQuery(`${MAINTAIN}/carryOutWorkOrder`, { projectId: sessionProjectId(), repairNo })

/** Assigns a maintenance order to a staff member. */
export const maintainAssign = (body: AssignRequest): Result => post(`${MAINTAIN}/assign`, withSessionProject(body))

/** The next maintenance order waiting for dispatch after `repairNo`; `data` is its number or empty. */
export const maintainLatestWorkOrder = (repairNo: string): Promise<RequestResult<string | null>> =>
  request({ url: `${MAINTAIN}/getLatestWorkOrder`, method: 'POST', query: { repairNo, projectId: sessionProjectId() } })

/** Transfers a maintenance order to a colleague. */
export const maintainTransfer = (body: TransferRequest): Result => post(`${MAINTAIN}/transfer`, withSessionProject(body))

/** Hangs a maintenance order up until an end time; the session's project first, then the caller's fields. */
export const maintainHangUp = (fields: HangUpRequest): Result => post(`${MAINTAIN}/hangUp`, underSessionProject(fields))

/** Applies for a hang-up of a maintenance order; unlike the other kinds the application carries `status`. */
export const maintainApplyHangUp = (fields: HangUpRequest): Result => post(`${MAINTAIN}/applyHangUp`, underSessionProject(fields))

/** Asks for assistance on a maintenance order; sends exactly the caller's body, nothing added. */
export const maintainAssistanceApply = (body: Record<string, unknown>): Result => post(`${MAINTAIN}/assistanceApply`, { ...body })

// ---- inspection (kind 4) ----

/** The shared actions of inspection orders; only their close application has a path of its own. */
export const inspectionFlowActions: DeviceFlowFamilyActions = familyActions(INSPECTION, 'applyClose')

/** What completing an inspection order reports: its point counts and whether any point was abnormal. */
export interface InspectionCompletion {
  repairNo: string
  status: unknown
  pointTotal: number
  exceptionalPointTotal: number
  /** 2 when any point is abnormal, else 1 */
  inspectionStatus: 1 | 2
  spaceCount: number
  exceptionalSpaceCount: number
}

/** Completes an inspection order. */
export const inspectionCompleteOrder = (record: InspectionCompletion): Result =>
  post(`${INSPECTION}/completionFeedback`, { ...record, projectId: sessionProjectId() })

/** Grabs or receives an inspection order. */
export const inspectionRob = (repairNo: string): Result => post(`${INSPECTION}/rob`, { repairNo, projectId: sessionProjectId() })

/** Accepts an inspection order transferred to the user. */
export const inspectionTransferAccept = (repairNo: string): Result =>
  postQuery(`${INSPECTION}/transferAccept`, { repairNo, projectId: sessionProjectId() })

/** Refuses an inspection order transferred to the user. */
export const inspectionTransferRefuse = ({ workflowNo, reason }: TransferRefusal): Result =>
  post(`${INSPECTION}/transferRefuse`, { workflowNo, reason, projectId: sessionProjectId() })

/** Refuses an inspection order dispatched to the user. */
export const inspectionRejectAccept = ({ reason, repairNo }: OrderRefusal): Result =>
  post(`${INSPECTION}/rejectAccept`, { repairNo, reason, projectId: sessionProjectId() })

/** Starts executing an inspection order; unlike the other two kinds, as a JSON body. */
export const inspectionCarryOut = (repairNo: string): Result =>
  post(`${INSPECTION}/carryOut`, { repairNo, projectId: sessionProjectId() })

/** Hangs an inspection order up until an end time. */
export const inspectionHangUp = ({ hangUpEndTime, reason, repairNo, status }: HangUpRequest): Result =>
  post(`${INSPECTION}/hangUp`, { hangUpEndTime, reason, repairNo, status, projectId: sessionProjectId() })

/** Applies for a hang-up of an inspection order. */
export const inspectionApplyHangUp = ({ hangUpEndTime, reason, repairNo }: HangUpApplication): Result =>
  post(`${INSPECTION}/applyHangUp`, { hangUpEndTime, reason, repairNo, projectId: sessionProjectId() })

/** Assigns an inspection order to a staff member. */
export const inspectionAssign = (body: AssignRequest): Result => post(`${INSPECTION}/assign`, withSessionProject(body))

/** The next inspection order waiting for dispatch after `repairNo`, asked with GET unlike the other kinds. */
export const inspectionLatestWorkOrder = (repairNo: string): Promise<RequestResult<string | null>> =>
  request({
    url: '/app/workflowInspectionrecord/getLatestWorkOrder',
    method: 'GET',
    query: { repairNo, projectId: sessionProjectId() },
  })

/** Transfers an inspection order to a colleague. */
export const inspectionTransfer = (body: TransferRequest): Result => post(`${INSPECTION}/transfer`, withSessionProject(body))

/** Asks for assistance on an inspection order, or withdraws the request. */
export const inspectionAssistanceApply = (body: DeviceAssistanceRequest): Result =>
  applyWorkflowAssistance({ ...body, workflowType: WorkOrderType.DEVICE_INSPECTION })
