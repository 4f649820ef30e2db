/*
 * Serves the choice of a parking place step by step and registers cars on it, for staff and for
 * residents. Both registrations check the plate, its present holder, the placement and the period
 * through the same helpers, and write only after the last check, so a refused request changes
 * nothing. A staff registration takes effect at once: it adds a vehicle and fills the place if
 * that is free. A resident's registration leaves the place alone and adds a pending application
 * plus an entry in the resident's own list. The plate lookup reads what both of them write.
 */
import type { FastifyInstance } from 'fastify'
import { fail, forSession, ok, type FeatureContext, type Session } from '../../core'
import type { Application, CarState, Park, Place, Region, Vehicle } from './model'

type Body = Record<string, unknown>

const PUBLIC = '0'
const FREE = '1'
/**
 * Eleven digits in all: a 1, a digit from 3 to 9, and nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/
// a region character, a letter, then five (six for a new-energy plate) letters or digits
const PLATE = /^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}$/
/**
 * The time is optional but only as a whole; a date with hours and minutes alone does not match.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/

const pad2 = (n: number) => String(n).padStart(2, '0')
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/**
 * Rounds to whole cents, since a product such as 0.29 * 100 falls just below 29 in floating point.
 * An empty or absent amount counts as 0.
 */
const cents = (value: unknown): number => Math.round(Number(value === '' || value === undefined || value === null ? 0 : value) * 100)

/** A date or date-time text as local time; NaN when it is neither. */
function timeOf(value: string): number {
  const parts = DATE.exec(value)
  if (!parts) return NaN
  // The groups of a missing time are undefined, so the defaults apply and a bare date means its
  // midnight.
  const [year, month, day, hours = '0', minutes = '0', seconds = '0'] = parts.slice(1)
  return new Date(+year, +month - 1, +day, +hours, +minutes, +seconds).getTime()
}

/** The last day of the month that many months from now, at its last second. */
function endOfMonthsAhead(months: number, now = new Date()): string {
  // Day 0 is the last day of the month before, hence the extra 1. In November 2026 with one month
  // ahead, the index is 10 + 1 + 1 = 12, January 2027, and its day 0 is 31 December 2026.
  const last = new Date(now.getFullYear(), now.getMonth() + months + 1, 0)
  return `${last.getFullYear()}-${pad2(last.getMonth() + 1)}-${pad2(last.getDate())} 23:59:59`
}

/** A bare date of the app's pickers becomes the whole day: the start at its midnight, the end at its last second. */
const asDateTime = (value: string, isEnd: boolean): string => (value.length === 10 ? `${value} ${isEnd ? '23:59:59' : '00:00:00'}` : value)

/**
 * Shapes a place for the answer, without its tenant, project and area ids. An end given in months
 * wins over a stored one and is worked out on each call, so it moves on with the calendar. An
 * empty expTime means that the place has no end of its own.
 */
const placeRecord = ({ tenantId: _t, projectId: _p, parkRegionId: _r, expiresInMonths, ...place }: Place) => ({
  ...place,
  expTime: expiresInMonths === undefined ? (place.expTime ?? '') : endOfMonthsAhead(expiresInMonths),
})

/**
 * The comparison is negated on purpose of NaN: an absent or unreadable end time is not >= now, so
 * such a car counts as expired. A place without a car does not.
 */
const hasExpiredCar = (place: Place, now: number): boolean =>
  Boolean(place.plateNumber) && !(timeOf(text(place.endTime)) >= now)

/** The parking cascade (parks, space types, areas, places), the plate lookup and both car registrations. */
export function installRegistrationRoutes(app: FastifyInstance, context: FeatureContext<CarState>): void {
  const state = () => context.state
  const parksOf = (session: Session) => forSession(state().parks, session)
  const parkOf = (session: Session, parkId: unknown) => parksOf(session).find((p) => p.parkId === text(parkId))
  const regionOf = (session: Session, regionId: unknown) =>
    forSession(state().regions, session).find((r) => r.parkRegionId === text(regionId))
  const placesOf = (region: Region) => state().places.filter((p) => p.parkRegionId === region.parkRegionId)

  /** What holds a plate: a registered vehicle (with its `carUid`), a car on a place, or a pending application. */
  function carOfPlate(session: Session, plate: string): Record<string, unknown> | undefined {
    // Vehicles come first because a staff registration can leave the plate on both a vehicle and a
    // place, and only the vehicle knows the person's name.
    const vehicle = forSession(state().vehicles, session).find((v) => v.plateNumber === plate)
    if (vehicle) return { plateNumber: plate, personName: vehicle.personName, carUid: vehicle.carUid ?? `CAR-${plate}` }
    const placed = forSession(state().places, session).find((p) => p.plateNumber === plate)
    if (placed) return { plateNumber: plate, carUid: `CAR-${plate}` }
    // Passed and refused applications no longer hold their plate; only a pending one does.
    const applied = forSession(state().applications, session).find((a) => a.plateNumber === plate && a.auditStatus === '1')
    return applied ? { plateNumber: plate, personName: applied.personName, carUid: '' } : undefined
  }

  app.get('/kvn/car-park/list', async (request) =>
    ok(parksOf(request.session).map(({ parkId, parkName, onlinePay }) => ({ parkId, parkName, onlinePay }))),
  )

  app.get('/kvn/Park-region/type', async (request) => {
    const query = request.query as Body
    const park = parkOf(request.session, query.parkId)
    return park ? ok(state().spaceTypes[park.parkId] ?? []) : fail('车场不存在')
  })

  app.get('/kvn/Park-region/region/list', async (request) => {
    const query = request.query as Body
    const park = parkOf(request.session, query.parkId)
    if (!park) return fail('车场不存在')
    const regions = forSession(state().regions, request.session).filter((r) => r.parkId === park.parkId && r.relType === text(query.relType))
    return ok(regions.map(({ parkRegionId, parkRegionName }) => ({ parkRegionId, parkRegionName })))
  })

  app.get('/kvn/Park-region/list', async (request) => {
    const query = request.query as Body
    const region = regionOf(request.session, query.parkRegionId)
    // An unknown area, or one of another type, gives an empty list here, while the routes above
    // refuse an unknown park.
    if (!region || region.relType !== text(query.relType)) return ok([])
    return ok(placesOf(region).map(placeRecord))
  })

  // A plate that nobody holds is a successful answer with null, not a failure.
  app.get<{ Params: { plate: string } }>('/kvn/car/staff/:plate', async (request) => ok(carOfPlate(request.session, request.params.plate) ?? null))

  /** The park, area and place of a body, or the message that refuses it. */
  function placement(session: Session, body: Body, placeKey: 'parkPlaceId' | 'placeId'): { park: Park; region: Region; place?: Place } | string {
    // Goes from the park down to the place, each step limited to what the one before allowed. A
    // string result is the refusal, which callers detect by typeof. The key of the place is a
    // parameter because the two registration bodies name it differently.
    const park = parkOf(session, body.parkId)
    if (!park) return '车场不存在'
    const relType = text(body.relType)
    if (!(state().spaceTypes[park.parkId] ?? []).includes(relType)) return '车位类型不存在'
    const region = regionOf(session, body.parkRegionId)
    // An area that exists but lies in another park, or has another type, is refused like an
    // unknown one.
    if (!region || region.parkId !== park.parkId || region.relType !== relType) return '车位地址不存在'
    // Public spaces have no place to pick, so callers must expect an undefined place in this case.
    if (relType === PUBLIC) return { park, region }
    const place = placesOf(region).find((p) => p.placeId === text(body[placeKey]))
    return place ? { park, region, place } : '车位号不存在'
  }

  /** The period's start and end as date-times, or the message that refuses them. */
  function period(start: string, end: string, place: Place | undefined): { start: string; end: string } | string {
    // An empty text does not match the date pattern either, so a missing date ends here.
    if (Number.isNaN(timeOf(start)) || Number.isNaN(timeOf(end))) return '有效期不能为空'
    // The same day as start and end is allowed; it becomes a period from midnight to the last
    // second.
    if (timeOf(end) < timeOf(start)) return '结束时间不能早于开始时间'
    const placeEnd = place ? placeRecord(place).expTime : ''
    // A bare end date is compared at its midnight, so '2027-01-31' still fits a place that ends at
    // '2027-01-31 23:59:59'.
    if (placeEnd && timeOf(end) > timeOf(placeEnd)) return '车辆有效时间已超过车位有效期'
    return { start: asDateTime(start, false), end: asDateTime(end, true) }
  }

  app.post('/kvn/car/staff/registerNew', async (request) => {
    const body = (request.body ?? {}) as Body
    const session = request.session
    const plate = text(body.plateNumber)
    if (!PLATE.test(plate)) return fail('请输入完整车牌号')
    // A held plate is refused unless it sits on a place where its time has run out; such a car may
    // be registered again.
    if (carOfPlate(session, plate) && !forSession(state().places, session).some((p) => p.plateNumber === plate && hasExpiredCar(p, Date.now())))
      return fail('车牌号已存在')
    if (!MOBILE.test(text(body.telephone))) return fail('手机号不能为空')
    if (text(body.personName).trim() === '') return fail('车主姓名不能为空')
    const where = placement(session, body, 'parkPlaceId')
    if (typeof where === 'string') return fail(where)
    const { park, region, place } = where

    const lanes = state().lanes[park.parkId] ?? []
    const laneIds = text(body.laneList).split(',').filter(Boolean)
    if (lanes.length > 0 && laneIds.length === 0) return fail('请选择可通行车道！')
    // Keeps the park's own order of lanes. An id that is unknown or given twice leaves fewer lanes
    // than ids, which the next check refuses.
    const granted = lanes.filter((lane) => laneIds.includes(lane.laneId))
    if (granted.length !== laneIds.length) return fail('车道不存在')

    // a place whose car is still valid takes a further car on that car's rule
    const now = Date.now()
    // A public space has no place and so never counts as a further car.
    const isFurtherCar = Boolean(place?.plateNumber && place.ruleId && !hasExpiredCar(place, now))
    const rule = isFurtherCar
      ? place!.projectParkBillingRuleVo
      : (state().rules[park.parkId] ?? []).find((r) => r.ruleId === text(body.ruleId))
    // Matters for the further car: its rule comes from the place, and the request must name that
    // same rule. In the other case the rule was already found by this id.
    if (!rule || rule.ruleId !== text(body.ruleId)) return fail('收费方式不能为空')
    const validity = period(text(body.startTime), text(body.endTime), place)
    if (typeof validity === 'string') return fail(validity)
    if (rule.ruleType !== FREE) {
      if (cents(body.payment) > cents(body.receivable)) return fail('实收金额不能超过应收金额')
      // Payment mode '1' asks for a bill, which the park has to support.
      if (text(body.paymentMode) === '1' && park.onlinePay !== '1') return fail('该车场不支持生成账单')
    }

    // Uses the same moment as the further-car test above, so one car cannot count as valid there
    // and expired here. It has to come before the next block, which fills only a place without a
    // plate.
    if (place && place.plateNumber && hasExpiredCar(place, now)) {
      // the expired car leaves the place for the new one
      state().vehicles = state().vehicles.filter((v) => v.plateNumber !== place.plateNumber)
      // The place's own end is not in this list; it belongs to the place and stays when the car
      // leaves.
      for (const key of ['plateNumber', 'startTime', 'endTime', 'ruleId', 'projectParkBillingRuleVo', 'firstPayableAmount', 'firstActAmount'] as const)
        delete place[key]
    }
    // A further car skips this: the place keeps the first car's plate, rule and amounts, and the
    // new car is recorded as a vehicle only.
    if (place && !place.plateNumber) {
      Object.assign(place, {
        plateNumber: plate,
        startTime: validity.start,
        endTime: validity.end,
        ruleId: rule.ruleId,
        projectParkBillingRuleVo: { ruleId: rule.ruleId, ruleName: rule.ruleName ?? '', ruleType: rule.ruleType ?? '' },
        firstPayableAmount: text(body.receivable) || '0.00',
        firstActAmount: text(body.payment) || '0.00',
      })
    }
    // The rule kept on a place has no monthly rent, so the rent is looked up among the park's
    // rules; it is 0 when the rule is no longer there.
    const full = (state().rules[park.parkId] ?? []).find((r) => r.ruleId === rule.ruleId)
    // endTime is the end of the car's own period, expTime that of the place, empty when it has
    // none or the space is public.
    const vehicle: Vehicle = {
      tenantId: session.tenantId,
      projectId: session.projectId,
      plateNumber: plate,
      personName: text(body.personName),
      telephone: text(body.telephone),
      parkName: park.parkName,
      relType: region.relType,
      parkRegionName: region.parkRegionName,
      placeName: place?.placeName ?? '',
      ruleName: rule.ruleName ?? '',
      ruleType: rule.ruleType ?? '',
      monthlyRent: full?.monthlyRent ?? 0,
      endTime: validity.end,
      expTime: place ? placeRecord(place).expTime : '',
      onlinePay: park.onlinePay,
      carUid: `CAR-${plate}`,
    }
    state().vehicles.push(vehicle)
    return ok(null)
  })

  app.post('/kvn/car/register', async (request) => {
    const body = (request.body ?? {}) as Body
    const session = request.session
    const plate = text(body.plateNumber)
    if (!PLATE.test(plate)) return fail('请输入完整车牌号')
    // Stricter than the staff route: the plate of an expired car still on a place is refused too.
    if (carOfPlate(session, plate)) return fail('车牌号已存在')
    if (text(body.personId) !== session.user.personId) return fail('只能为本人登记车辆')
    const where = placement(session, body, 'placeId')
    if (typeof where === 'string') return fail(where)
    const { park, region, place } = where
    // The place's own end limits the period only for leased spaces, type '2'; for the other types
    // no place is handed over and that check is skipped.
    const validity = period(text(body.effTime), text(body.expTime), region.relType === '2' ? place : undefined)
    if (typeof validity === 'string') return fail(validity)
    // An application for a place with a still valid car takes over that car's rule and first
    // amounts. Otherwise the rule stays null until the audit chooses one.
    const isFurtherCar = Boolean(place?.plateNumber && place.ruleId && !hasExpiredCar(place, Date.now()))
    const rule = isFurtherCar ? place!.projectParkBillingRuleVo : undefined
    // Ids that are not numbers are dropped, as one NaN would make the maximum NaN. The highest id
    // plus 1 is used, so 9001 and 9006 give 9007, and an empty list gives 1.
    const preRegIds = state().applications.map((a) => Number(a.preRegId)).filter(Number.isFinite)
    // Park, area and place names come from the records found, not from the body. The entry in the
    // resident's list below carries the same preRegId, which links the two.
    const application: Application = {
      preRegId: String(Math.max(0, ...preRegIds) + 1),
      tenantId: session.tenantId,
      projectId: session.projectId,
      plateNumber: plate,
      personName: state().personNames[session.user.personId] ?? session.user.staffName,
      telephone: session.user.telephone,
      parkId: park.parkId,
      parkName: park.parkName,
      onlinePay: park.onlinePay,
      relType: region.relType,
      parkRegionName: region.parkRegionName,
      placeName: place?.placeName ?? '',
      entryExitLanes: [],
      ruleId: rule?.ruleId ?? null,
      ruleName: rule?.ruleName ?? '',
      ruleType: rule?.ruleType ?? '',
      monthlyRent: null,
      firstPayableAmount: isFurtherCar ? (place!.firstPayableAmount ?? null) : null,
      firstActAmount: isFurtherCar ? (place!.firstActAmount ?? null) : null,
      duration: null,
      registerType: '1',
      auditStatus: '1',
      auditRemark: '',
      effTime: validity.start,
      expTime: validity.end,
    }
    // the newest application heads the audit list
    state().applications.unshift(application)
    // the applicant's own list shows it as pending
    state().residentCars.unshift({
      tenantId: session.tenantId,
      projectId: session.projectId,
      personId: session.user.personId,
      preRegId: application.preRegId,
      registerId: '',
      plateNumber: plate,
      auditStatus: '1',
      effTime: validity.start,
      expTime: validity.end,
      payState: 0,
      auditRemark: '',
      parkId: park.parkId,
      parkName: park.parkName,
      relType: region.relType,
      parkRegionName: region.parkRegionName,
      placeName: place?.placeName ?? '',
      ruleId: text(rule?.ruleId),
      ruleName: rule?.ruleName ?? '',
      ruleType: rule?.ruleType ?? '',
      monthlyRent: null,
    })
    return ok(null)
  })
}
