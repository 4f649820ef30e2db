import dayjs, { type Dayjs } from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { clampedPageOf, inDateRange, ok, serviceKey, type FeatureServices, type Scope } from '../../core'
import { ROOM_INSPECTIONS, type RoomInspection } from '../remote-inspection/services'

const FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** An inspection task of a device; `filterCode` is the state code the record's filter sends for it. */
export interface DeviceTask extends Scope {
  deviceId: string
  businessId: string
  taskDesc: string
  taskType: string
  taskStatus: number
  checkResult: number | null
  executePerson: string
  planExecuteName: string
  taskBeginTime: string
  taskEndTime: string
  actualBeginTime: string
  actualEndTime: string
  filterCode?: '670' | '671' | '672' | '673'
}

const PEOPLE = ['王五', '李四', '张三']
// the row states in turn: waiting (unaccepted, then undispatched), in progress, finished, closed, finished late
const CYCLE: Array<Pick<DeviceTask, 'taskStatus' | 'filterCode'>> = [
  { taskStatus: 662, filterCode: '673' },
  { taskStatus: 660, filterCode: '670' },
  { taskStatus: 661, filterCode: '672' },
  { taskStatus: 664, filterCode: '673' },
  { taskStatus: 662, filterCode: '673' },
  { taskStatus: 663 },
  { taskStatus: 660, filterCode: '671' },
]

// the on-site orders of the work-order seed by the state a task row shows, so that a tapped row opens a real order
const SEED_ORDERS: Record<number, string[]> = {
  660: ['XJ202402010007', 'XJ202401010001'],
  661: ['XJ202402020008', 'XJ202401060006'],
  662: ['XJ202401030003', 'XJ202401040004', 'XJ202401050005'],
  663: ['XJ202401070009'],
  664: ['XJ202401050005', 'XJ202401030003'],
}

const onSiteNumber = (taskStatus: number, i: number): string => SEED_ORDERS[taskStatus][i % SEED_ORDERS[taskStatus].length]

// weekly on-site inspections of a device from today back half a year; every third week's slot is the remote
// inspections' (the remote-inspection stand-in's own records of the device's room)
function onSiteTask(deviceId: string, deviceName: string, i: number, today: Dayjs): DeviceTask {
  const day = i === 0 ? today : i === 1 ? today.subtract(1, 'day') : today.subtract(i, 'week')
  const begin = day.hour(9).minute(0).second(0)
  const { taskStatus, filterCode } = CYCLE[i % CYCLE.length]
  const hasRun = taskStatus === 661 || taskStatus === 662 || taskStatus === 664
  const isDone = taskStatus === 662 || taskStatus === 664
  const person = PEOPLE[i % PEOPLE.length]
  return {
    tenantId: '1',
    projectId: '1',
    deviceId,
    businessId: onSiteNumber(taskStatus, i),
    taskDesc: `${deviceName}周巡检`,
    taskType: '1',
    taskStatus,
    checkResult: isDone ? (i % 5 === 3 ? 2 : 1) : null,
    executePerson: hasRun ? person : '',
    planExecuteName: `${person}、${PEOPLE[(i + 1) % PEOPLE.length]}`,
    taskBeginTime: begin.format(FORMAT),
    taskEndTime: begin.hour(18).format(FORMAT),
    actualBeginTime: hasRun ? begin.add(30, 'minute').format(FORMAT) : '',
    actualEndTime: isDone ? begin.add(taskStatus === 664 ? 34 : 2, 'hour').format(FORMAT) : '',
    ...(filterCode ? { filterCode } : {}),
  }
}

/** The inspected devices: name, room and how many weeks back their on-site inspections go. */
const DEVICES = [
  { deviceId: '1', deviceName: '1号生活水泵', facilitySpaceId: 'fs1', weeks: 26 },
  { deviceId: '2', deviceName: '1栋1号电梯', facilitySpaceId: 'fs3', weeks: 3 },
]

/** The on-site inspection tasks of the seed devices, dated from today. */
export function deviceTasks(today: Dayjs = dayjs().startOf('day')): DeviceTask[] {
  return DEVICES.flatMap(({ deviceId, deviceName, weeks }) =>
    Array.from({ length: weeks }, (_, i) => i).filter((i) => i % 3 !== 2).map((i) => onSiteTask(deviceId, deviceName, i, today)),
  )
}

/** A remote inspection of the device's room as a finished task of the device. */
function remoteTask(device: (typeof DEVICES)[number], inspection: RoomInspection): DeviceTask {
  return {
    tenantId: '1',
    projectId: inspection.projectId,
    deviceId: device.deviceId,
    businessId: inspection.businessId,
    taskDesc: `${device.deviceName}远程巡检`,
    taskType: '2',
    taskStatus: 662,
    checkResult: inspection.checkResult,
    executePerson: inspection.executePerson,
    planExecuteName: inspection.executePerson,
    taskBeginTime: '',
    taskEndTime: '',
    actualBeginTime: inspection.taskBeginTime,
    actualEndTime: inspection.taskBeginTime,
    filterCode: '673',
  }
}

const timeOf = (task: DeviceTask) => task.actualBeginTime || task.taskBeginTime

/** Every inspection task of a device of the scope, on-site and remote, newest first. */
export type TasksOfDevice = (scope: Scope, deviceId: string) => DeviceTask[]

export const DEVICE_INSPECTION_TASKS = serviceKey<TasksOfDevice>('device-inspection/device-tasks')

/** The tasks of a device: the stored on-site ones and the remote inspections of its room as they stand now. */
export function tasksOfDevice(onSite: () => DeviceTask[], services: FeatureServices): TasksOfDevice {
  return (scope, deviceId) => {
    const device = DEVICES.find((d) => d.deviceId === deviceId)
    const remote = device ? (services.use(ROOM_INSPECTIONS)?.(scope, device.facilitySpaceId) ?? []).map((i) => remoteTask(device, i)) : []
    return [...onSite().filter((t) => t.deviceId === deviceId), ...remote]
      .filter((t) => t.tenantId === scope.tenantId && t.projectId === scope.projectId)
      .sort((a, b) => timeOf(b).localeCompare(timeOf(a)))
  }
}

type Query = Record<string, string | undefined>

/** A device's inspection record: its tasks, newest first, by state code, date code and task or person. */
export function installDeviceTaskRoutes(app: FastifyInstance, tasksOf: TasksOfDevice): void {
  app.get('/app/device-inspection-task/app/device-detail/page', async (r) => {
    const { status = '', inspectDateType = '', deviceId = '', taskDescOrPerson = '', current, size } = r.query as Query
    const words = taskDescOrPerson.trim()
    const rows = tasksOf(r.session, deviceId)
      .filter((t) => !status || t.filterCode === status)
      .filter((t) => inDateRange(timeOf(t) || undefined, inspectDateType))
      .filter((t) => !words || [t.taskDesc, t.executePerson, t.planExecuteName].some((text) => text.includes(words)))
      .map(({ tenantId: _t, deviceId: _d, filterCode: _f, ...row }) => row)
    return ok(clampedPageOf(rows, { current, size }))
  })
}
