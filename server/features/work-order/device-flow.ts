import type { FastifyInstance, FastifyRequest } from 'fastify'
import { clampedPageOf, fail, forSession, ok, type FeatureContext } from '../../core'
import { addTrack, perform, type ActionInput } from './machine'
import type { Kind, State } from './model'
import { actorOf } from './people'
import { feesOf, findNode, findOrder, isTimeText, nextToDispatch, NOT_FOUND, NOT_STAFF, textOf } from './store'
import { now } from './time'
import { isStale, STALE, treeOf } from './views'

// The device-flow orders (kinds 2 to 4) move through the same state machine as report/repair orders; only
// their endpoints and field names differ. Fields are read from the address and the body alike.

type Fields = Record<string, unknown>

const FLOWS: Array<{ kind: Kind; base: string; rejectPath: string; carryOutPath: string; applyClosePath: string }> = [
  { kind: '2', base: '/app/projectDeviceFacilityRepair', rejectPath: 'rejectAcceptRepairWorkOrder', carryOutPath: 'carryOutWorkOrder', applyClosePath: 'applyCloseWorkOrder' },
  { kind: '3', base: '/app/maintenanceApp', rejectPath: 'rejectAcceptRepairWorkOrder', carryOutPath: 'carryOutWorkOrder', applyClosePath: 'applyCloseWorkOrder' },
  { kind: '4', base: '/app/deviceInspectionFlowAction', rejectPath: 'rejectAccept', carryOutPath: 'carryOut', applyClosePath: 'applyClose' },
]

const fieldsOf = (request: FastifyRequest): Fields => ({
  ...(request.query as Fields),
  ...(request.body && typeof request.body === 'object' ? (request.body as Fields) : {}),
})

/** The device-flow actions, dispatch, transfer, finish feedback, assistance and the device lookups. */
export function installDeviceFlowRoutes(app: FastifyInstance, context: FeatureContext<State>): void {
  const state = () => context.state

  /** Runs one action code on the order that `numberField` names. */
  function act(request: FastifyRequest, kind: Kind, numberField: string, code: (phase: string) => number, input: ActionInput = {}) {
    const fields = fieldsOf(request)
    const order = findOrder(state(), request.session, fields[numberField], [kind], fields.projectId)
    if (!order) return fail(NOT_FOUND)
    if (isStale(order, fields.status)) return fail(STALE)
    const refusal = perform(state(), order, actorOf(state(), request.session, order.projectId), code(order.phase), input)
    return refusal ? fail(refusal) : ok(null)
  }

  for (const { kind, base, rejectPath, carryOutPath, applyClosePath } of FLOWS) {
    const reason = (r: FastifyRequest) => textOf(fieldsOf(r).reason)
    // grabbing an order nobody has, or receiving one dispatched to the caller
    app.post(`${base}/rob`, async (r) => act(r, kind, 'repairNo', (phase) => (phase === 'unassigned' ? 1 : 2)))
    app.post(`${base}/transferAccept`, async (r) => act(r, kind, 'repairNo', () => 21))
    app.post(`${base}/transferRefuse`, async (r) => act(r, kind, 'workflowNo', () => 20, { reason: reason(r) }))
    app.post(`${base}/${rejectPath}`, async (r) => act(r, kind, 'repairNo', () => 11, { reason: reason(r) }))
    app.post(`${base}/${carryOutPath}`, async (r) => act(r, kind, 'repairNo', () => 4))
    app.post(`${base}/hangUp`, async (r) =>
      act(r, kind, 'repairNo', () => 10, { reason: reason(r), endTime: textOf(fieldsOf(r).hangUpEndTime) }),
    )
    app.post(`${base}/applyHangUp`, async (r) =>
      act(r, kind, 'repairNo', () => 9, { reason: reason(r), endTime: textOf(fieldsOf(r).hangUpEndTime) }),
    )
    app.post(`${base}/assign`, async (r) =>
      act(r, kind, 'workflowNo', (phase) => (phase === 'unassigned' ? 3 : 14), { targetId: textOf(fieldsOf(r).applicantId) }),
    )
    // the requests and answers that the device-flow bars act on
    const withReason = (code: number) => async (r: FastifyRequest) => act(r, kind, 'repairNo', () => code, { reason: reason(r) })
    app.post(`${base}/staffRevokeRepairWorkOrder`, withReason(6))
    app.post(`${base}/close`, withReason(5))
    app.post(`${base}/${applyClosePath}`, withReason(8))
    app.post(`${base}/rejectCloseWorkOrderApply`, withReason(18))
    app.post(`${base}/agreeCloseWorkOrderApply`, withReason(17))
    app.post(`${base}/rejectHandUpApply`, withReason(13))
    app.post(`${base}/agreeHangUpApply`, withReason(15))
    app.post(`${base}/urgeWy`, withReason(12))
    app.post(`${base}/cancelHangUp`, withReason(16))
    app.post(`${base}/transfer`, async (r) => {
      const f = fieldsOf(r)
      return act(r, kind, 'workflowNo', () => 7, {
        targetId: textOf(f.applicantId ?? f.transferId ?? f.staffId),
        reason: textOf(f.reason ?? f.content),
      })
    })
  }

  app.post(`${FLOWS[0].base}/completionFeedback`, async (r) => {
    const f = fieldsOf(r)
    const order = findOrder(state(), r.session, f.repairNo, ['2'], f.projectId)
    if (!order) return fail(NOT_FOUND)
    if (!textOf(f.finishServiceTreeId) || !findNode(treeOf(state(), order, '2'), f.finishServiceId)) return fail('请完善维修类型后再提交')
    if (!isTimeText(f.doneTime)) return fail('请完善维修时间后再提交')
    const pictures = [f.donePicPath1, f.donePicPath2, f.donePicPath3].map(textOf).filter(Boolean)
    return act(r, '2', 'repairNo', () => 19, {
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

  // the appraisal names the order by its `workOrderNo`
  app.post(`${FLOWS[0].base}/evaluationWY`, async (r) => {
    const f = fieldsOf(r)
    return act(r, '2', 'workOrderNo', () => 23, { satisfaction: Number(f.satisfaction), satisfactContent: textOf(f.satisfactContent) })
  })

  // the maintenance completion posts the whole order record back, named by its `orderNo`
  app.post(`${FLOWS[1].base}/completionFeedback`, async (r) => act(r, '3', textOf(fieldsOf(r).orderNo) ? 'orderNo' : 'repairNo', () => 19))

  // the inspection completion names the order and reports its point counts, which the detail already checked
  app.post(`${FLOWS[2].base}/completionFeedback`, async (r) => act(r, '4', 'repairNo', () => 19))

  // the next order of the kind waiting for dispatch by the caller
  const latest = (kind: Kind) => async (r: FastifyRequest) => {
    const f = fieldsOf(r)
    return ok(nextToDispatch(state(), r.session, kind, textOf(f.repairNo), f.projectId))
  }
  app.post(`${FLOWS[0].base}/getLatestWorkOrder`, latest('2'))
  app.post(`${FLOWS[1].base}/getLatestWorkOrder`, latest('3'))
  app.get('/app/workflowInspectionrecord/getLatestWorkOrder', latest('4'))

  /** Asks for assistance (type 1) or withdraws the open request (type 4). */
  function assistance(r: FastifyRequest, kind: Kind) {
    const f = fieldsOf(r)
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
    const kind = textOf(fieldsOf(r).workflowType)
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
