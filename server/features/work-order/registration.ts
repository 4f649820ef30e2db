/*
 * Turns the report forms of residents and staff into stored work orders. A route checks its form
 * step by step and answers the message of the first check that fails; the order is built and
 * stored only after the last check, so a refused form adds no order. The accepted fields are then
 * completed with number, phase and deadline, get their first track line and join the orders in the
 * state. A staff registration may name a handler, which stores the order as already dispatched;
 * the other two leave it waiting for dispatch.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok, type FeatureContext, type Scope } from '../../core'
import { addTrack } from './machine'
import type { House, Kind, Order, State, TreeNode } from './model'
import { actorOf, staffOf, type Actor } from './people'
import { findNode, findOrder, houseOf, isTimeText, maintainingDept, nextOrderNumber, NOT_STAFF, picturesOf, positionRoot, scopeOf, textOf } from './store'
import { now } from './time'
import { pathName, treeOf } from './views'

type Body = Record<string, unknown> | undefined

/**
 * The lowest grade that gets the short deadline of 120 minutes instead of 240.
 */
const URGENT = 2

/** A new order of the kind in the scope, not yet stored. */
export function newOrder(state: State, scope: Scope, kind: Kind, fields: Partial<Order>): Order {
  // A missing, unreadable or zero grade becomes 1. Grade 1 puts the deadline 240 * 60000 =
  // 14400000 ms ahead, grade 2 puts it 7200000 ms ahead.
  const gradeSort = Number(fields.gradeSort) || 1
  // Later keys win, so the caller's fields come first: they cannot override the scope, number,
  // kind, phase or the empty track.
  return {
    ...fields,
    ...scope,
    workOrderNo: nextOrderNumber(state, kind),
    workOrderType: kind,
    phase: 'unassigned',
    createTime: now(),
    gradeSort,
    deadline: Date.now() + (gradeSort >= URGENT ? 120 : 240) * 60000,
    track: [],
  }
}

/** The position's name as the form sent it, else the house's or the public area's path. */
const regionNameOf = (body: Record<string, unknown>, house: House | undefined, root: TreeNode | undefined) =>
  textOf(body.regionFullName) || (house ? house.houseName : pathName(root?.children ?? [], textOf(body.regionId)))

/** The service type and its department, or the refusal. */
export function serviceOf(tree: ReturnType<typeof treeOf>, serviceId: unknown, missing: string): { serviceId: string; deptId: string } | string {
  // Both refusals are plain strings and success is an object, so callers must test typeof before
  // they spread the result into an order. The text for an unknown service comes from the caller,
  // as each form words it differently.
  if (!findNode(tree, serviceId)) return missing
  const deptId = maintainingDept(tree, serviceId)
  return deptId ? { serviceId: textOf(serviceId), deptId } : '该报事类型没有服务维护部门，请先维护！'
}

/** Stores a new order with its first track lines; answers its number. */
export function save(state: State, order: Order, actor: Actor, handlerId?: string): string {
  // The report line is written before the dispatch line, since the track shows the order of these
  // calls. Without a handler the phase stays 'unassigned'; with one, handlerId and phase change
  // together.
  addTrack(order, actor.name, '提交报事')
  if (handlerId) {
    Object.assign(order, { handlerId, phase: 'assigned' })
    addTrack(order, actor.name, '派单', `指派给${staffOf(state, order.tenantId, order.projectId, handlerId)?.staffName ?? ''}`)
  }
  state.orders.push(order)
  return order.workOrderNo
}

/** The resident's report, the staff register of kinds 1 and 2. */
export function installRegistrationRoutes(app: FastifyInstance, context: FeatureContext<State>): void {
  const state = () => context.state

  app.post<{ Body: Body }>('/kvn/app/work/saveData', async (request) => {
    const body = request.body ?? {}
    const scope = scopeOf(request.session)
    const actor = actorOf(state(), request.session)
    // This form marks a house with 2, whereas saveDataPro marks it with 0; the stored regionType
    // keeps that difference.
    const isHouse = Number(body.regionType) === 2
    const house = isHouse ? houseOf(state(), scope, body.regionId) : undefined
    const root = positionRoot(state(), scope)
    // a resident reports for one of his own houses, or for a public area of the project
    const isKnownPosition = isHouse
      ? Boolean(house && house.ownerPersonId === actor.resident?.personId)
      : Boolean(root && findNode(root.children ?? [], body.regionId))
    if (!isKnownPosition) return fail('请完善报修位置后再提交')
    const service = serviceOf(treeOf(state(), scope, '1'), body.serviceId, '请完善报修类型后再提交')
    if (typeof service === 'string') return fail(service)
    if (!isTimeText(body.appointmentTime)) return fail('请完善预约时间后再提交')
    // Exactly 300 characters still pass. An empty description is accepted here, unlike in the two
    // staff forms.
    if (textOf(body.content).length > 300) return fail('问题描述不能超过300字')
    const picUrls = picturesOf(body.pictureUrls)
    if (!picUrls) return fail('图片地址格式不正确')
    // For a caller who is both resident and staff the resident side wins: reporterStaffId stays
    // undefined, and isReporter then recognises him by his person id. The phone falls back from
    // resident to staff to account, but only past null or undefined, not past an empty text.
    const order = newOrder(state(), scope, '1', {
      ...service,
      originator: '0',
      regionType: isHouse ? 2 : 1,
      regionId: textOf(body.regionId),
      regionFullName: regionNameOf(body, house, root),
      reporterPersonId: actor.resident?.personId,
      reporterStaffId: actor.resident ? undefined : actor.staff?.staffId,
      reporterName: actor.name,
      reporterPhone: actor.resident?.telephone ?? actor.staff?.phone ?? request.session.user.telephone,
      appointmentTime: body.appointmentTime,
      content: textOf(body.content),
      picUrls,
      gradeSort: Number(body.gradeSort) || 1,
    })
    return ok(save(state(), order, actor))
  })

  app.post<{ Body: Body }>('/kvn/app/work/saveDataPro', async (request) => {
    const body = request.body ?? {}
    const scope = scopeOf(request.session)
    const actor = actorOf(state(), request.session)
    if (!actor.staff) return fail(NOT_STAFF)
    if (textOf(body.workOrderType) !== '1') return fail('请完善工单类型后再提交')
    // A missing regionType gives NaN and is therefore treated as a public area.
    const isHouse = Number(body.regionType) === 0
    const house = isHouse ? houseOf(state(), scope, body.regionId) : undefined
    const root = positionRoot(state(), scope)
    // Staff register on behalf of others, so the house only has to exist; its owner is not
    // compared with the caller as in saveData.
    if (isHouse ? !house : !root || !findNode(root.children ?? [], body.regionId)) return fail('请完善报事位置后再提交')
    if (isHouse && !textOf(body.reporterName).trim()) return fail('请完善报事人后再提交')
    // Eleven digits starting with 1. Asked for houses only, because a report on a public area
    // takes name and phone from the staff member.
    if (isHouse && !/^1\d{10}$/.test(textOf(body.reporterPhone))) return fail('请完善联系电话后再提交')
    const service = serviceOf(treeOf(state(), scope, '1'), body.serviceId, '请完善报修类型后再提交')
    if (typeof service === 'string') return fail(service)
    if (!isTimeText(body.appointmentTime)) return fail('请完善预约时间后再提交')
    if (!textOf(body.content).trim()) return fail('请完善报修描述后再提交')
    const picUrls = picturesOf(body.pictureUrls)
    if (!picUrls) return fail('图片地址格式不正确')
    // Blank entries are dropped and the first one left is the handler: ['', '2002', '2004'] gives
    // '2002'. With none left, the order is stored undispatched.
    const handlers = Array.isArray(body.handlerList) ? body.handlerList.map(textOf).filter(Boolean) : []
    const handlerId = handlers[0]
    // Checked before anything is stored, as save() would write an empty name into the dispatch
    // line for an unknown id.
    if (handlerId && !staffOf(state(), scope.tenantId, scope.projectId, handlerId)) return fail('处理人不存在')
    const link = textOf(body.workOrderLink)
    if (link && !findOrder(state(), request.session, link, ['1'])) return fail('关联工单不存在')
    // reporterStaffId is the registering staff member even when the report is made for a resident.
    // The resident's id goes into reporterPersonId, from the form or else the house's owner, and
    // that is what puts the order on his repairPage list.
    const order = newOrder(state(), scope, '1', {
      ...service,
      originator: '1',
      regionType: isHouse ? 0 : 1,
      regionId: textOf(body.regionId),
      regionFullName: regionNameOf(body, house, root),
      reporterStaffId: actor.staff.staffId,
      reporterPersonId: isHouse ? textOf(body.reporterId) || house?.ownerPersonId : undefined,
      reporterName: isHouse ? textOf(body.reporterName) : actor.name,
      reporterPhone: isHouse ? textOf(body.reporterPhone) : actor.staff.phone,
      appointmentTime: body.appointmentTime,
      content: textOf(body.content),
      picUrls,
      gradeSort: Number(body.gradeSort) || 1,
      workOrderLink: link,
    })
    return ok(save(state(), order, actor, handlerId))
  })

  app.post<{ Body: Body }>('/app/projectDeviceFacilityRepair', async (request) => {
    const body = request.body ?? {}
    const scope = scopeOf(request.session)
    const actor = actorOf(state(), request.session)
    if (!actor.staff) return fail(NOT_STAFF)
    if (!textOf(body.deviceFacilityName).trim()) return fail('名称不能为空')
    const root = positionRoot(state(), scope)
    if (!root || !findNode(root.children ?? [], body.areaId)) return fail('请完善报事位置后再提交')
    const service = serviceOf(treeOf(state(), scope, '2'), body.addServiceId, '请完善报事类型后再提交')
    if (typeof service === 'string') return fail(service)
    if (!textOf(body.content).trim()) return fail('报事描述不能为空')
    const picUrls = picturesOf(body.pictureUrls)
    if (!picUrls) return fail('图片地址格式不正确')
    // An empty list is truthy and passes the format check above, so the required picture needs its
    // own test.
    if (picUrls.length === 0) return fail('请上传图片')
    // Anything but an array counts as no devices. Null entries and entries without a deviceId are
    // tolerated and left out of deviceIds.
    const devices = Array.isArray(body.projectDeviceFacilityRelList) ? body.projectDeviceFacilityRelList : []
    // No grade is passed, so newOrder falls back to 1 and the 240 minute deadline.
    const order = newOrder(state(), scope, '2', {
      ...service,
      originator: '1',
      regionId: textOf(body.areaId),
      regionFullName: pathName(root.children ?? [], textOf(body.areaId)),
      detailedLocation: textOf(body.detailedLocation),
      deviceFacilityName: textOf(body.deviceFacilityName),
      deviceIds: devices.map((d) => textOf((d as Record<string, unknown> | null)?.deviceId)).filter(Boolean),
      content: textOf(body.content),
      reporterStaffId: actor.staff.staffId,
      reporterName: actor.name,
      reporterPhone: actor.staff.phone,
      picUrls,
    })
    return ok(save(state(), order, actor))
  })
}
