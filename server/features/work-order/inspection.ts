/*
 * Serves the on-site inspection pages: an order's detail, a point's check items and problems, and
 * two writes, the sign-in and the result. Both writes find the order and point from the request
 * and pass workRefusal before they change the point. Sign-in lifts checkStatus from 0 to 1 and a
 * posted result sets it to 3; a result for a point still at 0 is refused, so sign-in must come
 * first. The detail recounts its totals from the points on each read, so a write has no stored
 * counts to update.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, type FeatureContext } from '../../core'
import { flowButtonsOf, stampOf, workflowCheckOf } from './maintenance'
import type { InspectionPointRecord, Order, State } from './model'
import { actorOf, isHandler, staffName, type Actor } from './people'
import { newOrder, save, serviceOf } from './registration'
import { findOrder, NOT_FOUND, scopeOf, textOf } from './store'
import { statusOf, treeOf } from './views'

// On-site inspection orders: the detail with its points, the check items of a point and its results. The
// order moves through the shared state machine; its points live on the order.

export const NO_POINT = '巡检点位不存在'
/**
 * One text answers every reason workRefusal has, so the client cannot tell a wrong phase from a
 * caller who is not the handler.
 */
const NOT_WORKING = '当前工单不在执行中，不能巡检'

type Query = Record<string, unknown>

/**
 * Sign-in refuses a point with this status, and the detail counts a point with any other status as
 * remaining.
 */
const CHECKED = 3
/**
 * Yields the item objects themselves, not copies; the result route relies on this to mark items in
 * place.
 */
const itemsOf = (point: InspectionPointRecord) => point.siteInspectionStandards.flatMap((s) => s.items)
/**
 * Zero is kept as a value: 0 gives "0小时", and undefined alone gives the empty text.
 */
const hours = (value: number | undefined) => (value === undefined ? '' : `${value}小时`)

/** The point as the detail lists it: no standards, no problems. */
function listedPoint(point: InspectionPointRecord) {
  const { siteInspectionStandards: _standards, issues: _issues, ...listed } = point
  return listed
}

/** The point with its standards and its counts, as the check-item pages read it. */
function pointWithItems(point: InspectionPointRecord) {
  const { issues: _issues, ...rest } = point
  const items = itemsOf(point)
  // An item without a result counts in inspectionItemCount but not as exceptional, which takes
  // exactly 2.
  return { ...rest, inspectionItemCount: items.length, exceptionalItemCount: items.filter((i) => i.itemCheckResult === 2).length }
}

function inspectionDetail(state: State, order: Order, actor: Actor) {
  const points = order.inspectionPoints ?? []
  const items = points.flatMap(itemsOf)
  // Three points with status 3 and result 2, status 3 and result 1, and status 1 give total 3,
  // remain 1, exceptional 1.
  return {
    orderNo: order.workOrderNo,
    projectId: order.projectId,
    taskDesc: order.planName ?? '',
    state: stampOf(order),
    status: statusOf(order),
    isOverTime: order.finishedLate ? '1' : '0',
    total: points.length,
    remain: points.filter((p) => p.checkStatus !== CHECKED).length,
    exceptional: points.filter((p) => p.checkStatus === CHECKED && p.checkResult === 2).length,
    totalItem: items.length,
    exceptionalItem: items.filter((i) => i.itemCheckResult === 2).length,
    points: points.map(listedPoint),
    buttons: flowButtonsOf(order, actor),
    ...(order.handlerId ? { handlerId: order.handlerId, handlerName: staffName(state, order, order.handlerId) } : {}),
    responsePerson: (order.planPerson ?? '').split(',').filter(Boolean).join('、'),
    taskBeginTime: order.planStartTime ?? '',
    taskEndTime: order.planEndTime ?? '',
    executeBeginTime: order.actualStartTime ?? '',
    executeEndTime: order.actualEndTime ?? '',
    overTime: order.overTime ?? '',
    standardHours: hours(order.standardHours),
    costTime: hours(order.actualHours),
    projectWorkflowCheck: workflowCheckOf(state, order),
  }
}

/** An on-site inspection route of the order's own project: the order and one of its points. */
export function installInspectionRoutes(app: FastifyInstance, context: FeatureContext<State>): void {
  // Read anew on each use instead of captured at registration, so a handler works on whatever
  // context.state holds at that moment.
  const state = () => context.state

  // Without an order the point is undefined too, so the read routes test the point alone; the
  // write routes test both because they go on to use the order.
  function orderAndPoint(r: FastifyRequest, fields: Query) {
    const order = findOrder(state(), r.session, fields.orderNo, ['4'])
    const point = order?.inspectionPoints?.find((p) => p.inspectionPointId === textOf(fields.inspectionPointId))
    return { order, point }
  }

  /** The handler working the order now, or the refusal. */
  function workRefusal(r: FastifyRequest, order: Order): string | undefined {
    const actor = actorOf(state(), r.session, order.projectId)
    // Hanging up or filing a request leaves the phase at executing, so both need their own test
    // here.
    return order.phase === 'executing' && !order.hungUp && !order.request && isHandler(actor, order) ? undefined : NOT_WORKING
  }

  app.get('/app/siteInspection/detail', async (r: FastifyRequest) => {
    const order = findOrder(state(), r.session, (r.query as Query).orderNo, ['4'])
    return order ? ok(inspectionDetail(state(), order, actorOf(state(), r.session, order.projectId))) : fail(NOT_FOUND)
  })

  app.get('/app/siteInspection/items', async (r: FastifyRequest) => {
    const { point } = orderAndPoint(r, r.query as Query)
    return point ? ok(pointWithItems(point)) : fail(NO_POINT)
  })

  /** The device-facility repair order a problem raises, or the refusal of its service type. */
  function repairOrderOf(r: FastifyRequest, order: Order, point: InspectionPointRecord, issue: Query, serviceId: unknown): Order | string {
    const scope = scopeOf(r.session, order.projectId)
    const service = serviceOf(treeOf(state(), scope, '2'), serviceId, '请完善报事类型后再提交')
    // A string from serviceOf is the refusal text and anything else is spread into the order; the
    // caller tells the two apart the same way.
    if (typeof service === 'string') return service
    const actor = actorOf(state(), r.session, order.projectId)
    // Empty slots drop out, so a problem with just its first and third picture gives a list of
    // two.
    const pictures = ['picture1', 'picture2', 'picture3'].map((key) => textOf(issue[key])).filter(Boolean)
    const name = point.inspectionPointType === 0 ? point.deviceName : point.facilitySpaceName
    return newOrder(state(), scope, '2', {
      ...service,
      originator: '1',
      deviceId: point.deviceId || undefined,
      regionFullName: name,
      detailedLocation: point.region ?? '',
      content: `${name}：${textOf(issue.issueDesc) || '巡检发现异常'}`,
      reporterStaffId: actor.staff?.staffId,
      reporterName: actor.name,
      reporterPhone: actor.staff?.phone,
      picUrls: pictures,
    })
  }

  app.get('/app/siteInspection/issue', async (r: FastifyRequest) => {
    const { point } = orderAndPoint(r, r.query as Query)
    return point ? ok({ inspectionPointName: point.inspectionPointName, issues: point.issues }) : fail(NO_POINT)
  })

  app.get('/app/siteInspection/signIn', async (r: FastifyRequest) => {
    const query = r.query as Query
    const { order, point } = orderAndPoint(r, query)
    if (!order || !point) return fail(NO_POINT)
    const refusal = workRefusal(r, order)
    if (refusal) return fail(refusal)
    if (point.checkStatus === CHECKED) return fail('该点位已完成巡检')
    // The id in the scanned code is compared with the device for DEVICE_INFO points and with the
    // facility space for other code types.
    const target = point.qrCodeType === 'DEVICE_INFO' ? point.deviceId : point.facilitySpaceId
    const [type, id] = [textOf(query.type), textOf(query.id)]
    if ((type && type !== point.qrCodeType) || (id && id !== target)) return fail('二维码与巡检点位不符')
    // Signing in again never lowers the status: 0 becomes 1, while 1 or 2 stays.
    point.checkStatus = Math.max(point.checkStatus, 1)
    return ok(null)
  })

  app.post('/app/siteInspection/issue', async (r: FastifyRequest) => {
    const body = (r.body && typeof r.body === 'object' ? r.body : {}) as Query
    const { order, point } = orderAndPoint(r, body)
    if (!order || !point) return fail(NO_POINT)
    const refusal = workRefusal(r, order)
    if (refusal) return fail(refusal)
    if (point.checkStatus === 0) return fail('请先签到')
    // The text "2" is accepted like the number; a missing value becomes NaN and is refused below.
    const checkResult = Number(body.checkResult)
    if (checkResult !== 1 && checkResult !== 2) return fail('巡检结果不正确')
    const issues = Array.isArray(body.inspectionPointIssues) ? (body.inspectionPointIssues as Query[]) : []
    // A repair order needs submitOrder to be exactly true and an exceptional result; with result 1
    // the flag is ignored.
    const isOrderRaised = body.submitOrder === true && checkResult === 2
    // The first problem alone describes the repair order, though every problem is recorded on the
    // point further down.
    const repair = isOrderRaised ? repairOrderOf(r, order, point, issues[0] ?? {}, body.addServiceId) : undefined
    // checked before anything is written: a refused repair order leaves the point as it was
    if (typeof repair === 'string') return fail(repair)
    if (repair) save(state(), repair, actorOf(state(), r.session, order.projectId))
    // the items' results come with the standards; a result sent without them keeps the recorded ones. An item
    // sent unmarked was left normal (the check page counts a missing result as normal)
    const sent = Array.isArray(body.siteInspectionStandards) ? (body.siteInspectionStandards as Query[]) : []
    // An item sent without a result still gets an entry, so has() can tell it from an item that
    // was not sent. If an id comes twice, the later result wins.
    const results = new Map(
      sent.flatMap((s) => (Array.isArray(s?.items) ? (s.items as Query[]) : [])).map((i) => [textOf(i?.inspectionItemId), i?.itemCheckResult]),
    )
    for (const item of itemsOf(point)) {
      // A sent 2 stays 2, a sent 1 gives 1, and a missing result becomes NaN, which is not above 1
      // and so gives 1.
      if (results.has(item.inspectionItemId)) item.itemCheckResult = Number(results.get(item.inspectionItemId)) > 1 ? 2 : 1
    }
    for (const issue of issues) {
      // The id is built before the push, so a point with two problems numbers the next one 3 and
      // the one after it 4.
      point.issues.push({
        issueId: `${point.inspectionPointId}-${point.issues.length + 1}`,
        issueDesc: textOf(issue?.issueDesc),
        picture1: textOf(issue?.picture1),
        picture2: textOf(issue?.picture2),
        picture3: textOf(issue?.picture3),
        video: textOf(issue?.video),
      })
    }
    Object.assign(point, { checkStatus: CHECKED, checkResult })
    return ok(null)
  })
}
