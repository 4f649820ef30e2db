import type { FastifyInstance, FastifyRequest } from 'fastify'
import { clampedPageOf, fail, forSession, ok, type FeatureContext } from '../../core'
import { addTrack, perform, type ActionInput } from './machine'
import type { Kind, State } from './model'
import { actorOf } from './people'
import { feesOf, findNode, findOrder, isTimeText, nextToDispatch, NOT_FOUND, NOT_STAFF, textOf } from './store'
import { now } from './time'
import { isStale, STALE, treeOf } from './views'

// The device-flow orders (kinds 2 to 4) move through the same state machine as report/repair orders; only
// their endpoints and field names differ. Each endpoint reads its fields from one place, the address or the
// body, under the names the app is to send, as the server does: a field sent elsewhere or renamed is missing.

type Fields = Record<string, unknown>
type From = 'query' | 'body'

const FLOWS: Array<{ kind: Kind; base: string; rejectPath: string; carryOutPath: string; carryOutFrom: From; applyClosePath: string }> = [
  { kind: '2', base: '/app/projectDeviceFacilityRepair', rejectPath: 'rejectAcceptRepairWorkOrder', carryOutPath: 'carryOutWorkOrder', carryOutFrom: 'query', applyClosePath: 'applyCloseWorkOrder' },
  { kind: '3', base: '/app/maintenanceApp', rejectPath: 'rejectAcceptRepairWorkOrder', carryOutPath: 'carryOutWorkOrder', carryOutFrom: 'query', applyClosePath: 'applyCloseWorkOrder' },
  { kind: '4', base: '/app/deviceInspectionFlowAction', rejectPath: 'rejectAccept', carryOutPath: 'carryOut', carryOutFrom: 'body', applyClosePath: 'applyClose' },
]

const isRecord = (value: unknown): value is Fields => Boolean(value) && typeof value === 'object' && !Array.isArray(value)

/** The fields of the address or of the JSON body; nothing of the other. */
const fieldsOf = (request: FastifyRequest, from: From): Fields => {
  const fields = from === 'query' ? request.query : request.body
  return isRecord(fields) ? fields : {}
}
const queryOf = (request: FastifyRequest) => fieldsOf(request, 'query')
const bodyOf = (request: FastifyRequest) => fieldsOf(request, 'body')

/** The device-flow actions, dispatch, transfer, finish feedback, assistance and the device lookups. */
export function installDeviceFlowRoutes(app: FastifyInstance, context: FeatureContext<State>): void {
  const state = () => context.state

  /** Runs one action code on the order that `numberField` of `fields` names. */
  function act(request: FastifyRequest, fields: Fields, kind: Kind, numberField: string, code: (phase: string) => number, input: ActionInput = {}) {
    const order = findOrder(state(), request.session, fields[numberField], [kind], fields.projectId)
    if (!order) return fail(NOT_FOUND)
    if (isStale(order, fields.status)) return fail(STALE)
    const refusal = perform(state(), order, actorOf(state(), request.session, order.projectId), code(order.phase), input)
    return refusal ? fail(refusal) : ok(null)
  }

  for (const { kind, base, rejectPath, carryOutPath, carryOutFrom, applyClosePath } of FLOWS) {
    /** An action on the order that `repairNo` names, read from `from`, with the reason when it has one. */
    const onOrder = (code: (phase: string) => number, from: From = 'body', numberField = 'repairNo') => async (r: FastifyRequest) => {
      const f = fieldsOf(r, from)
      return act(r, f, kind, numberField, code, { reason: textOf(f.reason) })
    }
    const hangUp = (code: number) => async (r: FastifyRequest) => {
      const f = bodyOf(r)
      return act(r, f, kind, 'repairNo', () => code, { reason: textOf(f.reason), endTime: textOf(f.hangUpEndTime) })
    }
    // grabbing an order nobody has, or receiving one dispatched to the caller
    app.post(`${base}/rob`, onOrder((phase) => (phase === 'unassigned' ? 1 : 2)))
    app.post(`${base}/transferAccept`, onOrder(() => 21, 'query'))
    app.post(`${base}/transferRefuse`, onOrder(() => 20, 'body', 'workflowNo'))
    app.post(`${base}/${rejectPath}`, onOrder(() => 11))
    app.post(`${base}/${carryOutPath}`, onOrder(() => 4, carryOutFrom))
    app.post(`${base}/hangUp`, hangUp(10))
    app.post(`${base}/applyHangUp`, hangUp(9))
    app.post(`${base}/assign`, async (r) => {
      const f = bodyOf(r)
      return act(r, f, kind, 'workflowNo', (phase) => (phase === 'unassigned' ? 3 : 14), { targetId: textOf(f.applicantId) })
    })
    // the requests and answers that the device-flow bars act on; only the withdrawal takes the address
    app.post(`${base}/staffRevokeRepairWorkOrder`, onOrder(() => 6, 'query'))
    app.post(`${base}/close`, onOrder(() => 5))
    app.post(`${base}/${applyClosePath}`, onOrder(() => 8))
    app.post(`${base}/rejectCloseWorkOrderApply`, onOrder(() => 18))
    app.post(`${base}/agreeCloseWorkOrderApply`, onOrder(() => 17))
    app.post(`${base}/rejectHandUpApply`, onOrder(() => 13))
    app.post(`${base}/agreeHangUpApply`, onOrder(() => 15))
    app.post(`${base}/urgeWy`, onOrder(() => 12))
    app.post(`${base}/cancelHangUp`, onOrder(() => 16))
    app.post(`${base}/transfer`, async (r) => {
      const f = bodyOf(r)
      return act(r, f, kind, 'workflowNo', () => 7, { targetId: textOf(f.applicantId), reason: textOf(f.reason) })
    })
  }

  app.post(`${FLOWS[0].base}/completionFeedback`, async (r) => {
    const f = bodyOf(r)
    const order = findOrder(state(), r.session, f.repairNo, ['2'], f.projectId)
    if (!order) return fail(NOT_FOUND)
    if (!textOf(f.finishServiceTreeId) || !findNode(treeOf(state(), order, '2'), f.finishServiceId)) return fail('请完善维修类型后再提交')
    if (!isTimeText(f.doneTime)) return fail('请完善维修时间后再提交')
    const pictures = [f.donePicPath1, f.donePicPath2, f.donePicPath3].map(textOf).filter(Boolean)
    return act(r, f, '2', 'repairNo', () => 19, {
      finish: {
        content: textOf(f.doneContent),
        time: textOf(f.doneTime),
        pictures,
        feeList: feesOf(f.feeList),
        totalPrice: textOf(f.totalPrice),
        doneServiceId: textOf(f.finishServiceId),
      },
    })
  })

  // the appraisal names the order by its `workOrderNo` in the body, the project in the address
  app.post(`${FLOWS[0].base}/evaluationWY`, async (r) => {
    const f = bodyOf(r)
    const fields = { workOrderNo: f.workOrderNo, projectId: queryOf(r).projectId }
    return act(r, fields, '2', 'workOrderNo', () => 23, { satisfaction: Number(f.satisfaction), satisfactContent: textOf(f.satisfactContent) })
  })

  // the maintenance completion posts the whole order record back, named by its `orderNo`
  app.post(`${FLOWS[1].base}/completionFeedback`, async (r) => act(r, bodyOf(r), '3', 'orderNo', () => 19))

  // the inspection completion names the order and reports its point counts, which the detail already checked
  app.post(`${FLOWS[2].base}/completionFeedback`, async (r) => act(r, bodyOf(r), '4', 'repairNo', () => 19))

  // the next order of the kind waiting for dispatch by the caller, named in the address
  const latest = (kind: Kind) => async (r: FastifyRequest) => {
    const f = queryOf(r)
    return ok(nextToDispatch(state(), r.session, kind, textOf(f.repairNo), f.projectId))
  }
  app.post(`${FLOWS[0].base}/getLatestWorkOrder`, latest('2'))
  app.post(`${FLOWS[1].base}/getLatestWorkOrder`, latest('3'))
  app.get('/app/workflowInspectionrecord/getLatestWorkOrder', latest('4'))

  /** Asks for assistance (type 1) or withdraws the open request (type 4). */
  function assistance(r: FastifyRequest, kind: Kind) {
    const f = bodyOf(r)
    const order = findOrder(state(), r.session, f.repairNo, [kind])
    const actor = actorOf(state(), r.session)
    if (!order) return fail(NOT_FOUND)
    if (!actor.staff) return fail(NOT_STAFF)
    const requests = (order.assistance ??= [])
    if (textOf(f.type) === '4') {
      if (requests.length === 0) return fail('没有可撤回的协助申请')
      requests.pop()
      addTrack(order, actor.name, '撤回协助')
      return ok(null)
    }
    if (!textOf(f.reason).trim()) return fail('请填写协助原因')
    requests.push({ type: textOf(f.type), reason: textOf(f.reason), createBy: textOf(f.createBy), time: now() })
    addTrack(order, actor.name, '申请协助', textOf(f.reason))
    return ok(null)
  }
  app.post('/app/projectWorkflowRepairRecord/assistanceApply', async (r) => {
    const kind = textOf(bodyOf(r).workflowType)
    return kind === '2' || kind === '4' ? assistance(r, kind) : fail('工单类型不正确')
  })
  app.post(`${FLOWS[1].base}/assistanceApply`, async (r) => assistance(r, '3'))

  // the device itself is the device-work feature's; the rooms are looked up here
  // the device rooms of one organisation (a project), in pages
  app.get<{ Querystring: { orgId?: string; current?: string; size?: string } }>('/app/facilitySpace/page', async (r) => {
    const orgId = textOf(r.query.orgId)
    const rooms = state().facilitySpaces.filter((s) => s.tenantId === r.session.tenantId && s.projectId === orgId)
    return ok(clampedPageOf(rooms, r.query))
  })
  app.get<{ Params: { id: string } }>('/app/facilitySpace/:id', async (r) => {
    const space = forSession(state().facilitySpaces, r.session).find((s) => s.id === r.params.id)
    return space ? ok(space) : fail('设备房不存在')
  })
  app.get<{ Querystring: { cabinetIds?: string } }>('/app/device/instance/cabinet/properties/latest', async (r) => {
    const devices = new Set(forSession(state().devices, r.session).map((d) => d.id))
    const ids = (r.query.cabinetIds ?? '').split(',').filter((id) => devices.has(id))
    return ok(state().cabinetProperties.filter((p) => ids.includes(p.deviceId)))
  })
}
