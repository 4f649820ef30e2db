/*
 * Loads a project's current remote-inspection state, or one past inspection when the query carries
 * a businessId, and then the work orders that belong to it. The full room and order lists stay in
 * plain variables, and the chips filter from those into the refs the page shows. Rooms are
 * published before the orders are requested, so they appear even when the order request does not
 * succeed.
 */
import { shallowRef, type ShallowRef } from 'vue'
import dayjs from 'dayjs'
import {
  getRemoteProjectHistory,
  getRemoteProjectOrders,
  getRemoteProjectState,
  type RemoteInspectionProject,
} from '@/common/api/remote-inspection'
import { sessionProjectId } from '@/common/api/work-order/project'
import { usePageLoading } from '@/hooks/usePageLoading'
import { log } from '@/platform/log'
import { onLoad } from '@/platform/page-stack'
import {
  chooseChip,
  filterOrders,
  filterRooms,
  orderChips,
  roomChips,
  type RemoteInspectionWorkOrder,
  type SensorCheck,
  type StatusChip,
  type StoredRemoteRoom,
} from '../../components/remoteDetail'

export interface UseRemoteInspectionDetailReturn {
  project: Readonly<ShallowRef<RemoteInspectionProject>>
  today: string
  isPastInspection: Readonly<ShallowRef<boolean>>
  roomChipList: Readonly<ShallowRef<StatusChip[]>>
  rooms: Readonly<ShallowRef<StoredRemoteRoom[]>>
  orderChipList: Readonly<ShallowRef<StatusChip[]>>
  orders: Readonly<ShallowRef<RemoteInspectionWorkOrder[]>>
  chooseRoomChip: (chip: StatusChip) => void
  chooseOrderChip: (chip: StatusChip) => void
  logSensor: (sensor: SensorCheck) => void
  logOrder: (order: RemoteInspectionWorkOrder) => void
}

/** A project's remote-inspection state, or one past inspection, with its rooms and its work orders under chips. */
export function useRemoteInspectionDetail(): UseRemoteInspectionDetailReturn {
  const { hideLoading, showLoading } = usePageLoading()
  // Shallow refs react to a new value, not to edits inside it, so updates below assign .value.
  const project = shallowRef<RemoteInspectionProject>({})
  const isPastInspection = shallowRef(false)
  const roomChipList = shallowRef<StatusChip[]>([])
  const rooms = shallowRef<StoredRemoteRoom[]>([])
  const orderChipList = shallowRef<StatusChip[]>([])
  const orders = shallowRef<RemoteInspectionWorkOrder[]>([])
  // The unfiltered lists. Each chip filters from these rather than from what is shown, so a second
  // choice does not narrow the first one's result.
  let loadedRooms: StoredRemoteRoom[] = []
  let loadedOrders: RemoteInspectionWorkOrder[] = []

  onLoad(async (query) => {
    // An empty projectId falls back to the session's project too, which ?? would not do.
    const projectId = query.projectId || sessionProjectId()
    isPastInspection.value = Boolean(query.businessId)
    showLoading()
    // The early returns below also pass through finally, so the loading indicator is closed on
    // every way out.
    try {
      const answer = query.businessId ? await getRemoteProjectHistory(projectId, query.businessId) : await getRemoteProjectState(projectId)
      if (!answer.success) return
      project.value = answer.data ?? {}
      loadedRooms = (project.value.roomCheckVoList ?? []) as StoredRemoteRoom[]
      rooms.value = loadedRooms
      roomChipList.value = roomChips(loadedRooms)
      const ids = project.value.businessIds ?? []
      // With no business ids there is nothing to ask for: the orders and their chips stay empty.
      if (ids.length === 0) return
      const listed = await getRemoteProjectOrders(ids)
      if (!listed.success) return
      loadedOrders = listed.data ?? []
      orders.value = loadedOrders
      orderChipList.value = orderChips(loadedOrders)
    } finally {
      hideLoading()
    }
  })

  return {
    project,
    // the date the room list started with
    today: dayjs().format('YYYY-MM-DD'),
    isPastInspection,
    roomChipList,
    rooms,
    orderChipList,
    orders,
    chooseRoomChip(chip) {
      roomChipList.value = chooseChip(roomChipList.value, chip)
      // Filters by the tapped chip's type alone; the order list has its own chips and is not
      // touched.
      rooms.value = filterRooms(loadedRooms, chip.type)
    },
    chooseOrderChip(chip) {
      orderChipList.value = chooseChip(orderChipList.value, chip)
      orders.value = filterOrders(loadedOrders, chip.type)
    },
    logSensor: (sensor) => log.info('点击传感器', sensor),
    logOrder: (order) => log.info('点击工单', order),
  }
}
