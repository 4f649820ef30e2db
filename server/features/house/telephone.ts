import type { FastifyInstance } from 'fastify'
import { forSession, ok, type FeatureContext } from '../../core'
import { isCode, relationRecord, type HouseState } from './model'

const APPROVED = 2

/** The houses a person, found by phone, may link a car to: one entry per approved relation. */
export function installTelephoneRoutes(app: FastifyInstance, context: FeatureContext<HouseState>): void {
  // the platform's path has two slashes before the phone, and the app sends it so
  app.get<{ Params: { phone: string } }>('/kvn/person/telephone//:phone', async (request) => {
    const phone = request.params.phone
    const person = forSession(context.state.persons, request.session).find((p) => p.telephone !== '' && p.telephone === phone)
    if (!person) return ok([])
    const houses = forSession(context.state.relations, request.session)
      .filter((r) => r.personId === person.personId && isCode(r.auditStatus, APPROVED))
      .map((r) => relationRecord(context.state, r))
      .map((r) => ({ relaId: r.relaId, address: r.address ?? '' }))
    return ok(houses)
  })
}
