import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, forSession, ok, type FeatureContext } from '../../core'
import type { installMemberRoutes } from './members'
import { isCode, isStaff, type HouseState, type Relation } from './model'

const APPROVED = 2
const PENDING = 1
const OWNER = 1

interface ApplicationBody {
  relaId?: string
  houseId?: string | number
  householdType?: string | number
  [field: string]: unknown
}

const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

/** The resident's own house relations: move out, withdraw, remove, re-apply and apply. */
export function installResidentRoutes(
  app: FastifyInstance,
  context: FeatureContext<HouseState>,
  members: ReturnType<typeof installMemberRoutes>,
): void {
  const inScope = (request: FastifyRequest) => forSession(context.state.relations, request.session)
  const own = (request: FastifyRequest, relaId: string) =>
    inScope(request).find((r) => r.relaId === relaId && r.personId === request.session.user.personId)
  // the resident's own relation, or a member's relation in a house he owns
  const ownOrMember = (request: FastifyRequest, relaId: string) => own(request, relaId) ?? members.memberRelation(request, relaId)
  const hasOwner = (request: FastifyRequest, houseId: unknown) =>
    inScope(request).some((r) => String(r.houseId) === String(houseId) && isCode(r.householdType, OWNER) && isCode(r.auditStatus, APPROVED))
  const houseOf = (request: FastifyRequest, houseId: unknown) =>
    forSession(context.state.houses, request.session).find((h) => String(h.houseId) === String(houseId))

  app.get<{ Params: { ids: string } }>('/kvn/billingInfo/getBillByHouseIds/:ids', async (request) => {
    const ids = request.params.ids.split(',')
    const arrears = forSession(context.state.houses, request.session)
      .filter((h) => ids.includes(String(h.houseId)))
      .reduce((sum, h) => sum + (typeof h.arrears === 'number' ? h.arrears : 0), 0)
    return ok({ theTotalAmountOfArrears: arrears })
  })

  // staff move any approved occupant of their project out; a resident only himself or a member of his house
  const removable = (request: FastifyRequest, relaId: string) =>
    ownOrMember(request, relaId) ??
    (isStaff(request) ? inScope(request).find((r) => r.relaId === relaId && isCode(r.auditStatus, APPROVED)) : undefined)

  app.delete<{ Params: { relaId: string } }>('/kvn/house/:relaId', async (request) => {
    const relation = removable(request, request.params.relaId)
    if (!relation) return fail('房屋关系不存在')
    // the platform answers a deletion it will not do with a false result, not an error
    if (relation.isDeletionRefused) return ok(false)
    context.state.relations.splice(context.state.relations.indexOf(relation), 1)
    return ok(true)
  })

  app.put('/kvn/house/owner/revocation', async (request) => {
    const relation = ownOrMember(request, String((request.query as Record<string, unknown>).relaId ?? ''))
    if (!relation) return fail('房屋关系不存在')
    if (!isCode(relation.auditStatus, PENDING) && !isCode(relation.auditStatus, 0)) return fail('该申请已处理，无法撤回')
    Object.assign(relation, { auditStatus: 3, isRevocation: 0, isMyselfOperate: true })
    return ok(null)
  })

  app.get('/kvn/house/isHouseholdPresence', async (request) => {
    const { houseId, personId } = request.query as Record<string, unknown>
    return ok(inScope(request).some((r) => String(r.houseId) === String(houseId) && r.personId === personId && isCode(r.auditStatus, APPROVED)))
  })

  app.get<{ Params: { houseId: string } }>('/kvn/house/have-owner/:houseId', async (request) => ok(hasOwner(request, request.params.houseId)))

  /** Checks an application and gives the relation fields it sets; a text is the refusal. */
  function applicationOf(request: FastifyRequest, body: ApplicationBody, except?: Relation): Partial<Relation> | string {
    if (!houseOf(request, body.houseId)) return '房屋不存在'
    if (!['1', '2', '3'].includes(String(body.householdType ?? ''))) return '身份参数错误'
    const personId = request.session.user.personId
    const isTaken = inScope(request).some(
      (r) => r !== except && r.personId === personId && String(r.houseId) === String(body.houseId) && [0, 1, 2].some((s) => isCode(r.auditStatus, s)),
    )
    if (isTaken) return '请勿重复申请'
    const isOwner = isCode(body.householdType, OWNER)
    if (!isOwner && !hasOwner(request, body.houseId)) return '该房屋无业主，无法添加家属/租客'
    const { relaId: _relaId, personName: _name, telephone: _phone, ...fields } = body
    return {
      ...fields,
      houseId: Number(body.houseId),
      auditStatus: PENDING,
      // a family member or tenant of a house with an owner waits for the owner first
      isOwnerAudit: isOwner ? 0 : 1,
      isRevocation: 1,
      isMyselfOperate: true,
      auditReason: '',
      createTime: now(),
    }
  }

  app.post<{ Body: ApplicationBody }>('/kvn/house', async (request) => {
    // origin "2": an owner adds a family member or tenant
    if (String(request.body?.origin ?? '') === '2') return members.apply(request, request.body ?? {})
    const fields = applicationOf(request, request.body ?? {})
    if (typeof fields === 'string') return fail(fields)
    const relaId = String(Math.max(0, ...context.state.relations.map((r) => Number(r.relaId) || 0)) + 1)
    const { tenantId, projectId, user } = request.session
    // first in the resident's list, as the newest
    context.state.relations.unshift({ ...fields, relaId, tenantId, projectId, personId: user.personId } as Relation)
    return ok(relaId)
  })

  app.post<{ Body: ApplicationBody }>('/kvn/house/review-again', async (request) => {
    const body = request.body ?? {}
    const relation = own(request, String(body.relaId ?? ''))
    if (!relation) return members.applyAgain(request, body) ?? fail('房屋关系不存在')
    if (!isCode(relation.auditStatus, 3) && !isCode(relation.auditStatus, 9)) return fail('该申请无需重新提交')
    const fields = applicationOf(request, body, relation)
    if (typeof fields === 'string') return fail(fields)
    // the relation itself goes back to its audit
    Object.assign(relation, fields)
    return ok(relation.relaId)
  })
}
