import { sessionProjectId, type OrderAppraisal, type RepairFeeItem, type ServiceTypeNode, type WorkOrderTrackEntry } from '@/common/api/work-order'
import { request, segmentPath, type RequestResult } from '@/utils/request'

const BASE = '/app/projectDeviceFacilityRepair'

/** A device linked to a device-facility repair order, whose live readings its detail shows. */
export interface DeviceRepairDevice {
  deviceId: string
  [field: string]: unknown
}

/** A device-facility repair order as its detail loads it; kept whole, since the action bar reads it too. */
export interface DeviceRepairOrder {
  repairNo?: string
  /** a work-order state, as a number or its decimal text */
  status?: number | string
  /** the stamp of the first card; a number or a text code */
  wyLabelStatus?: number | string | null
  handlerName?: string
  handlerPhone?: string
  doneTime?: string
  /** the appraisal's stars; missing or 0 until appraised */
  satisfact?: number | string | null
  satisfactText?: string
  closeReason?: string
  reason?: string
  recallReason?: string
  hangUpReason?: string
  hangUpEndTime?: string
  statusRequest?: string
  serviceTreeName?: string
  serviceId?: string
  applicantName?: string
  applicantPhone?: string
  createTime?: string
  content?: string
  /** photo paths relative to the server base, "" when there is no such photo */
  picPath1?: string
  picPath2?: string
  picPath3?: string
  donePicPath1?: string
  donePicPath2?: string
  donePicPath3?: string
  deviceFacilityName?: string
  areaName?: string
  detailedLocation?: string
  projectDeviceFacilityRelList?: DeviceRepairDevice[] | null
  buttons?: string[]
  [field: string]: unknown
}

/** A device-facility repair order by its number, with the actions the server offers on it now. */
export const getDeviceRepairDetail = (repairNo: string): Promise<RequestResult<DeviceRepairOrder>> =>
  request({
    url: segmentPath(`${BASE}/getWorkflowButtonDetail/`, repairNo),
    method: 'GET',
    query: { projectId: sessionProjectId() },
    shape: { lists: ['projectDeviceFacilityRelList', 'buttons'] },
  })

/** The steps of a device-facility repair order, in the server's order. */
export const getDeviceRepairTrack = (repairNo: string): Promise<RequestResult<WorkOrderTrackEntry[]>> =>
  request({ url: `${BASE}/getTrack`, method: 'GET', query: { repairNo }, shape: 'list' })

/** The completion of a device-facility repair order as its finish feedback sends it. */
export interface DeviceRepairCompletion {
  repairNo: string
  /** the node above the chosen repair type */
  finishServiceTreeId: string
  finishServiceId: string
  /** the type picker's whole choice at the moment of sending */
  propertyServiceType?: { name: string; id: string | number; selectInfo?: ServiceTypeNode | Record<string, never> }
  /** "YYYY-MM-DD HH:mm:ss" */
  doneTime: string
  doneContent: string
  donePicPath1?: string
  donePicPath2?: string
  donePicPath3?: string
  /** with fees only: the charged items, each without its project */
  feeList?: Array<Omit<RepairFeeItem, 'projectId'>>
  totalPrice?: string
  projectId: string
}

/** Reports a device-facility repair order as done. */
export const deviceRepairCompletionFeedback = (body: DeviceRepairCompletion): Promise<RequestResult<unknown>> =>
  request({ url: `${BASE}/completionFeedback`, method: 'POST', data: { ...body } })

/** Records the appraisal of a device-facility repair order, named by its `workOrderNo`. */
export const deviceRepairEvaluation = (appraisal: OrderAppraisal): Promise<RequestResult<unknown>> =>
  request({ url: `${BASE}/evaluationWY`, method: 'POST', query: { projectId: sessionProjectId() }, data: { ...appraisal } })
