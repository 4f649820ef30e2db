import { defineFeature, ok } from '../../core'
import { DEVICE_INSPECTION_TASKS, deviceTasks, installDeviceTaskRoutes, tasksOfDevice, type DeviceTask } from './device-tasks'
import { installReportRoutes, type ReportState } from './reports'

interface State extends ReportState {
  /** the on-site inspection tasks of the devices, made when first asked for */
  deviceTasks?: DeviceTask[]
  configs: Array<{ tenantId: string; projectId: string; [setting: string]: unknown }>
}

const SETTINGS = ['scanQrCode', 'normalTakeDesc', 'normalTakePhoto', 'normalTakeVideo', 'expTakeDesc', 'expTakePhoto', 'expTakeVideo']

/** The on-site inspection settings of the projects, the reports of finished on-site inspections and their PDF; the orders and their points are the work-order feature's. */
export default defineFeature<State>({
  name: 'device-inspection',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    const state = () => context.state
    const tasksOf = tasksOfDevice(() => (state().deviceTasks ??= deviceTasks()), context.services)
    context.services.offer(DEVICE_INSPECTION_TASKS, tasksOf)
    installDeviceTaskRoutes(app, tasksOf)

    app.get<{ Params: { projectId: string } }>('/app/device-inspection-global-config/:projectId', async (r) => {
      const config = state().configs.find((c) => c.tenantId === r.session.tenantId && c.projectId === r.params.projectId)
      // a project without settings of its own asks for nothing
      return ok(config ?? { projectId: r.params.projectId, ...Object.fromEntries(SETTINGS.map((key) => [key, 0])) })
    })

    installReportRoutes(app, context)
  },
})
