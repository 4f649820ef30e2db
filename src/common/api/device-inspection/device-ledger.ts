import type { DeviceInfo } from '@/common/api/work-order/types'
import { request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'
import type {
  DeviceGroup,
  DeviceInspectionOverview,
  DeviceInspectionTask,
  DeviceInspectionTaskQuery,
  DeviceMaintenanceOverview,
  DeviceStatusCount,
} from './types'

/** The first 20 device types of the project with their devices (the ledger reads no further page). */
export const getDeviceGroupPage = (): Promise<RequestResult<PageResult<DeviceGroup>>> =>
  request({ url: '/app/deviceInfo/page?current=1&size=20', method: 'GET', shape: 'page' })

/** The latest inspection of one device and its count of inspection tasks. */
export const getDeviceInspectionOverview = (deviceId: string): Promise<RequestResult<DeviceInspectionOverview>> =>
  request({ url: segmentPath('/app/device-inspection-task/device-detail/inspection-overview/', deviceId), method: 'GET' })

/** The latest maintenance of one device and its count of maintenance tasks. */
export const getDeviceMaintenanceOverview = (deviceId: string): Promise<RequestResult<DeviceMaintenanceOverview>> =>
  request({ url: '/app/maintenanceApp/maintenance/device/count', method: 'GET', query: { deviceId } })

/** How many devices of a room are in each state. */
export const getDeviceStatusCount = (facilitySpaceId: string): Promise<RequestResult<DeviceStatusCount>> =>
  request({ url: segmentPath('/app/facilitySpace/deviceStatusCount/', facilitySpaceId), method: 'GET' })

/** The devices of a room. */
export const getDevicesBySpace = (facilitySpaceId: string): Promise<RequestResult<DeviceInfo[]>> =>
  request({ url: segmentPath('/app/facilitySpace/getDeviceListBySpaceId/', facilitySpaceId), method: 'GET', shape: 'list' })

/** The inspection tasks, on-site and remote, that concern one device, a page at a time. */
export const getDeviceInspectionTaskPage = (query: DeviceInspectionTaskQuery): Promise<RequestResult<PageResult<DeviceInspectionTask>>> =>
  request({ url: '/app/device-inspection-task/app/device-detail/page', method: 'GET', query: { ...query }, shape: 'page' })
