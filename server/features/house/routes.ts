import { defineFeature, fail, ok, pageOf, type Session } from '../../core'
import { relationRecord, type HouseState } from './model'
import { installAuthorisationRoutes } from './authorisation'
import { installFrameRoutes } from './frames'
import { installMemberRoutes } from './members'
import { installRegistrationRoutes } from './registration'
import { installResidentRoutes } from './resident'
import { installStaffRegistrationRoutes } from './staffRegistration'
import { installTelephoneRoutes } from './telephone'
import { installVerifyRoutes } from './verify'

/** Houses and who lives in them: the resident's relations and the staff audit of applications. */
export default defineFeature<HouseState>({
  name: 'house',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    const mine = (session: Session) =>
      context.state.relations.filter(
        (r) => r.tenantId === session.tenantId && r.projectId === session.projectId && r.personId === session.user.personId,
      )

    app.get('/kvn/house/page', async (request) => {
      const query = request.query as Record<string, unknown>
      const status = typeof query.status === 'string' && query.status !== '' ? query.status : undefined
      const relations = mine(request.session).filter((r) => status === undefined || String(r.auditStatus) === status)
      const page = pageOf(relations, query)
      return page ? ok({ ...page, records: page.records.map((r) => relationRecord(context.state, r)) }) : fail('分页参数错误')
    })

    const members = installMemberRoutes(app, context)
    installVerifyRoutes(app, context, members.ownsHouse)
    installFrameRoutes(app, context)
    installResidentRoutes(app, context, members)
    installAuthorisationRoutes(app, context)
    installTelephoneRoutes(app, context)
    installRegistrationRoutes(app, context)
    installStaffRegistrationRoutes(app, context)
  },
})
