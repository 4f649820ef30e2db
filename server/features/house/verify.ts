import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, pageOf, type FeatureContext } from '../../core'
import { isCode, relationRecord, relationsOf, type HouseState, type Relation } from './model'

const PENDING = 1

/** The statuses asked for ("1" or "2,9,3"); undefined when one of them is no status. */
function statusesOf(value: unknown): string[] | undefined {
  if (typeof value !== 'string' || value === '') return undefined
  const list = value.split(',')
  return list.every((s) => ['0', '1', '2', '3', '9'].includes(s)) ? list : undefined
}

// the staff audit waits only on the property's decision; an application for the owner to decide is not its own
const isForProperty = (r: Relation) => !(isCode(r.auditStatus, PENDING) && isCode(r.isOwnerAudit ?? 0, 1))

const isStaff = (request: FastifyRequest) => request.session.user.staffId !== ''

/** The staff audit of occupant applications. */
export function installVerifyRoutes(app: FastifyInstance, context: FeatureContext<HouseState>): void {
  app.get('/kvn/house/staff/verify/page', async (request) => {
    if (!isStaff(request)) return fail('仅物业人员可审核住户')
    const query = request.query as Record<string, unknown>
    const statuses = statusesOf(query.auditStatus)
    if (!statuses) return fail('审核状态参数错误')
    const relations = relationsOf(context.state, request.session).filter(
      (r) => statuses.includes(String(r.auditStatus)) && isForProperty(r),
    )
    const page = pageOf(relations, query)
    return page ? ok({ ...page, records: page.records.map((r) => relationRecord(context.state, r)) }) : fail('分页参数错误')
  })
}
