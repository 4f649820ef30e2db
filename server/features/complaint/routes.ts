/*
 * Keeps complaints in the shared feature state and moves each from waiting ('0') through being
 * handled ('1') to completed ('2'), after which its author may rate it once. Residents reach only
 * complaints filed under their own person id, while staff reach those of their session's scope.
 * Staff take a complaint or assign it, and only its handler can complete it. Lists and details
 * pass through one function that adds the handler's and the house's names. The counts of a
 * handler's work are offered to other features as a service.
 */
import type { FastifyRequest } from 'fastify'
import { defineFeature, fail, forSession, ok, pageOf, type Session } from '../../core'
import { directoryPeople } from '../staff-directory/people'
import { HANDLER_COMPLAINTS } from './services'

/**
 * The optional fields fill up with the status: handler when it becomes '1', the reply, completion
 * time and photos when it becomes '2', and the score last.
 */
interface ComplaintRecord {
  tenantId: string
  projectId: string
  complaintId: number
  personId: string
  personName: string
  phoneNumber: string
  houseId?: number
  buildingName?: string
  unitName?: string
  houseName?: string
  complaintType: string
  content: string
  status: string
  createTime: string
  picPath1?: string
  picPath2?: string
  picPath3?: string
  /**
   * Held as text, like the staff id in the session, and turned into a number only in answers.
   */
  handler?: string
  doneTime?: string
  replyContent?: string
  donePicPath?: string
  donePicPath2?: string
  donePicPath3?: string
  /**
   * Absent until rated and then 1 to 5, so a plain truth test tells whether a rating exists.
   */
  score?: number
}

interface HouseRecord {
  houseId: number
  personId: string
  personName: string
  buildingName?: string
  unitName?: string
  houseName?: string
}

interface ComplaintState {
  houses: HouseRecord[]
  complaints: ComplaintRecord[]
}

/**
 * The character class allows dots and slashes, so a path with '..' in it still matches; photosOf
 * refuses those separately.
 */
const PHOTO_PATH = /^\/admin\/sys-file\/[A-Za-z0-9_\-./]+$/
const isText = (value: unknown): value is string => typeof value === 'string'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with every part padded, so a prefix such as 2026-11 picks out a month.
 */
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** The photo fields of a body: absent or a stored path; undefined when one is something else. */
function photosOf<K extends string>(body: Record<string, unknown>, keys: readonly K[]): Partial<Record<K, string>> | undefined {
  // One bad value refuses the whole set. No photos at all gives an empty object, which is truthy,
  // so callers can read a falsy result as refusal only.
  const photos: Partial<Record<K, string>> = {}
  for (const key of keys) {
    const value = body[key]
    // The key is left out, not set to undefined, so merging the result into a record adds only the
    // photos that were sent.
    if (value === undefined || value === null || value === '') continue
    if (!isText(value) || !PHOTO_PATH.test(value) || value.includes('..')) return undefined
    photos[key] = value
  }
  return photos
}

/** Residents' complaints and the staff's taking, dispatching and completing of them. */
export default defineFeature<ComplaintState>({
  name: 'complaint',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    // Read anew at each call, and used by both the resident and the staff routes to stay within
    // the session's scope.
    const complaints = (session: Session) => forSession(context.state.complaints, session)
    // Gives undefined for an absent or empty id as well as for a person outside the session's
    // scope, so a complaint cannot be assigned to either.
    const staffOf = (session: Session, staffId: string | undefined) =>
      staffId ? forSession(directoryPeople, session).find((s) => s.staffId === staffId) : undefined
    // Missing parts are skipped: 1栋, 1单元 and 101 give 1栋1单元101, and without a unit it is 1栋101.
    const houseNameOf = (c: ComplaintRecord) => [c.buildingName, c.unitName, c.houseName].filter(Boolean).join('')

    /** A complaint as the pages read it: the handler named, the house named whole. */
    function shown(c: ComplaintRecord, session: Session) {
      const { tenantId: _t, projectId: _p, ...record } = c
      // May be undefined, for a waiting complaint or a handler not in the directory; the names and
      // the phone then become empty text.
      const handler = staffOf(session, c.handler)
      return {
        ...record,
        // the server keeps staff ids as numbers; the session holds them as texts
        ...(c.handler ? { handler: Number(c.handler) } : {}),
        currentHouseName: houseNameOf(c),
        handlerName: handler?.staffName ?? '',
        staffName: handler?.staffName ?? '',
        phone: handler?.mobile ?? '',
      }
    }

    const query = (request: FastifyRequest) => request.query as Record<string, unknown>
    // the work record counts what the staff complaint list shows: status 2 by its completion's month
    context.services.offer(HANDLER_COMPLAINTS, (scope, handler, month) => {
      // The two counts use different months: completed ones go by completion, open ones by
      // creation. A complaint made in October and completed in November counts as completed in
      // 2026-11 and as open in neither month.
      const handled = forSession(context.state.complaints, scope).filter((c) => c.handler === handler)
      return {
        completed: handled.filter((c) => c.status === '2' && (c.doneTime ?? '').startsWith(month)).length,
        open: handled.filter((c) => c.status !== '2' && c.createTime.startsWith(month)).length,
      }
    })

    // An absent or empty status keeps all rows, while an unknown one matches none.
    const byStatus = (rows: ComplaintRecord[], status: unknown) => (isText(status) && status !== '' ? rows.filter((c) => c.status === status) : rows)
    function paged(rows: ComplaintRecord[], request: FastifyRequest) {
      // Paged first, so that handlers and house names are looked up only for the rows sent.
      const page = pageOf(rows, query(request))
      return page ? ok({ ...page, records: page.records.map((c) => shown(c, request.session)) }) : fail('分页参数错误')
    }
    // The id is compared as text because it comes from a path or a body. A complaint of another
    // person gives undefined, just like an unknown id.
    const own = (request: FastifyRequest, id: string) =>
      complaints(request.session).find((c) => String(c.complaintId) === id && c.personId === request.session.user.personId)
    const found = (request: FastifyRequest, id: string) => complaints(request.session).find((c) => String(c.complaintId) === id)
    const isStaff = (session: Session) => Boolean(session.user.staffId)

    // residents
    app.get('/kvn/complain/page', async (request) => {
      const mine = complaints(request.session).filter((c) => c.personId === request.session.user.personId)
      return paged(byStatus(mine, query(request).status), request)
    })

    app.post('/kvn/complain/request', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      const session = request.session
      // The house must match both the id and the person signed in. A missing id becomes empty
      // text, which no numeric house id equals.
      const house = context.state.houses.find((h) => String(h.houseId) === String(body.houseId ?? '') && h.personId === session.user.personId)
      if (!house) return fail('请选择您的房屋')
      const type = String(body.complaintType ?? '')
      // Accepts 0 to 10 as written without padding, so '01' is refused.
      if (!/^(?:[0-9]|10)$/.test(type)) return fail('投诉类型不正确')
      // Blankness is judged on the trimmed text, but the length on the text as sent, which is also
      // what gets stored.
      if (!isText(body.content) || !body.content.trim() || body.content.length > 100) return fail('投诉内容不能为空且不超过100个字')
      const photos = photosOf(body, ['picPath1', 'picPath2', 'picPath3'] as const)
      if (!photos) return fail('图片地址不正确')
      // Ids are taken over the complaints of all scopes, so they stay unique in the whole state.
      // The floor of 1000 makes 1001 the first id in an empty list.
      const ids = context.state.complaints.map((c) => c.complaintId)
      context.state.complaints.unshift({
        tenantId: session.tenantId,
        projectId: session.projectId,
        complaintId: Math.max(1000, ...ids) + 1,
        personId: session.user.personId,
        personName: house.personName,
        phoneNumber: session.user.telephone,
        houseId: house.houseId,
        buildingName: house.buildingName,
        unitName: house.unitName,
        houseName: house.houseName,
        complaintType: type,
        content: body.content,
        status: '0',
        createTime: timeText(new Date()),
        ...photos,
      })
      return ok(true)
    })

    app.put('/kvn/complain/appraise', async (request) => {
      const { complaintId, score } = (request.body ?? {}) as Record<string, unknown>
      const complaint = own(request, String(complaintId ?? ''))
      if (!complaint) return fail('投诉不存在')
      // Without this a complaint could be rated while it is still waiting or being handled.
      if (complaint.status !== '2') return fail('投诉尚未完成，不能评分')
      if (complaint.score) return fail('该投诉已评分')
      // The score must arrive as a real number: the text '4' fails isInteger. Keeping 0 out also
      // matters because the check above would take a score of 0 as not yet rated.
      if (!Number.isInteger(score) || (score as number) < 1 || (score as number) > 5) return fail('评分须为1到5星')
      complaint.score = score as number
      return ok(true)
    })

    // staff: fixed paths first, then the record by id
    app.get('/kvn/complain/staff/page', async (request) => {
      if (!isStaff(request.session)) return fail('无权查看投诉')
      // The three filters add up, and the date looks at the completion time, so a date together
      // with status 0 finds nothing: a waiting complaint has no such time.
      const { status, date, handler } = query(request)
      let rows = byStatus(complaints(request.session), status)
      if (isText(handler) && handler) rows = rows.filter((c) => c.handler === handler)
      if (isText(date) && date) rows = rows.filter((c) => (c.doneTime ?? '').startsWith(date))
      return paged(rows, request)
    })

    app.get('/kvn/complain/staff/handler/page', async (request) => {
      // This must come before the comparison below: with no staff id, undefined would equal the
      // absent handler of every waiting complaint.
      if (!isStaff(request.session)) return fail('无权查看投诉')
      const mine = complaints(request.session).filter((c) => c.handler === request.session.user.staffId)
      return paged(byStatus(mine, query(request).status), request)
    })

    app.put<{ Params: { complaintId: string } }>('/kvn/complain/staff/order/:complaintId', async (request) => {
      const session = request.session
      const complaint = found(request, request.params.complaintId)
      // Somebody who is not staff gets the same answer as for an unknown id, so the reply does not
      // tell whether the complaint exists.
      if (!isStaff(session) || !complaint) return fail('投诉不存在')
      // Nothing is awaited between this check and the change below, so of two people taking the
      // same complaint the first request wins and the second is refused.
      if (complaint.status !== '0') return fail('该投诉已被接单')
      complaint.status = '1'
      complaint.handler = session.user.staffId
      return ok(true)
    })

    app.put('/kvn/complain/staff/assign', async (request) => {
      const { handler, complaintId } = (request.body ?? {}) as Record<string, unknown>
      const complaint = found(request, String(complaintId ?? ''))
      if (!isStaff(request.session) || !complaint) return fail('投诉不存在')
      if (complaint.status !== '0') return fail('该投诉已被接单')
      // Searched within the session's scope and before anything changes, so a wrong id leaves the
      // complaint waiting.
      const staff = staffOf(request.session, String(handler ?? ''))
      if (!staff) return fail('处理人不存在')
      complaint.status = '1'
      complaint.handler = staff.staffId
      return ok(true)
    })

    app.put('/kvn/complain/staff/complete', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      const session = request.session
      const complaint = found(request, String(body.complaintId ?? ''))
      if (!isStaff(session) || !complaint) return fail('投诉不存在')
      if (complaint.status !== '1') return fail('该投诉不在处理中')
      // Being staff is not enough: a colleague has to be the one who took it or was assigned it.
      // Both sides are text, so no conversion is needed.
      if (complaint.handler !== session.user.staffId) return fail('只有处理人可以完成该投诉')
      if (!isText(body.replyContent) || !body.replyContent.trim() || body.replyContent.length > 100) return fail('处理结果不能为空且不超过100个字')
      const photos = photosOf(body, ['donePicPath', 'donePicPath2', 'donePicPath3'] as const)
      if (!photos) return fail('图片地址不正确')
      // Status, reply, time and photos are written together once all checks have passed, so a
      // completed complaint has its completion time, on which the monthly counts rely.
      Object.assign(complaint, { status: '2', replyContent: body.replyContent, doneTime: timeText(new Date()), ...photos })
      return ok(true)
    })

    app.get<{ Params: { complaintId: string } }>('/kvn/complain/staff/:complaintId', async (request) => {
      const complaint = found(request, request.params.complaintId)
      if (!isStaff(request.session) || !complaint) return fail('投诉不存在')
      return ok(shown(complaint, request.session))
    })

    app.get<{ Params: { complaintId: string } }>('/kvn/complain/:complaintId', async (request) => {
      // Goes by the person who filed it, so staff reading a resident's complaint need the staff
      // path above.
      const complaint = own(request, request.params.complaintId)
      return complaint ? ok(shown(complaint, request.session)) : fail('投诉不存在')
    })
  },
})
