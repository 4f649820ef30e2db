/*
 * Connects the remote-inspection answers to the app. It offers the room lookup to other features,
 * answers three read routes itself and leaves the rest to three installers that share the same
 * context. Handlers take the tenant from the session, not from the query.
 */
import { defineFeature, ok, pageOf, fail } from '../../core'
import { installInspectionRoutes, installReportRoutes } from './inspections'
import type { State } from './model'
import { overviewOf } from './overview'
import { installProjectRoutes } from './projects'
import { roomsOf, treeOf } from './org'
import { offerRemoteInspectionServices } from './services'

const BAD_PAGE = '分页参数不正确'

/** The organisation tree of a project, the device rooms of an organisation, the figures, the remote inspections and their reports. */
export default defineFeature<State>({
  name: 'remote-inspection',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    // A function, not a stored value, so each request reads what context.state holds at that
    // moment.
    const state = () => context.state
    offerRemoteInspectionServices(context)

    app.get<{ Params: { projectId: string } }>('/admin/dept/orgProjectTree/:projectId', async (r) =>
      ok(treeOf(state(), r.session.tenantId, r.params.projectId)),
    )

    app.get<{ Querystring: { orgId?: string; current?: string; size?: string } }>('/app/projectfacilityspace/page', async (r) => {
      // Tenant, organisation, camera list and cabinet ids are taken out of the answered rows. A
      // missing orgId is looked up as an empty string.
      const rooms = roomsOf(state(), r.session.tenantId, String(r.query.orgId ?? '')).map(
        ({ tenantId: _t, orgId: _o, cameraDtoList: _c, cabinetIds: _d, ...room }) => room,
      )
      const page = pageOf(rooms, r.query)
      return page ? ok(page) : fail(BAD_PAGE)
    })

    app.get<{ Querystring: { userId?: string; orgId?: string } }>('/app/device-remote-inspection/remote-inspection-info', async (r) =>
      // an organisation outside the session's tree has no figures
      ok(overviewOf(state(), r.session, String(r.query.orgId ?? '')) ?? {}),
    )

    installInspectionRoutes(app, context)
    installProjectRoutes(app, context)
    installReportRoutes(app, context)
  },
})
