/*
 * Answers the staff pickers from the feature's state, reading it without changing it. Each handler
 * narrows staff or departments to the session's scope, applies the filters of the request body,
 * and maps the records to the few fields a picker needs. The post type list alone is sent as
 * stored, with no scope.
 */
import type { FastifyInstance } from 'fastify'
import { belongsTo, fail, forSession, ok, type FeatureContext } from '../../core'
import type { State } from './model'
import { actorOf, isCustomerService, postList } from './people'
import { NOT_STAFF, scopeOf, textOf } from './store'

type Body = Record<string, unknown> | undefined

const WORK = '/kvn/app/work'

/** The staff pickers: the caller's own record, the dispatch tree, the letter-indexed transfer list, the filter menus. */
export function installStaffRoutes(app: FastifyInstance, context: FeatureContext<State>): void {
  // Read anew on each use, so a handler works on the context's current state and not on one
  // captured at installation.
  const state = () => context.state

  app.get(`${WORK}/getStaffDept`, async (request) => {
    const actor = actorOf(state(), request.session)
    if (!actor.staff) return fail(NOT_STAFF)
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
    // The body may name another project, but the tenant stays the session's.
    const scope = scopeOf(request.session, rules.projectId)
    const project = state().projects.find((p) => belongsTo(p, scope))
    // textOf turns a missing or null rule into "", which the filters below read as no restriction;
    // a number 11 becomes "11" and still matches.
    const [departmentId, position, name] = [textOf(rules.departmentId), textOf(rules.position), textOf(rules.staffName).trim()]
    const departments = forSession(state().departments, scope)
      .filter((d) => !departmentId || d.deptId === departmentId)
      .map((d) => ({
        id: d.deptId,
        name: d.name,
        children: forSession(state().staff, scope)
          .filter((s) => s.deptId === d.deptId && (!position || s.posts.includes(position)) && (!name || s.staffName.includes(name)))
          .map((s) => ({ id: s.staffId, name: s.staffName, postTypeEnumList: postList(state(), s) })),
      }))
    // When no project matches the scope the list is empty, and the departments built above are not
    // sent.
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
    // filter returns a new array, so sorting in place leaves the stored staff order alone.
    const staff = forSession(state().staff, request.session)
      .filter((s) => !name || s.staffName.includes(name))
      .sort((a, b) => letters(a.letter, b.letter))
    // The staff arrive sorted, so the first one of each letter creates its key and the keys end up
    // in picker order.
    for (const s of staff) {
      ;(byLetter[s.letter] ??= []).push({ staffId: s.staffId, staffName: s.staffName, postTypeEnumList: postList(state(), s) })
    }
    return ok({ projectStaff: byLetter })
  })

  app.get(`${WORK}/deptList`, async (request) =>
    ok(forSession(state().departments, request.session).map((d) => ({ deptId: d.deptId, name: d.name }))),
  )

  app.get(`${WORK}/postTypeList`, async () => ok(state().postTypes))
}
