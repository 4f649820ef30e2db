import type { OneTimePassTime, RecurringPassTime, VisitorInvitation, VisitorPark } from '@/common/api/visitor'
import { cronToPeriod } from '@/utils/util/cron'
import { formatNow } from '@/utils/util/date'
import { durationText, isRecurringType } from './visitorTimeRules'

const DAY = 86400000

/** The form of an earlier visit offered again: its type by position, its times moved forward, its face and car. */
export interface ReapplyFill {
  /** position in the register's type options */
  typeIndex: number
  typeId: string
  /** the earlier period ignored or missing: a one-time record; else the recurring one */
  time: OneTimePassTime | RecurringPassTime | undefined
  houseId: string | number | undefined
  fields: {
    personName: string
    mobileNo: string
    reason: string
    isFace: string
    isVehicle: string
    visitPersonId?: string | number
    beVisitorName?: string
    beVisitTelephone?: string
  }
  picPath: string
  park: VisitorPark | undefined
  plate: string
}

/** A local "YYYY-MM-DD HH:mm" text (seconds allowed) as milliseconds. */
const timeOf = (text: string) => new Date(text.slice(0, 16).replace(' ', 'T')).getTime()
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function recurringTime(visit: VisitorInvitation, now: Date): RecurringPassTime {
  const rule = cronToPeriod(visit.period)
  const begin = text(visit.passBeginTime)
  const end = text(visit.passEndTime)
  const wholeDays = Math.floor((timeOf(end) - timeOf(begin)) / DAY) || 0
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return {
    frequency: rule.frequency,
    periodDayOfWeek: rule.periodDayOfWeek,
    periodDayOfMonth: rule.periodDayOfMonth,
    startTime: begin.slice(11, 16),
    endTime: end.slice(11, 16),
    startDate: formatNow('YD', today) as string,
    endDate: formatNow('YD', new Date(today.getFullYear(), today.getMonth(), today.getDate() + wholeDays)) as string,
  }
}

function oneTimeTime(visit: VisitorInvitation, now: Date): OneTimePassTime {
  let begin = text(visit.passBeginTime).slice(0, 16)
  let end = text(visit.passEndTime).slice(0, 16)
  const length = timeOf(end) - timeOf(begin)
  // an ended visit starts now with the same length; one still running keeps its times
  if (timeOf(end) < now.getTime()) {
    begin = formatNow('Ym', now) as string
    end = formatNow('Ym', now.getTime() + length) as string
  }
  return { passBeginTime: begin, passEndTime: end, visitDay: durationText(begin, end) }
}

/**
 * The fill of a re-apply from the earlier visit; undefined when the visit names no visitor. A type the register
 * does not offer becomes "6" and fills as one-time; a recurring type without period gets no record, so the
 * register makes that type's defaults.
 */
export function reapplyFill(
  visit: VisitorInvitation,
  typeIds: readonly string[],
  parks: readonly VisitorPark[],
  now: Date,
): ReapplyFill | undefined {
  if (visit.visitorId === undefined || visit.visitorId === null || visit.visitorId === '') return undefined
  const offered = typeIds.indexOf(text(visit.visitorType))
  const typeIndex = offered >= 0 ? offered : typeIds.indexOf('6')
  const typeId = typeIds[typeIndex]
  const isRecurring = isRecurringType(typeId)
  let time: ReapplyFill['time']
  if (isRecurring && visit.period) time = recurringTime(visit, now)
  else if (!isRecurring) time = oneTimeTime(visit, now)
  const plate = text(visit.plateNumber)
  return {
    typeIndex,
    typeId,
    time,
    houseId: visit.visitHouseId,
    fields: {
      personName: text(visit.visitorName),
      mobileNo: text(visit.mobileNo),
      reason: text(visit.reason),
      isFace: text(visit.isFace) === '1' ? '1' : '0',
      isVehicle: plate && !isRecurring ? '1' : '0',
      visitPersonId: visit.visitPersonId,
      beVisitorName: visit.beVisitorName,
      beVisitTelephone: visit.beVisitTelephone,
    },
    picPath: text(visit.picUrl),
    park: parks.find((park) => String(park.parkId) === text(visit.parkId)) ?? parks[0],
    plate,
  }
}
