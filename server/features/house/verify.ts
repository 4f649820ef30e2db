/*
 * Serves the staff side of occupant applications: listing them by status, reading one, and
 * approving or refusing it, plus two lookups of people by phone and by house. The handlers share
 * the relations and persons held in the context state and narrow them to the session before
 * searching. A decision runs through the PUT route, which rules out settled applications first,
 * then either writes a refusal itself or hands over to the approval step. Approving an owner
 * settles the house's current owner before the application changes, so a refusal on the way leaves
 * the application as it was.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, forSession, ok, pageOf, type FeatureContext } from '../../core'
import { isCode, relationRecord, relationsOf, type HouseState, type Relation } from './model'
import { settleFormerOwner } from './ownerFate'

const PENDING = 1
const APPROVED = 2
const REFUSED = 9
const OWNER = 1
/**
 * Fixed width and zero-padded, so two texts that match can be compared as plain strings and still
 * fall in time order.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const REASON_MAX = 200
/** The code of a decision already taken: the app then treats its own as done. */
const SETTLED = 2

/**
 * Turns JSON numbers into text, so 1 and "1" pass the same checks later; null, a boolean, an
 * object or a missing field becomes "" and fails them.
 */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The statuses asked for ("1" or "2,9,3"); undefined when one of them is no status. */
function statusesOf(value: unknown): string[] | undefined {
  // A parameter repeated in the query arrives as an array and is refused here, like a missing or
  // empty one.
  if (typeof value !== 'string' || value === '') return undefined
  const list = value.split(',')
  // One bad entry refuses the whole list: "1,5" gives undefined, and so does "2,,3", whose middle
  // part is "".
  return list.every((s) => ['0', '1', '2', '3', '9'].includes(s)) ? list : undefined
}

// the staff audit waits only on the property's decision; an application for the owner to decide is not its own
const isForProperty = (r: Relation) => !(isCode(r.auditStatus, PENDING) && isCode(r.isOwnerAudit ?? 0, 1))

const isStaff = (request: FastifyRequest) => request.session.user.staffId !== ''

/** The person's phone behind a relation ("" for none). */
function phoneOf(state: HouseState, relation: Relation): string {
  // A relation whose person is not found counts as having no phone, so callers need no null check.
  return state.persons.find((p) => p.personId === relation.personId)?.telephone ?? ''
}

/** The house's current owner that an owner application meets: the last approved owner whose phone is not the applicant's. */
function currentOwnerOf(state: HouseState, application: Relation): Relation | undefined {
  const phone = phoneOf(state, application)
  // The match stays within the application's own project, tenant and house; when several relations
  // pass, at(-1) takes the one latest in the array.
  return state.relations
    .filter(
      (r) =>
        r.projectId === application.projectId &&
        r.tenantId === application.tenantId &&
        r.houseId === application.houseId &&
        isCode(r.householdType, OWNER) &&
        isCode(r.auditStatus, APPROVED) &&
        !phoneOf(state, r).includes(phone),
    )
    .at(-1)
}

/** Approves an application; the current owner's fate is applied first. A message when the record is refused. */
function approve(state: HouseState, application: Relation, body: Record<string, unknown>): string | undefined {
  const effTime = textOf(body.effTime)
  const expTime = textOf(body.expTime)
  const validity = textOf(body.permissionValidityType)
  const pwdStatus = textOf(body.pwdStatus)
  // All checks come before any write, so a returned message means nothing was changed. An end
  // equal to the start is accepted.
  if (!DATE_TIME.test(effTime) || !DATE_TIME.test(expTime) || expTime < effTime) return '权限有效期不正确'
  if (!['0', '1'].includes(validity)) return '权限有效期类型不正确'
  if (!['0', '1'].includes(pwdStatus)) return '请选择是否开通通行密码'

  // Tenants and other occupants skip this step; only an application to be owner can displace the
  // present one.
  const owner = isCode(application.householdType, OWNER) ? currentOwnerOf(state, application) : undefined
  if (owner) {
    // A string is a refusal and ends the approval before the application's own fields are written.
    const settled = settleFormerOwner(owner, body, effTime)
    if (typeof settled === 'string') return settled
    // The list is replaced, not edited in place. The application object is carried over into the
    // new list, so the assignment below still reaches the stored record.
    if (settled.removed) state.relations = state.relations.filter((r) => r !== owner)
  }
  // The check-in time is the start day at midnight: a start at 09:30:00 keeps its date and gets
  // 00:00:00.
  Object.assign(application, {
    auditStatus: APPROVED,
    checkInTime: `${effTime.slice(0, 10)} 00:00:00`,
    effTime,
    expTime,
    permissionValidityType: validity,
    pwdStatus,
  })
  return undefined
}

/** The staff audit of occupant applications. */
export function installVerifyRoutes(
  app: FastifyInstance,
  context: FeatureContext<HouseState>,
  ownsHouse: (request: FastifyRequest, houseId: unknown) => boolean,
): void {
  const inScope = (request: FastifyRequest) => relationsOf(context.state, request.session)

  // Fastify matches a fixed path before a parameter, so "page" is never taken for a relaId by the
  // route below.
  app.get('/kvn/house/staff/verify/page', async (request) => {
    if (!isStaff(request)) return fail('仅物业人员可审核住户')
    const query = request.query as Record<string, unknown>
    const statuses = statusesOf(query.auditStatus)
    if (!statuses) return fail('审核状态参数错误')
    const relations = relationsOf(context.state, request.session).filter(
      (r) => statuses.includes(String(r.auditStatus)) && isForProperty(r),
    )
    // Filtering comes before paging so that total and pages count the matching rows; records are
    // built just for the page being sent.
    const page = pageOf(relations, query)
    return page ? ok({ ...page, records: page.records.map((r) => relationRecord(context.state, r)) }) : fail('分页参数错误')
  })

  app.get<{ Params: { relaId: string } }>('/kvn/house/staff/verify/:relaId', async (request) => {
    if (!isStaff(request)) return fail('仅物业人员可审核住户')
    const relation = inScope(request).find((r) => r.relaId === request.params.relaId)
    return relation ? ok(relationRecord(context.state, relation)) : fail('住户申请不存在')
  })

  app.put('/kvn/house/staff/verify', async (request) => {
    if (!isStaff(request)) return fail('仅物业人员可审核住户')
    const body = (request.body ?? {}) as Record<string, unknown>
    const relation = inScope(request).find((r) => r.relaId === textOf(body.relaId))
    if (!relation) return fail('住户申请不存在')
    // Plays a decision made by a colleague in the meantime: the stored outcome is copied onto the
    // relation and this request is told it came too late. Deleting the field makes it happen once;
    // a second try is judged by the status copied in.
    if (relation.decidedElsewhere) {
      Object.assign(relation, relation.decidedElsewhere)
      delete relation.decidedElsewhere
      return fail('该申请已被其他工作人员处理', 1, SETTLED)
    }
    // An application waiting for the owner gets the same answer as a settled one, since neither is
    // open to staff.
    if (!isCode(relation.auditStatus, PENDING) || isCode(relation.isOwnerAudit ?? 0, 1)) return fail('该申请已处理，请刷新后查看', 1, SETTLED)
    if (isCode(body.auditStatus, REFUSED)) {
      const reason = textOf(body.auditReason)
      // A reason of exactly 200 characters still passes.
      if (reason === '' || reason.length > REASON_MAX) return fail('请输入拒绝原因')
      Object.assign(relation, { auditStatus: REFUSED, auditReason: reason })
      return ok(null)
    }
    if (!isCode(body.auditStatus, APPROVED)) return fail('审核状态不正确')
    const refusal = approve(context.state, relation, body)
    // approve returns undefined on success, so a message here is the reason it stopped.
    return refusal ? fail(refusal) : ok(null)
  })

  // An unknown phone is a normal answer with null data, not a failure.
  app.get<{ Params: { phone: string } }>('/kvn/person/phone/:phone', async (request) => {
    const person = forSession(context.state.persons, request.session).find((p) => p.telephone !== '' && p.telephone === request.params.phone)
    if (!person) return ok(null)
    // Tenant and project are taken out by name; the remaining fields of the person go to the
    // client.
    const { tenantId: _tenant, projectId: _project, ...fields } = person
    return ok(fields)
  })

  app.get<{ Params: { houseId: string } }>('/kvn/house/person/list/:houseId', async (request) => {
    // staff see every house, an owner the people of his own
    if (!isStaff(request) && !ownsHouse(request, request.params.houseId)) return fail('仅物业人员或业主可查看房屋住户')
    // houseId is compared as text because the path parameter is a string. The filter yields a new
    // array, so sorting it, oldest first, leaves the stored order alone.
    const members = inScope(request)
      .filter((r) => String(r.houseId) === request.params.houseId)
      .sort((a, b) => a.createTime.localeCompare(b.createTime))
    return ok(members.map((r) => relationRecord(context.state, r)))
  })
}
