/*
 * Loads one device room for its page and turns the answers into what the page shows. Opening the
 * page stores the room id from the query and starts a load that fills three shallow refs in turn:
 * the room record, the status counts and the devices. Tiles, gauge and health label are computed
 * from the counts alone, so they change together once the counts arrive. The id is shared by the
 * load and the repair report.
 */
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { deviceStatusColor, getDevicesBySpace, getDeviceStatusCount, isRoomHealthy, type DeviceStatusCount } from '@/common/api/device-inspection'
import { getFacilitySpace } from '@/common/api/work-order/device-flow'
import type { DeviceInfo, FacilitySpace } from '@/common/api/work-order/types'
import { ScanTargetType, WorkOrderType } from '@/common/api/work-order/vocabulary'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad } from '@/platform/page-stack'
import { isCode, navigateToPage } from '@/utils/util'
import { countOf } from '../../components/deviceWorkText'
import type { HalfProgressProps } from '../../components/half-progress.vue'

/** A room's device with the colour its status is listed in. */
export interface RoomDevice extends DeviceInfo {
  color: string
}

export interface StatusTile {
  name: string
  value: string
  isError: boolean
}

/**
 * The order here is the order of the tiles on the page. Typing the field as a key of the counts
 * makes a misspelt field a type error.
 */
const TILES: ReadonlyArray<{ name: string; field: keyof DeviceStatusCount }> = [
  { name: '已离线', field: 'offline' },
  { name: '告警中', field: 'warning' },
  { name: '待巡检', field: 'unpatrol' },
  { name: '待保养', field: 'unmaintain' },
  { name: '已关机', field: 'off' },
  { name: '维修中', field: 'repairing' },
]

export const HEALTHY = { text: '正常运行', color: '#4C8FEC' } as const
export const UNHEALTHY = { text: '异常', color: '#F26B6B' } as const

/** The six status tiles of a room's counts; every tile "0" before the counts arrive. */
export function statusTiles(counts: DeviceStatusCount | null): StatusTile[] {
  // The error flag marks the kind of tile and not its count: the warning tile carries it even at
  // "0".
  return TILES.map(({ name, field }) => ({ name, value: counts ? String(countOf(counts[field])) : '0', isError: field === 'warning' }))
}

/** The gauge of a room's health: the device count, the percentage and the filled share of the arc. */
export function healthGauge(counts: DeviceStatusCount | null): HalfProgressProps {
  const healthy = countOf(counts?.deviceHealthy)
  // The arc takes a share and not a percentage, so 85 becomes 0.85. Text that is no number gives
  // NaN, which || 0 turns into an empty arc.
  return {
    name: `室内设备(${countOf(counts?.deviceCount)})`,
    title: '设备健康度',
    subTitle: `${healthy}%`,
    series: { name: '设备健康度', data: Number(healthy) / 100 || 0 },
  }
}

/** A room's device listed in its status colour; a running device in the text colour. */
export const roomDevice = (device: DeviceInfo): RoomDevice => ({
  ...device,
  color: isCode(device.dstatus, '1') ? '#323232' : deviceStatusColor(device.dstatus),
})

export interface UseDeviceHouseReturn {
  room: Readonly<ShallowRef<Partial<FacilitySpace>>>
  health: ComputedRef<{ text: string; color: string }>
  tiles: ComputedRef<StatusTile[]>
  gauge: ComputedRef<HalfProgressProps>
  devices: Readonly<ShallowRef<RoomDevice[]>>
  openDevice: (device: DeviceInfo) => void
  report: () => void
}

/** One device room: its record, then its status counts, then its devices, loaded one after another. */
export function useDeviceHouse(): UseDeviceHouseReturn {
  const { hideLoading, showLoading } = usePageLoading()
  let facilitySpaceId = ''
  const room = shallowRef<Partial<FacilitySpace>>({})
  const counts = shallowRef<DeviceStatusCount | null>(null)
  const devices = shallowRef<RoomDevice[]>([])

  // An answer without success empties its own ref and the load goes on. A rejected request skips
  // the steps after it and leaves their refs as they were, and the finally block still hides the
  // loading indicator.
  async function load(): Promise<void> {
    showLoading()
    try {
      const space = await getFacilitySpace(facilitySpaceId)
      room.value = (space.success && space.data) || {}
      const counted = await getDeviceStatusCount(facilitySpaceId)
      counts.value = counted.success ? counted.data : null
      const listed = await getDevicesBySpace(facilitySpaceId)
      // The array check keeps map from running on null or missing data. Colours are set once here,
      // so a changed status shows only after another load.
      devices.value = (listed.success && Array.isArray(listed.data) ? listed.data : []).map(roomDevice)
    } finally {
      hideLoading()
    }
  }

  onLoad((query) => {
    // Must be set before load runs, because load takes no argument and reads this variable.
    facilitySpaceId = query.facilitySpaceId ?? ''
    void load()
  })

  return {
    room,
    health: computed(() => (isRoomHealthy(counts.value) ? HEALTHY : UNHEALTHY)),
    tiles: computed(() => statusTiles(counts.value)),
    gauge: computed(() => healthGauge(counts.value)),
    devices,
    // Only null or undefined falls through to id; an empty deviceId is passed on as it is.
    openDevice: (device) => navigateToPage('p-devicework-info', { deviceId: device.deviceId ?? device.id ?? '' }),
    // The room's id travels under the name deviceId; the FACILITY_SPACE type sent with it marks it
    // as a room.
    report: () =>
      navigateToPage('p-repair-register', {
        workOrderType: WorkOrderType.DEVICEREPAIRS_TYPE,
        deviceId: facilitySpaceId,
        deviceRepairType: ScanTargetType.FACILITY_SPACE,
      }),
  }
}
