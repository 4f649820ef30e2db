/*
 * Answers the read requests around house decoration (the houses to apply for, an application, its
 * history, an extension request) and lets four installers add further routes to the same app. The
 * handlers read the feature's state on each request and narrow it by the session through the
 * model's helpers. A record the session may not see therefore gets the same failure as one that
 * does not exist.
 */
import { defineFeature, fail, ok } from '../../core'
import { installApplicationRoutes } from './applications'
import { delayView, hasApplicationUnderReview, ownHouses, UNDER_REVIEW, visibleApplications, type DecorationState } from './model'
import { installAcceptanceRoutes } from './acceptance'
import { installOwnerRoutes } from './owner'
import { installReviewRoutes } from './review'

const AUDIT = '/kvn/projectHouseDecorationAudit'
const DELAY_AUDIT = '/kvn/projectHouseDecorationDelayAudit'
const NOT_FOUND = '装修申请不存在'

/** Decoration applications, their histories and extension requests; residents apply and apply again. */
export default defineFeature<DecorationState>({
  name: 'decoration',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    // A function rather than a captured value, so handlers still read the current state if
    // context.state is replaced.
    const state = () => context.state
    installApplicationRoutes(app, context)
    installOwnerRoutes(app, context)
    installReviewRoutes(app, context)
    installAcceptanceRoutes(app, context)

    // every approved own house is offered; an application still under review says "not now" in the message
    app.get(`${AUDIT}/owner/decorationApplyView`, async (request) => {
      const houseList = ownHouses(state(), request.session).map((h) => ({ houseId: h.houseId, blockHouseName: h.blockHouseName }))
      return ok({ houseList }, hasApplicationUnderReview(state(), request.session) ? UNDER_REVIEW : '')
    })

    app.get<{ Querystring: { decorationAuditId?: string } }>(`${AUDIT}/historicalRecord`, async (request) => {
      const id = request.query.decorationAuditId ?? ''
      // History entries are not checked against the session themselves; the application they
      // belong to must be visible first.
      if (!visibleApplications(state(), request.session).some((a) => a.decorationAuditId === id)) return fail(NOT_FOUND)
      return ok(state().histories.filter((h) => h.decorationAuditId === id).map(({ decorationAuditId: _id, ...entry }) => entry))
    })

    // Fastify prefers a static segment to a parameter, so historicalRecord is not taken for an id,
    // whatever the order of registration.
    app.get<{ Params: { id: string } }>(`${AUDIT}/:id`, async (request) => {
      const found = visibleApplications(state(), request.session).find((a) => a.decorationAuditId === request.params.id)
      if (!found) return fail(NOT_FOUND)
      // The rest pattern makes a copy without personId and leaves the stored record whole.
      const { personId: _person, ...shown } = found
      return ok(shown)
    })

    app.get<{ Params: { id: string } }>(`${DELAY_AUDIT}/:id`, async (request) => {
      const applications = visibleApplications(state(), request.session)
      const delay = state().delays.find((d) => d.delayAuditId === request.params.id)
      // An extension request is visible only through its application, so an unknown request and a
      // hidden application end in the same failure.
      const application = delay && applications.find((a) => a.decorationAuditId === delay.decorationAuditId)
      return delay && application ? ok(delayView(delay, application)) : fail('延期申请不存在')
    })
  },
})
