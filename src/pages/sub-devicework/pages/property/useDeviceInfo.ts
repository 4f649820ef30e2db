/*
 * Loads one device for its detail page and opens the pages that belong to it. The id from the
 * query sits in a plain variable that the load and the three navigation handlers read when they
 * run, so they refer to the same device. The record comes first and the status colour is derived
 * from it; the two overviews need only the id.
 */
import { shallowRef, type ShallowRef } from 'vue'
import {
  deviceStatusColor,
  getDeviceInspectionOverview,
  getDeviceMaintenanceOverview,
  type DeviceInspectionOverview,
  type DeviceMaintenanceOverview,
} from '@/common/api/device-inspection'
import { getDeviceInfoById } from '@/common/api/work-order/device-flow'
import type { DeviceInfo } from '@/common/api/work-order/types'
import { ScanTargetType, WorkOrderType } from '@/common/api/work-order/vocabulary'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util'

export interface UseDeviceInfoReturn {
  device: Readonly<ShallowRef<DeviceInfo | null>>
  statusColor: Readonly<ShallowRef<string>>
  inspection: Readonly<ShallowRef<DeviceInspectionOverview>>
  maintenance: Readonly<ShallowRef<DeviceMaintenanceOverview>>
  openInspectionRecord: () => void
  openMaintainRecord: () => void
  report: () => void
}

/** One device: its record, then its inspection and then its maintenance overview, loaded one after another. */
export function useDeviceInfo(): UseDeviceInfoReturn {
  const { hideLoading, showLoading } = usePageLoading()
  let deviceId = ''
  const device = shallowRef<DeviceInfo | null>(null)
  // Starts with the colour of an undefined status, the same one a failed record leads to.
  const statusColor = shallowRef(deviceStatusColor(undefined))
  const inspection = shallowRef<DeviceInspectionOverview>({})
  const maintenance = shallowRef<DeviceMaintenanceOverview>({})

  async function load(): Promise<void> {
    showLoading()
    try {
      const info = await getDeviceInfoById(deviceId)
      device.value = info.success ? info.data : null
      statusColor.value = deviceStatusColor(device.value?.dstatus)
      const inspected = await getDeviceInspectionOverview(deviceId)
      // A failed answer keeps the value already held, which is {} on the first load; a successful
      // answer without data sets {}.
      if (inspected.success) inspection.value = inspected.data ?? {}
      const maintained = await getDeviceMaintenanceOverview(deviceId)
      if (maintained.success) maintenance.value = maintained.data ?? {}
    } finally {
      hideLoading()
    }
  }

  onLoad((query) => {
    deviceId = query.deviceId ?? ''
    void load()
  })

  return {
    device,
    statusColor,
    inspection,
    maintenance,
    openInspectionRecord: () => navigateToPage('p-inspection-record', { deviceId }),
    openMaintainRecord: () => navigateToPage('p-maintain-record', { deviceId }),
    // The id alone does not say whether it names a device or a room, so the type goes along with
    // it.
    report: () =>
      navigateToPage('p-repair-register', {
        workOrderType: WorkOrderType.DEVICEREPAIRS_TYPE,
        deviceId,
        deviceRepairType: ScanTargetType.DEVICE_INFO,
      }),
  }
}
