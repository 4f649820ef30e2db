/*
 * Takes a visit through its two audits by changing auditStatus in the shared state. Status 0 waits
 * for the resident, who moves it to 1 or rejects it with 9; status 1 waits for the property staff,
 * who move it to 2 or to 9. Every visit is looked up within the session's project, and each
 * decision requires the status of its own step, so a step can be neither skipped nor repeated.
 */
import type { FastifyInstance } from 'fastify'
import { clampedPageOf, fail, ok, pageOf, type FeatureContext, type Session } from '../../core'
import { invitationRecord, type Invitation, type VisitorState } from './model'

/**
 * Ids come as numbers in a JSON body and as text in a path or query; both become text here. Other
 * values become an empty string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/** The answer of an audit that a colleague decided first: the platform says so with data 2. */
const DECIDED_ELSEWHERE = 2

/** The visited resident's audit of visits to his houses, and the property staff's check of applications. */
export function installAuditRoutes(app: FastifyInstance, context: FeatureContext<VisitorState>): void {
  const inProject = (session: Session) => context.state.invitations.filter((i) => i.projectId === session.projectId)
  // Compared as text, so 5201 and '5201' find the same visit, and a missing id finds none.
  const find = (session: Session, visitId: unknown) => inProject(session).find((i) => String(i.visitId) === text(visitId))
  const mayPass = (personId: string, houseId: unknown) =>
    context.state.houses.some((h) => String(h.houseId) === text(houseId) && h.passers.includes(personId))
  // Does not look at the current status, so callers must check it first. Without a reason it
  // clears rejectReason, so a passed visit carries none.
  const decide = (visit: Invitation, status: '2' | '9', reason = '') => {
    visit.auditStatus = status
    visit.rejectReason = reason
  }

  app.get('/kvn/visitor/pageByPerson', async (request) => {
    const query = request.query as Record<string, unknown>
    const status = text(query.status)
    const rows = inProject(request.session).filter((i) => i.visitPersonId === request.session.user.personId && (!status || i.auditStatus === status))
    const page = pageOf(rows, query, 20)
    // Records are built after paging, so only the visits on the answered page are converted.
    return page ? ok({ ...page, records: page.records.map((i) => invitationRecord(context.state, i)) }) : fail('分页参数错误')
  })

  app.get<{ Params: { personId: string } }>('/kvn/person/getPersonPermissions/:personId', async (request) => {
    // only the caller's own permissions are answered
    if (request.params.personId !== request.session.user.personId) return fail('无权查询')
    return ok(mayPass(request.params.personId, (request.query as Record<string, unknown>).houseId))
  })

  // the server enforces what the pages only offer: a visit waiting for this resident, a house he may pass for
  app.put('/kvn/visitor/pass-audit', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const visit = find(request.session, body.visitId)
    // Another resident's visit gets the same answer as one that does not exist.
    if (!visit || visit.visitPersonId !== request.session.user.personId) return fail('访客记录不存在')
    if (visit.auditStatus !== '0') return fail('该访客已审核')
    if (!mayPass(request.session.user.personId, body.visitHouseId)) return fail('您没有该房屋的访客审核权限')
    // a visit the resident passed goes on to the property
    visit.auditStatus = '1'
    return ok(null)
  })

  app.put('/kvn/visitor/reject-audit', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const visit = find(request.session, body.visitId)
    if (!visit || visit.visitPersonId !== request.session.user.personId) return fail('访客记录不存在')
    if (visit.auditStatus !== '0') return fail('该访客已审核')
    // The resident gives no reason of his own, so a fixed one is stored.
    decide(visit, '9', '业主拒绝')
    return ok(null)
  })

  // An empty staffId marks a session that does not belong to staff.
  const isStaff = (session: Session) => session.user.staffId !== ''

  app.get('/kvn/visitor/staff/page', async (request) => {
    if (!isStaff(request.session)) return fail('无权访问')
    const query = request.query as Record<string, unknown>
    const status = text(query.auditStatus)
    const rows = inProject(request.session).filter((i) => !status || i.auditStatus === status)
    // There is no refusal for bad paging here, unlike in the resident's list, which answers an
    // error.
    const page = clampedPageOf(rows, query, 20)
    return ok({ ...page, records: page.records.map((i) => invitationRecord(context.state, i)) })
  })

  // Shared checks of both staff decisions. It returns the visit when it may be decided, otherwise
  // the finished refusal for the caller to pass on.
  function staffDecision(session: Session, visitId: unknown): Invitation | ReturnType<typeof fail> {
    if (!isStaff(session)) return fail('无权操作')
    const visit = find(session, visitId)
    if (!visit) return fail('访客记录不存在')
    // Tested before the status, so a flagged visit gets data 2 whatever its status. The request is
    // refused, yet the visit is set to 2 so that later reads show it as decided. The flag stays,
    // so a repeat gets the same answer.
    if (visit.isDecidedElsewhere) {
      visit.auditStatus = '2'
      return fail('该访客申请已被其他人审核', 1, DECIDED_ELSEWHERE)
    }
    if (visit.auditStatus !== '1') return fail('该访客申请不在待物业审核状态')
    return visit
  }

  app.put<{ Params: { visitId: string } }>('/kvn/visitor/staff/pass/:visitId', async (request) => {
    const isAutoDelay = text((request.query as Record<string, unknown>).isAutoDelay)
    // Checked before staffDecision, which can already change a visit.
    if (isAutoDelay !== '0' && isAutoDelay !== '1') return fail('isAutoDelay 不正确')
    const visit = staffDecision(request.session, request.params.visitId)
    // Only a refusal has a code field; this test would fail if Invitation ever gained one.
    if ('code' in visit) return visit
    decide(visit, '2')
    visit.isAutoDelay = Number(isAutoDelay)
    return ok(null)
  })

  app.put('/kvn/visitor/staff/reject', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const reason = text(body.rejectReason)
    // A reason of 1 to 30 characters is accepted; 31 is refused.
    if (!reason || reason.length > 30) return fail('请输入拒绝原因')
    const visit = staffDecision(request.session, body.visitId)
    if ('code' in visit) return visit
    decide(visit, '9', reason)
    return ok(null)
  })
}
