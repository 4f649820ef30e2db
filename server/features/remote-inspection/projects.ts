/*
 * Shows what remote inspections have left behind: the present state of a project, one past
 * inspection, the work orders raised and the report of a single inspection. The present state is
 * put together from the newest result of each room, while a past inspection goes through the same
 * view builder with only its own rooms. Both views carry the businessIds of the inspections behind
 * them, and the order route accepts those ids. These routes only read the state.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok, type FeatureContext, type Session } from '../../core'
import { DESCRIBE_FACILITY_REPAIRS } from '../work-order/services'
import { figuresOf, rowOf } from './inspections'
import type { Inspection, State, StoredRoom } from './model'
import { reachableProject } from './org'

const NOT_REACHABLE = '无权查看该项目'

/** A project's figures and rooms over some inspections, with the ids of those inspections. */
function projectView(name: string, projectId: string, inspections: Inspection[], rooms: StoredRoom[]) {
  // Points and orders are summed over whole inspections, while spaces are counted from the rooms
  // passed in. An inspection with three orders that still stands behind one room therefore adds
  // all three.
  const figures = inspections.map(figuresOf)
  const sum = (key: keyof ReturnType<typeof figuresOf>) => figures.reduce((total, f) => total + f[key], 0)
  return {
    projectId,
    projectName: name,
    spaceCount: rooms.length,
    spaceAbnormalCount: rooms.filter((room) => room.checkResult === 2).length,
    pointCount: sum('pointCount'),
    pointAbnormalCount: sum('pointAbnormalCount'),
    orderCount: sum('orderCount'),
    orderAbnormalCount: sum('orderAbnormalCount'),
    businessIds: inspections.map((i) => i.businessId),
    roomCheckVoList: rooms,
  }
}

/** A project as its latest inspections left it: each room from the latest inspection of that room. */
export function currentProjectView(state: State, session: Session, name: string, projectId: string) {
  // Keyed by room, and each entry keeps its inspection so that the figures can be traced back to
  // it.
  const latest = new Map<string, { inspection: Inspection; room: StoredRoom }>()
  const inspections = state.inspections.filter((i) => i.tenantId === session.tenantId && i.projectId === projectId)
  // Runs from oldest to newest, so a later result overwrites an earlier one for the same room.
  // Reversing the order would leave the oldest results. The filter has already copied the array,
  // so the stored order stays as it is.
  for (const inspection of inspections.sort((a, b) => a.taskBeginTime.localeCompare(b.taskBeginTime))) {
    for (const room of inspection.roomCheckVoList) latest.set(room.facilitySpaceId, { inspection, room })
  }
  // The Set compares object identity, so an inspection behind several rooms counts once. One whose
  // rooms have all been inspected again since drops out, along with its orders.
  const behind = [...new Set([...latest.values()].map((entry) => entry.inspection))]
  return projectView(name, projectId, behind, [...latest.values()].map((entry) => entry.room))
}

/**
 * The current remote-inspection state of a project, one past inspection of it, the work orders they raised, and the
 * report of one inspection.
 */
export function installProjectRoutes(app: FastifyInstance, context: FeatureContext<State>): void {
  const state = () => context.state
  const inspectionsOf = (session: Session, projectId: string) =>
    state().inspections.filter((i) => i.tenantId === session.tenantId && i.projectId === projectId)

  app.get<{ Params: { projectId: string } }>('/app/device-remote-inspection/remote-project/:projectId', async (r) => {
    const project = reachableProject(state(), r.session, r.params.projectId)
    if (!project) return fail(NOT_REACHABLE)
    // A project without inspections gets zero figures and empty lists, not a refusal.
    return ok(currentProjectView(state(), r.session, project.name, r.params.projectId))
  })

  app.get<{ Params: { projectId: string; businessId: string } }>('/app/device-remote-inspection/remote-project/history/:projectId/:businessId', async (r) => {
    const project = reachableProject(state(), r.session, r.params.projectId)
    if (!project) return fail(NOT_REACHABLE)
    const inspection = inspectionsOf(r.session, r.params.projectId).find((i) => i.businessId === r.params.businessId)
    if (!inspection) return fail('巡检记录不存在')
    return ok(projectView(project.name, r.params.projectId, [inspection], inspection.roomCheckVoList))
  })

  app.post<{ Body: unknown }>('/app/device-remote-inspection/remote-project/order', async (r) => {
    // A body that is not an array counts as no ids and leads to an empty list. Ids are compared as
    // text, so numbers are converted.
    const ids = Array.isArray(r.body) ? r.body.map(String) : []
    // Ids that are unknown, of another tenant or of an unreachable project are left out silently,
    // and the rest are still answered.
    const inspections = state().inspections.filter((i) => i.tenantId === r.session.tenantId && ids.includes(i.businessId) && reachableProject(state(), r.session, i.projectId))
    const describe = context.services.use(DESCRIBE_FACILITY_REPAIRS)
    if (!describe) return fail('工单服务不可用')
    // The orders follow the stored order of the inspections, not the order of the ids in the
    // request.
    return ok(inspections.flatMap((i) => describe(r.session, i.projectId, i.orderNos)))
  })

  app.get<{ Params: { businessId: string } }>('/app/device-remote-inspection/remote/:businessId', async (r) => {
    const inspection = state().inspections.find((i) => i.tenantId === r.session.tenantId && i.businessId === r.params.businessId)
    // An unknown id and an unreachable project give the same message.
    if (!inspection || !reachableProject(state(), r.session, inspection.projectId)) return fail('巡检报告不存在')
    // rowOf leaves the rooms out, so the report has to add them back.
    return ok({ ...rowOf(inspection), roomCheckVoList: inspection.roomCheckVoList })
  })
}
