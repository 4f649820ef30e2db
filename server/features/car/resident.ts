/*
 * Serves a resident's own cars from the shared feature state: a paged list grouped by place, two
 * removal routes and the extension application. Every route starts from the session's cars
 * narrowed to the person signed in, so a car of somebody else looks the same as one that does not
 * exist. The audit state then decides what may be done with the car. Applying for an extension
 * leaves the car's end date as it is; it adds a pending entry to the applications and flags the
 * car, and that flag blocks a second one.
 */
import type { FastifyInstance } from 'fastify'
import { fail, forSession, ok, pageOf, type FeatureContext, type Session } from '../../core'
import type { Application, CarState, ResidentCarRecord } from './model'

type Body = Record<string, unknown>

const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * Turns an absent field into empty text, so comparisons further down must make sure that empty
 * text matches nothing.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
// the states an application is withdrawn or deleted from; the others are cars to cancel or delete
const REGISTER_STATES = ['1', '3', '9']

/** The last day of the month that many months from now, at its last second. */
function endOfMonthsAhead(months: number, now = new Date()): string {
  // Day 0 of a month is the last day of the month before, and Date carries months past December
  // into the next year. From November 2026 with 3 months, index 10 + 3 + 1 = 14 means March 2027,
  // whose day 0 is 2027-02-28.
  const last = new Date(now.getFullYear(), now.getMonth() + months + 1, 0)
  return `${last.getFullYear()}-${pad2(last.getMonth() + 1)}-${pad2(last.getDate())} 23:59:59`
}

/**
 * A relative end is worked out at each call and wins over a stored one. Only undefined falls back,
 * so 0 months gives the end of the current month.
 */
const placeEnd = (car: ResidentCarRecord): string =>
  car.placeExpiresInMonths === undefined ? (car.placeExpTime ?? '') : endOfMonthsAhead(car.placeExpiresInMonths)

/**
 * Also the key by which cars are grouped, so two places whose three parts join to the same text
 * would share a group.
 */
const placeName = (car: ResidentCarRecord): string => `${car.parkName}${car.parkRegionName}${car.placeName}`

/** A list row: what the resident's list shows of a car. */
function listRow(car: ResidentCarRecord) {
  // The fields are picked by name, so one added to the record, like its personId now, stays out of
  // the answer until it is listed here.
  const { plateNumber, auditStatus, effTime, expTime, registerId, preRegId, payState, auditRemark } = car
  return { plateNumber, auditStatus, effTime, expTime, registerId, preRegId, payState, auditRemark }
}

/** Groups a page's cars by place, consecutive cars of one place forming one group. */
function groupsOf(cars: readonly ResidentCarRecord[]) {
  const groups: { parkPlaceName: string; list: ReturnType<typeof listRow>[] }[] = []
  for (const car of cars) {
    const name = placeName(car)
    // Only the last group is compared, which keeps the order of the cars. Cars at places A, A, B,
    // A give three groups, the last one A again. With no group yet, the optional chaining gives
    // undefined and a new group is opened.
    const last = groups.at(-1)
    if (last?.parkPlaceName === name) last.list.push(listRow(car))
    else groups.push({ parkPlaceName: name, list: [listRow(car)] })
  }
  return groups
}

/** The resident's own cars: the list by place, withdraw, cancel and delete, and the extension application. */
export function installResidentCarRoutes(app: FastifyInstance, context: FeatureContext<CarState>): void {
  // The ownership rule for all the routes below. It is a function, not a stored list, because the
  // removals replace the state array.
  const carsOf = (session: Session) =>
    forSession(context.state.residentCars, session).filter((car) => car.personId === session.user.personId)
  const carOf = (session: Session, preRegId: string) => carsOf(session).find((car) => car.preRegId === preRegId)
  const dropCar = (car: ResidentCarRecord) => {
    // Compares by identity, so it must be given the very object held in the state; a copy would
    // remove nothing.
    context.state.residentCars = context.state.residentCars.filter((other) => other !== car)
  }

  app.get('/kvn/car/page', async (request) => {
    // The flat list is paged before grouping, so the size counts cars, not places, and a place may
    // be split between two pages.
    const page = pageOf(carsOf(request.session), request.query as Body, 20)
    if (!page) return fail('分页参数错误')
    return ok({ ...page, records: groupsOf(page.records) })
  })

  app.delete<{ Params: { preRegId: string } }>('/kvn/car/remove-register/:preRegId', async (request) => {
    const car = carOf(request.session, request.params.preRegId)
    if (!car) return fail('车辆信息不存在')
    // Together with the opposite test in remove-car, this lets every state through exactly one of
    // the two routes.
    if (!REGISTER_STATES.includes(car.auditStatus)) return fail('该车辆不能撤销或删除')
    // The application with the same preRegId goes too, but only while it is pending; a refused or
    // expired one stays in the applications.
    dropCar(car)
    // a withdrawn application leaves the staff audit as well
    context.state.applications = context.state.applications.filter((a) => !(a.preRegId === car.preRegId && a.auditStatus === '1'))
    return ok(null)
  })

  app.delete<{ Params: { preRegId: string } }>('/kvn/car/remove-car/:preRegId', async (request) => {
    const car = carOf(request.session, request.params.preRegId)
    if (!car) return fail('车辆信息不存在')
    if (REGISTER_STATES.includes(car.auditStatus)) return fail('该车辆不能注销或删除')
    dropCar(car)
    // The vehicle is a separate record tied to the car by its plate; left in place, staff could
    // still look it up and extend it.
    context.state.vehicles = context.state.vehicles.filter((v) => v.plateNumber !== car.plateNumber)
    return ok(null)
  })

  app.post('/kvn/car/delayCheck', async (request) => {
    const body = (request.body ?? {}) as Body
    const car = carsOf(request.session).find((c) => c.plateNumber === text(body.plateNumber))
    // The order of the checks picks the message: applications and unknown plates stop here, a car
    // in any other state but '2' is told to pay, and only a registered one reaches its own refusal
    // or the pending check.
    if (!car || REGISTER_STATES.includes(car.auditStatus)) return fail('车辆未认证，不能延期')
    if (car.auditStatus !== '2') return fail('请先缴纳车辆费用')
    if (car.delayRefusal) return fail(car.delayRefusal)
    if (car.hasPendingDelay) return fail('该车辆已有待审核的延期申请')
    return ok(null)
  })

  // The test for empty text matters because a missing id arrives here as '' and would otherwise
  // match a registered car whose registerId is empty.
  const registeredOf = (session: Session, registerId: string) =>
    carsOf(session).find((car) => car.registerId !== '' && car.registerId === registerId && car.auditStatus === '2')

  app.get<{ Params: { registerId: string } }>('/kvn/projectParCarRegister/delay/:registerId', async (request) => {
    const car = registeredOf(request.session, request.params.registerId)
    if (!car) return fail('车辆登记信息不存在')
    // placeName is renamed on the way in because the helper of that name already exists in the
    // enclosing scope.
    const { registerId, plateNumber, parkName, relType, parkRegionName, placeName: place, ruleName, ruleType, monthlyRent } = car
    // Mind the names: endTime is when the car's validity ends and expTime when the place's does.
    // In the application posted back, expTime means the new end asked for.
    return ok({ registerId, plateNumber, parkName, relType, parkRegionName, placeName: place, ruleName, ruleType, monthlyRent, endTime: car.expTime, expTime: placeEnd(car) })
  })

  app.post('/kvn/car/delay', async (request) => {
    const body = (request.body ?? {}) as Body
    const session = request.session
    const car = registeredOf(session, text(body.registerId))
    if (!car) return fail('车辆登记信息不存在')
    if (car.hasPendingDelay) return fail('该车辆已有待审核的延期申请')
    // Either a bare date or a full time is taken. Ten characters are read as a date and get
    // 23:59:59 appended; other lengths are stored as they came.
    const newEnd = text(body.expTime)
    // Absent or empty means no stated duration and is stored as null. An explicit null becomes
    // Number(null), which is 0, and is refused below.
    const months = body.monthTime === undefined || body.monthTime === '' ? null : Number(body.monthTime)
    if (months !== null && !(Number.isInteger(months) && months >= 1 && months <= 12)) return fail('申请时长为1-12个月')
    // Ids that are not numbers are left out, since one NaN would make the maximum NaN. Ids 7, x
    // and 12 give 13, and an empty list gives 1.
    const preRegIds = context.state.applications.map((a) => Number(a.preRegId)).filter(Number.isFinite)
    const application: Application = {
      preRegId: String(Math.max(0, ...preRegIds) + 1),
      tenantId: session.tenantId,
      projectId: session.projectId,
      plateNumber: car.plateNumber,
      personName: context.state.personNames[session.user.personId] ?? session.user.staffName,
      telephone: session.user.telephone,
      parkId: car.parkId,
      parkName: car.parkName,
      onlinePay: context.state.parks.find((p) => p.parkId === car.parkId)?.onlinePay ?? '0',
      relType: car.relType,
      parkRegionName: car.parkRegionName,
      placeName: car.placeName,
      entryExitLanes: [],
      ruleId: car.ruleId,
      ruleName: car.ruleName,
      ruleType: car.ruleType,
      monthlyRent: car.monthlyRent,
      firstPayableAmount: null,
      firstActAmount: null,
      duration: months,
      registerType: '2',
      auditStatus: '1',
      auditRemark: '',
      // an extension carries the former end and the new one
      effTime: car.expTime,
      expTime: newEnd.length === 10 ? `${newEnd} 23:59:59` : newEnd,
    }
    // Newest first, the order in which the staff audit reads it.
    context.state.applications.unshift(application)
    // Written on the stored car itself, so later checks see it. It is set only after every refusal
    // has been passed.
    car.hasPendingDelay = true
    return ok(null)
  })
}
