import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, type FeatureContext } from '../../core'
import { offeredButtons } from './machine'
import type { MaintenanceDevice, MaintenanceItem, Order, State } from './model'
import { actorOf, staffName, type Actor } from './people'
import { maintenanceOrdersOf } from './maintenance-records'
import { NOT_FOUND, NOT_STAFF, textOf } from './store'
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
    maintenanceDeviceDetailVoList: devices.map(listedDevice),
    buttons: flowButtonsOf(order, actor),
  }
}

type Query = Record<string, unknown>
type Fields = Record<string, unknown>

/** A device as the order lists it, without its items. */
function listedDevice(device: MaintenanceDevice) {
  const { deviceRecordId, deviceId, deviceName, deviceCode, regionName, status, needSign } = device
  return { deviceRecordId, deviceId, deviceName, deviceCode, regionName, status, needSign }
}

/** One device's maintenance: its items with their presets and, once done, results, annexes and materials. */
function deviceFlow(device: MaintenanceDevice) {
  return {
    ...listedDevice(device),
    maintenanceItemDetailVoList: (device.maintenanceItemDetailVoList ?? []).map((item) => ({
      ...item,
      result: item.result ?? '',
      desc: item.desc ?? '',
      maintenanceItemAnnexList: item.maintenanceItemAnnexList ?? [],
    })),
    maintenanceMaterialItemList: device.maintenanceMaterialItemList ?? [],
  }
}

const STORED_FILE = /^\/admin\/sys-file\/[A-Za-z0-9_./-]{1,300}$/
const AMOUNT_INVALID = '物料金额只能输入数字，且不能是负数！'

/** The annexes of an item entry: stored photos ("1") and videos ("2") only. */
function annexesOf(entry: Fields): NonNullable<MaintenanceItem['maintenanceItemAnnexList']> {
  const list = Array.isArray(entry.maintenanceItemAnnexAddVoList) ? (entry.maintenanceItemAnnexAddVoList as Fields[]) : []
  return list
    .map((annex) => ({ fileType: textOf(annex?.fileType), filePath: textOf(annex?.filePath), fileName: textOf(annex?.fileName) }))
    .filter((annex) => (annex.fileType === '1' || annex.fileType === '2') && STORED_FILE.test(annex.filePath) && !annex.filePath.includes('..'))
}

function isAmount(text: string): boolean {
  if (text.trim() === '') return true
  const value = Number(text)
  return Number.isFinite(value) && value >= 0
}

/** The results of a completion, or the reason it is refused. */
function completionOf(device: MaintenanceDevice, body: Fields) {
  const entries = Array.isArray(body.maintenanceItemAddVoList) ? (body.maintenanceItemAddVoList as Fields[]) : []
  const results: Array<Pick<MaintenanceItem, 'result' | 'desc' | 'maintenanceItemAnnexList'>> = []
  for (const item of device.maintenanceItemDetailVoList ?? []) {
    const entry = entries.find((e) => textOf(e?.itemId) === item.itemId) ?? {}
    const result = textOf(entry.result)
    const annexes = annexesOf(entry)
    if (result.trim() === '' && annexes.length === 0) return { refusal: `保养项“${item.description}”未填写保养结果` }
    results.push({ result, desc: textOf(entry.desc).slice(0, 100), maintenanceItemAnnexList: annexes })
  }
  const rawMaterials = Array.isArray(body.maintenanceMaterialItemAddVoList) ? (body.maintenanceMaterialItemAddVoList as Fields[]) : []
  const materials = rawMaterials.map((m) => ({ desc: textOf(m?.desc).slice(0, 100), amount: textOf(m?.amount) }))
  if (materials.some((m) => m.desc.trim() === '')) return { refusal: '物料说明不能为空' }
  if (materials.some((m) => m.amount.length > 9 || !isAmount(m.amount))) return { refusal: AMOUNT_INVALID }
  return { results, materials }
}

/** The maintenance detail and the sign-in at one of its devices. */
export function installMaintenanceRoutes(app: FastifyInstance, context: FeatureContext<State>): void {
  const state = () => context.state

  app.get('/app/maintenanceApp/maintenance/workFlowDetails', async (r: FastifyRequest) => {
    const no = textOf((r.query as Query).orderNo)
    const order = maintenanceOrdersOf(state(), r.session).find((o) => o.workOrderNo === no)
    return order ? ok(maintenanceDetail(state(), order, actorOf(state(), r.session))) : fail(NOT_FOUND)
  })

  // the device of an order of the session's project, by its record within the order
  function findDevice(r: FastifyRequest, deviceRecordId: unknown) {
    const id = textOf(deviceRecordId)
    const order = maintenanceOrdersOf(state(), r.session).find((o) => o.maintenanceDeviceDetailVoList?.some((d) => d.deviceRecordId === id))
    const device = order?.maintenanceDeviceDetailVoList?.find((d) => d.deviceRecordId === id)
    return order && device ? { order, device } : undefined
  }

  // what keeps the staff member from working at the device now, if anything
  function workRefusal(r: FastifyRequest, order: Order, device: MaintenanceDevice): string | undefined {
    const actor = actorOf(state(), r.session)
    if (!actor.staff) return NOT_STAFF
    if (order.handlerId !== actor.staff.staffId || order.phase !== 'executing') return '当前工单不支持签到'
    if (device.status === '2') return '该设备已完成保养'
    return undefined
  }

  app.get('/app/maintenanceApp/maintenance/signIn', async (r: FastifyRequest) => {
    const found = findDevice(r, (r.query as Query).deviceRecordId)
    if (!found) return fail('保养设备不存在')
    const refusal = workRefusal(r, found.order, found.device)
    return refusal ? fail(refusal) : ok(null)
  })

  app.get('/app/maintenanceApp/maintenance/workFlowDetails/device', async (r: FastifyRequest) => {
    const found = findDevice(r, (r.query as Query).deviceRecordId)
    return found ? ok(deviceFlow(found.device)) : fail('保养设备不存在')
  })

  // completes one device: every item with a result or an annex, and the materials with their amounts
  app.put('/app/maintenanceApp/maintenance/complete/device', async (r: FastifyRequest) => {
    const body = (r.body && typeof r.body === 'object' ? r.body : {}) as Fields
    const found = findDevice(r, body.deviceRecordId)
    if (!found) return fail('保养设备不存在')
    const refusal = workRefusal(r, found.order, found.device)
    if (refusal) return fail(refusal)
    const completion = completionOf(found.device, body)
    if ('refusal' in completion) return fail(completion.refusal ?? '')
    const { device } = found
    ;(device.maintenanceItemDetailVoList ?? []).forEach((item, index) => Object.assign(item, completion.results[index]))
    device.maintenanceMaterialItemList = completion.materials
    device.status = '2'
    return ok(null)
  })
}
