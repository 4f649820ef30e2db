/*
 * Lets staff look up a vehicle by plate, read its entry and exit records and extend its validity
 * by whole months. Lookup and extension share one search limited to the session, and the extension
 * writes the new end into the stored vehicle, so the next lookup shows it. The date arithmetic is
 * kept apart as a pure function, exported so that it can be tested alone. A last route answers the
 * picture paths that the records point to.
 */
import type { FastifyInstance } from 'fastify'
import { fail, forSession, ok, type FeatureContext } from '../../core'
import { sendPlaceholder } from '../../core/object-store'
import type { CarState, Vehicle } from './model'

/**
 * The rule type for which the payment is not compared with the receivable.
 */
const FREE = '1'
const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * Months count from 1 here, so day 0 of Date's zero-based month is the last day of the wanted one:
 * (2026, 2) gives 28.
 */
const monthLength = (year: number, month: number) => new Date(year, month, 0).getDate()
/**
 * Amounts arrive as text or numbers and are compared as whole cents, which keeps floating-point
 * remainders out. Absent or empty counts as 0.
 */
const cents = (value: unknown): number => Math.round(Number(value === '' || value === undefined || value === null ? 0 : value) * 100)

/** The new end of a validity extended by whole months, as the property company counts them. */
export function extendedEnd(end: string, months: number): string {
  const [year, month, day] = end.slice(0, 10).split('-').map(Number)
  // Counts months from year 0 so that the year carries by itself. 2025-11 plus 3 is 24300 + 10 + 3
  // = 24313, which is year 2026, remainder 1, so February.
  const index = year * 12 + month - 1 + months
  const [y, m] = [Math.floor(index / 12), (index % 12) + 1]
  // An end on the first gives the last day of the month before the target. 2025-12-01 plus 1 lands
  // on January 2026 and steps back to 2025-12-31, which is why January needs the year lowered.
  if (day === 1) {
    const [py, pm] = m === 1 ? [y - 1, 12] : [y, m - 1]
    return `${py}-${pad2(pm)}-${pad2(monthLength(py, pm))}`
  }
  // The day is kept unless the target month is shorter: 2025-03-31 plus 1 gives 2025-04-30.
  return `${y}-${pad2(m)}-${pad2(Math.min(day, monthLength(y, m)))}`
}

/** Vehicles looked up by plate, their entry and exit records, and the staff extension. */
export function installVehicleRoutes(app: FastifyInstance, context: FeatureContext<CarState>): void {
  const vehicleOf = (scope: Parameters<typeof forSession>[1], plate: string): Vehicle | undefined =>
    forSession(context.state.vehicles, scope).find((v) => v.plateNumber === plate)

  app.get<{ Params: { plate: string } }>('/kvn/car/getCarVoByPlateNumberApp/:plate', async (request) => {
    const found = vehicleOf(request.session, request.params.plate)
    // An unknown plate is a success with null data, so callers must test the data and not the
    // code.
    if (!found) return ok(null)
    // The notice moves from the data to the message, and the tenant and project ids are dropped
    // from the answer.
    const { notice, tenantId: _tenantId, projectId: _projectId, ...vehicle } = found
    return ok(vehicle, notice ?? '')
  })

  // pictures are stored as server paths; some records carry the full address the camera system gave
  app.get('/kvn/car/staff/event/page', async (request) => {
    const plate = String((request.query as Record<string, unknown>).plateNumber ?? '')
    // Built from the request's own host, so full addresses lead back to wherever this server was
    // reached.
    const origin = `${request.protocol}://${request.headers.host ?? ''}`
    const records = context.state.events
      .filter((e) => e.plateNumber === plate)
      .map(({ plateNumber: _plate, isFullAddress, ...event }) => ({
        ...event,
        enterPicUrl: isFullAddress && event.enterPicUrl ? origin + event.enterPicUrl : event.enterPicUrl,
        outPicUrl: isFullAddress && event.outPicUrl ? origin + event.outPicUrl : event.outPicUrl,
      }))
    // There is no real paging: all matches come back at once as page 1, whatever page was asked
    // for.
    return ok({ records, total: records.length, size: 10, current: 1, pages: records.length ? 1 : 0 })
  })

  app.post('/kvn/projectParCarRegister/delay', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const found = vehicleOf(request.session, String(body.plateNumber ?? ''))
    if (!found) return fail('车辆信息不存在')
    const months = Number(body.duration)
    // Numeric text such as '3' passes; fractions, a missing value, 0 and 13 do not.
    if (!Number.isInteger(months) || months < 1 || months > 12) return fail('申请时长为1-12个月')
    // The result is a bare zero-padded date, so comparing it as text with the first ten characters
    // of the place's end follows the calendar. A vehicle without a place end has no such limit.
    const end = extendedEnd(found.endTime, months)
    // a later calendar date than the place's own end
    if (found.expTime && end > found.expTime.slice(0, 10)) return fail('车辆有效时间已超过车位有效期')
    if (found.ruleType !== FREE && cents(body.payment) > cents(body.receivable)) return fail('实收金额不能超过应收金额')
    // The only write, placed after all refusals so that a failed extension leaves the old end.
    found.endTime = `${end} 23:59:59`
    return ok(null)
  })

  app.get<{ Params: { name: string } }>('/admin/sys-file/car-event/:name', { config: { isPublic: true } }, async (request, reply) => {
    // The pattern has no slash, and its only dot is the one before png, so a name cannot reach
    // into another path.
    if (!/^[a-z0-9-]{1,40}\.png$/.test(request.params.name)) return reply.code(404).send(fail('文件不存在'))
    return sendPlaceholder(reply, request.params.name)
  })
}
