/*
 * Serves the resident's own side of existing applications: a paged list by filter code,
 * withdrawal, and requests for more time. Each route narrows the shared state to live applications
 * of the calling person before anything else happens to them. Withdrawal and extension then check
 * the application's state, change it and append a step to its history. An extension is only stored
 * as a waiting request here; the decoration's own period is left alone.
 */
import type { FastifyInstance } from 'fastify'
import { clampedPageOf, fail, ok, type FeatureContext, type Session } from '../../core'
import { visibleApplications, WAITING, type Application, type DecorationState } from './model'

const AUDIT = '/kvn/projectHouseDecorationAudit'
const WITHDRAWN = 3
const PAID = 5
const DELAY_WAITING = 0

// the resident list's filter codes and the states each one holds
const OWNER_FILTER: Readonly<Record<string, number>> = { '0': WAITING, '1': 2, '2': 4, '3': PAID, '4': WITHDRAWN }

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The default date is evaluated at each call, so `moment()` gives the current local time.
 */
const moment = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** "YYYY-MM-DD HH:mm:ss" moved on by whole months; a day past the new month's end becomes its last day. */
export function addMonths(text: string, months: number): string {
  const [day, time = '23:59:59'] = text.split(' ')
  const [y, m, d] = day.split('-').map(Number)
  // Counts months from year 0 with January as 0, so years carry over by division: 2026-11 plus 12
  // gives 24334, which is year 2027, remainder 10, month 11.
  const total = y * 12 + (m - 1) + months
  const year = Math.floor(total / 12)
  const month = (total % 12) + 1
  // Day 0 is the last day of the month before. `month` counts from 1 while `Date` counts from 0,
  // so (2027, 2, 0) gives February 28.
  const last = new Date(year, month, 0).getDate()
  return `${year}-${pad(month)}-${pad(Math.min(d, last))} ${time}`
}

/** The resident's list, one withdrawal and extension requests. */
export function installOwnerRoutes(app: FastifyInstance, context: FeatureContext<DecorationState>): void {
  const state = () => context.state
  // Staff can read everyone's applications in the project, so the person is compared again here;
  // without it staff could withdraw or extend for a resident.
  const own = (session: Session, id: unknown): Application | undefined =>
    visibleApplications(state(), session).find((a) => a.decorationAuditId === String(id ?? '') && a.personId === session.user.personId && a.delFlag === '0')
  const addStep = (application: Application, session: Session, content: string) =>
    state().histories.push({ decorationAuditId: application.decorationAuditId, createTime: moment(), phone: session.user.telephone, content })

  app.get<{ Querystring: { current?: string; size?: string; status?: string } }>(`${AUDIT}/owner/page`, async (request) => {
    const wanted = OWNER_FILTER[request.query.status ?? '']
    // Compared with undefined because a valid filter can hold state 0, which is falsy.
    if (wanted === undefined) return fail('状态参数错误')
    const session = request.session
    // `filter` has made a new array, so the in-place sort does not reorder the state. The padded
    // timestamps sort by time as strings.
    const records = visibleApplications(state(), session)
      .filter((a) => a.personId === session.user.personId && a.delFlag === '0' && a.pageCardStatus === wanted)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(({ personId: _person, ...shown }) => shown)
    return ok(clampedPageOf(records, request.query))
  })

  app.put<{ Querystring: { decorationAuditId?: string } }>(`${AUDIT}/owner/revocation`, async (request) => {
    const application = own(request.session, request.query.decorationAuditId)
    if (!application || application.pageCardStatus !== WAITING) return fail('该装修申请不能撤回')
    application.pageCardStatus = WITHDRAWN
    addStep(application, request.session, '撤回装修申请')
    return ok(null)
  })

  app.post<{ Querystring: { decorationAuditId?: string; delayMonth?: string } }>(`${AUDIT}/owner/applyDelay`, async (request) => {
    const application = own(request.session, request.query.decorationAuditId)
    if (!application || application.pageCardStatus !== PAID) return fail('该装修申请不能延期')
    if (application.isAcceptanceAudit === 1) return fail('该房屋验收中，无法延期')
    // A missing value becomes NaN and an empty one 0; both are refused, as is 2.5.
    const months = Number(request.query.delayMonth)
    if (!Number.isInteger(months) || months < 1 || months > 12) return fail('请输入1-12个月')
    const delays = state().delays
    // Only a waiting request blocks another; approved and refused ones do not.
    if (delays.some((d) => d.decorationAuditId === application.decorationAuditId && d.pageCardStatus === DELAY_WAITING)) {
      return fail('已有延期申请正在审核中')
    }
    // The floor makes the first id 1791001 when no stored id is higher.
    const delayAuditId = String(1 + Math.max(1791000, ...delays.map((d) => Number(d.delayAuditId) || 0)))
    // The new end is fixed now, from the period as it stands at the time of asking.
    delays.push({
      delayAuditId,
      decorationAuditId: application.decorationAuditId,
      tenantId: application.tenantId,
      projectId: application.projectId,
      houseId: application.houseId,
      delayMonth: months,
      startTime: application.startTime,
      endTime: addMonths(application.endTime, months),
      pageCardStatus: DELAY_WAITING,
      createTime: moment(),
    })
    // Stays 1 until staff approve or refuse the request.
    application.isDelayAudit = 1
    addStep(application, request.session, `申请延期${months}个月`)
    return ok({ delayAuditId })
  })
}
