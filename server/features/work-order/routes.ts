import { defineFeature, fail } from '../../core'
import { sendPlaceholder } from '../../core/object-store'
import { installDeviceFlowRoutes } from './device-flow'
import { installDeviceRepairRoutes } from './device-repair'
import { installFormRoutes } from './forms'
import { installInspectionRoutes } from './inspection'
import { installMaintenanceRoutes } from './maintenance'
import type { State } from './model'
import { installOrderRoutes } from './orders'
import { installPaymentRoutes } from './payments'
import { installRegistrationRoutes } from './registration'
import { offerWorkOrderServices } from './services'
import { installStaffRoutes } from './staff'

/** Work orders of all four kinds: their state machine, lists, details, forms, staff pickers and payments. */
export default defineFeature<State>({
  name: 'work-order',
  seed: new URL('./seed.json', import.meta.url),
  async routes(app, context) {
    installOrderRoutes(app, context)
    installRegistrationRoutes(app, context)
    installFormRoutes(app, context)
    installStaffRoutes(app, context)
    installDeviceFlowRoutes(app, context)
    installDeviceRepairRoutes(app, context)
    installMaintenanceRoutes(app, context)
    installInspectionRoutes(app, context)
    await installPaymentRoutes(app, context)
    offerWorkOrderServices(context)

    // the photos of the seed orders: placeholder pictures at the paths the orders name
    app.get<{ Params: { name: string } }>('/admin/sys-file/seed/:name', { config: { isPublic: true } }, async (request, reply) => {
      if (!/^[a-z0-9-]{1,40}\.png$/.test(request.params.name)) return reply.code(404).send(fail('文件不存在'))
      return sendPlaceholder(reply, request.params.name)
    })
  },
})
