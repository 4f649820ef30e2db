import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, type FeatureContext } from '../../core'
import { offeredButtons } from './machine'
import type { Order, State } from './model'
import { actorOf, staffName, type Actor } from './people'
import { findOrder, NOT_FOUND, NOT_STAFF, ordersOf, textOf } from './store'
import { statusOf } from './views'

// The maintenance order as its detail reads it. The state machine numbers its codes as report/repair orders
// do; the device-flow pages speak their own numbering, so the offered codes are translated here.
const FLOW_CODE: Record<number, string> = {
  1: '3', 2: '22', 3: '0', 4: '12', 5: '2', 6: '1', 7: '7', 8: '8', 9: '14', 10: '13', 11: '23', 12: '18', 13: '15',
  14: '0', 15: '16', 16: '20', 17: '11', 18: '10', 19: '19', 20: '5', 21: '4', 23: '21', 24: '6', 25: '9', 26: '17',
}

/** The offered codes in the device-flow numbering, each once. */
export const flowButtonsOf = (order: Order, actor: Actor): string[] => [
  ...new Set(offeredButtons(order, actor).flatMap((code) => (FLOW_CODE[code] ? [FLOW_CODE[code]] : []))),
]

const REQUEST_TYPE = { transfer: '2', close: '3', hangUp: '4' } as const

/** The stamp of a device-flow order's detail: 1 finished, 2 finished late, 4 closed; none while open. */
export function stampOf(order: Order): number | undefined {
  if (order.phase === 'closed') return 4
  if (order.phase === 'done') return order.finishedLate ? 2 : 1
  return undefined
}

/** The order's latest request as a device-flow detail shows it, with who asked. */
export function workflowCheckOf(state: State, order: Order): Record<string, string> {
  const request = order.request
  return {
    ...(request
      ? {
          type: REQUEST_TYPE[request.kind],
          reason: request.reason,
          createTime: request.time,
          updateTime: request.time,
          applicantName: staffName(state, order, request.byId),
          hangUpEndTime: request.endTime ?? '',
        }
      : {}),
    ...(order.lastCheck ?? {}),
    ...(order.phase === 'closed' ? { updateTime: order.closeTime ?? '' } : {}),
  }
}

function maintenanceDetail(state: State, order: Order, actor: Actor) {
  const devices = order.maintenanceDeviceDetailVoList ?? []
  const complete = devices.filter((d) => d.status === '2').length
  return {
    orderNo: order.workOrderNo,
    taskName: order.planName ?? '',
    planStartTime: order.planStartTime ?? '',
    planEndTime: order.planEndTime ?? '',
    actualStartTime: order.actualStartTime ?? '',
    actualEndTime: order.actualEndTime ?? '',
    standardHours: order.standardHours ?? 0,
    actualHours: order.actualHours ?? 0,
    handlerName: staffName(state, order, order.handlerId),
    workflowMaintenanceHandlerList: (order.planPerson ?? '').split(',').filter(Boolean).map((staffName) => ({ staffName })),
    status: statusOf(order),
    isOverTime: order.finishedLate ? '1' : '0',
    newStatusForApp: stampOf(order),
    closer: order.closeName ?? '',
    closeReason: order.closeReason ?? '',
    projectWorkflowCheck: workflowCheckOf(state, order),
    completeCount: complete,
    incompleteCount: devices.length - complete,
    maintenanceItemCount: order.maintenanceItemCount ?? devices.length * 4,
    maintenanceDeviceDetailVoList: devices,
    buttons: flowButtonsOf(order, actor),
  }
}

type Query = Record<string, unknown>

/** The maintenance detail and the sign-in at one of its devices. */
export function installMaintenanceRoutes(app: FastifyInstance, context: FeatureContext<State>): void {
  const state = () => context.state

  app.get('/app/maintenanceApp/maintenance/workFlowDetails', async (r: FastifyRequest) => {
    const order = findOrder(state(), r.session, (r.query as Query).orderNo, ['3'])
    return order ? ok(maintenanceDetail(state(), order, actorOf(state(), r.session))) : fail(NOT_FOUND)
  })

  app.get('/app/maintenanceApp/maintenance/signIn', async (r: FastifyRequest) => {
    const id = textOf((r.query as Query).deviceRecordId)
    const order = ordersOf(state(), r.session).find(
      (o) => o.workOrderType === '3' && o.maintenanceDeviceDetailVoList?.some((d) => d.deviceRecordId === id),
    )
    const device = order?.maintenanceDeviceDetailVoList?.find((d) => d.deviceRecordId === id)
    if (!order || !device) return fail('保养设备不存在')
    const actor = actorOf(state(), r.session)
    if (!actor.staff) return fail(NOT_STAFF)
    if (order.handlerId !== actor.staff.staffId || order.phase !== 'executing') return fail('当前工单不支持签到')
    if (device.status === '2') return fail('该设备已完成保养')
    return ok(null)
  })
}
