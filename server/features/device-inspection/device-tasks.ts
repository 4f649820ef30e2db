import dayjs, { type Dayjs } from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { clampedPageOf, inDateRange, ok, type Scope } from '../../core'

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

// the on-site orders of the work-order seed by the state a task row shows, so that a tapped row opens a real
// order; a closed on-site task has no such order and keeps a number of its own
const SEED_ORDERS: Record<number, string[]> = {
  660: ['XJ202402010007', 'XJ202401010001'],
  661: ['XJ202402020008', 'XJ202401060006'],
  662: ['XJ202401030003', 'XJ202401040004', 'XJ202401050005'],
  664: ['XJ202401050005', 'XJ202401030003'],
}

function onSiteNumber(taskStatus: number, i: number, begin: Dayjs): string {
  const seeded = SEED_ORDERS[taskStatus]
  return seeded ? seeded[i % seeded.length] : `XJ${begin.format('YYYYMMDD')}${String(i).padStart(4, '0')}`
}

// weekly inspections of a device, on-site and remote in turn, from today back half a year
function task(deviceId: string, deviceName: string, i: number, today: Dayjs): DeviceTask {
  const day = i === 0 ? today : i === 1 ? today.subtract(1, 'day') : today.subtract(i, 'week')
  const begin = day.hour(9).minute(0).second(0)
  const isRemote = i % 3 === 2
  const { taskStatus, filterCode } = CYCLE[i % CYCLE.length]
  const hasRun = taskStatus === 661 || taskStatus === 662 || taskStatus === 664
  const isDone = taskStatus === 662 || taskStatus === 664
  const person = PEOPLE[i % PEOPLE.length]
  return {
    tenantId: '1',
    projectId: '1',
    deviceId,
    businessId: isRemote ? `YC${begin.format('YYYYMMDD')}${String(i).padStart(3, '0')}` : onSiteNumber(taskStatus, i, begin),
    taskDesc: isRemote ? `${deviceName}远程巡检` : `${deviceName}周巡检`,
    taskType: isRemote ? '2' : '1',
    taskStatus,
    checkResult: isDone ? (i % 5 === 3 ? 2 : 1) : null,
    executePerson: hasRun ? person : '',
    planExecuteName: `${person}、${PEOPLE[(i + 1) % PEOPLE.length]}`,
    taskBeginTime: isRemote ? '' : begin.format(FORMAT),
    taskEndTime: isRemote ? '' : begin.hour(18).format(FORMAT),
    actualBeginTime: hasRun ? begin.add(30, 'minute').format(FORMAT) : '',
    actualEndTime: isDone ? begin.add(taskStatus === 664 ? 34 : 2, 'hour').format(FORMAT) : '',
    ...(filterCode ? { filterCode } : {}),
  }
}

/** The inspection tasks of the seed devices, dated from today. */
export function deviceTasks(today: Dayjs = dayjs().startOf('day')): DeviceTask[] {
  return [
    ...Array.from({ length: 26 }, (_, i) => task('1', '1号生活水泵', i, today)),
    ...Array.from({ length: 3 }, (_, i) => task('2', '1栋1号电梯', i, today)),
  ]
}

type Query = Record<string, string | undefined>

/** A device's inspection record: its tasks, newest first, by state code, date code and task or person. */
export function installDeviceTaskRoutes(app: FastifyInstance, tasksOf: () => DeviceTask[]): void {
  app.get('/app/device-inspection-task/app/device-detail/page', async (r) => {
    const { status = '', inspectDateType = '', deviceId = '', taskDescOrPerson = '', current, size } = r.query as Query
    const words = taskDescOrPerson.trim()
    const rows = tasksOf()
      .filter((t) => t.tenantId === r.session.tenantId && t.projectId === r.session.projectId && t.deviceId === deviceId)
      .filter((t) => !status || t.filterCode === status)
      .filter((t) => inDateRange(t.actualBeginTime || t.taskBeginTime || undefined, inspectDateType))
      .filter((t) => !words || [t.taskDesc, t.executePerson, t.planExecuteName].some((text) => text.includes(words)))
      .map(({ tenantId: _t, deviceId: _d, filterCode: _f, ...row }) => row)
    return ok(clampedPageOf(rows, { current, size }))
  })
}
