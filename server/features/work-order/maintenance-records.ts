/*
 * Gathers the maintenance orders a session may see and serves one device's record from them.
 * maintenanceOrdersOf joins the state's orders with an archive generated on demand and kept on the
 * state; deviceMaintenanceRows picks the orders that list the device and flattens them to rows.
 * The route then filters those rows, drops the phase it filtered by and returns one page.
 */
import dayjs, { type Dayjs } from 'dayjs'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { belongsTo, clampedPageOf, inDateRange, ok, type FeatureContext, type Session } from '../../core'
import type { Order, Phase, State } from './model'
import { staffName } from './people'
import { scopeOf, textOf } from './store'
import { labelOf } from './views'

const FORMAT = 'YYYY-MM-DD HH:mm:ss'
const ARCHIVED_MONTHS = 22

// the monthly maintenance of the first pump, from today back almost two years: finished, some late, one closed
// and one withdrawn, so that its record pages more than once and shows every stamp
function archivedOrder(i: number, today: Dayjs): Order {
  // Index 0 starts today and index 1 yesterday; from 2 on the start is the 3rd of the month i - 1
  // months back. With today at 2024-03-15, index 2 gives 2024-02-03 08:00. Subtracting before
  // setting the day holds at month ends too, as dayjs clamps a day the shorter month lacks.
  const start = i === 0 ? today.hour(8) : i === 1 ? today.subtract(1, 'day').hour(8) : today.subtract(i - 1, 'month').date(3).hour(8)
  const planStart = start.minute(0).second(0)
  const phase: Phase = i === 6 ? 'closed' : i === 11 ? 'withdrawn' : 'done'
  const isDone = phase === 'done'
  // Holds for indexes 1, 5, 9, 13, 17 and 21.
  const isLate = isDone && i % 4 === 1
  // The padded index keeps numbers distinct within the archive: index 2 planned on 2024-02-03
  // becomes BY20240203902. The device record id is built on this number, and findDevice searches
  // by record id alone, so a repeated number would open the wrong order.
  const no = `BY${planStart.format('YYYYMMDD')}9${String(i).padStart(2, '0')}`
  const actualStart = planStart.add(1, 'hour')
  // Planned for 08:00, the work runs from 09:00 to 11:00 when on time. A late one ends at 08:00 on
  // the third day after, 14 hours past the planned end.
  const actualEnd = isLate ? planStart.add(3, 'day') : actualStart.add(2, 'hour')
  return {
    workOrderNo: no,
    tenantId: '1',
    projectId: '1',
    workOrderType: '3',
    phase,
    handlerId: isDone || phase === 'closed' ? '2002' : undefined,
    deptId: '12',
    planName: `${planStart.format('M')}月生活水泵月度保养`,
    planPerson: '王五',
    planStartTime: planStart.format(FORMAT),
    planEndTime: planStart.add(2, 'day').hour(18).format(FORMAT),
    ...(isDone ? { actualStartTime: actualStart.format(FORMAT), actualEndTime: actualEnd.format(FORMAT), actualHours: isLate ? 5 : 2 } : {}),
    ...(phase === 'closed' ? { closeName: '张三', closeTime: planStart.add(1, 'day').format(FORMAT), closeReason: '水泵停用检修' } : {}),
    finishedLate: isLate,
    standardHours: 2,
    maintenanceItemCount: 3,
    createTime: planStart.subtract(1, 'day').format(FORMAT),
    maintenanceDeviceDetailVoList: [
      {
        deviceRecordId: `${no}-1`,
        deviceId: '1',
        deviceName: '1号生活水泵',
        deviceCode: 'SB-B1-01',
        regionName: '地下车库B1层水泵房',
        status: isDone ? '2' : '1',
        needSign: '1',
        maintenanceItemDetailVoList: [
          { itemId: `${no}-I1`, operateType: '3', description: '水泵运行有无异响', instruction: '启动水泵运行5分钟，听电机及泵体声音是否正常', descRequire: '0', photoRequire: '0', videoRequire: '0', ...(isDone ? { result: '0' } : {}) },
          { itemId: `${no}-I2`, operateType: '6', description: '出水压力(MPa)', instruction: '读取出水管压力表读数', thresholdMin: 0.3, thresholdMax: 0.8, descRequire: '0', photoRequire: '0', videoRequire: '0', ...(isDone ? { result: (0.5 + (i % 4) / 10).toFixed(2) } : {}) },
          {
            itemId: `${no}-I3`,
            operateType: '5',
            description: '水泵运行视频',
            instruction: '录制水泵运行及压力表读数，20秒以内',
            descRequire: '1',
            photoRequire: '0',
            videoRequire: '0',
            ...(isDone ? { result: '', desc: '运行平稳', maintenanceItemAnnexList: [{ fileType: '2', filePath: '/admin/sys-file/seed/maintain-run.webm', fileName: 'maintain-run.webm' }] } : {}),
          },
        ],
        maintenanceMaterialItemList: isDone && i % 2 === 0 ? [{ desc: '轴承润滑脂', amount: '12.5' }, { desc: '法兰密封垫', amount: '' }, { desc: '紧固螺栓', amount: '3' }] : [],
      },
    ],
    track: [],
  }
}

/** The archived maintenance orders of the state, made on the first call after a start or reset. */
function archiveOf(state: State): Order[] {
  const today = dayjs().startOf('day')
  // The dates are fixed by the first call and do not move on when the day changes.
  state.maintenanceArchive ??= Array.from({ length: ARCHIVED_MONTHS }, (_, i) => archivedOrder(i, today))
  return state.maintenanceArchive
}

/** Every maintenance order of the request's scope, the archived ones included. */
export function maintenanceOrdersOf(state: State, session: Session): Order[] {
  const scope = scopeOf(session)
  // The array is new but its orders are the state's own objects, so completing a device of a found
  // order, even an archived one, lasts.
  return [...state.orders, ...archiveOf(state)].filter((o) => o.workOrderType === '3' && belongsTo(o, scope))
}

// the record's state filter in the order phases
const STATUS_PHASES: Record<string, Phase[]> = {
  WAIT_ACCEPT: ['assigned'],
  ASSIGNED: ['unassigned'],
  PROCESSING: ['received', 'executing'],
  DONE: ['done'],
}

type Query = Record<string, string | undefined>

/** One row of a device's maintenance record. */
export interface MaintenanceRecordRow {
  orderNo: string
  taskName: string
  wyLabelStatus: string
  overdue: boolean
  handlerName: string
  planPerson: string
  /**
   * Empty when the order has no plan start; such rows sort last.
   */
  planStartTime: string
  planEndTime: string
  actualStartTime: string
  actualEndTime: string
}

/** The maintenance orders that list a device, as record rows, newest plan first. */
export function deviceMaintenanceRows(state: State, session: Session, deviceId: string): Array<MaintenanceRecordRow & { phase: Phase }> {
  // Plan times written in FORMAT have a fixed width with the largest unit first, so comparing them
  // as text also compares them in time.
  return maintenanceOrdersOf(state, session)
    .filter((o) => o.maintenanceDeviceDetailVoList?.some((d) => d.deviceId === deviceId))
    .map((o) => ({
      phase: o.phase,
      orderNo: o.workOrderNo,
      taskName: o.planName ?? '',
      wyLabelStatus: labelOf(o),
      overdue: Boolean(o.finishedLate),
      handlerName: staffName(state, o, o.handlerId),
      planPerson: o.planPerson ?? '',
      planStartTime: o.planStartTime ?? '',
      planEndTime: o.planEndTime ?? '',
      actualStartTime: o.actualStartTime ?? '',
      actualEndTime: o.actualEndTime ?? '',
    }))
    .sort((a, b) => b.planStartTime.localeCompare(a.planStartTime))
}

/** A device's maintenance record: the orders that list it, newest plan first, by state, date and text. */
export function installMaintenanceRecordRoutes(app: FastifyInstance, context: FeatureContext<State>): void {
  app.get('/app/maintenanceApp/maintenance/device/page', async (r: FastifyRequest) => {
    const { status = 'ALL', dateStatus = '', deviceId = '', text = '', current, size } = r.query as Query
    // ALL is not in the table, so it leaves phases undefined and nothing is filtered by phase.
    // WAIT_ACCEPT selects the assigned phase and ASSIGNED the unassigned one. Closed, withdrawn,
    // unpaid and unrated orders belong to no key.
    const phases = STATUS_PHASES[status]
    const words = textOf(text).trim()
    const rows = deviceMaintenanceRows(context.state, r.session, textOf(deviceId))
      .filter((row) => !phases || phases.includes(row.phase))
      .filter((row) => inDateRange(row.planStartTime, textOf(dateStatus)))
      .filter((row) => !words || [row.taskName, row.handlerName, row.planPerson].some((t) => t.includes(words)))
      .map(({ phase: _phase, ...row }) => row)
    // Paging comes last so that it works on the matching rows only.
    return ok(clampedPageOf(rows, { current, size }))
  })
}
