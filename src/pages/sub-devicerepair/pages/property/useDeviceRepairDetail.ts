import { computed, nextTick, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getApp } from '@/app'
import { getDeviceRepairDetail, getDeviceRepairTrack, type DeviceRepairOrder } from '@/common/api/device-repair'
import type { KsStepColumnStep } from '@/components/ks-step-column'
import { useDelayedReload } from '@/hooks/useDelayedReload'
import { events } from '@/platform/events'
import { onBackPress, onLoad, onShow } from '@/platform/page-stack'
import type { DeviceRepairDetailContentExpose } from '../../components/device-repair-detail-content.vue'
import { linkedDeviceIds, picListOf, toTrackStep } from '../../components/deviceRepairDetailRules'

/** Time between an action and the reload that shows its outcome. */
export const RELOAD_DELAY_MS = 2000

/** The order as the page shows it: the server's record with the addresses of its photos. */
export type ShownDeviceRepairOrder = DeviceRepairOrder & { picList?: string[] }

export interface DeviceRepairOtherInfo {
  trackList: KsStepColumnStep[]
}

export interface UseDeviceRepairDetailOptions {
  /** the content, whose run-data table loads the readings */
  content: () => DeviceRepairDetailContentExpose | null | undefined
}

export interface UseDeviceRepairDetailReturn {
  info: Readonly<ShallowRef<ShownDeviceRepairOrder>>
  /** kept apart from the order, so that a new order record never drops the track */
  otherInfo: Readonly<ShallowRef<DeviceRepairOtherInfo>>
  orderNo: Ref<string>
  hasButtons: ComputedRef<boolean>
  /** loads the order, then its track, then its devices' readings, `delay` ms from now */
  load: (delay?: number) => Promise<void>
  setRefresh: (value: boolean) => void
}

/** The device-facility repair order detail: its loading chain, the reloads asked by the bar and the announcement on going back. */
export function useDeviceRepairDetail({ content }: UseDeviceRepairDetailOptions): UseDeviceRepairDetailReturn {
  const info = shallowRef<ShownDeviceRepairOrder>({})
  const otherInfo = shallowRef<DeviceRepairOtherInfo>({ trackList: [] })
  const orderNo = ref('')
  let refresh = false
  const { reload } = useDelayedReload(chain)
  const load = (delay = RELOAD_DELAY_MS) => reload(delay)

  /** Order, track and readings one after another; a failed step stops none, an overtaken chain or a gone page drops out. */
  async function chain(isCurrent: () => boolean): Promise<void> {
    const repairNo = orderNo.value
    const order = await getDeviceRepairDetail(repairNo)
    if (!isCurrent()) return
    if (order.success && order.data) info.value = { ...order.data, picList: picListOf(order.data, getApp().globalData.baseHostUrl) }
    const track = await getDeviceRepairTrack(repairNo)
    if (!isCurrent()) return
    if (track.success) otherInfo.value = { ...otherInfo.value, trackList: (track.data ?? []).map(toTrackStep) }
    const deviceIds = linkedDeviceIds(info.value)
    if (deviceIds.length === 0) return
    // the run-data card appears with the order that names the devices
    await nextTick()
    await content()?.onQueryDeviceRunData(deviceIds)
  }

  onLoad((query) => {
    orderNo.value = query.repairNo ?? ''
    void load(0)
  })
  onShow(() => {
    if (!refresh) return
    refresh = false
    void load()
  })
  // every back by the key or the title bar tells the staff lists to reload, changed or not
  onBackPress(({ from }) => {
    if (from === 'backbutton') events.emit('refreshList', '')
  })

  return {
    info,
    otherInfo,
    orderNo,
    hasButtons: computed(() => (info.value.buttons ?? []).length > 0),
    load,
    setRefresh: (value) => (refresh = value),
  }
}
