/*
 * Answers read-only device queries from seeded state: devices grouped by type, a single device,
 * its inspection and maintenance summaries, and a room's devices and counts. Each handler first
 * narrows the rows to the caller's session with forSession and only then matches an id, so a row
 * outside the session is answered like an unknown one. The two summaries combine stored figures
 * with records fetched through services of other features, and the fetched records win wherever
 * both could supply a value.
 */
import { clampedPageOf, defineFeature, fail, forSession, ok, type Scope } from '../../core'
import { DEVICE_INSPECTION_TASKS } from '../device-inspection/device-tasks'
import { DEVICE_MAINTENANCE_RECORD } from '../work-order/services'

type Device = Scope & { id: string; deviceId: string; deviceTypeName: string; facilitySpaceId: string; [field: string]: unknown }
type RoomCounts = Scope & { facilitySpaceId: string; [field: string]: unknown }

interface State {
  devices: Device[]
  roomCounts: RoomCounts[]
  /**
   * Both overview maps are keyed by the device's id, not its deviceId, and a device may have no
   * entry.
   */
  inspectionOverviews: Record<string, Record<string, unknown>>
  maintenanceOverviews: Record<string, Record<string, unknown>>
}

const NO_DEVICE = '设备不存在'
const NO_ROOM = '设备房不存在'

/** The session's devices without the stand-in's own scope fields. */
const shown = ({ tenantId: _t, projectId: _p, ...device }: Device) => device

/** The device catalogue: devices by type, a device and its latest inspection and maintenance, a room's devices and counts. */
export default defineFeature<State>({
  name: 'device-work',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    // Read anew on each call, so handlers follow context.state even if the whole object is
    // replaced after the routes are installed.
    const state = () => context.state

    app.get<{ Querystring: { current?: string; size?: string } }>('/app/deviceInfo/page', async (r) => {
      // A Map keeps insertion order, so types appear in the order of their first device: types A,
      // B, A give A with two devices, then B with one.
      const groups = new Map<string, Device[]>()
      for (const device of forSession(state().devices, r.session)) {
        groups.set(device.deviceTypeName, [...(groups.get(device.deviceTypeName) ?? []), device])
      }
      const records = [...groups].map(([deviceTypeName, devices]) => ({ deviceTypeName, deviceList: devices.map(shown) }))
      // Paging counts types, not devices: ten devices of three types are three records.
      return ok(clampedPageOf(records, r.query))
    })

    app.get<{ Params: { id: string } }>('/app/deviceInfo/getDeviceInfoById/:id', async (r) => {
      const device = forSession(state().devices, r.session).find((d) => d.id === r.params.id)
      return device ? ok(shown(device)) : fail(NO_DEVICE)
    })

    const deviceOf = (session: Scope, id: unknown) =>
      forSession(state().devices, session).find((d) => d.id === String(id ?? ''))

    // the counts, the latest executor and time come from the device's records, so they agree with its record lists;
    // the item counts and the time to the next round are stored
    app.get<{ Params: { deviceId: string } }>('/app/device-inspection-task/device-detail/inspection-overview/:deviceId', async (r) => {
      const device = deviceOf(r.session, r.params.deviceId)
      if (!device) return fail(NO_DEVICE)
      // A service nobody registered counts as no records, so the reply shows zero tasks instead of
      // failing.
      const tasks = context.services.use(DEVICE_INSPECTION_TASKS)?.(r.session, device.id) ?? []
      // Takes the first match, so "latest" holds only while the service lists the newest task
      // first.
      const latest = tasks.find((t) => t.executePerson && t.actualBeginTime)
      // The stored versions of the derived fields are dropped here, otherwise the spread below
      // could return an executor or a count that contradicts the task list.
      const { executePerson: _p, inspectionTime: _t, inspectionTaskCount: _c, ...stored } = state().inspectionOverviews[device.id] ?? {}
      // Without an executed task the reply shrinks to two counts; the other stored fields are left
      // out.
      if (!latest) return ok({ inspectionItemCount: stored.inspectionItemCount ?? 0, inspectionTaskCount: tasks.length })
      return ok({ ...stored, executePerson: latest.executePerson, inspectionTime: latest.actualBeginTime, inspectionTaskCount: tasks.length })
    })

    app.get<{ Querystring: { deviceId?: string } }>('/app/maintenanceApp/maintenance/device/count', async (r) => {
      const device = deviceOf(r.session, r.query.deviceId)
      if (!device) return fail(NO_DEVICE)
      const orders = context.services.use(DEVICE_MAINTENANCE_RECORD)?.(r.session, device.id) ?? []
      const latest = orders.find((o) => o.isDone && o.handlerName)
      const { executePerson: _p, maintenanceTime: _t, maintenanceTaskCount: _c, ...stored } = state().maintenanceOverviews[device.id] ?? {}
      if (!latest) return ok({ maintenanceCount: stored.maintenanceCount ?? 0, maintenanceTaskCount: orders.length })
      return ok({ ...stored, executePerson: latest.handlerName, maintenanceTime: latest.actualEndTime, maintenanceTaskCount: orders.length })
    })

    app.get<{ Params: { id: string } }>('/app/facilitySpace/deviceStatusCount/:id', async (r) => {
      const counts = forSession(state().roomCounts, r.session).find((c) => c.facilitySpaceId === r.params.id)
      if (!counts) return fail(NO_ROOM)
      const { tenantId: _t, projectId: _p, facilitySpaceId: _id, ...shownCounts } = counts
      return ok(shownCounts)
    })

    app.get<{ Params: { id: string } }>('/app/facilitySpace/getDeviceListBySpaceId/:id', async (r) => {
      // A room exists if it has a counts row: with a row and no devices the answer is an empty
      // list, without a row it is a failure.
      if (!forSession(state().roomCounts, r.session).some((c) => c.facilitySpaceId === r.params.id)) return fail(NO_ROOM)
      return ok(forSession(state().devices, r.session).filter((d) => d.facilitySpaceId === r.params.id).map(shown))
    })
  },
})
