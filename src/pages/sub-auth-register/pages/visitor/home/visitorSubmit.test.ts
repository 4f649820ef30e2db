/*
 * Checks how a filled-in visitor register becomes either a request body or a refusal. The helpers
 * build an input that passes each check at a fixed moment, and a case then changes just the values
 * it is about, so the outcome can be traced to them. The clock goes in as a value, which keeps the
 * date checks independent of the day the tests run. The groups cover the time fields, the order in
 * which faults win, and the optional face and car parts.
 */
import { describe, expect, it } from 'vitest'
import type { OneTimePassTime, RecurringPassTime } from '@/common/api/visitor'
import { typeDefaults, weekdayChoices } from './visitorTimeRules'
import { buildInvitation, periodText, type VisitorSubmitInput } from './visitorSubmit'

// 2 March 2030 (a Saturday), 10:00
const NOW = new Date(2030, 2, 2, 10, 0)

/**
 * The start date is the day of NOW, the earliest one the date check accepts, so a case that moves
 * it back by one day is refused.
 */
const recurring = (change: Partial<RecurringPassTime> = {}): RecurringPassTime => ({
  frequency: '1',
  startTime: '07:00',
  endTime: '17:59',
  periodDayOfWeek: ['1', '2', '3', '4', '5'],
  periodDayOfMonth: [],
  startDate: '2030-03-02',
  endDate: '2030-03-09',
  ...change,
})
const oneTime = (change: Partial<OneTimePassTime> = {}): OneTimePassTime => ({
  passBeginTime: '2030-03-02 10:00',
  passEndTime: '2030-03-03 10:00',
  visitDay: '1天',
  ...change,
})

/**
 * Form changes are merged field by field, while the other changes replace whole top-level values.
 * Since they are spread last, a form passed in the first argument would replace the merged one
 * completely.
 */
function input(change: Partial<VisitorSubmitInput> = {}, form: Partial<VisitorSubmitInput['form']> = {}): VisitorSubmitInput {
  return {
    form: { visitHouseId: 301, visitorType: '1', personName: '王芳', phone: '', mobileNo: '13900002001', reason: '', isFace: '0', isVehicle: '0', ...form },
    time: oneTime(),
    isRecurring: false,
    companions: [],
    picPath: '',
    isConsentNeeded: false,
    isConsentTicked: false,
    park: { parkId: 11, parkName: '地下车场', hasPublic: true },
    plate: { plates: '粤B12345', isNewEngle: false },
    telephone: '13800000002',
    now: NOW,
    ...change,
  }
}

describe('periodText and timeRange', () => {
  // The hour field keeps whole hours, so 07:00 to 17:59 becomes 7-17. A default made at 22:10 runs
  // to 01:59 and gives 22-1; its end date is already the next day, so it passes the
  // end-before-start check.
  it.each([
    ['weekly Monday to Friday 07-17', recurring(), '* * 7-17 ? * 1,2,3,4,5', ['2030-03-02 07:00', '2030-03-09 17:59']],
    ['monthly 1 and 15', recurring({ frequency: '2', periodDayOfMonth: ['1', '15'] }), '* * 7-17 1,15 * ?', ['2030-03-02 07:00', '2030-03-09 17:59']],
    // housekeeping chosen at 22:10 wraps to the next day
    [
      'the daily default made at 22:10',
      typeDefaults('4', new Date(2030, 2, 2, 22, 10), weekdayChoices()) as RecurringPassTime,
      '* * 22-1 ? * *',
      ['2030-03-02 22:00', '2030-03-03 01:59'],
    ],
  ])('sends %s', (_case, time, period, timeRange) => {
    expect(periodText(time)).toBe(period)
    const outcome = buildInvitation(input({ time, isRecurring: true }, { visitorType: '4' }))
    // The outer object is compared exactly, so a fault or consent key would fail the case, while
    // the invitation may carry further fields.
    expect(outcome).toEqual({ invitation: expect.objectContaining({ period, timeRange }) })
  })

  it('sends a one-time visit as it stands, with no period, and the phone twice', () => {
    // The form's phone is empty here, so its value in the result can only have been copied from
    // mobileNo.
    const outcome = buildInvitation(input())
    expect(outcome).toEqual({
      invitation: expect.objectContaining({ timeRange: ['2030-03-02 10:00', '2030-03-03 10:00'], phone: '13900002001', mobileNo: '13900002001', entourageList: [] }),
    })
    // A one-time visit leaves the key out altogether instead of sending an empty text.
    expect(outcome).not.toHaveProperty('invitation.period')
  })
})

describe('buildInvitation check order', () => {
  // The checks stop at the first fault, so a row with two faults fixes their order. With the own
  // phone and a start on the day before, the phone message has to win.
  it.each<[string, Partial<VisitorSubmitInput>, Partial<VisitorSubmitInput['form']>, string]>([
    ['no house', {}, { visitHouseId: '' }, '被访房屋不能为空'],
    ['a name with an emoji', {}, { personName: '王芳😀' }, '存在非法字符'],
    ['no phone', {}, { mobileNo: '' }, '请填写手机号码'],
    // the own phone is refused before the dates are looked at
    ['the own phone with a start yesterday', { time: oneTime({ passBeginTime: '2030-03-01 10:00' }) }, { mobileNo: '13800000002' }, '访客手机号与被访人手机号不能相同'],
    ['a one-time start yesterday', { time: oneTime({ passBeginTime: '2030-03-01 23:59' }) }, {}, '开始时间不能早于当天'],
    ['a one-time end equal to the start', { time: oneTime({ passEndTime: '2030-03-02 10:00' }) }, {}, '结束时间不能早于开始时间'],
    ['weekly without days', { time: recurring({ periodDayOfWeek: [] }), isRecurring: true }, { visitorType: '5' }, '重复不能为空'],
    ['monthly without days', { time: recurring({ frequency: '2' }), isRecurring: true }, { visitorType: '5' }, '重复不能为空'],
    ['a recurring start date yesterday', { time: recurring({ startDate: '2030-03-01' }), isRecurring: true }, { visitorType: '5' }, '开始时间不能早于当天'],
    ['a recurring end before the start', { time: recurring({ endDate: '2030-03-01', startDate: '2030-03-02' }), isRecurring: true }, { visitorType: '5' }, '结束时间不能早于开始时间'],
    ['a reason with an emoji', {}, { reason: '送货🚚' }, '存在非法字符'],
    ['a face without picture', {}, { isFace: '1' }, '请上传人脸照片'],
    ['a car without park', { park: undefined }, { isVehicle: '1' }, '请选择车场'],
    ['a park without public spaces', { park: { parkId: 12, parkName: '东门', hasPublic: false } }, { isVehicle: '1' }, '请选择其他车场'],
    ['7 characters with new-energy on', { plate: { plates: '粤B12345', isNewEngle: true } }, { isVehicle: '1' }, '请输入完整车牌号'],
    ['8 characters with new-energy off', { plate: { plates: '粤BD12345', isNewEngle: false } }, { isVehicle: '1' }, '请输入完整车牌号'],
  ])('refuses %s', (_case, change, form, fault) => {
    // Plate length must match the new-energy switch in both directions: 8 characters with it on, 7
    // with it off.
    expect(buildInvitation(input(change, form))).toEqual({ fault })
  })

  it('accepts a one-time start earlier today and a recurring range on one day', () => {
    // Only the day counts, not the time: 00:05 lies before NOW at 10:00, but the day's 23:59 does
    // not.
    expect(buildInvitation(input({ time: oneTime({ passBeginTime: '2030-03-02 00:05' }) }))).toHaveProperty('invitation')
    // Equal start and end dates pass for a recurring visit, whereas a one-time end must be later
    // than its start. Frequency "0" needs no chosen days, so the empty list is no fault.
    const sameDay = recurring({ endDate: '2030-03-02', frequency: '0', periodDayOfWeek: [] })
    expect(buildInvitation(input({ time: sameDay, isRecurring: true }, { visitorType: '4' }))).toHaveProperty('invitation')
  })

  it('puts picture, park and plate back only for their own choice', () => {
    // The default input holds a park and a plate and this one adds a picture, yet isFace and
    // isVehicle are both "0", so none of them may reach the body.
    const withoutBoth = buildInvitation(input({ picPath: '/f.jpg' }))
    expect(withoutBoth).toHaveProperty('invitation')
    for (const key of ['picUrl', 'parkId', 'plateNumber']) expect(withoutBoth).not.toHaveProperty(`invitation.${key}`)
    const withBoth = buildInvitation(input({ picPath: '/f.jpg', plate: { plates: '粤BD12345', isNewEngle: true } }, { isFace: '1', isVehicle: '1' }))
    expect(withBoth).toEqual({ invitation: expect.objectContaining({ picUrl: '/f.jpg', parkId: 11, plateNumber: '粤BD12345' }) })
  })

  it('asks for consent after the picture check and before the car, also with a picture from the server', () => {
    // The missing park is a second fault waiting behind the consent: it must stay hidden until the
    // box is ticked, and then it is the next thing reported.
    const faceIn = { picPath: '/f.jpg', isConsentNeeded: true, park: undefined }
    expect(buildInvitation(input(faceIn, { isFace: '1', isVehicle: '1' }))).toEqual({ isConsentAsked: true })
    expect(buildInvitation(input({ ...faceIn, isConsentTicked: true }, { isFace: '1', isVehicle: '1' }))).toEqual({ fault: '请选择车场' })
  })
})
