import { serviceKey, type FeatureContext, type Session } from '../../core'
import type { State } from './model'
import { deviceMaintenanceRows } from './maintenance-records'
import { actorOf, staffOf } from './people'
import { newOrder, save } from './registration'
import { findOrder, findNode, maintainingDept, scopeOf } from './store'
import { isOverTime, statusOf, treeOf } from './views'

/** A device-facility repair order that another part of the platform raises for a device room. */
export interface FacilityRepairRequest {
  projectId: string
  /** a node of the project's device-facility service tree */
  serviceId: string
  /** the device room, shown as the order's position */
  roomName: string
  content: string
  picUrls: string[]
}

/** Raises every order or, when one of them cannot be raised, none: the new numbers in order, or the refusal. */
export type RaiseFacilityRepair = (session: Session, requests: FacilityRepairRequest[]) => { repairNos: string[] } | { refusal: string }

export const RAISE_FACILITY_REPAIR = serviceKey<RaiseFacilityRepair>('work-order/raise-facility-repair')

/** What the work-order stand-in offers the other features. */
export function offerWorkOrderServices(context: FeatureContext<State>): void {
  context.services.offer(RAISE_FACILITY_REPAIR, (session, requests) => {
    const state = context.state
    for (const request of requests) {
      const tree = treeOf(state, scopeOf(session, request.projectId), '2')
      if (!findNode(tree, request.serviceId)) return { refusal: '服务类型不存在' }
      if (!maintainingDept(tree, request.serviceId)) return { refusal: '该报事类型没有服务维护部门，请先维护！' }
    }
    const repairNos = requests.map((request) => {
      const scope = scopeOf(session, request.projectId)
      const actor = actorOf(state, session, scope.projectId)
      const order = newOrder(state, scope, '2', {
        serviceId: request.serviceId,
        deptId: maintainingDept(treeOf(state, scope, '2'), request.serviceId),
        originator: '1',
        regionFullName: request.roomName,
        detailedLocation: request.roomName,
        content: request.content,
        reporterStaffId: actor.staff?.staffId,
        reporterName: actor.name,
        reporterPhone: actor.staff?.phone,
        picUrls: request.picUrls,
      })
      return save(state, order, actor)
    })
    return { repairNos }
  })

  context.services.offer(DESCRIBE_FACILITY_REPAIRS, (session, projectId, repairNos) =>
    repairNos.flatMap((repairNo) => {
      const order = findOrder(context.state, session, repairNo, ['2'], projectId)
      if (!order) return []
      const status = statusOf(order)
      const device = context.state.devices.find((d) => d.id === order.deviceId && d.tenantId === order.tenantId)
      return [{
        deviceFacilityName: String(device?.deviceName ?? order.regionFullName ?? ''),
        areaName: order.regionFullName ?? '',
        detailedLocation: order.detailedLocation ?? '',
        repairNo: order.workOrderNo,
        createTime: order.createTime,
        handlerName: staffOf(context.state, order.tenantId, order.projectId, order.handlerId)?.staffName ?? '',
        content: order.content ?? '',
        isOverTime: isOverTime(context.state, order),
        // the list numbers an order waiting for dispatch 2
        status: status === 1 ? 2 : status,
      }]
    }),
  )

  context.services.offer(DEVICE_MAINTENANCE_RECORD, (session, deviceId) =>
    deviceMaintenanceRows(context.state, session, deviceId).map(({ phase, handlerName, actualEndTime }) => ({ isDone: phase === 'done', handlerName, actualEndTime })),
  )
}

/** A device's maintenance orders, newest plan first, as its maintenance record lists them. */
export type DeviceMaintenanceRecord = (session: Session, deviceId: string) => Array<{ isDone: boolean; handlerName: string; actualEndTime: string }>

export const DEVICE_MAINTENANCE_RECORD = serviceKey<DeviceMaintenanceRecord>('work-order/device-maintenance-record')

/** A device-facility repair order as a remote inspection's order list shows it. */
export interface FacilityRepairSummary {
  deviceFacilityName: string
  areaName: string
  detailedLocation: string
  repairNo: string
  createTime: string
  handlerName: string
  content: string
  isOverTime: number
  /** 2 waiting for dispatch, 5 in hand, 6 transfer, 7 close and 9 hang-up requested, 10 hung up, 8 closed, 99 done */
  status: number
}

/** The orders of these numbers in a project, in the given order; unknown numbers are left out. */
export type DescribeFacilityRepairs = (session: Session, projectId: string, repairNos: readonly string[]) => FacilityRepairSummary[]

export const DESCRIBE_FACILITY_REPAIRS = serviceKey<DescribeFacilityRepairs>('work-order/describe-facility-repairs')
