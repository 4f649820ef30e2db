import { defineFeature, fail, forSession, ok, pageOf, type Session } from '../../core'

/** A person's relation to a house. */
interface HouseRelation {
  relationId: string
  tenantId: string
  projectId: string
  personId: string
  houseId: number
  buildingName: string
  unitName: string
  houseName: string
  /** 1 owner, 2 family member, 3 tenant; stored as number or text as the platform does */
  householdType: number | string
  /** 0/1 pending, 2 approved, 3 withdrawn, 9 refused */
  status: number
}

interface HouseState {
  relations: HouseRelation[]
}

/** The signed-in person's house relations. */
export default defineFeature<HouseState>({
  name: 'house',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    const mine = (session: Session) =>
      forSession(context.state.relations, session).filter((r) => r.personId === session.user.personId)

    app.get('/kvn/house/page', async (request) => {
      const query = request.query as Record<string, unknown>
      const status = typeof query.status === 'string' && query.status !== '' ? query.status : undefined
      const relations = mine(request.session).filter((r) => status === undefined || String(r.status) === status)
      const page = pageOf(relations, query)
      return page ? ok(page) : fail('分页参数错误')
    })
  },
})
