import { ScanTargetType } from '@/common/api/work-order/vocabulary'
import type { ScanResult } from '@/components/ks-qr-code'
import { log } from '@/platform/log'
import { navigateToPage } from '@/utils/util'
import { ensureCameraPermission, type PermissionRefusalDialog } from '@/utils/util/permissionUtil'

const GRANTED = 1

/** Opens the detail of a scanned device or device room; any other answer opens nothing. */
export function openScannedDeviceOrRoom(result: ScanResult): void {
  const type = 'type' in result ? result.type : undefined
  if (type === ScanTargetType.FACILITY_SPACE && 'id' in result) navigateToPage('p-devicework-house', { facilitySpaceId: result.id })
  else if (type === ScanTargetType.DEVICE_INFO && 'id' in result) navigateToPage('p-devicework-info', { deviceId: result.id })
  else log.info('扫码结果不是设备或设备房', result)
}

/**
 * The title-bar scan of the device pages: with the camera permission (a refusal offers the settings through
 * the page's dialog and stops), the device-work scanner, then the scanned device or room.
 */
export async function scanDeviceOrRoom(dialog: PermissionRefusalDialog | null | undefined): Promise<void> {
  if ((await ensureCameraPermission(dialog)) !== GRANTED) return
  navigateToPage('p-device-work-qrcode', {}, { scanCode: (result) => openScannedDeviceOrRoom(result as ScanResult) })
}
