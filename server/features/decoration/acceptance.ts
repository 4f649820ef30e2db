/*
 * Registers the routes that move an acceptance application through its states, from the resident's
 * request to the refund of the deposit. Requests first narrow the shared state to the records the
 * session may see, pair each acceptance with its decoration, and then change these objects in
 * place. An acceptance has its own state, while the decoration carries flags that must change
 * along with it, so handlers update both and add a history step. Checks come before the first
 * change, so a refused request leaves the state as it was. Staff decisions share one handler that
 * permits a single start state each.
 */
import type { FastifyInstance } from 'fastify'
import { clampedPageOf, fail, ok, pageOf, type FeatureContext, type Session } from '../../core'
import { visibleApplications, type Acceptance, type Application, type DecorationState } from './model'

const ACCEPTANCE = '/kvn/projectHouseDecorationAcceptanceAudit'
const WAITING = 0
const REFUSED = 2
const WITHDRAWN = 3
/**
 * The paid state of a decoration, not of an acceptance. The two kinds of record both use
 * pageCardStatus but number their states separately.
 */
const PAID = 5
const UNREFUNDED = 6
const REFUNDED = 7
/**
 * PAID is left out on purpose of the count: an acceptance with a state outside this list is shown
 * to residents under filter '4', as 9 is.
 */
const KNOWN_STATES = [WAITING, REFUSED, WITHDRAWN, UNREFUNDED, REFUNDED]
/**
 * Inclusive, and compared with String.length, which counts UTF-16 units: a character outside the
 * basic plane, such as many emoji, counts as two.
 */
const REASON_LIMIT = 200
// the resident list's filter codes and the states each holds; a state the app does not know shows under 已撤回
const OWNER_FILTER: Readonly<Record<string, (state: number) => boolean>> = {
  '0': (s) => s === WAITING,
  '1': (s) => s === REFUSED,
  '2': (s) => s === UNREFUNDED,
  '3': (s) => s === REFUNDED,
  '4': (s) => s === WITHDRAWN || !KNOWN_STATES.includes(s),
}
// the staff review list's filter codes: 已完成 holds every application whose review ended without a refund to make
const REVIEW_FILTER: Readonly<Record<string, (state: number) => boolean>> = {
  '0': (s) => s === WAITING,
  '1': (s) => ![WAITING, UNREFUNDED, REFUNDED].includes(s),
  '2': (s) => s === UNREFUNDED,
  '3': (s) => s === REFUNDED,
}
const NOTHING_TO_APPLY = '暂无可申请验收的装修'

type Body = Record<string, unknown>
/**
 * Brings body values to text before comparing, so houseId 303 and '303' are equal, and an absent
 * or null key equals ''.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time in fixed width, such as 2027-02-01 09:05:03. The zero padding matters: the lists sort
 * these strings as text, and without it 9 o'clock would sort after 10.
 */
const moment = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** The decoration's fields the acceptance pages show: house, number, period, types, works and documents. */
function decorationShown(application: Application): Record<string, unknown> {
  // Works by exclusion: a field added to Application is sent to the client unless it is named
  // here. The state, flags and creation time are taken out because the acceptance has its own or
  // the pages do not show them.
  const {
    personId: _person, createTime: _created, pageCardStatus: _state, isAcceptanceAudit: _a, isDelayAudit: _d, delFlag: _del, projectName: _name,
    tenantId: _tenant, ...shown
  } = application
  return shown
}

/**
 * Residents apply for the completion acceptance of paid decorations, list, read, withdraw and apply again;
 * staff list the project's applications, accept or refuse them and confirm the deposit's refund.
 */
export function installAcceptanceRoutes(app: FastifyInstance, context: FeatureContext<DecorationState>): void {
  // Reads context.state at each use instead of keeping the object, so handlers follow the context
  // if its state is replaced.
  const state = () => context.state
  const isStaff = (session: Session) => session.user.staffId !== ''
  const decorationOf = (session: Session, id: string) => visibleApplications(state(), session).find((a) => a.decorationAuditId === id)
  // The acceptance is spread last, so its projectId and other shared names win over the
  // decoration's.
  const view = (acceptance: Acceptance, application: Application) => {
    const { personId: _person, tenantId: _tenant, ...own } = acceptance
    return { ...decorationShown(application), ...own }
  }
  /** The acceptances the session may read, each with its decoration: a resident their own, staff the project's. */
  const readable = (session: Session) =>
    state()
      .acceptances.filter((a) => a.tenantId === session.tenantId && a.projectId === session.projectId)
      .filter((a) => isStaff(session) || a.personId === session.user.personId)
      .flatMap((a) => {
        // An acceptance whose decoration the session cannot see is dropped, so callers can rely on
        // having both. Deleted acceptances stay in; handlers that change one test delFlag
        // themselves.
        const application = decorationOf(session, a.decorationAuditId)
        return application ? [{ acceptance: a, application }] : []
      })
  // Accepted, refunded and unknown states count as live too, so an accepted decoration cannot be
  // applied for again. Deleted, refused and withdrawn ones do not block it.
  const isLive = (a: Acceptance) => a.delFlag === '0' && a.pageCardStatus !== REFUSED && a.pageCardStatus !== WITHDRAWN
  /** The resident's paid decorations without a live acceptance: what may be applied for now. */
  const applicable = (session: Session) =>
    visibleApplications(state(), session).filter(
      (a) =>
        a.personId === session.user.personId && a.delFlag === '0' && a.pageCardStatus === PAID &&
        !state().acceptances.some((x) => x.decorationAuditId === a.decorationAuditId && isLive(x)),
    )
  const addStep = (application: Application, session: Session, content: string) =>
    state().histories.push({ decorationAuditId: application.decorationAuditId, createTime: moment(), phone: session.user.telephone, content })

  /** Marks the decoration under acceptance; a pending extension is withdrawn with it. */
  function startAcceptance(application: Application): void {
    // Called once the acceptance itself is waiting. Both flags are set outright, so it does not
    // matter what they held before.
    application.isAcceptanceAudit = 1
    for (const delay of state().delays) {
      // Only an extension still waiting (0) becomes withdrawn (3); one already decided keeps its
      // result.
      if (delay.decorationAuditId === application.decorationAuditId && delay.pageCardStatus === 0) delay.pageCardStatus = 3
    }
    application.isDelayAudit = 0
  }

  app.get<{ Querystring: { current?: string; size?: string; status?: string } }>(`${ACCEPTANCE}/owner/page`, async (request) => {
    // A request without a status looks up '', which has no filter, and is refused rather than
    // given the full list.
    const wanted = OWNER_FILTER[request.query.status ?? '']
    if (!wanted) return fail('状态参数错误')
    const session = request.session
    // readable gives staff the whole project, so the owner list narrows again to the session's own
    // person.
    const records = readable(session)
      .filter(({ acceptance }) => acceptance.personId === session.user.personId && wanted(acceptance.pageCardStatus))
      .sort((a, b) => b.acceptance.createTime.localeCompare(a.acceptance.createTime))
      .map(({ acceptance, application }) => view(acceptance, application))
    return ok(clampedPageOf(records, request.query))
  })

  app.get(`${ACCEPTANCE}/owner/acceptanceViewVo`, async (request) => {
    const entries = applicable(request.session).map((a) => {
      const { projectId: _project, ...shown } = decorationShown(a)
      return shown
    })
    // An empty list is still a success; the message tells the resident why there is nothing to
    // choose.
    return ok(entries, entries.length === 0 ? NOTHING_TO_APPLY : '')
  })

  app.post<{ Body: Body }>(`${ACCEPTANCE}/owner/acceptanceApply`, async (request) => {
    const session = request.session
    const body = request.body ?? {}
    // Searching only the applicable decorations checks ownership, payment, deletion and a live
    // acceptance in one step, so these cases share one message.
    const application = applicable(session).find((a) => a.decorationAuditId === text(body.decorationAuditId))
    if (!application) return fail('该装修不能申请验收')
    if (text(body.houseId) !== String(application.houseId) || text(body.decorationNo) !== application.decorationNo) return fail('申请信息与装修申请不符')
    // One above the highest id in use over all tenants, deleted records included, so no id is
    // given twice. With 1795102 as the highest it gives 1795103, with no records 1795001; an id
    // that is no number counts as 0. No await stands between this and the push, so two requests
    // cannot compute the same id.
    const acceptanceAuditId = String(1 + Math.max(1795000, ...state().acceptances.map((a) => Number(a.acceptanceAuditId) || 0)))
    state().acceptances.push({
      acceptanceAuditId,
      decorationAuditId: application.decorationAuditId,
      delayAuditId: '',
      tenantId: session.tenantId,
      projectId: session.projectId,
      personId: session.user.personId,
      pageCardStatus: WAITING,
      delFlag: '0',
      createTime: moment(),
    })
    startAcceptance(application)
    addStep(application, session, '申请竣工验收')
    return ok({ acceptanceAuditId })
  })

  // a refused or withdrawn application of the resident goes back to 待验收, for its own decoration and house
  app.post<{ Body: Body }>(`${ACCEPTANCE}/owner/applyAgain`, async (request) => {
    const session = request.session
    const body = request.body ?? {}
    // The person is compared again because a staff session can read other residents' applications
    // but may not re-apply for them.
    const found = readable(session).find(({ acceptance }) => acceptance.acceptanceAuditId === text(body.acceptanceAuditId) && acceptance.personId === session.user.personId)
    if (!found || found.acceptance.delFlag !== '0' || ![REFUSED, WITHDRAWN].includes(found.acceptance.pageCardStatus)) return fail('该验收申请不能重新申请')
    const { acceptance, application } = found
    if (text(body.decorationAuditId) !== application.decorationAuditId || text(body.houseId) !== String(application.houseId)) return fail('申请信息与装修申请不符')
    // Must run before the state changes. A refused or withdrawn application does not block itself,
    // but once set to waiting it would be live and fail this very test. The comparison is by
    // identity, so both lookups must yield the same decoration object.
    if (!applicable(session).includes(application)) return fail('该装修已有验收申请')
    acceptance.pageCardStatus = WAITING
    // The new time moves the application to the top of the newest-first lists; its id stays.
    acceptance.createTime = moment()
    startAcceptance(application)
    addStep(application, session, '重新申请验收')
    return ok({ acceptanceAuditId: acceptance.acceptanceAuditId })
  })

  app.put<{ Querystring: { acceptanceAuditId?: string } }>(`${ACCEPTANCE}/owner/revocation`, async (request) => {
    const session = request.session
    const found = readable(session).find(({ acceptance }) => acceptance.acceptanceAuditId === text(request.query.acceptanceAuditId) && acceptance.personId === session.user.personId)
    if (!found || found.acceptance.delFlag !== '0' || found.acceptance.pageCardStatus !== WAITING) return fail('该验收申请不能撤回')
    found.acceptance.pageCardStatus = WITHDRAWN
    // Frees the decoration for a new application. An extension that was withdrawn when applying
    // stays withdrawn.
    found.application.isAcceptanceAudit = 0
    addStep(found.application, session, '撤回验收申请')
    return ok(null)
  })

  app.get<{ Querystring: { current?: string; size?: string; status?: string } }>(`${ACCEPTANCE}/page`, async (request) => {
    const session = request.session
    // The role is checked before the filter, so a resident gets the same refusal for any status.
    if (!isStaff(session)) return fail('无审核权限')
    const wanted = REVIEW_FILTER[request.query.status ?? '']
    if (!wanted) return fail('审核状态错误')
    const records = readable(session)
      .filter(({ acceptance }) => wanted(acceptance.pageCardStatus))
      .sort((a, b) => b.acceptance.createTime.localeCompare(a.acceptance.createTime))
      .map(({ acceptance, application }) => view(acceptance, application))
    // Unlike the owner list's paging, this one can yield nothing for the given paging values,
    // which is answered as an error.
    const page = pageOf(records, request.query, 20)
    return page ? ok(page) : fail('分页参数错误')
  })

  /**
   * The live application a decision names. The app takes the four keys from a record it was handed as page text,
   * so each must be that of one application of the session's own project, and the project the session's.
   */
  function decided(session: Session, body: Body): { acceptance: Acceptance; application: Application } | string {
    // Returns the refusal as text and a match as an object; the caller tells them apart with
    // typeof.
    if (!isStaff(session)) return '无审核权限'
    const found = readable(session).find(({ acceptance }) => acceptance.acceptanceAuditId === text(body.acceptanceAuditId))
    // A wrong key, a deleted record and an unknown id end in one message. An omitted delayAuditId
    // reads as '' and so matches an application without an extension.
    if (
      !found || found.acceptance.delFlag !== '0' || text(body.projectId) !== session.projectId ||
      text(body.decorationAuditId) !== found.acceptance.decorationAuditId || text(body.delayAuditId) !== found.acceptance.delayAuditId ||
      text(body.houseId) !== String(found.application.houseId)
    ) {
      return '验收申请不存在'
    }
    return found
  }

  // one state step per decision: accept 0 → 6, the refund 6 → 7, a refusal 0 → 2 with its reason
  const decision = (path: string, from: number, to: number, step: string, needsReason = false) =>
    app.put<{ Body: Body }>(`${ACCEPTANCE}/${path}`, async (request) => {
      const body = request.body ?? {}
      const found = decided(request.session, body)
      if (typeof found === 'string') return fail(found)
      // Keeps a decision from being taken twice: after approve the state is 6, so a second
      // approve, which expects 0, stops here.
      if (found.acceptance.pageCardStatus !== from) return fail('该验收申请已处理，请刷新列表')
      // A reason that is not a string becomes '', which a refusal then rejects. It is not trimmed,
      // so blanks count.
      const reason = typeof body.auditReason === 'string' ? body.auditReason : ''
      if (needsReason && (reason === '' || reason.length > REASON_LIMIT)) return fail('请输入1-200字的拒绝原因')
      found.acceptance.pageCardStatus = to
      // a refused decoration may be applied for again
      if (to === REFUSED) found.application.isAcceptanceAudit = 0
      // Written here and not through addStep because a refusal also stores its reason. For the
      // other decisions the key is left out, even if the body had one.
      state().histories.push({
        decorationAuditId: found.application.decorationAuditId, createTime: moment(), phone: request.session.user.telephone, content: step,
        ...(needsReason ? { reason } : {}),
      })
      return ok(null)
    })
  // The three calls define the whole review path. Waiting leads to 6 or 2, and only 6 leads on to
  // 7.
  decision('approve', WAITING, UNREFUNDED, '验收通过，待退还保证金')
  decision('refund', UNREFUNDED, REFUNDED, '确认现场退费')
  decision('reject', WAITING, REFUSED, '验收未通过', true)

  app.get<{ Params: { id: string } }>(`${ACCEPTANCE}/:id`, async (request) => {
    // Deleted applications can still be read here. Fastify prefers fixed paths to parameters, so a
    // request for /page does not arrive with 'page' as its id.
    const found = readable(request.session).find(({ acceptance }) => acceptance.acceptanceAuditId === request.params.id)
    return found ? ok(view(found.acceptance, found.application)) : fail('验收申请不存在')
  })
}
