/*
 * Lets staff publish notices to chosen colleagues, page through them and read one back, and lists
 * the after-sales contacts. Publishing checks the recipients against the staff directory for the
 * session and puts the new notice at the head of the shared list, which the page and detail routes
 * then read. Pictures in the content are stored with a placeholder for the server's origin, filled
 * in on the way out.
 */
import type { FastifyRequest } from 'fastify'
import { defineFeature, fail, forSession, ok, pageOf } from '../../core'
import { directoryPeople } from '../staff-directory/people'

interface NoticeRecord {
  tenantId: string
  projectId: string
  noticeId: string
  noticeTitle: string
  content: string
  names: string
  allStaff: boolean
  sender: string
  pubTime: string
  /**
   * The ids as the client sent them, turned to text; `names` and `allStaff` are worked out from
   * them at publishing.
   */
  userIds: string[]
}

interface ServicePersonRecord {
  tenantId: string
  projectId: string
  personName: string
  phone: string
}

interface NoticeState {
  notices: NoticeRecord[]
  servicePersons: ServicePersonRecord[]
}

const isText = (value: unknown): value is string => typeof value === 'string'
const pad = (n: number) => String(n).padStart(2, '0')
// seeded notices name their pictures by full address, as a client writes them: "{origin}" is this server
const withOrigin = (notice: NoticeRecord, origin: string): NoticeRecord => ({ ...notice, content: notice.content.replaceAll('{origin}', origin) })
/**
 * Taken from the request, so picture addresses use whatever host the client reached the server by.
 */
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? ''}`
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** Staff notices (published by staff, read back with their recipients) and the after-sales contacts. */
export default defineFeature<NoticeState>({
  name: 'notice',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    app.post('/kvn/notice/staff/publish', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      const { noticeTitle, content } = body
      // Numeric ids become text to match staffId; a value that is no array counts as no
      // recipients.
      const userIds = Array.isArray(body.userIds) ? body.userIds.map(String) : []
      if (!isText(noticeTitle) || !noticeTitle.trim() || noticeTitle.length > 20) return fail('通知标题不能为空且不超过20个字')
      if (!isText(content) || !content) return fail('通知内容不能为空')
      const staff = forSession(directoryPeople, request.session)
      // Filtering the directory puts the names in directory order, whatever order the ids came in.
      const chosen = staff.filter((s) => userIds.includes(s.staffId))
      // Compared with the distinct ids, so a repeated id is harmless while an unknown one refuses
      // the notice: "2001" and "9999" find one person for two ids.
      if (chosen.length === 0 || chosen.length !== new Set(userIds).size) return fail('发布对象不存在')
      const { tenantId, projectId } = request.session
      // Ids are gathered from all notices, not just this project's, so the next number is unique
      // across the list. The floor of 5000 makes the first id 5001 when the list is empty.
      const ids = context.state.notices.map((n) => Number(n.noticeId))
      context.state.notices.unshift({
        tenantId,
        projectId,
        noticeId: String(Math.max(5000, ...ids) + 1),
        noticeTitle,
        content,
        names: chosen.map((s) => s.staffName).join(','),
        allStaff: chosen.length === staff.length,
        sender: isText(body.sender) ? body.sender : request.session.user.staffName,
        pubTime: timeText(new Date()),
        userIds,
      })
      return ok(null)
    })

    app.get('/kvn/notice/staff/publish/page', async (request) => {
      const page = pageOf(forSession(context.state.notices, request.session), request.query as Record<string, unknown>)
      if (!page) return fail('分页参数错误')
      // withOrigin returns copies, so the stored notices keep the placeholder and suit the next
      // request's host too.
      return ok({ ...page, records: page.records.map((notice) => withOrigin(notice, originOf(request))) })
    })

    app.get<{ Params: { noticeId: string } }>('/kvn/staff/noticeAndStaffName/:noticeId', async (request) => {
      const notice = forSession(context.state.notices, request.session).find((n) => n.noticeId === request.params.noticeId)
      return notice ? ok(withOrigin(notice, originOf(request))) : fail('通知不存在')
    })

    app.post('/kvn/staff/servicePerson/list', async (request) =>
      ok(forSession(context.state.servicePersons, request.session).map(({ personName, phone }) => ({ personName, phone }))),
    )
  },
})
