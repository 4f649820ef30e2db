import { defineFeature } from '../../core'
import { installAuditRoutes } from './audit'
import type { CarState } from './model'

/** Car parks, their rules and lanes, and the car applications staff audit. */
export default defineFeature<CarState>({
  name: 'car',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    installAuditRoutes(app, context)
  },
})
