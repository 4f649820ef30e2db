import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getInspectionGlobalConfig, getSiteInspectionDetail, type InspectionOrder } from '@/common/api/device-inspection'
import { settings } from '@/config'
import { scanDeviceOrRoom } from '@/pages/sub-common/hooks/deviceScan'
import { useDelayedReload } from '@/hooks/useDelayedReload'
import { events } from '@/platform/events'
import { exposePageMethods, getCurrentPages, onLoad, onShow } from '@/platform/page-stack'
import { goBackOrClose } from '@/utils/util/navigate'
import type { PermissionRefusalDialog } from '@/utils/util/permissionUtil'
import { initialRequired, requiredOf, tilesOf, type InspectionRequired, type InspectionTile } from '../../components/inspectionDetailRules'

/** How long a reload waits for more reasons to reload, so that they send one request. */
export const RELOAD_WAIT_MS = 2000

export interface UseLocalInspectionDetailReturn {
  info: Readonly<ShallowRef<InspectionOrder>>
  tiles: ComputedRef<InspectionTile[]>
  requiredObj: Readonly<Ref<InspectionRequired>>
  /** reloads the order after the wait; a later reason within the wait replaces this one */
  load: () => void
  /** a child changed the order: reload now and announce the change when leaving */
  getDetail: () => void
  /** reload when shown again (a flow page the bar opened has answered) */
  updateRefresh: (value: boolean) => void
  updateOrderNo: (orderNo: string) => void
  updateNavbackfresh: (value: boolean) => void
  /** the title bar's back: one page back, then `refreshList` after a change */
  back: () => void
  scan: (dialog: PermissionRefusalDialog | null | undefined) => Promise<void>
}

/**
 * The on-site inspection order detail: the order and the project's settings, reloads collapsed by the page's
 * own timer (another page's wait never swallows them), `updateDetail` for the pages above, the scan shortcut
 * and the announcement when the user leaves by the title bar.
 */
export function useLocalInspectionDetail(): UseLocalInspectionDetailReturn {
  const info = shallowRef<InspectionOrder>({})
  const requiredObj = ref<InspectionRequired>(initialRequired())
  const orderNo = ref('')
  let refresh = false
  let navbackfresh = false
  // a later reason within the wait overtakes the earlier one, which then asks nothing: one request
  const { reload, isOpen } = useDelayedReload(async (isCurrent) => {
    const result = await getSiteInspectionDetail(orderNo.value)
    if (isCurrent() && result.success && result.data) info.value = result.data
  }, { isCollapsed: true })

  function load(): void {
    if (orderNo.value && isOpen()) void reload(RELOAD_WAIT_MS)
  }

  async function loadSettings(): Promise<void> {
    const result = await getInspectionGlobalConfig()
    if (result.success && result.data && isOpen()) requiredObj.value = requiredOf(result.data)
  }

  onLoad((query) => {
    orderNo.value = query.orderNo || settings.samples.inspection.orderNo
    load()
    void loadSettings()
  })
  onShow(() => {
    if (!refresh) return
    refresh = false
    load()
  })
  exposePageMethods({ updateDetail: load })

  return {
    info,
    tiles: computed(() => tilesOf(info.value)),
    requiredObj,
    load,
    getDetail() {
      navbackfresh = true
      load()
    },
    updateRefresh(value) {
      refresh = value
      navbackfresh = true
    },
    updateOrderNo: (next) => (orderNo.value = next),
    updateNavbackfresh: (value) => (navbackfresh = value),
    back() {
      const hasPageBelow = getCurrentPages().length > 1
      goBackOrClose()
      if (hasPageBelow && navbackfresh) events.emit('refreshList', '')
    },
    scan: scanDeviceOrRoom,
  }
}
