/*
 * Lets staff list applications and extension requests and decide on them. Every route first checks
 * that the caller is staff; decisions go through `decidedApplication` or `decidedDelay`, which
 * return either the record or the message to fail with. A decision then checks the state and, for
 * a refusal, the reason before changing anything, and ends by writing a history step. Extension
 * decisions touch two records, the request and the decoration it belongs to.
 */
import type { FastifyInstance } from 'fastify'
import { fail, forSession, ok, pageOf, type FeatureContext, type Session } from '../../core'
import { delayView, WAITING, type Application, type DecorationState, type DelayRequest } from './model'

const AUDIT = '/kvn/projectHouseDecorationAudit'
const DELAY_AUDIT = '/kvn/projectHouseDecorationDelayAudit'
const REFUSED = 2
const UNPAID = 4
const PAID = 5
const DELAY_APPROVED = 1
const DELAY_REFUSED = 2
/**
 * Measured with `length`, so exactly 200 passes and 201 does not.
 */
const REASON_LIMIT = 200

type Body = Record<string, unknown>

/**
 * Ids may arrive as numbers or strings; as text, 301 and "301" are equal, and a missing one is ''.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const pad = (n: number) => String(n).padStart(2, '0')
function moment(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

// the staff filter codes of the review list; "1" holds every application whose review is over without a deposit
const REVIEW_FILTERS: Record<string, (a: Application) => boolean> = {
  '0': (a) => a.pageCardStatus === WAITING,
  '1': (a) => ![WAITING, UNPAID, PAID].includes(a.pageCardStatus),
  '2': (a) => a.pageCardStatus === UNPAID,
  '3': (a) => a.pageCardStatus === PAID,
}

/**
 * Copies the rows first because `sort` works in place and would otherwise reorder the array it was
 * given.
 */
const newestFirst = <T extends { createTime: string }>(rows: T[]): T[] => [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))

/** The staff side: the review and extension lists by filter code, and every decision, each checked against the session. */
export function installReviewRoutes(app: FastifyInstance, context: FeatureContext<DecorationState>): void {
  const state = () => context.state
  const isStaff = (session: Session) => session.user.staffId !== ''
  // Without a reason the key is left out entirely, so approvals carry no `reason` field in their
  // history.
  const addStep = (decorationAuditId: string, session: Session, content: string, reason?: string) =>
    state().histories.push({ decorationAuditId, createTime: moment(), phone: session.user.telephone, content, ...(reason === undefined ? {} : { reason }) })

  /**
   * The live application a decision names: its id, house and project must all be those of one record of the
   * session's own tenant and project, since the app takes them from a record it was handed as text.
   */
  function decidedApplication(session: Session, body: Body): Application | string {
    // The role is checked before the lookup, so a resident gets the same answer whether or not the
    // record exists.
    if (!isStaff(session)) return '无审核权限'
    const found = forSession(state().applications, session).find((a) => a.decorationAuditId === text(body.decorationAuditId))
    if (!found || found.delFlag !== '0' || text(body.houseId) !== String(found.houseId) || text(body.projectId) !== session.projectId) {
      return '装修申请不存在'
    }
    return found
  }

  // Finds a waiting extension request together with its live decoration, or returns the message to
  // show. The ids are matched first, so an already decided request is reported as such only to a
  // caller who named it correctly.
  function decidedDelay(session: Session, body: Body): { delay: DelayRequest; application: Application } | string {
    if (!isStaff(session)) return '无审核权限'
    const delay = forSession(state().delays, session).find((d) => d.delayAuditId === text(body.delayAuditId))
    const application = delay && forSession(state().applications, session).find((a) => a.decorationAuditId === delay.decorationAuditId)
    if (!delay || !application || application.delFlag !== '0' || text(body.houseId) !== String(delay.houseId) || text(body.projectId) !== session.projectId) {
      return '延期申请不存在'
    }
    // `WAITING` is the application's constant, but 0 means waiting for extension requests too.
    if (delay.pageCardStatus !== WAITING) return '该延期申请已审核，请刷新列表'
    return { delay, application }
  }

  // Gives undefined for anything unusable: not a string, empty, or too long. Blanks are kept and
  // counted, so " " is a valid reason.
  function reasonOf(body: Body): string | undefined {
    const reason = typeof body.auditReason === 'string' ? body.auditReason : ''
    return reason === '' || reason.length > REASON_LIMIT ? undefined : reason
  }

  app.get<{ Querystring: Record<string, unknown> }>(`${AUDIT}/page`, async (request) => {
    if (!isStaff(request.session)) return fail('无审核权限')
    const filter = REVIEW_FILTERS[text(request.query.status)]
    if (!filter) return fail('审核状态错误')
    // `personId` is dropped last, after filtering and sorting have worked on whole records.
    const rows = newestFirst(forSession(state().applications, request.session).filter(filter)).map(({ personId: _p, ...shown }) => shown)
    const page = pageOf(rows, request.query, 20)
    // An empty result from `pageOf` is answered as wrong paging parameters.
    return page ? ok(page) : fail('分页参数错误')
  })

  // one state step per decision: approve 0 → 4, the deposit 4 → 5, a refusal 0 → 2 with its reason
  const decision = (path: string, from: number, to: number, step: string, needsReason = false) =>
    app.put<{ Body: Body }>(`${AUDIT}/${path}`, async (request) => {
      const body = request.body ?? {}
      const found = decidedApplication(request.session, body)
      if (typeof found === 'string') return fail(found)
      // Requiring the exact starting state makes a repeated or late decision fail: after an
      // approval the record is in 4, so a second approval or a refusal finds it no longer in 0.
      if (found.pageCardStatus !== from) return fail('该装修申请已处理，请刷新列表')
      const reason = needsReason ? reasonOf(body) : undefined
      // Must come before the state is set, so a refusal without a usable reason leaves the
      // application waiting.
      if (needsReason && reason === undefined) return fail('请输入1-200字的拒绝原因')
      found.pageCardStatus = to
      addStep(found.decorationAuditId, request.session, step, reason)
      return ok(null)
    })
  decision('approve', WAITING, UNPAID, '审核通过，待缴纳保证金')
  decision('pay', UNPAID, PAID, '确认现场缴费')
  decision('reject', WAITING, REFUSED, '审核未通过', true)

  app.get<{ Querystring: Record<string, unknown> }>(`${DELAY_AUDIT}/page`, async (request) => {
    if (!isStaff(request.session)) return fail('无审核权限')
    const status = text(request.query.status)
    // Here the filter code is the state itself, unlike the codes of the application list.
    if (!['0', '1', '2', '3'].includes(status)) return fail('审核状态错误')
    const applications = forSession(state().applications, request.session)
    // A request whose decoration cannot be found is dropped before paging, so the page is cut from
    // displayable rows only.
    const rows = newestFirst(forSession(state().delays, request.session).filter((d) => String(d.pageCardStatus) === status)).flatMap((d) => {
      const application = applications.find((a) => a.decorationAuditId === d.decorationAuditId)
      return application ? [delayView(d, application)] : []
    })
    const page = pageOf(rows, request.query, 20)
    return page ? ok(page) : fail('分页参数错误')
  })

  // an approved extension becomes the decoration's period; either decision ends the request under way
  app.put<{ Body: Body }>(`${DELAY_AUDIT}/approve`, async (request) => {
    const found = decidedDelay(request.session, request.body ?? {})
    if (typeof found === 'string') return fail(found)
    found.delay.pageCardStatus = DELAY_APPROVED
    // Takes over the end computed when the request was made; it is not worked out again from the
    // approval date.
    found.application.endTime = found.delay.endTime
    found.application.isDelayAudit = 0
    // Steps are filed under the decoration's id, so extension decisions appear in the same history
    // as the application's own.
    addStep(found.application.decorationAuditId, request.session, '延期审核通过')
    return ok(null)
  })

  app.put<{ Body: Body }>(`${DELAY_AUDIT}/reject`, async (request) => {
    const body = request.body ?? {}
    const found = decidedDelay(request.session, body)
    if (typeof found === 'string') return fail(found)
    const reason = reasonOf(body)
    // Checked before either record changes; otherwise a missing reason would still close the
    // request.
    if (reason === undefined) return fail('请输入1-200字的拒绝原因')
    found.delay.pageCardStatus = DELAY_REFUSED
    // Clears the flag but leaves `endTime` as it was, so the decoration keeps its present period.
    found.application.isDelayAudit = 0
    addStep(found.application.decorationAuditId, request.session, '延期审核未通过', reason)
    return ok(null)
  })
}
