import type { OneTimePassTime, RecurringPassTime, VisitorCompanion, VisitorInvitation, VisitorPark } from '@/common/api/visitor'
import type { PlateKeyboardTap } from '@/components/ks-plate-number'
import { hasEmoji } from '@/utils/util'
import { createValidator } from '@/utils/validator'
import { hourOf } from './visitorTimeRules'

/** The register's form record as the submission reads it; it becomes the body sent. */
export type VisitorRegisterForm = Pick<
  VisitorInvitation,
  'visitHouseId' | 'visitorType' | 'personName' | 'phone' | 'mobileNo' | 'reason' | 'isFace' | 'isVehicle' | 'visitPersonId' | 'beVisitorName' | 'beVisitTelephone'
>

/** Everything "完成" looks at besides the form record. */
export interface VisitorSubmitInput {
  form: VisitorRegisterForm
  /** the chosen type's time record; recurring for the types "4" and "5" */
  time: OneTimePassTime | RecurringPassTime | undefined
  isRecurring: boolean
  companions: readonly VisitorCompanion[]
  /** the face picture's server path, "" without one */
  picPath: string
  isConsentNeeded: boolean
  isConsentTicked: boolean
  park: VisitorPark | undefined
  plate: PlateKeyboardTap
  /** the signed-in user's own phone */
  telephone: string
  now: Date
}

/** What a tap on "完成" comes to: a toast, the consent dialog, or the invitation to send. */
export type VisitorSubmitOutcome = { fault: string } | { isConsentAsked: true } | { invitation: VisitorInvitation }

export const registerValidator = createValidator([
  { name: 'visitHouseId', required: true, msg: '被访房屋不能为空' },
  { name: 'visitorType', required: true, msg: '访客类型不能为空' },
  { name: 'personName', required: true, emojiString: true, msg: '请填写访客姓名' },
  { name: 'mobileNo', required: true, format: 'mobile', msg: '请填写手机号码' },
])

const EARLY_START = '开始时间不能早于当天'
const END_BEFORE_START = '结束时间不能早于开始时间'

/** A local "YYYY-MM-DD" or "YYYY-MM-DD HH:mm" text as milliseconds. */
const timeOf = (text: string) => new Date(text.length > 10 ? text.replace(' ', 'T') : `${text}T00:00`).getTime()
/** Whether the day of a date text ended before now: its 23:59 lies in the past. */
const isDayOver = (text: string, now: Date) => timeOf(`${text.slice(0, 10)} 23:59`) < now.getTime()

/** The six-field period text of a recurring rule: "*", "*", the hour range, day of month, "*", day of week. */
export function periodText(time: RecurringPassTime): string {
  const hours = `${hourOf(time.startTime)}-${hourOf(time.endTime)}`
  const dayOfMonth = time.frequency === '2' ? time.periodDayOfMonth.join(',') : '?'
  const dayOfWeek = time.frequency === '1' ? time.periodDayOfWeek.join(',') : time.frequency === '2' ? '?' : '*'
  return ['*', '*', hours, dayOfMonth, '*', dayOfWeek].join(' ')
}

type TimeFields = Pick<VisitorInvitation, 'period' | 'timeRange'>

function recurringFields(time: RecurringPassTime, now: Date): { fault: string } | TimeFields {
  if ((time.frequency === '1' && !time.periodDayOfWeek.length) || (time.frequency === '2' && !time.periodDayOfMonth.length)) {
    return { fault: '重复不能为空' }
  }
  if (isDayOver(time.startDate, now)) return { fault: EARLY_START }
  if (timeOf(time.endDate) < timeOf(time.startDate)) return { fault: END_BEFORE_START }
  return { period: periodText(time), timeRange: [`${time.startDate} ${time.startTime}`, `${time.endDate} ${time.endTime}`] }
}

function oneTimeFields(time: OneTimePassTime, now: Date): { fault: string } | TimeFields {
  if (isDayOver(time.passBeginTime, now)) return { fault: EARLY_START }
  if (timeOf(time.passEndTime) <= timeOf(time.passBeginTime)) return { fault: END_BEFORE_START }
  return { timeRange: [time.passBeginTime, time.passEndTime] }
}

/** The checks of "完成" in their order, stopping at the first fault, and the invitation they build. */
export function buildInvitation(input: VisitorSubmitInput): VisitorSubmitOutcome {
  const { form } = input
  if (!registerValidator.checkForm({ ...form })) return { fault: registerValidator.errorList[0].msg }
  if (form.mobileNo === input.telephone) return { fault: '访客手机号与被访人手机号不能相同' }
  // a type is chosen once the validator passed, and choosing one makes its time record
  const times = input.isRecurring
    ? recurringFields(input.time as RecurringPassTime, input.now)
    : oneTimeFields(input.time as OneTimePassTime, input.now)
  if ('fault' in times) return times
  if (hasEmoji(form.reason)) return { fault: '存在非法字符' }

  const invitation: VisitorInvitation = { ...form, phone: form.mobileNo, ...times, entourageList: [...input.companions] }
  if (form.isFace === '1') {
    if (!input.picPath) return { fault: '请上传人脸照片' }
    invitation.picUrl = input.picPath
    if (input.isConsentNeeded && !input.isConsentTicked) return { isConsentAsked: true }
  }
  if (form.isVehicle === '1') {
    const { park, plate } = input
    if (!park?.parkId && park?.parkId !== 0) return { fault: '请选择车场' }
    if (!park.hasPublic) return { fault: '请选择其他车场' }
    if (plate.plates.length !== (plate.isNewEngle ? 8 : 7)) return { fault: '请输入完整车牌号' }
    invitation.parkId = park.parkId
    invitation.plateNumber = plate.plates
  }
  return { invitation }
}
