import { defineFeature } from '../../core'
import { installAuditRoutes } from './audit'
import type { CarState } from './model'
import { installRegistrationRoutes } from './registration'
import { installResidentCarRoutes } from './resident'
import { installVehicleRoutes } from './vehicles'

/** Car parks, their rules and lanes, the parking cascade, car registrations and the audit of them, the resident's own cars and their extension, and the vehicles staff look up by plate. */
export default defineFeature<CarState>({
  name: 'car',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    installAuditRoutes(app, context)
    installVehicleRoutes(app, context)
    installRegistrationRoutes(app, context)
    installResidentCarRoutes(app, context)
  },
})
