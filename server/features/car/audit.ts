/*
 * Registers the routes by which staff list car applications, settle them, and read the rules and
 * lanes to settle them with. Applications and parks are looked up through forSession; rules and
 * lanes are keyed by park id alone, so they are reached only through a record found that way.
 * Passing and refusing both start from pendingOf and write to the found application after the last
 * check, so a refused request changes nothing. An application leaves the pending state once and
 * cannot be settled again here.
 */
import type { FastifyInstance } from 'fastify'
import { fail, forSession, ok, pageOf, type FeatureContext, type Session } from '../../core'
import type { Application, CarState } from './model'

const PENDING = '1'
const PASSED = '2'
const REFUSED = '9'
const FREE = '1'

type Body = Record<string, unknown>

/**
 * Amounts are compared in whole cents to keep floating-point remainders out: '450.01' becomes
 * 45001. An empty or absent value counts as 0.
 */
const cents = (value: unknown): number => Math.round(Number(value === '' || value === undefined || value === null ? 0 : value) * 100)

/** The car audit: lists by status, pass and refusal, and the rules and lanes of a car park. */
export function installAuditRoutes(app: FastifyInstance, context: FeatureContext<CarState>): void {
  const applications = (session: Session) => forSession(context.state.applications, session)
  const parkOf = (session: Session, parkId: string) => forSession(context.state.parks, session).find((p) => p.parkId === parkId)
  // Returns either the application itself, which callers then change in place, or the refusal
  // message; callers tell them apart by typeof.
  const pendingOf = (session: Session, preRegId: unknown): Application | string => {
    const found = applications(session).find((a) => a.preRegId === String(preRegId ?? ''))
    if (!found) return '车辆申请不存在'
    return found.auditStatus === PENDING ? found : '该申请已审核，请刷新列表'
  }

  // "1" the pending applications; "2" every audited one, passed or refused
  app.get('/kvn/car/fetchList', async (request) => {
    const query = request.query as Record<string, unknown>
    const status = String(query.auditStatus ?? '')
    if (status !== PENDING && status !== PASSED) return fail('审核状态错误')
    const rows = applications(request.session).filter((a) => (status === PENDING ? a.auditStatus === PENDING : a.auditStatus !== PENDING))
    const page = pageOf(rows, query, 20)
    return page ? ok(page) : fail('分页参数错误')
  })

  app.post('/kvn/car/passAudit', async (request) => {
    const body = (request.body ?? {}) as Body
    const found = pendingOf(request.session, body.preRegId)
    if (typeof found === 'string') return fail(found)
    const parkLanes = context.state.lanes[found.parkId] ?? []
    // Splitting an empty text gives one empty entry, which the filter drops, so '' means no lanes.
    const laneIds = String(body.laneList ?? '').split(',').filter(Boolean)
    if (parkLanes.length > 0 && laneIds.length === 0) return fail('请选择可通行车道')
    const granted = parkLanes.filter((lane) => laneIds.includes(lane.laneId))
    // An unknown lane makes the counts differ, and so does a repeated one: 'L11,L11' has two ids
    // but finds one lane.
    if (granted.length !== laneIds.length) return fail('车道不存在')

    // The rule already on the application is used only when the request names none.
    const rule = (context.state.rules[found.parkId] ?? []).find((r) => r.ruleId === String(body.ruleId ?? found.ruleId ?? ''))
    if (!rule) return fail('请选择计费方式')
    const isFree = rule.ruleType === FREE
    if (!isFree) {
      if (body.payment === undefined || body.payment === '') return fail('缴纳金额不能为空')
      // An absent receivable counts as 0, so a positive payment is then refused.
      if (cents(body.payment) > cents(body.receivable)) return fail('实收金额不能超过应收金额')
      if (body.paymentMode === '1' && parkOf(request.session, found.parkId)?.onlinePay !== '1') return fail('该车场不支持生成账单')
    }
    // The rule's name, type and rent are copied, so a later change of the rule does not reach a
    // passed application. For a free rule, amounts that were sent are ignored.
    Object.assign(found, {
      auditStatus: PASSED,
      entryExitLanes: granted,
      ruleId: rule.ruleId,
      ruleName: rule.ruleName,
      ruleType: rule.ruleType,
      monthlyRent: rule.monthlyRent,
      ...(isFree ? {} : { receivable: body.receivable, payment: body.payment, paymentMode: String(body.paymentMode ?? '0') }),
    })
    return ok(null, '审核通过')
  })

  app.post('/kvn/car/rejectAudit', async (request) => {
    const body = (request.body ?? {}) as Body
    const found = pendingOf(request.session, body.preRegId)
    if (typeof found === 'string') return fail(found)
    // A reason that is not a text is treated as empty and refused.
    const remark = typeof body.auditRemark === 'string' ? body.auditRemark : ''
    if (remark === '') return fail('拒绝原因不能为空')
    if (remark.length > 100) return fail('拒绝原因不能超过100个字符')
    Object.assign(found, { auditStatus: REFUSED, auditRemark: remark })
    return ok(null)
  })

  app.get<{ Params: { parkId: string } }>('/kvn/car-billing/list/:parkId', async (request) => {
    const park = parkOf(request.session, request.params.parkId)
    return park ? ok(context.state.rules[park.parkId] ?? []) : fail('车场不存在')
  })

  app.get<{ Params: { parkId: string } }>('/kvn/car/entryExitLaneListByParkId/:parkId', async (request) => {
    const park = parkOf(request.session, request.params.parkId)
    return park ? ok(context.state.lanes[park.parkId] ?? []) : fail('车场不存在')
  })
}
