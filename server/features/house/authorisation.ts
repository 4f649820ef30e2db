/*
 * Lets staff list occupants, read the project's pass plans, and see or set the plan an occupant
 * holds, including a copy of a house owner's door permissions. A grant is tied to tenant, project
 * and person, so it belongs to the person and not to one house. ownerCopy decides whether a copy
 * is possible both for the offer shown beforehand and for the save, which keeps the two in
 * agreement. Every route checks isStaff before it reads state, and saveApp is the only one that
 * changes grants.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, forSession, ok, pageOf, type FeatureContext } from '../../core'
import { isCode, isStaff, relationRecord, relationsOf, type HouseState, type PassGrant, type Relation } from './model'
import { settleIssues } from './staffRegistration'

/**
 * Records can hold these codes as text or as numbers, so they are compared through isCode and not
 * with ===.
 */
const APPROVED = 2
const OWNER = 1
const FAMILY = 2
const TENANT = 3
/**
 * Sent as planId to ask for no plan; saveApp accepts it without looking for it among the project's
 * plans.
 */
const NO_PLAN = -1
/**
 * The clock part is required: "2199-01-01 23:59:59" matches, "2199-01-01" does not.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Ids and filters may arrive as text or numbers; anything else, a missing field included, becomes
 * an empty string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Occupants, their pass plans and the copy of an owner's door permissions. */
export function installAuthorisationRoutes(app: FastifyInstance, context: FeatureContext<HouseState>): void {
  const state = () => context.state
  const approved = (request: FastifyRequest) => relationsOf(state(), request.session).filter((r) => isCode(r.auditStatus, APPROVED))
  const grantOf = (request: FastifyRequest, personId: string) => forSession(state().passGrants, request.session).find((g) => g.personId === personId)
  // A relation of any audit status makes a person known, unlike approved above.
  const isKnown = (request: FastifyRequest, personId: string) => relationsOf(state(), request.session).some((r) => r.personId === personId)

  /** What copying the owner's permissions gives this occupant, or why it cannot. */
  function ownerCopy(request: FastifyRequest, occupant: Relation): { grant: PassGrant; owner: Relation } | string {
    // Tenants are tested before the general family check only to give them a message of their own.
    if (isCode(occupant.householdType, TENANT)) return '租客不能复制业主权限，请选择通行方案'
    if (!isCode(occupant.householdType, FAMILY)) return '仅家属可复制业主权限'
    const owners = approved(request).filter((r) => r.houseId === occupant.houseId && isCode(r.householdType, OWNER))
    // A house may have several owners. One without a grant, or with a grant of NO_PLAN, is
    // skipped, and the first usable grant is taken.
    for (const owner of owners) {
      const grant = grantOf(request, owner.personId)
      if (grant && grant.planId !== NO_PLAN) return { grant, owner }
    }
    return '该房屋业主暂无通行权限，无法复制'
  }

  // the archive's identity photos stand in for those an application came without
  app.get('/kvn/house/person/page', async (request) => {
    if (!isStaff(request)) return fail('无查询权限')
    const query = request.query as Record<string, unknown>
    // An absent name or phone becomes '', which every string includes, so it filters nothing. The
    // house is compared exactly and therefore needs its own test for ''.
    const name = textOf(query.personName)
    const phone = textOf(query.phone)
    const houseId = textOf(query.houseId)
    // Must run before the records are built, so that any change it makes to the relations shows in
    // this reply.
    settleIssues(state().relations)
    // every status: the query lists the approved ones itself
    const records = relationsOf(state(), request.session)
      .map((r): Record<string, unknown> => {
        const person = state().persons.find((p) => p.personId === r.personId)
        return { ...relationRecord(state(), r), credentialPicFront: person?.credentialPicFront ?? '', credentialPicBack: person?.credentialPicBack ?? '' }
      })
      .filter((r) => String(r.personName ?? '').includes(name) && String(r.telephone ?? '').includes(phone) && (houseId === '' || String(r.houseId) === houseId))
    // Paging comes after filtering, so the totals count matches only.
    const page = pageOf(records, query, 20)
    return page ? ok(page) : fail('分页参数错误')
  })

  app.get<{ Params: { personId: string } }>('/kvn/house/serviceProprietorDevice/:personId', async (request) => {
    if (!isStaff(request)) return fail('无查询权限')
    if (!isKnown(request, request.params.personId)) return fail('住户不存在')
    const grant = grantOf(request, request.params.personId)
    // The planId is returned as stored, without checking that the plan still exists.
    return ok(grant ? { planId: grant.planId, expTime: grant.expTime } : { planId: '', expTime: '' })
  })

  app.get<{ Params: { type: string } }>('/kvn/house/listByType/:type', async (request) => {
    if (!isStaff(request)) return fail('无查询权限')
    const plans = forSession(state().passPlans, request.session).filter((p) => String(p.type) === request.params.type)
    return ok(plans.map(({ tenantId: _t, projectId: _p, type: _type, ...plan }) => plan))
  })

  app.get<{ Params: { personId: string; houseId: string } }>('/kvn/house/couldCopyOwnerProprietorDeviceNew/:personId/:houseId', async (request) => {
    if (!isStaff(request)) return fail('无查询权限')
    // Both person and house are needed, because a person can have relations to several houses and
    // the household type belongs to the relation.
    const occupant = relationsOf(state(), request.session).find((r) => r.personId === request.params.personId && String(r.houseId) === request.params.houseId)
    if (!occupant) return fail('住户不存在')
    const copy = ownerCopy(request, occupant)
    if (typeof copy === 'string') return ok({ couldCopyOwnerProprietor: false, noCopyReason: copy })
    // Plan, end time and doors come from the owner's grant, the validity type from the owner's
    // relation. The door list is copied so the reply does not share the stored array.
    return ok({
      couldCopyOwnerProprietor: true,
      noCopyReason: '',
      planId: copy.grant.planId,
      expTime: copy.grant.expTime,
      permissionValidityType: textOf(copy.owner.permissionValidityType),
      deviceIdArray: [...copy.grant.deviceIdArray],
    })
  })

  // a copy is checked against the owner's own permissions: the client cannot hand out doors of its choosing
  app.post('/kvn/house/saveApp', async (request) => {
    if (!isStaff(request)) return fail('无授权权限')
    const body = (request.body ?? {}) as Record<string, unknown>
    const personId = textOf(body.personId)
    const occupant = approved(request).find((r) => r.personId === personId)
    if (!occupant) return fail('住户不存在或未通过审核')
    // A missing planId becomes NaN, which equals neither NO_PLAN nor any plan, so it is refused as
    // unknown.
    const planId = Number(body.planId)
    const plans = forSession(state().passPlans, request.session)
    if (planId !== NO_PLAN && !plans.some((p) => p.planId === planId)) return fail('通行方案不存在')
    const effTime = textOf(body.effTime)
    const expTime = textOf(body.expTime)
    // The start may be left empty, but the end may not, since the grant stores it.
    if ((effTime !== '' && !DATE_TIME.test(effTime)) || !DATE_TIME.test(expTime)) return fail('权限有效期不正确')
    if (typeof body.isCopyOwner !== 'boolean') return fail('参数错误')
    const devices = Array.isArray(body.deviceIdArray) ? body.deviceIdArray.map(textOf) : undefined
    if (!devices) return fail('参数错误')
    if (body.isCopyOwner) {
      // The request names no house, so each of the person's relations is tried and the first that
      // allows a copy is used.
      const family = relationsOf(state(), request.session).filter((r) => r.personId === personId)
      const copy = family.map((r) => ownerCopy(request, r)).find((c) => typeof c !== 'string')
      // The find above already passes over refusals; the typeof test here just narrows the type.
      if (!copy || typeof copy === 'string') return fail('该住户不能复制业主权限')
      // Joined text is compared, so the same doors in another order also count as changed. The
      // client has to send back the list exactly as the offer gave it.
      if (devices.join(',') !== copy.grant.deviceIdArray.join(',')) return fail('业主权限已变更，请重新进入页面')
    }
    // Removing the old grant first keeps one grant per person within a project. It stands after
    // all checks, so a refused save leaves the old grant in place.
    state().passGrants = state().passGrants.filter((g) => !(g.tenantId === occupant.tenantId && g.projectId === occupant.projectId && g.personId === personId))
    // NO_PLAN without a copy stops after the removal, which is how a plan is withdrawn. A copy is
    // stored whatever its planId.
    if (planId !== NO_PLAN || body.isCopyOwner) {
      state().passGrants.push({ tenantId: occupant.tenantId, projectId: occupant.projectId, personId, planId, expTime, isCopyOwner: body.isCopyOwner, deviceIdArray: devices })
    }
    return ok(null)
  })
}
