/*
 * Keeps item-release applications in the feature's state and moves them from waiting to confirmed
 * or refused. A new application is checked field by field, numbered from a shared sequence and
 * stored as waiting. Every later read or decision looks it up through the session's tenant and
 * project, and residents are further held to their own. Decisions edit the stored record in place,
 * while a withdrawal drops it from the list. Answers about applications leave out the tenant,
 * project and applicant ids.
 */
import { defineFeature, fail, ok, pageOf, type Session } from '../../core'

interface Audit {
  id: string
  tenantId: string
  projectId: string
  /** the applicant's user id */
  operator: string
  /**
   * Copied in when the application is made, so the staff search can match it without another
   * lookup.
   */
  operatorName: string
  houseName: string
  contactPhone: string
  openTime: string
  openType: string
  itemType: string
  itemDesc: string
  plateNumber: string
  picUrl1: string
  picUrl2: string
  picUrl3: string
  /** "0" waiting, "1" confirmed, "9" refused */
  auditStatus: string
  /**
   * Empty until a staff member decides, as is the reason below, which a confirmation leaves empty.
   */
  auditorName: string
  auditReason: string
  /**
   * Local time as zero-padded text, so comparing the strings puts applications in time order.
   */
  createTime: string
}

interface State {
  dict: Array<{ value: string; label: string }>
  /** applicants' names by user id */
  residents: Record<string, string>
  /**
   * The number behind the last id given out. It only rises, so withdrawing an application does not
   * free its id for a new one.
   */
  sequence: number
  audits: Audit[]
}

type Body = Record<string, unknown> | undefined

const NOT_FOUND = '物品放行申请不存在'
const NOT_STAFF = '当前用户不是本项目员工'
const BAD_PAGE = '分页参数不正确'
const REASON_MAX = 30
const DESC_MAX = 100
/**
 * Either a mobile number of 11 digits starting 13 to 19, or a landline of 7 or 8 digits with an
 * optional area code, hyphen or not. "12345" is too short for both.
 */
const PHONE = /^(?:1[3-9]\d{9}|(?:0\d{2,3}-?)?\d{7,8})$/

/**
 * Anything but a string or number becomes "", so a missing or malformed field fails the same
 * checks as an empty one.
 */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const isStaff = (session: Session) => session.user.staffId !== ''
const two = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const timeText = (d: Date) => `${dateText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/** The release dates a new application may name: today and the two days after. */
function offeredDates(now = new Date()): string[] {
  // The Date constructor carries extra days into the next month: on the 31st, adding 1 gives the
  // 1st. Counting calendar days instead of 24-hour steps also keeps a clock change from skipping
  // or repeating a date.
  return [0, 1, 2].map((days) => dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)))
}

/** Why a new application is refused, or undefined. */
function refusalOf(body: Record<string, unknown>): string | undefined {
  // The checks run in order and the first failure is the one reported, so an empty body is
  // answered with the house message.
  if (!textOf(body.houseName).trim()) return '请选择房屋'
  if (!PHONE.test(textOf(body.contactPhone))) return '请输入联系电话'
  if (!offeredDates().includes(textOf(body.openTime))) return '请选择放行时间'
  if (!['1', '2'].includes(textOf(body.openType))) return '请选择放行类型'
  if (!['1', '99'].includes(textOf(body.itemType))) return '请选择放行物品类型'
  // The description may be left empty; only its length is limited.
  if (textOf(body.itemDesc).length > DESC_MAX) return '物品描述不能超过100字'
  const plate = textOf(body.plateNumber)
  // The plate is optional, but once given it must have 7 or 8 characters, counting the province
  // character: "粤B1234" has 6 and is refused.
  if (plate && plate.length !== 7 && plate.length !== 8) return '请输入完整车牌号'
  return undefined
}

const publicOf = ({ tenantId: _t, projectId: _p, operator: _o, ...audit }: Audit) => audit

/** Item-release applications: residents apply, list, withdraw; staff list, search, confirm and refuse. */
export default defineFeature<State>({
  name: 'item-release',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    // Reads context.state at each use instead of keeping a reference from the time the routes were
    // installed.
    const state = () => context.state
    const inProject = (session: Session) =>
      state().audits.filter((a) => a.tenantId === session.tenantId && a.projectId === session.projectId)
    // a resident reaches only their own applications, staff every one of the project
    const visibleTo = (session: Session, id: string) =>
      inProject(session).find((a) => a.id === id && (isStaff(session) || a.operator === session.user.userId))

    app.get('/kvn/projectItemAudit/getDict', async () => ok(state().dict))

    app.get<{ Querystring: Record<string, string | undefined> }>('/kvn/projectItemAudit/page', async (r) => {
      const q = r.query
      let rows: Audit[]
      // The presence of operator chooses the mode: with it a user's own list, without it the staff
      // search.
      if (q.operator !== undefined) {
        if (q.operator !== r.session.user.userId) return fail('无权查看他人的申请')
        // "1" asks for confirmed ones, "0" for waiting and refused together; any other value, or
        // none, gives all three.
        const states = q.currentState === '1' ? ['1'] : q.currentState === '0' ? ['0', '9'] : ['0', '1', '9']
        rows = inProject(r.session).filter((a) => a.operator === q.operator && states.includes(a.auditStatus))
      } else {
        if (!isStaff(r.session)) return fail(NOT_STAFF)
        const text = (q.queryString ?? '').trim()
        const status = q.auditStatus ?? ''
        // An empty status or search text switches its filter off. The text may match part of the
        // applicant's name or of the house name.
        rows = inProject(r.session).filter(
          (a) => (!status || a.auditStatus === status) && (!text || a.operatorName.includes(text) || a.houseName.includes(text)),
        )
      }
      // Sorted before paging, or each page would be ordered only within itself.
      const page = pageOf([...rows].sort((a, b) => b.createTime.localeCompare(a.createTime)).map(publicOf), q, 20)
      return page ? ok(page) : fail(BAD_PAGE)
    })

    app.get<{ Params: { id: string } }>('/kvn/projectItemAudit/:id', async (r) => {
      const audit = visibleTo(r.session, r.params.id)
      return audit ? ok(publicOf(audit)) : fail(NOT_FOUND)
    })

    app.delete<{ Params: { id: string } }>('/kvn/projectItemAudit/:id', async (r) => {
      const audit = visibleTo(r.session, r.params.id)
      // Staff can see other people's applications but not withdraw them, so the applicant is
      // checked again here.
      if (!audit || audit.operator !== r.session.user.userId) return fail(NOT_FOUND)
      if (audit.auditStatus !== '0') return fail('该申请已审核，不能撤销')
      // Removes by object identity and stores a new array, which is why the list is read again
      // through state() each time.
      state().audits = state().audits.filter((a) => a !== audit)
      return ok(null)
    })

    app.post<{ Body: Body }>('/kvn/projectItemAudit', async (r) => {
      const body = r.body ?? {}
      const refusal = refusalOf(body)
      if (refusal) return fail(refusal)
      // Raised before the id is built: 6 becomes 7 and gives "ia007". Padding stops mattering past
      // 999, where ids simply grow longer.
      state().sequence += 1
      // Pictures not sent are stored as "", so the three fields are always text.
      const pictures = [body.picUrl1, body.picUrl2, body.picUrl3].map(textOf)
      state().audits.push({
        id: `ia${String(state().sequence).padStart(3, '0')}`,
        tenantId: r.session.tenantId,
        projectId: r.session.projectId,
        operator: r.session.user.userId,
        operatorName: state().residents[r.session.user.userId] ?? r.session.user.staffName,
        houseName: textOf(body.houseName),
        contactPhone: textOf(body.contactPhone),
        openTime: textOf(body.openTime),
        openType: textOf(body.openType),
        itemType: textOf(body.itemType),
        itemDesc: textOf(body.itemDesc),
        plateNumber: textOf(body.plateNumber),
        picUrl1: pictures[0],
        picUrl2: pictures[1],
        picUrl3: pictures[2],
        auditStatus: '0',
        auditorName: '',
        auditReason: '',
        createTime: timeText(new Date()),
      })
      return ok(null)
    })

    /** The waiting application a staff member decides, or the refusal. */
    function decidable(session: Session, id: string): Audit | string {
      // Staff membership is checked first, so a resident gets that message whether or not the id
      // exists. Callers tell a refusal from a record by its being a string.
      if (!isStaff(session)) return NOT_STAFF
      const audit = visibleTo(session, id)
      if (!audit) return NOT_FOUND
      return audit.auditStatus === '0' ? audit : '该申请已审核'
    }

    app.put<{ Params: { id: string } }>('/kvn/projectItemAudit/passAudit/:id', async (r) => {
      const audit = decidable(r.session, r.params.id)
      if (typeof audit === 'string') return fail(audit)
      // The audit is the stored object itself, so this assignment is the save.
      Object.assign(audit, { auditStatus: '1', auditorName: r.session.user.staffName })
      return ok(null)
    })

    app.put<{ Body: Body }>('/kvn/projectItemAudit/rejectAudit', async (r) => {
      const body = r.body ?? {}
      const reason = textOf(body.auditReason).trim()
      // Checked before the application is looked up. The limit applies to the trimmed text, which
      // is also what gets stored; 30 characters pass and 31 do not.
      if (!reason || reason.length > REASON_MAX) return fail('请输入拒绝原因')
      const audit = decidable(r.session, textOf(body.id))
      if (typeof audit === 'string') return fail(audit)
      Object.assign(audit, { auditStatus: '9', auditorName: r.session.user.staffName, auditReason: reason })
      return ok(null)
    })
  },
})
