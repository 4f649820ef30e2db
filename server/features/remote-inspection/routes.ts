import { defineFeature, ok, pageOf, fail } from '../../core'

interface TreeNode {
  deptId: string
  name: string
  isStation: number
  children?: TreeNode[]
}

interface Room {
  tenantId: string
  orgId: string
  facilitySpaceId: string
  name: string
  projectId: string
  projectName: string
}

interface State {
  trees: Array<{ tenantId: string; projectId: string; nodes: TreeNode[] }>
  rooms: Room[]
  generatedRooms: { tenantId: string; orgId: string; projectName: string; count: number; namePrefix: string }
  overviews: Array<{ tenantId: string; orgId: string; data: Record<string, unknown> }>
}

const BAD_PAGE = '分页参数不正确'

/** The organisation tree of a project, the device rooms of an organisation and the remote-inspection figures. */
export default defineFeature<State>({
  name: 'remote-inspection',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    const state = () => context.state

    function roomsOf(tenantId: string, orgId: string): Room[] {
      const listed = state().rooms.filter((r) => r.tenantId === tenantId && r.orgId === orgId)
      const bulk = state().generatedRooms
      if (bulk.tenantId !== tenantId || bulk.orgId !== orgId) return listed
      const made = Array.from({ length: bulk.count }, (_, i) => ({
        tenantId, orgId, facilitySpaceId: `${orgId}-fs${i + 1}`, name: `${bulk.namePrefix}${i + 1}`, projectId: orgId, projectName: bulk.projectName,
      }))
      return [...listed, ...made]
    }

    app.get<{ Params: { projectId: string } }>('/admin/dept/orgProjectTree/:projectId', async (r) => {
      const tree = state().trees.find((t) => t.tenantId === r.session.tenantId && t.projectId === r.params.projectId)
      return ok(tree?.nodes ?? [])
    })

    app.get<{ Querystring: { orgId?: string; current?: string; size?: string } }>('/app/projectfacilityspace/page', async (r) => {
      const rooms = roomsOf(r.session.tenantId, String(r.query.orgId ?? '')).map(({ tenantId: _t, orgId: _o, ...room }) => room)
      const page = pageOf(rooms, r.query)
      return page ? ok(page) : fail(BAD_PAGE)
    })

    app.get<{ Querystring: { userId?: string; orgId?: string } }>('/app/device-remote-inspection/remote-inspection-info', async (r) => {
      const overview = state().overviews.find((o) => o.tenantId === r.session.tenantId && o.orgId === String(r.query.orgId ?? ''))
      // an organisation never inspected has no figures yet
      return ok(overview?.data ?? {})
    })
  },
})
