import { clampedPageOf, defineFeature, fail, forSession, ok, type Scope } from '../../core'

type Device = Scope & { id: string; deviceId: string; deviceTypeName: string; facilitySpaceId: string; [field: string]: unknown }
type RoomCounts = Scope & { facilitySpaceId: string; [field: string]: unknown }

interface State {
  devices: Device[]
  roomCounts: RoomCounts[]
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
    const state = () => context.state

    app.get<{ Querystring: { current?: string; size?: string } }>('/app/deviceInfo/page', async (r) => {
      const groups = new Map<string, Device[]>()
      for (const device of forSession(state().devices, r.session)) {
        groups.set(device.deviceTypeName, [...(groups.get(device.deviceTypeName) ?? []), device])
      }
      const records = [...groups].map(([deviceTypeName, devices]) => ({ deviceTypeName, deviceList: devices.map(shown) }))
      return ok(clampedPageOf(records, r.query))
    })

    app.get<{ Params: { id: string } }>('/app/deviceInfo/getDeviceInfoById/:id', async (r) => {
      const device = forSession(state().devices, r.session).find((d) => d.id === r.params.id)
      return device ? ok(shown(device)) : fail(NO_DEVICE)
    })

    const deviceOf = (session: Scope, id: unknown) =>
      forSession(state().devices, session).find((d) => d.id === String(id ?? ''))

    app.get<{ Params: { deviceId: string } }>('/app/device-inspection-task/device-detail/inspection-overview/:deviceId', async (r) => {
      const device = deviceOf(r.session, r.params.deviceId)
      // a device never inspected has an empty overview
      return device ? ok(state().inspectionOverviews[device.id] ?? {}) : fail(NO_DEVICE)
    })

    app.get<{ Querystring: { deviceId?: string } }>('/app/maintenanceApp/maintenance/device/count', async (r) => {
      const device = deviceOf(r.session, r.query.deviceId)
      return device ? ok(state().maintenanceOverviews[device.id] ?? {}) : fail(NO_DEVICE)
    })

    app.get<{ Params: { id: string } }>('/app/facilitySpace/deviceStatusCount/:id', async (r) => {
      const counts = forSession(state().roomCounts, r.session).find((c) => c.facilitySpaceId === r.params.id)
      if (!counts) return fail(NO_ROOM)
      const { tenantId: _t, projectId: _p, facilitySpaceId: _id, ...shownCounts } = counts
      return ok(shownCounts)
    })

    app.get<{ Params: { id: string } }>('/app/facilitySpace/getDeviceListBySpaceId/:id', async (r) => {
      if (!forSession(state().roomCounts, r.session).some((c) => c.facilitySpaceId === r.params.id)) return fail(NO_ROOM)
      return ok(forSession(state().devices, r.session).filter((d) => d.facilitySpaceId === r.params.id).map(shown))
    })
  },
})
