/*
 * Builds the work-order feature by passing one app and one context to each route installer, so
 * they work on the same feature state. Once the payment routes are installed, it offers the
 * services other features call. It also answers for the seed orders' pictures and videos itself.
 */
import { readFile } from 'node:fs/promises'
import { defineFeature, fail } from '../../core'
import { sendPlaceholder } from '../../core/object-store'
import { installDeviceFlowRoutes } from './device-flow'
import { installDeviceRepairRoutes } from './device-repair'
import { installFormRoutes } from './forms'
import { installInspectionRoutes } from './inspection'
import { installMaintenanceRoutes } from './maintenance'
import { installMaintenanceRecordRoutes } from './maintenance-records'
import type { State } from './model'
import { installOrderRoutes } from './orders'
import { installPaymentRoutes } from './payments'
import { installRegistrationRoutes } from './registration'
import { offerWorkOrderServices } from './services'
import { installStaffRoutes } from './staff'

/**
 * The names that may be read from disk; a new seed video must be listed here or its path answers
 * 404.
 */
const SEED_VIDEOS = new Set(['maintain-run.webm'])
const seedVideo = (name: string) => readFile(new URL(`./seed-files/${name}`, import.meta.url))

/** Work orders of all four kinds: their state machine, lists, details, forms, staff pickers and payments. */
export default defineFeature<State>({
  name: 'work-order',
  seed: new URL('./seed.json', import.meta.url),
  // Async because the payment installer is awaited; the service offer and the seed route follow
  // it.
  async routes(app, context) {
    installOrderRoutes(app, context)
    installRegistrationRoutes(app, context)
    installFormRoutes(app, context)
    installStaffRoutes(app, context)
    installDeviceFlowRoutes(app, context)
    installDeviceRepairRoutes(app, context)
    installMaintenanceRoutes(app, context)
    installMaintenanceRecordRoutes(app, context)
    installInspectionRoutes(app, context)
    await installPaymentRoutes(app, context)
    offerWorkOrderServices(context)

    // the photos of the seed orders: placeholder pictures at the paths the orders name; their videos are files
    // of the seed, each with a still picture at "?isImage=1"
    app.get<{ Params: { name: string }; Querystring: { isImage?: string } }>(
      '/admin/sys-file/seed/:name',
      { config: { isPublic: true } },
      async (request, reply) => {
        const { name } = request.params
        if (/^[a-z0-9-]{1,40}\.png$/.test(name)) return sendPlaceholder(reply, name)
        // This check precedes both video branches, so seedVideo gets only listed names, never free
        // text from the URL.
        if (!SEED_VIDEOS.has(name)) return reply.code(404).send(fail('文件不存在'))
        // For example, maintain-run.webm?isImage=1 gets the placeholder for maintain-run.png, and
        // any other isImage value falls through to the video.
        if (request.query.isImage === '1') return sendPlaceholder(reply, name.replace(/\.webm$/, '.png'))
        return reply.header('content-type', 'video/webm').header('cache-control', 'private, max-age=3600').send(await seedVideo(name))
      },
    )
  },
})
