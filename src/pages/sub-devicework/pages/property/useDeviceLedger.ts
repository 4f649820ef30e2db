/*
 * Keeps the device groups and the paged room list behind a two-tab page. Opening the page loads
 * both; later a tap or a pull reloads just the current tab, and loading more appends one page of
 * rooms at a time. Both room paths pass their answer through one reader that updates the shared
 * total and page count, and that page count decides whether another page is requested. A pull is
 * let through once until release is called, so the page must report the end of a touch.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getApp } from '@/app'
import { getDeviceGroupPage, getFacilitySpacePage, type DeviceGroup } from '@/common/api/device-inspection'
import type { FacilitySpace } from '@/common/api/work-order/types'
import type { ScanResult } from '@/components/ks-qr-code'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad } from '@/platform/page-stack'
import type { PageResult, RequestResult } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import type { PermissionRefusalDialog } from '@/utils/util/permissionUtil'
import { openScannedDeviceOrRoom, scanDeviceOrRoom } from '@/pages/sub-common/hooks/deviceScan'

export const DEVICE_TAB = 0
export const ROOM_TAB = 1

/** The room paging: the app's default query with the page count of the latest answer. */
export interface RoomPaging {
  current: number
  size: number
  pages: number
}

export interface LedgerTab {
  name: string
  count: string
}

export interface UseDeviceLedgerReturn {
  tabs: ComputedRef<LedgerTab[]>
  groups: Readonly<ShallowRef<DeviceGroup[]>>
  rooms: Readonly<ShallowRef<FacilitySpace[]>>
  currentTab: Readonly<Ref<number>>
  isRefreshing: Readonly<Ref<boolean>>
  tapTab: (index: number) => Promise<void>
  swipeTo: (index: number) => void
  /** a pull began: reloads the current tab once per touch */
  pull: () => Promise<void>
  /** the finger left the list: the next pull reloads again */
  release: () => void
  loadMoreRooms: () => Promise<void>
  scan: (dialog: PermissionRefusalDialog | null | undefined) => Promise<void>
  answerScan: (result: ScanResult) => void
  openDevice: (device: { deviceId?: string; id?: string }) => void
  openRoom: (room: FacilitySpace) => void
}

interface LoadOptions {
  isAll?: boolean
  hasLoading?: boolean
  hasRefresher?: boolean
}

/** The staff device ledger: the devices by type and the paged device rooms, with a scan to a device or a room. */
export function useDeviceLedger(): UseDeviceLedgerReturn {
  const { hideLoading, showLoading } = usePageLoading()
  // Makes a new object on each call because loadMoreRooms raises current in place; changing the
  // app's shared default would move the first page of later loads.
  const freshPaging = (): RoomPaging => ({ ...getApp().globalData.queryDefaultConfig, pages: 1 })
  const groups = shallowRef<DeviceGroup[]>([])
  const rooms = shallowRef<FacilitySpace[]>([])
  const roomTotal = ref(0)
  const currentTab = ref(DEVICE_TAB)
  const isRefreshing = ref(false)
  let canPull = true
  let paging = freshPaging()

  /** Takes the count and page count of a room answer. */
  function readRoomPage(answer: RequestResult<PageResult<FacilitySpace>>): FacilitySpace[] {
    const page = answer.success ? answer.data : null
    // Number() also takes a count sent as text, so "45" becomes 45; a missing or unreadable count
    // becomes 0.
    roomTotal.value = Number(page?.total ?? 0) || 0
    paging.pages = Number(page?.pages ?? 1) || 1
    return Array.isArray(page?.records) ? page.records : []
  }

  // Without isAll only the current tab is fetched, so a caller that switches tabs must set
  // currentTab first.
  async function load({ isAll = false, hasLoading = false, hasRefresher = false }: LoadOptions): Promise<void> {
    if (hasLoading) showLoading()
    if (hasRefresher) isRefreshing.value = true
    try {
      if (isAll || currentTab.value === DEVICE_TAB) {
        const answer = await getDeviceGroupPage()
        groups.value = (answer.success && Array.isArray(answer.data?.records) && answer.data.records) || []
      }
      if (isAll || currentTab.value === ROOM_TAB) {
        // Replaced before the request, so that the reader writes the new page count into the
        // restarted paging.
        paging = freshPaging()
        const { current, size } = paging
        rooms.value = readRoomPage(await getFacilitySpacePage({ current, size }))
      }
    } finally {
      // Cleared on failure too, so the refresher cannot stay open; the loading indicator is hidden
      // only by a load that showed it.
      isRefreshing.value = false
      if (hasLoading) hideLoading()
    }
  }

  async function loadMoreRooms(): Promise<void> {
    // With 3 pages, calls at current 1 and 2 fetch pages 2 and 3, and a call at current 3 returns
    // without a request.
    if (currentTab.value !== ROOM_TAB || paging.current >= paging.pages) return
    showLoading()
    try {
      // Raised before the wait, so a call arriving meanwhile does not ask for the same page again.
      paging.current += 1
      const { current, size } = paging
      const answer = await getFacilitySpacePage({ current, size })
      const records = readRoomPage(answer)
      if (answer.success) {
        // A new array is needed because a shallowRef does not notice a push into the old one.
        rooms.value = [...rooms.value, ...records]
      } else {
        // nothing further loads until a pull or a tap on the tab reloads the list
        rooms.value = []
        roomTotal.value = 0
        // Fresh paging counts a single page, which the check at the top takes as the end.
        paging = freshPaging()
      }
    } finally {
      hideLoading()
    }
  }

  onLoad(() => void load({ isAll: true, hasLoading: true }))

  return {
    tabs: computed(() => [
      { name: '全部设备', count: '' },
      { name: '设备房', count: `(${roomTotal.value})` },
    ]),
    groups,
    rooms,
    currentTab,
    isRefreshing,
    async tapTab(index) {
      currentTab.value = index
      await load({ hasLoading: true })
    },
    swipeTo(index) {
      // No request here: the opening load has already asked for both lists.
      currentTab.value = index
    },
    async pull() {
      if (!canPull) return
      // Closed before the wait, so further pulls of the same touch return at once.
      canPull = false
      await load({ hasRefresher: true })
    },
    release() {
      canPull = true
    },
    loadMoreRooms,
    scan: scanDeviceOrRoom,
    answerScan: openScannedDeviceOrRoom,
    openDevice: (device) => navigateToPage('p-devicework-info', { deviceId: device.deviceId ?? device.id ?? '' }),
    openRoom: (room) => navigateToPage('p-devicework-house', { facilitySpaceId: room.facilitySpaceId ?? room.id ?? '' }),
  }
}
