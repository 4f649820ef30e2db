/*
 * Tells staff whether a person can be registered in a house, keeps the reminder switch of each
 * staff member and serves the nationality options. The `isToReview` check goes from a phone or
 * document to a person, and from there to that person's relations in the house. Its reply is a
 * state, with the `relaId` when an application is pending. The reminder switch is the only thing
 * these routes store.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, forSession, ok, type FeatureContext } from '../../core'
import { isCode, isStaff, type HouseState, type Person } from './model'

const APPROVED = 2
/** isToReview: 1 may be registered, 2 already in the house, 3 applied to the house alone */
const REVIEW_FREE = 1
const REVIEW_PRESENT = 2
const REVIEW_APPLIED = 3

const NATIONALITIES = [
  { label: '中国', value: 'CHN' },
  { label: '中国香港', value: 'HKG' },
  { label: '中国澳门', value: 'MAC' },
  { label: '中国台湾', value: 'TWN' },
  { label: '美国', value: 'USA' },
  { label: '日本', value: 'JPN' },
  { label: '韩国', value: 'KOR' },
  { label: '新加坡', value: 'SGP' },
]

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const isPending = (status: unknown) => isCode(status, 0) || isCode(status, 1)

/** What the staff registration form asks while the occupant is typed in. */
export function installRegistrationRoutes(app: FastifyInstance, context: FeatureContext<HouseState>): void {
  // the state is read at each request: a reset of the stand-in replaces it
  const tipsOff = (): string[] => (context.state.householdTipsOff ??= [])
  // `houseId` is a number in the state and text in the query, hence the comparison as text.
  const relationsOfHouse = (request: FastifyRequest, houseId: string) =>
    forSession(context.state.relations, request.session).filter((r) => String(r.houseId) === houseId)
  const personOf = (request: FastifyRequest, find: (p: Person) => boolean) => forSession(context.state.persons, request.session).find(find)

  // The list names those who switched the reminder off, so a staff id not in it gets true.
  app.get('/kvn/person/isHouseholdTips', async (request) => ok(!tipsOff().includes(request.session.user.staffId)))

  app.put('/kvn/person/updateIsHouseholdTips', async (request) => {
    if (!isStaff(request)) return fail('仅物业人员可设置提醒')
    // The test keeps a repeated request from listing the same id twice.
    if (!tipsOff().includes(request.session.user.staffId)) tipsOff().push(request.session.user.staffId)
    return ok(null)
  })

  app.get('/admin/dict/type/nationality_code', async () => ok(NATIONALITIES))

  app.get('/kvn/house/isToReview', async (request) => {
    if (!isStaff(request)) return fail('仅物业人员可登记住户')
    const query = request.query as Record<string, unknown>
    const houseId = textOf(query.houseId)
    if (houseId === '') return fail('请选择房屋')
    const phone = textOf(query.telephone)
    const number = textOf(query.credentialNo)
    // A phone decides alone, even beside a document; number and type are compared only without
    // one. With neither, no person is found and the answer is state 1.
    const person =
      phone !== ''
        ? personOf(request, (p) => p.telephone === phone)
        : number !== ''
          ? personOf(request, (p) => p.credentialNo === number && p.credentialType === textOf(query.credentialType))
          : undefined
    if (!person) return ok({ reviewState: REVIEW_FREE, relaId: null })
    const own = relationsOfHouse(request, houseId).filter((r) => r.personId === person.personId)
    // An application waiting for the owner (`isOwnerAudit` 1) is not the staff's to decide and is
    // passed over; a missing value counts as 0.
    const applied = own.find((r) => isPending(r.auditStatus) && !isCode(r.isOwnerAudit ?? 0, 1))
    // Comes before the approved test, so someone with both a pending and an approved relation gets
    // state 3 and the id of the pending one.
    if (applied) return ok({ reviewState: REVIEW_APPLIED, relaId: applied.relaId })
    if (own.some((r) => isCode(r.auditStatus, APPROVED))) return ok({ reviewState: REVIEW_PRESENT, relaId: null })
    // Reached with no relation in the house, or only withdrawn, refused or owner-audited ones.
    return ok({ reviewState: REVIEW_FREE, relaId: null })
  })
}
