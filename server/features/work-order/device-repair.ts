/*
 * Answers the two reads of a kind 2 order: its detail and its track. Both routes look the order up
 * first and answer NOT_FOUND when there is none. The detail route then works out who the caller is
 * within the order's project, and `deviceRepairDetail` turns the stored order into a flat record
 * with blanks or zero for missing values. Nothing here changes the order, so what a field shows
 * depends on the phase and on what earlier actions stored.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, type FeatureContext } from '../../core'
import { flowButtonsOf } from './maintenance'
import type { Order, State } from './model'
import { actorOf, staffOf, type Actor } from './people'
import { findOrder, NOT_FOUND, textOf } from './store'
import { pathName, statusOf, treeOf } from './views'

// The device-facility repair order (kind 2) as its detail reads it: the report's fields under their own names,
// the photos as three numbered paths, the linked devices and the offered codes in the device-flow numbering.

const DR = '/app/projectDeviceFacilityRepair'

type Query = Record<string, unknown>

/** The stamp code of the order's first card. */
function stampOf(order: Order): string {
  // Any phase without a case of its own falls to "5", so a phase added to the model shows that
  // stamp until it gets a case here.
  switch (order.phase) {
    case 'unassigned':
      return '0'
    case 'assigned':
      return '7'
    case 'unpaid':
      return '4'
    case 'unrated':
      return '8'
    case 'done':
      // The one stamp that needs more than the phase: a missing `finishedLate` counts as on time
      // and gives "1".
      return order.finishedLate ? '2' : '1'
    case 'closed':
      return '3'
    case 'withdrawn':
      return '6'
    default:
      return '5'
  }
}

/** The numbered paths of up to three photos, "" where there is none. */
const numbered = (prefix: string, paths: string[] | undefined): Record<string, string> =>
  Object.fromEntries([0, 1, 2].map((i) => [`${prefix}${i + 1}`, paths?.[i] ?? '']))

/**
 * An empty `deviceIds` list is kept as it is; the single `deviceId` is used just when the list is
 * null or undefined.
 */
const linkedDevices = (order: Order): string[] => order.deviceIds ?? (order.deviceId ? [order.deviceId] : [])

/** The detail of a device-facility repair order for the caller. */
export function deviceRepairDetail(state: State, order: Order, actor: Actor) {
  const handler = staffOf(state, order.tenantId, order.projectId, order.handlerId)
  const devices = linkedDevices(order)
  // The tenant is compared as well as the id. This name is a fallback for orders that store no
  // `deviceFacilityName`, and it comes from the first linked device alone; without devices it is
  // "".
  const deviceName = state.devices.find((d) => d.id === devices[0] && d.tenantId === order.tenantId)?.deviceName ?? ''
  // `completeContent` also holds the reason of a withdrawn order, which goes out as
  // `recallReason`. Without this test that reason would show up as the finish note too.
  const isFinished = ['unpaid', 'unrated', 'done'].includes(order.phase)
  // A hang-up in force takes precedence over an open request for its reason, end time and request
  // time. `reason` repeats the open request's reason whatever its kind, so a close request fills
  // `reason` while `closeReason` stays "". Unfinished orders still get the three donePicPath keys,
  // all "".
  return {
    repairNo: order.workOrderNo,
    status: statusOf(order),
    wyLabelStatus: stampOf(order),
    handlerName: handler?.staffName ?? '',
    handlerPhone: handler?.phone ?? '',
    doneTime: isFinished ? (order.completeTime ?? '') : '',
    doneContent: isFinished ? (order.completeContent ?? '') : '',
    satisfact: order.satisfaction ?? 0,
    satisfactText: order.satisfactContent ?? '',
    closeReason: order.closeReason ?? '',
    reason: order.request?.reason ?? '',
    recallReason: order.phase === 'withdrawn' ? (order.completeContent ?? '') : '',
    hangUpReason: order.hungUp?.reason ?? (order.request?.kind === 'hangUp' ? order.request.reason : ''),
    hangUpEndTime: order.hungUp?.endTime ?? order.request?.endTime ?? '',
    statusRequest: order.request?.time ?? order.hungUp?.time ?? order.statusRequest ?? '',
    serviceTreeName: pathName(treeOf(state, order, '2'), order.serviceId),
    serviceId: order.serviceId ?? '',
    applicantName: order.reporterName ?? '',
    applicantPhone: order.reporterPhone ?? '',
    createTime: order.createTime,
    content: order.content ?? '',
    ...numbered('picPath', order.picUrls),
    ...(isFinished ? numbered('donePicPath', order.completeArray) : numbered('donePicPath', [])),
    feeList: order.feeList ?? [],
    totalPrice: order.totalPrice ?? '',
    deviceFacilityName: order.deviceFacilityName ?? deviceName,
    areaName: order.regionFullName ?? '',
    detailedLocation: order.detailedLocation ?? '',
    projectDeviceFacilityRelList: devices.map((deviceId) => ({ deviceId, repairNo: order.workOrderNo })),
    buttons: flowButtonsOf(order, actor),
  }
}

/** The detail and the track of a device-facility repair order. */
export function installDeviceRepairRoutes(app: FastifyInstance, context: FeatureContext<State>): void {
  // Reads the context at each request, so the routes follow a state object that is replaced after
  // they were installed.
  const state = () => context.state

  app.get<{ Params: { repairNo: string } }>(`${DR}/getWorkflowButtonDetail/:repairNo`, async (r) => {
    const order = findOrder(state(), r.session, r.params.repairNo, ['2'], (r.query as Query).projectId)
    return order ? ok(deviceRepairDetail(state(), order, actorOf(state(), r.session, order.projectId))) : fail(NOT_FOUND)
  })

  // Takes no project, unlike the detail. The track goes out in its stored order, so newest first
  // depends on how entries are added.
  app.get(`${DR}/getTrack`, async (r: FastifyRequest) => {
    const order = findOrder(state(), r.session, textOf((r.query as Query).repairNo), ['2'])
    return order ? ok(order.track) : fail(NOT_FOUND)
  })
}
