/*
 * Answers a resident's own invitations as pages and a single visit by its id, both within the
 * session's project. Nothing is changed here; stored visits are turned into answers by
 * invitationRecord.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok, pageOf, type FeatureContext } from '../../core'
import { invitationRecord, type VisitorState } from './model'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The resident's own invitations and one invitation by its id. */
export function installInvitationRoutes(app: FastifyInstance, context: FeatureContext<VisitorState>): void {
  app.get('/kvn/visitor/invitation/page', async (request) => {
    const query = request.query as Record<string, unknown>
    const status = text(query.status)
    const { projectId, user } = request.session
    // Only visits with registerType 2 are listed; an empty status leaves out the status filter.
    const mine = context.state.invitations.filter(
      (i) => i.projectId === projectId && i.visitPersonId === user.personId && i.registerType === '2' && (!status || i.auditStatus === status),
    )
    const page = pageOf(mine, query, 20)
    return page ? ok({ ...page, records: page.records.map((i) => invitationRecord(context.state, i)) }) : fail('分页参数错误')
  })

  // Fastify prefers fixed paths to parameters, so /kvn/visitor/pageByPerson is not taken for a
  // visit id, whichever route is installed first.
  app.get<{ Params: { visitId: string } }>('/kvn/visitor/:visitId', async (request) => {
    const { projectId } = request.session
    const invitation = context.state.invitations.find((i) => i.projectId === projectId && String(i.visitId) === request.params.visitId)
    return invitation ? ok(invitationRecord(context.state, invitation)) : fail('访客记录不存在')
  })
}
