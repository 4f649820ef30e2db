/*
 * Serves the lookup data that the report forms need before an order can be registered. Each route
 * but the satisfaction levels derives a scope from the session, in some cases narrowed by an
 * organisation or project named in the request, and reads the shared state through it. Type trees
 * pass through `published` or `subTypesOf` before they leave, so a node's department is not sent.
 * The routes only read, and can be called in any order.
 */
import type { FastifyInstance } from 'fastify'
import { fail, forSession, ok, type FeatureContext, type Scope } from '../../core'
import type { State, TreeNode } from './model'
import { actorOf } from './people'
import { findNode, houseOf, maintainingDept, positionRoot, scopeOf } from './store'
import { treeOf } from './views'

type Query = Record<string, string | undefined>

const WORK = '/kvn/app/work'

/** A tree as the app reads it: the department that maintains a type stays on the server. */
function published(nodes: TreeNode[]): TreeNode[] {
  // Builds new nodes down the whole tree, so the state keeps its `deptId` values. A leaf gets no
  // `children` key, while a node with an empty list keeps the empty list.
  return nodes.map(({ deptId: _dept, children, ...node }) => (children ? { ...node, children: published(children) } : node))
}

/**
 * Goes one level down and no further. An unknown type or a leaf gives an empty list, not a
 * failure.
 */
const subTypesOf = (node: TreeNode | undefined) =>
  (node?.children ?? []).map((c) => ({ serviceSubId: c.id, serviceSubName: c.serviceName ?? '' }))

/** Form data of the report forms, the service-type trees, fee items, satisfaction levels and a house's person. */
export function installFormRoutes(app: FastifyInstance, context: FeatureContext<State>): void {
  const state = () => context.state
  // A project without positions still gets a root to show: 公区 with id "0" and nothing below it.
  const positions = (scope: Scope) => positionRoot(state(), scope) ?? { id: '0', name: '公区', children: [] }

  app.get(`${WORK}/view`, async (request) => {
    const scope = scopeOf(request.session)
    // Undefined for a caller who is no resident; the seat list below is then empty, while the
    // public positions and types are still filled.
    const resident = actorOf(state(), request.session).resident
    const types = published(treeOf(state(), scope, '1'))
    // The sub-types sent here belong to the first type alone; those of another type come from
    // `repairSubType`. With no types at all, `types[0]` is undefined and the list is empty.
    return ok({
      repairSeatList: forSession(state().houses, scope)
        .filter((h) => resident && h.ownerPersonId === resident.personId)
        .map((h) => ({ areaId: h.houseId, areaName: h.houseName })),
      repairSeatPubList: positions(scope),
      repairTypeList: types.map((t) => ({ serviceId: t.id, serviceName: t.serviceName ?? '' })),
      repairSubTypeList: subTypesOf(types[0]),
    })
  })

  // Unlike `view`, it takes the organisation from the address and sends whole trees, for kind 1
  // and kind 2 side by side.
  app.get<{ Querystring: Query }>(`${WORK}/viewPro`, async (request) => {
    const scope = scopeOf(request.session, request.query.orgId)
    return ok({
      workflowTypeNameList: state().workflowTypes,
      repairSeatPubList: positions(scope),
      serviceTypeList: published(treeOf(state(), scope, '1')),
      serviceDeviceTypeList: published(treeOf(state(), scope, '2')),
      workflowGradeVoList: state().grades,
    })
  })

  // Searches the unstripped tree, which is harmless to the answer because `subTypesOf` copies just
  // the id and name.
  app.get<{ Params: { serviceId: string } }>(`${WORK}/repairSubType/:serviceId`, async (request) =>
    ok(subTypesOf(findNode(treeOf(state(), scopeOf(request.session), '1'), request.params.serviceId)?.node)),
  )

  // Sends a yes or no; which department was found is not disclosed.
  app.get<{ Querystring: Query }>(`${WORK}/isRelatedDepartment`, async (request) =>
    ok(Boolean(maintainingDept(treeOf(state(), scopeOf(request.session), '1'), request.query.serviceId))),
  )

  app.get<{ Querystring: Query }>(`${WORK}/getReportServiceTree`, async (request) =>
    ok(published(treeOf(state(), scopeOf(request.session, request.query.orgId), '1'))),
  )

  app.get<{ Querystring: Query }>('/app/projectDeviceFacilityRepair/getServiceTreeByOrgId', async (request) =>
    ok(published(treeOf(state(), scopeOf(request.session, request.query.orgId), '2'))),
  )

  // Reads the tree stored under "workflow", not one of a numbered kind, and takes the project from
  // the path.
  app.get<{ Params: { projectId: string } }>('/app/projectWorkflowServiceTree/wy/tree/:projectId', async (request) =>
    ok(published(treeOf(state(), scopeOf(request.session, request.params.projectId), 'workflow'))),
  )

  app.get<{ Querystring: Query }>(`${WORK}/feeList`, async (request) => {
    const scope = scopeOf(request.session, request.query.projectId)
    // The tenant id serves the filter and is then removed from each fee item.
    return ok(forSession(state().fees, scope).map(({ tenantId: _t, ...fee }) => fee))
  })

  app.get(`${WORK}/getWorkflowSatisfact`, async () => ok(state().satisfaction))

  // A missing house is a failure, but a house whose owner is not among the residents answers ok
  // with three blank fields.
  app.get<{ Params: { houseId: string } }>('/kvn/house/onePerson/:houseId', async (request) => {
    const house = houseOf(state(), request.session, request.params.houseId)
    if (!house) return fail('房屋不存在')
    const owner = state().residents.find((r) => r.personId === house.ownerPersonId)
    return ok({ personName: owner?.personName ?? '', telephone: owner?.telephone ?? '', personId: owner?.personId ?? '' })
  })
}
