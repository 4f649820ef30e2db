import dayjs, { type Dayjs } from 'dayjs'
import type { RemoteInspectionExecution, RemoteInspectionReading, RemoteInspectionRoom } from '@/common/api/remote-inspection'
import type { CabinetProperty } from '@/common/api/work-order'
import type { TreePathItem } from '@/components/tree-picker'

const ONLINE = '在线'
const TIME = 'YYYY-MM-DD HH:mm:ss'

/** A new execution record: nothing chosen, nothing loaded. */
export const emptyExecution = (): RemoteInspectionExecution => ({
  projectId: '',
  projectName: '',
  selectDeviceSpaceIdList: [],
  deviceSpaceNameStr: '',
  deviceRepairTypeList: [],
  deviceSpaceList: [],
})

/**
 * The inspection's class of a reading: 2 with the alarm text for a value beyond its thresholds ([low, high] or
 * [high]); 1 with "正常" inside them; 1 with "" when offline, without thresholds or without a value (0 included).
 */
export function classifyReading(reading: CabinetProperty): Pick<RemoteInspectionReading, 'itemResultType' | 'itemResultDesc'> {
  const metrics = reading.metrics ?? []
  const hasValue = reading.value !== undefined && reading.value !== null && reading.value !== '' && Number(reading.value) !== 0
  if (reading.onlineStatus !== ONLINE || metrics.length === 0 || !hasValue) return { itemResultType: 1, itemResultDesc: '' }
  const value = Number(reading.value)
  if (metrics.length >= 2 && value < Number(metrics[0])) return { itemResultType: 2, itemResultDesc: `${reading.propertyName}过低告警` }
  const high = Number(metrics.length >= 2 ? metrics[1] : metrics[0])
  if (value > high) return { itemResultType: 2, itemResultDesc: `${reading.propertyName}过高告警` }
  return { itemResultType: 1, itemResultDesc: '正常' }
}

/** Whether a room's answers are all given: its point judged, snapshots judged, a wanted order typed, a result written. */
export function isRoomComplete(room: RemoteInspectionRoom): boolean {
  if (room.createOrder === 1 && (room.orderType === undefined || room.orderType === '')) return false
  if ((room.picUrlList?.length ?? 0) > 0 && room.cameraResult === undefined) return false
  return room.checkResult !== undefined && Boolean(room.resultDesc)
}

/** Whether the inspection can be submitted: at least one room, every one complete. */
export const isInspectionComplete = (rooms: readonly RemoteInspectionRoom[]): boolean => rooms.length > 0 && rooms.every(isRoomComplete)

function clearServiceType(room: RemoteInspectionRoom): void {
  room.orderType = ''
  room.orderTypeFullName = ''
}

/** "点位是否正常": yes drops every work-order answer; no keeps them. */
export function answerCheckPoint(room: RemoteInspectionRoom, isNormal: boolean): void {
  room.checkPoint = isNormal
  room.checkResult = isNormal ? 1 : 2
  if (!isNormal) return
  delete room.createOrder
  delete room.submitOrder
  clearServiceType(room)
}

/** "是否提报工单", answered only while the point is judged abnormal; false when the answer was not taken. */
export function answerCreateOrder(room: RemoteInspectionRoom, isWanted: boolean): boolean {
  if (room.checkPoint !== false) return false
  room.createOrder = room.submitOrder = isWanted ? 1 : 0
  if (!isWanted) clearServiceType(room)
  return true
}

/** The picked service-type path: its last node's id and the names from the top. */
export function applyServiceType(room: RemoteInspectionRoom, path: readonly TreePathItem[]): void {
  const last = path[path.length - 1]
  if (!last) return
  room.orderType = last.value
  room.orderTypeFullName = path.map((item) => item.text).join('-')
}

/** A room as loaded: its snapshots, relative and full. */
export function withSnapshots(room: RemoteInspectionRoom, baseUrl: string): RemoteInspectionRoom {
  const picUrlList = (room.cameraDtoList ?? []).flatMap((camera) => (camera.picUrl ? [camera.picUrl] : []))
  return { ...room, picUrlList, fullPicList: picUrlList.map((path) => baseUrl + path) }
}

/** The whole record as sent: task texts and times, the inspector, unanswered orders as 0, the rooms again. */
export function buildSubmission(
  record: RemoteInspectionExecution,
  inspector: { staffName: string; userId: string },
  now: Dayjs = dayjs(),
): RemoteInspectionExecution {
  const rooms = record.deviceSpaceList.map((room) => (room.createOrder === undefined ? { ...room, createOrder: 0 } : room))
  const begin = now.format(TIME)
  return {
    ...record,
    taskDesc: `${record.projectName}、${record.deviceSpaceNameStr}${begin} 远程巡检`,
    taskBeginTime: begin,
    taskEndTime: now.add(1, 'day').format(TIME),
    executePerson: inspector.staffName,
    executePersonId: inspector.userId,
    deviceSpaceList: rooms,
    roomCheckVoList: rooms,
  }
}
