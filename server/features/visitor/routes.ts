/*
 * Answers the visitor form's requests and takes registrations, then mounts the invitation, pass
 * and audit routes on the same app and context. The project and the caller come from the session,
 * not from the request. A registration body goes through registrationFault first, and the first
 * fault found becomes the reply before any state is touched. A whole body then finds or creates
 * the visitor by phone and puts the invitation at the front of the shared list, which the face
 * look-up reads to decide whether this resident knows the phone.
 */
import { defineFeature, fail, ok } from '../../core'
import { dateTimeText, type Companion, type Invitation, type VisitorState } from './model'
import { installInvitationRoutes } from './invitations'
import { installPassRoutes } from './pass'
import { installAuditRoutes } from './audits'

export type { VisitorState } from './model'

const MOBILE = /^1[3-9]\d{9}$/
/**
 * Minutes only: register appends ':00', so a text that already has seconds is refused.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
/**
 * The hours must be a from-to pair and the last field '*', '?' or a comma list of digits 1 to 7:
 * '* * 7-17 ? * 1,2,3,4,5' passes, a list with 8 does not.
 */
const PERIOD = /^\* \* \d{1,2}-\d{1,2} (\?|[\d,]+) \* (\*|\?|[1-7](,[1-7])*)$/
const PLATE_LENGTHS = [7, 8]
const VISITOR_TYPES = ['1', '2', '3', '4', '5', '6', '7']
const RECURRING_TYPES = ['4', '5']

/**
 * Numbers become text, so type 5 and '5' are alike; null, arrays and objects become '' and count
 * as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** What a registration body lacks or holds wrongly, checked as the platform does; undefined when it is whole. */
function registrationFault(body: Record<string, unknown>, isOwnHouse: (houseId: number) => boolean): string | undefined {
  if (!isOwnHouse(Number(body.visitHouseId))) return '被访房屋不存在'
  if (!VISITOR_TYPES.includes(text(body.visitorType))) return '访客类型不能为空'
  if (!text(body.personName) || text(body.personName).length > 10) return '访客姓名不能为空'
  if (!MOBILE.test(text(body.mobileNo))) return '访客手机号格式不正确'
  const range = body.timeRange
  if (!Array.isArray(range) || range.length !== 2 || !range.every((t) => typeof t === 'string' && DATE_TIME.test(t))) return '访问时间不能为空'
  // Year-first, fixed-width texts sort like the times they give, so a plain comparison is enough;
  // an equal start and end is refused too. Recurring types skip this check.
  if (range[1] <= range[0] && !RECURRING_TYPES.includes(text(body.visitorType))) return '结束时间不能早于开始时间'
  if (RECURRING_TYPES.includes(text(body.visitorType)) && !PERIOD.test(text(body.period))) return '访问周期不正确'
  if (body.isFace === '1' && !text(body.picUrl)) return '请上传人脸照片'
  if (body.isVehicle === '1' && (!text(body.parkId) || !PLATE_LENGTHS.includes(text(body.plateNumber).length))) return '车辆信息不完整'
  if (body.entourageList !== undefined && (!Array.isArray(body.entourageList) || body.entourageList.length > 10)) return '随行人员最多10人'
  return undefined
}

/** Visitor invitations: parks, reason shortcuts, the face look-up by phone, registration, lists and audits. */
export default defineFeature<VisitorState>({
  name: 'visitor',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    const inProject = <T extends { projectId: string }>(records: T[], projectId: string) => records.filter((r) => r.projectId === projectId)

    app.get('/kvn/visitor/getAllParks', async (request) =>
      ok(inProject(context.state.parks, request.session.projectId).map(({ projectId: _p, ...park }) => park)),
    )

    app.get('/kvn/visitor/visitorLabel', async (request) =>
      ok(inProject(context.state.labels, request.session.projectId).map(({ projectId: _p, ...label }) => label)),
    )

    // a third party's face picture: only for a phone the signed-in resident has invited before
    app.get('/kvn/visitor/getVisitorInfoByMobileNoPicUrl', async (request) => {
      const mobileNo = text((request.query as Record<string, unknown>).mobileNo)
      const { projectId, user } = request.session
      const hasInvited = context.state.invitations.some((i) => i.projectId === projectId && i.visitPersonId === user.personId && i.mobileNo === mobileNo)
      const visitor = hasInvited ? inProject(context.state.visitors, projectId).find((v) => v.mobileNo === mobileNo) : undefined
      // A phone unknown to the project and one invited only by others get the same null, so the
      // reply does not tell them apart.
      if (!visitor) return ok(null)
      const { projectId: _p, ...known } = visitor
      return ok(known)
    })

    app.post('/kvn/visitor/register', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      const { projectId, user } = request.session
      const ownHouses = inProject(context.state.houses, projectId).filter((h) => h.residents.includes(user.personId))
      const fault = registrationFault(body, (houseId) => ownHouses.some((h) => h.houseId === houseId))
      if (fault) return fail(fault)
      const state = context.state
      const mobileNo = text(body.mobileNo)
      // Visitors are matched by phone within the project. A known visitor keeps the stored name,
      // and the name just sent goes only into the invitation.
      let visitor = inProject(state.visitors, projectId).find((v) => v.mobileNo === mobileNo)
      if (!visitor) {
        // The id is the highest over all projects plus one; the 0 covers an empty list, where
        // Math.max alone gives -Infinity.
        visitor = { projectId, visitorId: Math.max(0, ...state.visitors.map((v) => v.visitorId)) + 1, visitorName: text(body.personName), mobileNo, picUrl: '' }
        state.visitors.push(visitor)
      }
      // A visit without a face leaves the earlier picture in place.
      if (body.isFace === '1') visitor.picUrl = text(body.picUrl)
      const resident = state.residents.find((r) => r.personId === user.personId)
      const [startTime, endTime] = (body.timeRange as string[]).map((t) => `${t}:00`)
      // Car, face and period values are kept only when their flag or type asks for them: parkId 11
      // sent with isVehicle '0' is stored as null.
      const invitation: Invitation = {
        projectId,
        visitId: Math.max(0, ...state.invitations.map((i) => i.visitId)) + 1,
        visitPersonId: user.personId,
        beVisitorName: resident?.personName ?? '',
        beVisitTelephone: resident?.telephone ?? user.telephone,
        visitHouseId: Number(body.visitHouseId),
        visitorId: visitor.visitorId,
        visitorName: text(body.personName),
        mobileNo,
        visitorType: text(body.visitorType),
        reason: text(body.reason),
        isFace: body.isFace === '1' ? '1' : '0',
        picUrl: body.isFace === '1' ? text(body.picUrl) : '',
        isVehicle: body.isVehicle === '1' ? '1' : '0',
        parkId: body.isVehicle === '1' ? Number(body.parkId) : null,
        plateNumber: body.isVehicle === '1' ? text(body.plateNumber) : '',
        period: RECURRING_TYPES.includes(text(body.visitorType)) ? text(body.period) : '',
        startTime,
        endTime,
        auditStatus: '1',
        registerType: '2',
        isLeave: '0',
        isAutoDelay: 0,
        rejectReason: '',
        entourageList: ((body.entourageList as Companion[] | undefined) ?? []).map((c) => ({ ...c })),
        createTime: dateTimeText(new Date()),
      }
      state.invitations.unshift(invitation)
      return ok(null)
    })

    installInvitationRoutes(app, context)
    installPassRoutes(app, context)
    installAuditRoutes(app, context)
  },
})
