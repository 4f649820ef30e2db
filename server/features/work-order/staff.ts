import type { FastifyInstance } from 'fastify'
import { fail, ok, type FeatureContext } from '../../core'
import type { State } from './model'
import { actorOf, isCustomerService, postList } from './people'
import { scopeOf, textOf } from './store'

type Body = Record<string, unknown> | undefined

const WORK = '/kvn/app/work'

/** The staff pickers: the caller's own record, the dispatch tree, the letter-indexed transfer list, the filter menus. */
export function installStaffRoutes(app: FastifyInstance, context: FeatureContext<State>): void {
  const state = () => context.state
  const inScope = (scope: { tenantId: string; projectId: string }) => (r: { tenantId: string; projectId: string }) =>
    r.tenantId === scope.tenantId && r.projectId === scope.projectId

  app.get(`${WORK}/getStaffDept`, async (request) => {
    const actor = actorOf(state(), request.session)
    if (!actor.staff) return fail('当前用户不是本项目员工')
    return ok({
      staffId: actor.staff.staffId,
      staffName: actor.staff.staffName,
      departmentId: actor.staff.deptId,
      postTypeEnumList: postList(state(), actor.staff),
      isCustomerService: isCustomerService(actor),
    })
  })

  app.post<{ Body: Body }>(`${WORK}/assignStaffTree`, async (request) => {
    const rules = request.body ?? {}
    const scope = scopeOf(request.session, rules.projectId)
    const project = state().projects.find(inScope(scope))
    const [departmentId, position, name] = [textOf(rules.departmentId), textOf(rules.position), textOf(rules.staffName).trim()]
    const departments = state()
      .departments.filter(inScope(scope))
      .filter((d) => !departmentId || d.deptId === departmentId)
      .map((d) => ({
        id: d.deptId,
        name: d.name,
        children: state()
          .staff.filter(inScope(scope))
          .filter((s) => s.deptId === d.deptId && (!position || s.posts.includes(position)) && (!name || s.staffName.includes(name)))
          .map((s) => ({ id: s.staffId, name: s.staffName, postTypeEnumList: postList(state(), s) })),
      }))
    return ok({
      projectStaff: project ? [{ id: project.projectId, name: project.name, children: departments }] : [],
      isAttendance: false,
      isScheduling: false,
    })
  })

  app.post<{ Body: Body }>(`${WORK}/transferStaff`, async (request) => {
    const name = textOf(request.body?.staffName).trim()
    const byLetter: Record<string, Array<{ staffId: string; staffName: string; postTypeEnumList: ReturnType<typeof postList> }>> = {}
    // "#" comes first here: the picker moves it behind the letters itself
    const letters = (a: string, b: string) => (a === '#' ? -1 : b === '#' ? 1 : a.localeCompare(b))
    const staff = state()
      .staff.filter(inScope(scopeOf(request.session)))
      .filter((s) => !name || s.staffName.includes(name))
      .sort((a, b) => letters(a.letter, b.letter))
    for (const s of staff) {
      ;(byLetter[s.letter] ??= []).push({ staffId: s.staffId, staffName: s.staffName, postTypeEnumList: postList(state(), s) })
    }
    return ok({ projectStaff: byLetter })
  })

  app.get(`${WORK}/deptList`, async (request) =>
    ok(state().departments.filter(inScope(scopeOf(request.session))).map((d) => ({ deptId: d.deptId, name: d.name }))),
  )

  app.get(`${WORK}/postTypeList`, async () => ok(state().postTypes))
}
