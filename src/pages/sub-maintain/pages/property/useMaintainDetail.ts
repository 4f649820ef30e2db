import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getMaintenanceDetail, type MaintenanceOrder } from '@/common/api/maintenance'
import { ScanTargetType } from '@/common/api/work-order/vocabulary'
import { ScanPurpose, type ScanResult } from '@/components/ks-qr-code'
import { useDelayedReload } from '@/hooks/useDelayedReload'
import { useOwedNotice } from '@/hooks/useOwedNotice'
import { events } from '@/platform/events'
import { onLoad, onShow } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util/navigate'
import { ensureCameraPermission, type PermissionRefusalDialog } from '@/utils/util/permissionUtil'

/** Time between an action and the reload that shows its outcome. */
export const RELOAD_DELAY_MS = 2000
export const MAINTAIN_SCAN_REFUSAL = '二维码不正确，请核对是否是需保养设备的二维码'

export interface UseMaintainDetailReturn {
  info: Readonly<ShallowRef<MaintenanceOrder>>
  orderNo: Ref<string>
  /** Reloads the order after `delay` ms; any delay but 0 makes leaving the page refresh the lists. */
  load: (delay?: number) => Promise<void>
  setRefresh: (value: boolean) => void
  setNavbackfresh: (value: boolean) => void
  scan: (dialog: PermissionRefusalDialog | null | undefined) => Promise<void>
}

/** The maintenance order detail: its loading, reloads after actions, the nav-bar scan and the announcement on leaving. */
export function useMaintainDetail(): UseMaintainDetailReturn {
  const info = shallowRef<MaintenanceOrder>({})
  const orderNo = ref('')
  let refresh = false
  // the lists are owed their refresh once an action has succeeded, even when its answer comes after the user left
  const listRefresh = useOwedNotice(() => events.emit('refreshList', ''))
  const { reload } = useDelayedReload(async (isCurrent) => {
    const result = await getMaintenanceDetail(orderNo.value)
    if (isCurrent() && result.success && result.data) info.value = result.data
  })

  function load(delay = RELOAD_DELAY_MS): Promise<void> {
    if (delay !== 0) listRefresh.owe()
    return reload(delay)
  }

  onLoad((query) => {
    orderNo.value = query.orderNo ?? ''
    void load(0)
  })
  onShow(() => {
    if (!refresh) return
    refresh = false
    void load()
  })

  return {
    info,
    orderNo,
    load,
    setRefresh: (value) => (refresh = value),
    setNavbackfresh: (value) => value && listRefresh.owe(),
    async scan(dialog) {
      if ((await ensureCameraPermission(dialog)) !== 1) return
      navigateToPage(
        'c-scan-qrcode',
        { parseType: ScanPurpose.MAINTAIN, desc: MAINTAIN_SCAN_REFUSAL },
        {
          scanCode: (answer) => {
            const result = answer as ScanResult
            if ('type' in result && result.type === ScanTargetType.DEVICE_INFO) navigateToPage('p-devicework-info', { deviceId: result.id })
          },
        },
      )
    },
  }
}
