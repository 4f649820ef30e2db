/*
 * Takes in remote inspections, keeps them in the shared state and answers the inspector's history
 * and a project's reports from them. A submission is checked room by room, turned into stored
 * rooms, passed to the work-order service where orders are asked for, and only then put into the
 * state, so a refusal at any stage stores nothing. Counts and the overall result are not stored:
 * they are worked out from the rooms whenever a row is built, and the project pages reuse those
 * same helpers. The listings and the PDF lookup are confined to the tenant of the session.
 */
import type { FastifyInstance } from 'fastify'
import { fail, inDateRange, ok, pageOf, type FeatureContext } from '../../core'
import { sendReportPdf } from '../device-inspection/pdf'
import { RAISE_FACILITY_REPAIR, type FacilityRepairRequest } from '../work-order/services'
import type { Figures, Inspection, SensorCheck, State, StoredRoom } from './model'
import { reachableProject, roomsOf } from './org'

/**
 * The values are unknown, so each field goes through textOf, listOf, recordOf or Number before it
 * is stored.
 */
type Body = Record<string, unknown>

/**
 * The limit applies to the trimmed text. The refusal message spells out the number itself, so the
 * two have to change together.
 */
const RESULT_MAX = 100
const NOT_REACHABLE = '无权巡检该项目'
const BAD_PAGE = '分页参数不正确'
const NO_REPORT = '报告不存在'

/**
 * A number becomes its digits, so an id sent as 1 equals '1'. Null, booleans, objects and missing
 * values become an empty string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
/**
 * Null and arrays also have typeof 'object', hence the two extra tests. Anything that is not a
 * plain record turns into an empty one, whose fields then read as missing.
 */
const recordOf = (value: unknown): Body => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {})
/**
 * Uses the local time zone of the process. The padding gives a fixed width, which the text
 * comparison of times in the listings depends on.
 */
const timeNow = (): string => {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The figures of one inspection: rooms, points (each sensor and each judged snapshot set) and raised orders. */
export function figuresOf(inspection: Inspection): Figures {
  const rooms = inspection.roomCheckVoList
  // Each entry is true for an abnormal point. An offline sensor counts as abnormal too, and a set
  // of pictures is one point however many it holds. Sensors with results 1 and 3 plus pictures
  // judged 1 give false, true, false: three points, one abnormal.
  const points = rooms.flatMap((room) => [
    ...room.sensorCheckVoList.map((sensor) => sensor.itemCheckResult !== 1),
    ...(room.picUrlList.length > 0 ? [room.cameraResult === 2] : []),
  ])
  return {
    spaceCount: rooms.length,
    spaceAbnormalCount: rooms.filter((room) => room.checkResult === 2).length,
    pointCount: points.length,
    pointAbnormalCount: points.filter(Boolean).length,
    orderCount: inspection.orderNos.length,
    orderAbnormalCount: inspection.orderAbnormalCount,
  }
}

/** A history row: the summary of an inspection, without its rooms. */
export function rowOf(inspection: Inspection) {
  // The destructuring takes out the ownership fields, the order numbers and the rooms, so that
  // none of them reaches the client through the summary.
  const { tenantId: _t, userId: _u, orderNos: _o, roomCheckVoList, ...summary } = inspection
  return {
    ...summary,
    ...figuresOf(inspection),
    checkResult: roomCheckVoList.some((room) => room.checkResult === 2) ? 2 : 1,
    pointNames: roomCheckVoList.map((room) => room.facilitySpaceName).join('、'),
  }
}

/** A reading as the app sends it, stored as the result of its sensor. */
function sensorOf(reading: Body, time: string): SensorCheck {
  // Offline takes precedence over an alarm: a reading of type 2 is stored as 2 when online but as
  // 3 when not. Any other or missing status text counts as offline.
  const isOnline = reading.onlineStatus === '在线'
  return {
    checkName: textOf(reading.propertyName),
    name: textOf(reading.cabinetName),
    sensorNo: textOf(reading.deviceId),
    parameter: textOf(reading.formatValue) || textOf(reading.value),
    threshold: JSON.stringify(listOf(reading.metrics).map(textOf)),
    itemCheckResult: !isOnline ? 3 : Number(reading.itemResultType) === 2 ? 2 : 1,
    itemResultDesc: textOf(reading.itemResultDesc),
    distributeTime: textOf(reading.repairCreateTime),
    orderNo: textOf(reading.repairNo),
    createTime: time,
    status: '',
  }
}

/**
 * Accepts the digit as a number or as text, because the stored value is later made with Number.
 */
const isAnswer = (value: unknown) => value === 1 || value === 2 || value === '1' || value === '2'

/** The rooms and their live data, the submission of a remote inspection and the inspector's history. */
export function installInspectionRoutes(app: FastifyInstance, context: FeatureContext<State>): void {
  // Reading the state through a function on each request means that a replaced context.state is
  // picked up.
  const state = () => context.state

  app.get<{ Querystring: { projectId?: string; facilitySpaceId?: string } }>('/app/remote/inspection/query/facility/data', async (r) => {
    const projectId = textOf(r.query.projectId)
    if (!reachableProject(state(), r.session, projectId)) return fail(NOT_REACHABLE)
    const rooms = roomsOf(state(), r.session.tenantId, projectId)
    // Splitting an empty string gives one empty entry, and without the filter that entry would
    // count as a chosen id and match no room.
    const ids = textOf(r.query.facilitySpaceId).split(',').filter(Boolean)
    // An id that is not in the project adds nothing to the reply, and a repeated id repeats its
    // room.
    const chosen = ids.length === 0 ? rooms : ids.flatMap((id) => rooms.filter((room) => room.facilitySpaceId === id))
    // The empty camera list comes before the spread, so a stored list replaces it.
    return ok(chosen.map(({ tenantId: _t, orgId: _o, ...room }) => ({ cameraDtoList: [], ...room })))
  })

  app.post<{ Body: Body }>('/app/remote/inspection/execute', async (r) => {
    const body = recordOf(r.body)
    const projectId = textOf(body.projectId)
    const project = reachableProject(state(), r.session, projectId)
    if (!project) return fail(NOT_REACHABLE)
    // Serves twice: to check that each sent room belongs to the project, and to take the room name
    // from the stored data and not from the request.
    const known = new Map(roomsOf(state(), r.session.tenantId, projectId).map((room) => [room.facilitySpaceId, room]))
    const sent = listOf(body.roomCheckVoList).map(recordOf)
    if (sent.length === 0) return fail('请选择需巡检的设施空间')
    // All rooms are checked before any work is done, and the first refusal found turns down the
    // whole submission.
    const refusal = sent.map((room) => refusalOf(room, known.has(textOf(room.facilitySpaceId)))).find(Boolean)
    if (refusal) return fail(refusal)

    const time = timeNow()
    // The result keeps the order and length of sent, and the order handling below uses one index
    // for both. The non-null assertion on the name holds because unknown rooms were refused above.
    const rooms: StoredRoom[] = sent.map((room) => {
      const pictures = listOf(room.picUrlList).map(textOf).filter(Boolean)
      const cameras = listOf(room.cameraDtoList).map(recordOf)
      return {
        facilitySpaceId: textOf(room.facilitySpaceId),
        facilitySpaceName: known.get(textOf(room.facilitySpaceId))!.name,
        cameraNo: cameras.map((camera) => textOf(camera.sn)).join(','),
        picUrlList: pictures,
        picture: pictures[0] ?? '',
        ...(pictures.length > 0 ? { cameraResult: Number(room.cameraResult) } : {}),
        checkResult: Number(room.checkResult),
        resultDesc: textOf(room.resultDesc),
        sensorCheckVoList: listOf(room.deviceProperties).map((reading) => sensorOf(recordOf(reading), time)),
      }
    })
    // Holds positions, not rooms. If the first and third rooms ask for an order this is [0, 2],
    // and the second repair number then goes to rooms[2].
    const wanted = sent.flatMap((room, index) => (Number(room.createOrder) === 1 ? [index] : []))
    const raise = context.services.use(RAISE_FACILITY_REPAIR)
    // A missing work-order service stops only the submissions that ask for an order.
    if (wanted.length > 0 && !raise) return fail('工单服务不可用')
    const requests: FacilityRepairRequest[] = wanted.map((index) => ({
      projectId,
      serviceId: textOf(sent[index].orderType),
      roomName: rooms[index].facilitySpaceName,
      content: `${rooms[index].facilitySpaceName}远程巡检异常：${rooms[index].resultDesc}`,
      picUrls: rooms[index].picUrlList,
    }))
    // Orders are raised before the sequence and the list are touched, so a refusal by the service
    // leaves the inspections as they were.
    const raised = requests.length > 0 ? raise!(r.session, requests) : { repairNos: [] }
    if ('refusal' in raised) return fail(raised.refusal)
    // Pairs by position, so the repair numbers must come back in the order of the requests.
    wanted.forEach((index, n) => (rooms[index].orderNo = raised.repairNos[n]))

    // One counter feeds both ids. A sequence of 28 on 2027-01-01 gives ri0028 and
    // YCXJ202701010028. Beyond 9999 the number grows longer and is not cut.
    state().sequence += 1
    const number = String(state().sequence).padStart(4, '0')
    const inspection: Inspection = {
      tenantId: r.session.tenantId,
      userId: r.session.user.userId,
      businessId: `ri${number}`,
      reportNo: `YCXJ${time.slice(0, 10).replaceAll('-', '')}${number}`,
      projectId,
      projectName: project.name,
      taskBeginTime: textOf(body.taskBeginTime) || time,
      taskEndTime: textOf(body.taskEndTime),
      executePerson: r.session.user.staffName,
      orderNos: raised.repairNos,
      orderAbnormalCount: 0,
      roomCheckVoList: rooms,
    }
    // Goes in at the front, so among inspections with equal begin times the later submission is
    // listed first, as the sort is stable.
    state().inspections.unshift(inspection)
    return ok(null)
  })

  app.get<{ Querystring: { userId?: string; projectName?: string; current?: string; size?: string } }>('/app/device-remote-inspection/history', async (r) => {
    // everyone sees only the inspections they carried out themselves
    if (textOf(r.query.userId) !== r.session.user.userId) return fail('无权查看他人的巡检记录')
    const name = textOf(r.query.projectName).trim()
    // The filter makes a new array, so sorting it does not reorder the stored inspections. An
    // empty name matches every project.
    const rows = state()
      .inspections.filter((i) => i.tenantId === r.session.tenantId && i.userId === r.session.user.userId && i.projectName.includes(name))
      .sort((a, b) => b.taskBeginTime.localeCompare(a.taskBeginTime))
      .map(rowOf)
    const page = pageOf(rows, r.query, 20)
    return page ? ok(page) : fail(BAD_PAGE)
  })
}

/** The reports of a project's remote inspections, whoever inspected, and their PDF. */
export function installReportRoutes(app: FastifyInstance, context: FeatureContext<State>): void {
  const state = () => context.state

  app.get<{ Querystring: Record<string, string | undefined> }>('/app/device-remote-inspection/report-list', async (r) => {
    const result = textOf(r.query.checkResult)
    // 1 today, 2 yesterday, 3 this week, 4 this month
    const range = textOf(r.query.inspectDateType)
    const person = textOf(r.query.executePerson).trim()
    // The result filter has to follow rowOf, because checkResult of an inspection exists only once
    // it is derived from the rooms. Empty filters let every row through.
    const rows = state()
      .inspections.filter((i) => i.tenantId === r.session.tenantId && i.projectId === textOf(r.query.projectId))
      .sort((a, b) => b.taskBeginTime.localeCompare(a.taskBeginTime))
      .map(rowOf)
      .filter((row) => (!result || String(row.checkResult) === result) && inDateRange(row.taskBeginTime, range) && row.executePerson.includes(person))
    const page = pageOf(rows, r.query, 20)
    return page ? ok(page) : fail(BAD_PAGE)
  })

  app.post<{ Querystring: { reportNo?: string } }>('/app/deviceinspectionpdfreport/download/remote', async (r, reply) => {
    const reportNo = textOf(r.query.reportNo)
    const inspection = state().inspections.find((i) => i.tenantId === r.session.tenantId && i.reportNo === reportNo)
    // Sets a 404 status, where the other refusals here return only the failure body.
    if (!inspection) return reply.code(404).send(fail(NO_REPORT))
    return sendReportPdf(reply, inspection.reportNo)
  })
}

/** Why one room of a submission is refused, or undefined. */
function refusalOf(room: Body, isKnown: boolean): string | undefined {
  // The order of the checks decides which message is shown when several answers are missing.
  if (!isKnown) return '设施空间不属于该项目'
  if (!isAnswer(room.checkResult)) return '请选择点位是否正常'
  if (listOf(room.picUrlList).length > 0 && !isAnswer(room.cameraResult)) return '请选择图片检查结果'
  const text = textOf(room.resultDesc).trim()
  if (!text) return '请输入巡检结果'
  if (text.length > RESULT_MAX) return '巡检结果不能超过100字'
  // A type is required only when an order is asked for. Whether the type exists is left to the
  // work-order service.
  if (Number(room.createOrder) === 1 && !textOf(room.orderType)) return '请选择服务类型'
  return undefined
}
