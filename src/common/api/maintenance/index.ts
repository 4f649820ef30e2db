import { request, type PageResult, type RequestResult } from '@/utils/request'
import type { MaintenanceDeviceCompletion, MaintenanceDeviceFlow, MaintenanceRecordQuery, MaintenanceRecordRow } from './types'

export * from './types'

/** A device of a maintenance order; `status` "2" once maintained. */
export interface MaintenanceDeviceRecord {
  deviceRecordId: string
  deviceId: string
  deviceName?: string
  deviceCode?: string
  regionName?: string
  status?: string
  /** "1": the device's code must be scanned before the sign-in */
  needSign?: string
  [field: string]: unknown
}

/** The order's latest request; `type` "2" a transfer. */
export interface MaintenanceWorkflowCheck {
  type?: string
  reason?: string
  createTime?: string
  updateTime?: string
  hangUpEndTime?: string
}

/** A maintenance order as the server returns it; kept whole, since completing it posts the record back. */
export interface MaintenanceOrder {
  orderNo?: string
  taskName?: string
  planStartTime?: string
  planEndTime?: string
  actualStartTime?: string
  actualEndTime?: string
  standardHours?: number
  actualHours?: number
  handlerName?: string
  workflowMaintenanceHandlerList?: Array<{ staffName?: string }>
  status?: number | string
  isOverTime?: string
  newStatusForApp?: number
  closer?: string
  closeReason?: string
  projectWorkflowCheck?: MaintenanceWorkflowCheck
  completeCount?: number
  incompleteCount?: number
  maintenanceItemCount?: number
  maintenanceDeviceDetailVoList?: MaintenanceDeviceRecord[]
  buttons?: string[]
  [field: string]: unknown
}

const BASE = '/app/maintenanceApp/maintenance'

export const getMaintenanceDetail = (orderNo: string): Promise<RequestResult<MaintenanceOrder>> =>
  request({ url: `${BASE}/workFlowDetails`, method: 'GET', query: { orderNo }, shape: { lists: ['maintenanceDeviceDetailVoList', 'buttons'] } })

/** The server defines the sign-in as a GET. */
export const maintenanceSignIn = (deviceRecordId: string): Promise<RequestResult<unknown>> =>
  request({ url: `${BASE}/signIn`, method: 'GET', query: { deviceRecordId } })

/** One device's maintenance within its order: items, presets and, once done, results and materials. */
export const getMaintenanceDeviceFlow = (deviceRecordId: string): Promise<RequestResult<MaintenanceDeviceFlow>> =>
  request({
    url: `${BASE}/workFlowDetails/device`,
    method: 'GET',
    query: { deviceRecordId },
    shape: { lists: ['maintenanceItemDetailVoList', 'maintenanceMaterialItemList'] },
  })

export const completeMaintenanceDevice = (body: MaintenanceDeviceCompletion): Promise<RequestResult<unknown>> =>
  request({ url: `${BASE}/complete/device`, method: 'PUT', data: { ...body } })

/** The maintenance orders that concern one device, a page at a time. */
export const getMaintenanceDevicePage = (query: MaintenanceRecordQuery): Promise<RequestResult<PageResult<MaintenanceRecordRow>>> =>
  request({ url: `${BASE}/device/page`, method: 'GET', query: { ...query }, shape: 'page' })
