/*
 * Answers the HTTP calls of the work-order pages: one post that carries an action on an order, and
 * reads for lists, tab counts, details and the track. An action passes the lookup, the stale check
 * and the reading of its body before perform gets the order, and the first refusal ends it. The
 * lists take the orders of the session, filter them, sort them newest first, turn them into rows
 * for the caller and cut out the page last, so the page comes from the whole filtered list. The
 * orders themselves live in the context's state.
 */
import type { FastifyInstance } from 'fastify'
import { clampedPageOf, fail, ok, type FeatureContext } from '../../core'
import { perform, type ActionInput } from './machine'
import type { State } from './model'
import { actorOf } from './people'
import { feesOf, findOrder, nextToDispatch, NOT_FOUND, NOT_STAFF, ordersOf, picturesOf, textOf } from './store'
import { concerns, isStale, LABEL_TEXT, listRow, matchesFilter, newestFirst, residentDetail, residentRow, STALE, staffDetail } from './views'

type Query = Record<string, string | undefined>
type Body = Record<string, unknown> | undefined

const WORK = '/kvn/app/work'
// the work table's tabs carry the label texts of the states they gather
const TABS = [
  ...(['UNPROCESSED', 'PROCESSING', 'DONE', 'CLOSED'] as const).map((status) => [LABEL_TEXT[status], status] as const),
  ['全部', 'ALL'],
] as const

/** What a posted action carries, by the fields the pages send. */
function inputOf(body: Record<string, unknown>): ActionInput | string {
  // Only the first assignee counts: of ['2002', '2004'] just '2002' is passed on. An empty list,
  // or a value that is no array, leaves targetId undefined.
  const assignees = Array.isArray(body.nodeAssignees) ? body.nodeAssignees : []
  // Number(undefined) is NaN, so an action without a rating carries satisfaction as NaN, not as
  // undefined.
  const input: ActionInput = {
    targetId: assignees.length > 0 ? textOf(assignees[0]) : undefined,
    reason: textOf(body.content),
    endTime: textOf(body.time),
    satisfaction: Number(body.satisfaction),
    satisfactContent: textOf(body.satisfactContent),
  }
  // Code 19 is the finish feedback, and only for it are pictures and fees read. A bad picture list
  // comes back as the message itself, which the route tells from an input by typeof.
  if (Number(body.nodeKey) === 19) {
    const pictures = picturesOf(body.pictureUrls)
    if (!pictures) return '图片地址格式不正确'
    input.finish = {
      content: textOf(body.content),
      time: textOf(body.time),
      pictures,
      feeList: feesOf(body.feeList),
      totalPrice: textOf(body.totalPrice),
      doneServiceId: textOf(body.doneServiceId) || undefined,
    }
  }
  return input
}

/**
 * An empty text lets every order through. A missing name or phone gives undefined, which some()
 * counts as no match; '0009' finds BX202401090009 by its number.
 */
const matchesText = (text: string) => (o: { reporterName?: string; reporterPhone?: string; workOrderNo: string }) =>
  !text || [o.reporterName, o.reporterPhone, o.workOrderNo].some((field) => field?.includes(text))

/** Report/repair actions, the staff and resident lists and details, the track. */
export function installOrderRoutes(app: FastifyInstance, context: FeatureContext<State>): void {
  const state = () => context.state

  app.post<{ Body: Body }>(`${WORK}/action`, async (request) => {
    const body = request.body ?? {}
    const order = findOrder(state(), request.session, body.workOrderNo, ['1'], body.projectId)
    if (!order) return fail(NOT_FOUND)
    // Comes before perform, so that a page showing an outdated state is told to refresh: with the
    // order at status 1, a post that says 5 ends here.
    if (isStale(order, body.workOrderStatus)) return fail(STALE)
    const input = inputOf(body)
    if (typeof input === 'string') return fail(input)
    const refusal = perform(state(), order, actorOf(state(), request.session, order.projectId), Number(body.nodeKey), input)
    return refusal ? fail(refusal) : ok(null)
  })

  app.get(`${WORK}/getTabNew`, async (request) => {
    const actor = actorOf(state(), request.session)
    if (!actor.staff) return fail(NOT_STAFF)
    // The same concerns and matchesFilter tests select the rows of worktablePageNew, so a tab's
    // count agrees with its list while no search text is set. Change both together.
    const mine = ordersOf(state(), request.session).filter((o) => concerns(o, actor))
    return ok(TABS.map(([tabName, status]) => ({ tabName, status, count: mine.filter((o) => matchesFilter(o, status)).length })))
  })

  app.get<{ Querystring: Query }>(`${WORK}/worktablePageNew`, async (request) => {
    const { status = '', current, size, text = '' } = request.query
    const actor = actorOf(state(), request.session)
    const rows = ordersOf(state(), request.session)
      .filter((o) => concerns(o, actor) && matchesFilter(o, status) && matchesText(text.trim())(o))
      .sort(newestFirst)
      .map((o) => listRow(state(), o, actor, true))
    return ok(clampedPageOf(rows, { current, size }))
  })

  app.get<{ Querystring: Query }>(`${WORK}/repairPagePro`, async (request) => {
    const { status = '', current, size } = request.query
    const actor = actorOf(state(), request.session)
    // Not actor.id, which falls back to a person id. The Boolean(id) test below matters as well:
    // without it a caller who is no staff member would match orders with no handler, since
    // undefined === undefined.
    const id = actor.staff?.staffId
    const rows = ordersOf(state(), request.session)
      .filter((o) => (o.workOrderType === '1' || o.workOrderType === '2') && Boolean(id))
      .filter((o) => o.reporterStaffId === id || o.handlerId === id || o.request?.toId === id)
      .filter((o) => matchesFilter(o, status))
      .sort(newestFirst)
      .map((o) => listRow(state(), o, actor))
    return ok(clampedPageOf(rows, { current, size }))
  })

  app.get<{ Querystring: Query }>(`${WORK}/getWorkflowButtonDetailPro`, async (request) => {
    const order = findOrder(state(), request.session, request.query.workOrderNo, ['1'], request.query.projectId)
    if (!order) return fail(NOT_FOUND)
    return ok(staffDetail(state(), order, actorOf(state(), request.session, order.projectId)))
  })

  app.get<{ Querystring: Query }>(`${WORK}/getWorkflowButtonDetail`, async (request) => {
    const order = findOrder(state(), request.session, request.query.workOrderNo, ['1'])
    if (!order) return fail(NOT_FOUND)
    return ok(residentDetail(state(), order, actorOf(state(), request.session)))
  })

  app.get<{ Querystring: Query }>(`${WORK}/repairPage`, async (request) => {
    const { status = '', current, size } = request.query
    const actor = actorOf(state(), request.session)
    const personId = actor.resident?.personId
    const rows = ordersOf(state(), request.session)
      .filter((o) => o.workOrderType === '1' && Boolean(personId) && o.reporterPersonId === personId && matchesFilter(o, status))
      .sort(newestFirst)
      .map((o) => residentRow(state(), o, actor))
    return ok(clampedPageOf(rows, { current, size }))
  })

  app.get<{ Params: { workOrderNo: string } }>(`${WORK}/track/:workOrderNo`, async (request) => {
    const order = findOrder(state(), request.session, request.params.workOrderNo, ['1', '2', '3', '4'])
    return order ? ok(order.track) : fail(NOT_FOUND)
  })

  app.get<{ Querystring: Query }>(`${WORK}/history`, async (request) => {
    const { orgId, current, size, param = '' } = request.query
    // A default parameter applies only to undefined, so an empty orgId is turned into undefined to
    // make actorOf fall back to the session's project.
    const actor = actorOf(state(), request.session, orgId || undefined)
    const rows = ordersOf(state(), request.session, orgId)
      .filter((o) => o.workOrderType === '1' && matchesText(param.trim())(o))
      .sort(newestFirst)
      .map((o) => listRow(state(), o, actor))
    return ok(clampedPageOf(rows, { current, size }))
  })

  app.get<{ Querystring: Query }>(`${WORK}/getLatestWorkOrder`, async (request) =>
    ok(nextToDispatch(state(), request.session, '1', textOf(request.query.repairNo))),
  )
}
