/*
 * Answers a month of staff work in two ways: as counts per kind of task, and as paged lists of
 * completed records. Requests pass through a month check and a check of who is asking before the
 * feature's state is read, and a refusal is returned as a failed envelope. The two count routes
 * share one function and differ in who may ask: the staff member for the own month, or a head for
 * a chosen one. The three lists share another, which is told per kind which field names the owner
 * and which holds the completion time. Complaint counts come from the complaint feature's service,
 * not from this state.
 */
import type { FastifyRequest } from 'fastify'
import { defineFeature, fail, forSession, isHeadSession, ok, pageOf, type Session } from '../../core'
import { HANDLER_COMPLAINTS } from '../complaint/services'

/**
 * The order here is the order of the keys in the counts answer. A kind added here must also be
 * given a completed and a pending count in countsOf, or the two records there no longer
 * type-check.
 */
const KINDS = ['complainRecord', 'inspectTask', 'patrolInfo', 'repairRecord'] as const
type Kind = (typeof KINDS)[number]

/** Tasks of the host's own services (inspection, patrol) a staff member had in a month but did not complete. */
type OpenTasks = { tenantId: string; projectId: string; staffId: string; date: string } & Partial<Record<'inspectTask' | 'patrolInfo', number>>

/**
 * One shape for three lists: inspection tasks and patrols are read by staffId and doneTime, repair
 * records by handler and maintainTime, with createTime placing the unfinished ones.
 */
interface OwnedRecord {
  tenantId: string
  projectId: string
  staffId?: string
  handler?: string
  doneTime?: string
  maintainTime?: string
  createTime?: string
  status?: string
  repairId?: number
}

interface WorkRecordState {
  openTasks: OpenTasks[]
  inspectTasks: OwnedRecord[]
  patrols: OwnedRecord[]
  repairRecords: OwnedRecord[]
}

/**
 * The month serves as a text prefix of record times, so it must be complete: "2026-1" would match
 * October to December, and an empty text every record.
 */
const MONTH = /^\d{4}-(?:0[1-9]|1[0-2])$/
/**
 * A query key given twice arrives as an array, so values are checked before use as text.
 */
const isText = (value: unknown): value is string => typeof value === 'string'

/** Staff work by month: the counts of one staff member, and the completed inspection tasks, patrols and repair records. */
export default defineFeature<WorkRecordState>({
  name: 'work-record',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    const query = (request: FastifyRequest) => request.query as Record<string, unknown>

    /**
     * The counts of a staff member's month, `staffId` first and then every kind: the completed ones are the rows of the
     * kind's completed list, so a count and its list agree; zeros for a month without work.
     */
    function countsOf(session: Session, staffId: string, date: string) {
      // Only the first row for this staff member and month is used, and no row means nothing open.
      const open = forSession(context.state.openTasks, session).find((w) => w.staffId === staffId && w.date === date)
      const own = (records: OwnedRecord[], owner: (r: OwnedRecord) => string | undefined) =>
        forSession(records, session).filter((r) => owner(r) === staffId)
      // A record without a time becomes the empty text, which starts with no month, so it is not
      // counted.
      const doneIn = (records: OwnedRecord[], time: (r: OwnedRecord) => string | undefined) => records.filter((r) => (time(r) ?? '').startsWith(date)).length
      const repairs = own(context.state.repairRecords, (r) => r.handler)
      // Without a registered complaint service both complaint counts are zero and the other kinds
      // are still answered.
      const complaints = context.services.use(HANDLER_COMPLAINTS)?.(session, staffId, date) ?? { completed: 0, open: 0 }
      const completed: Record<Kind, number> = {
        complainRecord: complaints.completed,
        inspectTask: doneIn(own(context.state.inspectTasks, (r) => r.staffId), (r) => r.doneTime),
        patrolInfo: doneIn(own(context.state.patrols, (r) => r.staffId), (r) => r.doneTime),
        repairRecord: doneIn(repairs.filter((r) => r.status === '2'), (r) => r.maintainTime),
      }
      // An unfinished repair belongs to the month it was created in, a completed one to the month
      // of its maintainTime. One created in November and completed in December counts for December
      // only.
      const pending: Record<Kind, number> = {
        complainRecord: complaints.open,
        inspectTask: open?.inspectTask ?? 0,
        patrolInfo: open?.patrolInfo ?? 0,
        repairRecord: repairs.filter((r) => r.status !== '2' && (r.createTime ?? '').startsWith(date)).length,
      }
      // With 4 completed and 6 open complaints this gives allTaskNum 10 and completedTaskNum 4.
      return { staffId, ...Object.fromEntries(KINDS.map((kind) => [kind, { allTaskNum: completed[kind] + pending[kind], completedTaskNum: completed[kind] }])) }
    }

    function monthOf(request: FastifyRequest): string | undefined {
      const date = query(request).date
      return isText(date) && MONTH.test(date) ? date : undefined
    }

    app.get('/kvn/staff/getWorkInfoDone', async (request) => {
      const { staffId } = query(request)
      const date = monthOf(request)
      if (!date) return fail('月份格式不正确')
      // The session's own id is tested first, because a session without one and a request without
      // one would otherwise compare as equal.
      if (!request.session.user.staffId || staffId !== request.session.user.staffId) return fail('只能查看本人的工作记录')
      return ok(countsOf(request.session, staffId, date))
    })

    app.get('/kvn/staff/getWorkInfo', async (request) => {
      const { staffId } = query(request)
      const date = monthOf(request)
      if (!isHeadSession(request.session)) return fail('您的岗位类型为普通员工，无法查看整体工作情况')
      if (!date) return fail('月份格式不正确')
      if (!isText(staffId) || !staffId) return fail('请选择员工')
      return ok(countsOf(request.session, staffId, date))
    })

    /** The session's own completed records of the month, newest first as seeded. */
    function completedPage(records: OwnedRecord[], request: FastifyRequest, owner: (r: OwnedRecord) => string | undefined, time: (r: OwnedRecord) => string | undefined) {
      const date = monthOf(request)
      if (!date) return fail('月份格式不正确')
      const staffId = request.session.user.staffId
      if (!staffId) return fail('无权查看工作记录')
      // Filtering keeps the order of the stored rows and nothing sorts them, so the list order is
      // that of the state.
      const rows = forSession(records, request.session).filter((r) => owner(r) === staffId && (time(r) ?? '').startsWith(date))
      // Paging comes after the filter, so the total covers the whole month of this owner.
      const page = pageOf(rows, query(request))
      if (!page) return fail('分页参数错误')
      // The rest pattern builds new objects, so the stored rows keep the fields left out here.
      return ok({ ...page, records: page.records.map(({ tenantId: _t, projectId: _p, staffId: _s, ...record }) => record) })
    }

    app.get('/kvn/inspect/complete/page', async (request) =>
      completedPage(context.state.inspectTasks, request, (r) => r.staffId, (r) => r.doneTime),
    )
    app.get('/kvn/patrol/complete/page', async (request) => completedPage(context.state.patrols, request, (r) => r.staffId, (r) => r.doneTime))

    app.get('/kvn/repair-record/staff/page', async (request) => {
      const { status, handler } = query(request)
      // the records of one handler only: the session's own
      if (handler !== request.session.user.staffId) return fail('只能查看本人的报修记录')
      // A missing or empty status keeps every status, but completedPage still asks for a
      // maintainTime within the month.
      const done = context.state.repairRecords.filter((r) => !isText(status) || status === '' || r.status === status)
      // When both the session's staff id and the handler are missing, the check above lets them
      // through as equal, and completedPage then refuses.
      return completedPage(done, request, (r) => r.handler, (r) => r.maintainTime)
    })

    // The router prefers the fixed path ending in "page" over this parameter, so the list route is
    // not taken for an id.
    app.get<{ Params: { repairId: string } }>('/kvn/repair-record/staff/:repairId', async (request) => {
      if (!request.session.user.staffId) return fail('无权查看报修记录')
      // The path gives the id as text while the record holds a number, hence the comparison as
      // text.
      const record = forSession(context.state.repairRecords, request.session).find((r) => String(r.repairId) === request.params.repairId)
      if (!record) return fail('报修记录不存在')
      const { tenantId: _t, projectId: _p, ...shown } = record
      return ok(shown)
    })
  },
})
