import { maintenanceSignIn, type MaintenanceDeviceRecord } from '@/common/api/maintenance'
import type { ScanResult } from '@/components/ks-qr-code'
import { throttle } from '@/utils/util/timing'
import { navigateToPage } from '@/utils/util/navigate'
import { ensureCameraPermission, type PermissionRefusalDialog } from '@/utils/util/permissionUtil'
import { isCode } from '@/utils/util'
import { showActionError } from '@/utils/request'

export const SIGN_IN_THROTTLE_MS = 1000

/**
 * The sign-in at a device of the order: a device that needs it is scanned first, and only its own code
 * signs in. Once signed in the perform page opens; its `handleReflush` answer calls `onCompleted`.
 */
export function useDeviceSignIn(dialog: () => PermissionRefusalDialog | null | undefined, onCompleted: () => void) {
  async function signIn(device: MaintenanceDeviceRecord): Promise<void> {
    const result = await maintenanceSignIn(device.deviceRecordId)
    if (!result.success) return void showActionError(result)
    navigateToPage('p-perform-maintain', { deviceRecordId: device.deviceRecordId }, { handleReflush: onCompleted })
  }

  async function scanThenSignIn(device: MaintenanceDeviceRecord): Promise<void> {
    if ((await ensureCameraPermission(dialog())) !== 1) return
    navigateToPage(
      'c-scan-qrcode',
      { rules: JSON.stringify({ id: device.deviceId }) },
      {
        scanCode: (answer) => {
          const result = answer as ScanResult
          if ('id' in result && result.id === device.deviceId) void signIn(device)
        },
      },
    )
  }

  return {
    tapSignIn(device: MaintenanceDeviceRecord): void {
      throttle(() => void (isCode(device.needSign, '1') ? scanThenSignIn(device) : signIn(device)), SIGN_IN_THROTTLE_MS)
    },
  }
}
