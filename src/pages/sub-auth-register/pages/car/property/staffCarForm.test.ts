/*
 * Tests the staff registration form without a page: plain state goes through the choose, pick and
 * type functions, and the cases compare what each call cleared, computed or locked. filled()
 * builds the common starting form, and loaded() and ready() add a place and a rule to it. The
 * later groups hand the form to checkStaffSubmit, which answers with a toast, a silent refusal or
 * a body to register. Dates are fixed by TODAY and NOW, so fees and expiry don't depend on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest'
import { offeredPlaces, type ParkingBillRule, type ParkingLot, type ParkingPlace } from '@/common/api/car'
import {
  amountsView,
  applyPerson,
  choosePark,
  choosePaymentMode,
  choosePlace,
  chooseRegion,
  chooseRule,
  chooseSpaceType,
  createStaffCarForm,
  pickEnd,
  pickStart,
  typeCollected,
  typePhone,
  type StaffCarForm,
} from './staffCarForm'
import { checkStaffSubmit, expiredCarQuestion } from './staffCarSubmit'
import { latestPickerDate } from './pickerBounds'

const TODAY = '2027-01-15'
/**
 * Months count from 0 here, so this is 10:00 local time on the same 15 January 2027 as TODAY.
 */
const NOW = new Date(2027, 0, 15, 10, 0, 0).getTime()
const onlinePark: ParkingLot = { parkId: 'P1', parkName: '幸福里地下停车场', onlinePay: '1' }
const offlinePark: ParkingLot = { parkId: 'P2', parkName: '南区地面停车场', onlinePay: '0' }
const paid: ParkingBillRule = { ruleId: 'R12', ruleName: '月租150元', ruleType: '2', monthlyRent: 150 }
const free: ParkingBillRule = { ruleId: 'R11', ruleName: '业主免费', ruleType: '1', monthlyRent: 0 }
/**
 * A charging rule whose rent is 0, unlike the free rule of type "1": its amounts stay visible, but
 * the fee comes out as "0.00".
 */
const zeroRent: ParkingBillRule = { ruleId: 'R13', ruleName: '临停零元月租', ruleType: '2', monthlyRent: 0 }
const freePlace: ParkingPlace = { placeId: 'PL201', placeName: 'C-101', expTime: '2036-12-31 23:59:59' }
const ruleOf = (ruleName: string, ruleType = '2') => ({ ruleId: 'R9', ruleName, ruleType })
/**
 * A place that already carries a car with its own billing rule, valid at NOW because endTime is
 * 2027-06-30. Overriding single fields turns it into an expired, free or unpaid variant.
 */
const multiCar = (fields: Partial<ParkingPlace> = {}): ParkingPlace => ({
  placeId: 'PL203',
  placeName: 'C-103',
  plateNumber: '粤B5H8N3',
  startTime: '2026-07-01 00:00:00',
  endTime: '2027-06-30 23:59:59',
  expTime: '2036-12-31 23:59:59',
  ruleId: 'R9',
  projectParkBillingRuleVo: ruleOf('月租150元'),
  firstPayableAmount: '1800.00',
  firstActAmount: '1500.00',
  ...fields,
})

/** A form filled down to a leased area of the online park for a known person. */
function filled(): StaffCarForm {
  // The order matters. choosePark empties the lanes, so they are set after it; typePhone clears
  // the name, so applyPerson follows; chooseSpaceType clears the area, so the area is chosen after
  // it.
  const form = createStaffCarForm(TODAY)
  choosePark(form, onlinePark)
  form.lanes = [{ laneId: 'L11', laneName: '东门入口', checked: true }, { laneId: 'L12', laneName: '东门出口', checked: false }]
  typePhone(form, '13900001101')
  applyPerson(form, { personId: '1101', personName: '陈建国' }, [{ relaId: '7', address: '栖乐花园1栋1单元101' }])
  chooseSpaceType(form, '2')
  chooseRegion(form, { parkRegionId: 'G2', parkRegionName: 'B2层C区' })
  form.plate = '粤B1A2C3'
  return form
}

describe('staff car form: what each change clears', () => {
  // The lists are written directly, as the page's requests would fill them, and only after
  // filled(), whose choices empty them. The rule comes last because choosePlace clears it.
  const loaded = (form: StaffCarForm) => {
    form.spaceTypes = ['0', '1', '2']
    form.regions = [{ parkRegionId: 'G2', parkRegionName: 'B2层C区' }]
    form.places = [freePlace]
    form.rules = [paid]
    choosePlace(form, freePlace, TODAY)
    chooseRule(form, paid)
    return form
  }
  // The four numbers in lists are the lengths of space types, areas, places and rules, in that
  // order.
  const snapshot = (form: StaffCarForm) => ({
    relType: form.body.relType,
    region: form.body.parkRegionId,
    place: form.body.parkPlaceId,
    rule: form.body.ruleId,
    lists: [form.spaceTypes.length, form.regions.length, form.places.length, form.rules.length],
    lanes: form.lanes.length,
    house: form.body.relaId,
  })

  // Each row changes a fully loaded form and names what must be left. A 10-character phone clears
  // the cascade and the linked house but keeps the park's lanes and the loaded rule list. Choosing
  // the same place again drops the chosen rule, yet every list stays.
  it.each<[string, (form: StaffCarForm) => void, ReturnType<typeof snapshot>]>([
    ['another park', (f) => choosePark(f, offlinePark), { relType: '', region: '', place: '', rule: '', lists: [0, 0, 0, 0], lanes: 0, house: '7' }],
    ['a short phone', (f) => typePhone(f, '1390000110'), { relType: '', region: '', place: '', rule: '', lists: [0, 0, 0, 1], lanes: 2, house: undefined }],
    ['another space type', (f) => chooseSpaceType(f, '1'), { relType: '1', region: '', place: '', rule: '', lists: [3, 0, 0, 0], lanes: 2, house: '7' }],
    [
      'another area',
      (f) => chooseRegion(f, { parkRegionId: 'G3', parkRegionName: 'B2层D区' }),
      { relType: '2', region: 'G3', place: '', rule: '', lists: [3, 1, 0, 0], lanes: 2, house: '7' },
    ],
    ['a place', (f) => choosePlace(f, freePlace, TODAY), { relType: '2', region: 'G2', place: 'PL201', rule: '', lists: [3, 1, 1, 1], lanes: 2, house: '7' }],
  ])('%s', (_name, change, expected) => {
    const form = loaded(filled())
    change(form)
    expect(snapshot(form)).toEqual(expected)
  })

  it('changes nothing for the park, type or area already chosen', () => {
    const form = loaded(filled())
    const before = snapshot(form)
    // A copy of the park is passed, so the comparison has to go by parkId and not by object
    // identity.
    expect(choosePark(form, { ...onlinePark })).toBe(false)
    expect(chooseSpaceType(form, '2')).toBe(false)
    expect(chooseRegion(form, { parkRegionId: 'G2', parkRegionName: 'B2层C区' })).toBe(false)
    expect(snapshot(form)).toEqual(before)
  })

  it('unlocks the name and forgets the person when the phone gets short', () => {
    const form = filled()
    expect(form.isNameLocked).toBe(true)
    // The twelfth character is cut, and the returned 11-character phone is the one to look up. The
    // name is cleared even so, since the person may differ.
    expect(typePhone(form, '139000011012')).toBe('13900001101')
    expect(form.body.personName).toBe('')
    typePhone(form, '139')
    // Three characters are too short for a lookup, so just the "no link" entry is left in the
    // house list.
    expect([form.isNameLocked, form.body.personId, form.houses.map((h) => h.address)]).toEqual([false, '', ['暂不关联']])
  })

  it('links the first house of a person with one, and nothing for a person without', () => {
    const form = filled()
    expect([form.houses.map((h) => h.address), form.body.relaId]).toEqual([['栖乐花园1栋1单元101', '暂不关联'], '7'])
    applyPerson(form, { personId: '1106', personName: '孙志远' }, [])
    // Tested with "in" because the key must be gone from the body, not merely undefined.
    expect([form.houses.map((h) => h.address), 'relaId' in form.body]).toEqual([['暂不关联'], false])
  })
})

describe('staff car form: amounts and payment mode', () => {
  // A row with two steps joins them with a comma, so both run in order. A place rule decides
  // before the chosen rule does: without a first payment all rows are hidden, and with one the
  // amounts are locked, or hidden for the two free-car names, while the payment mode still follows
  // the park's onlinePay.
  it.each<[string, (form: StaffCarForm) => void, ReturnType<typeof amountsView>]>([
    ['no park yet', () => undefined, { isShowPayment: true, isMoneyEdit: true, isShowPaymentMode: true }],
    ['an offline park, no rule yet', (f) => choosePark(f, offlinePark), { isShowPayment: true, isMoneyEdit: true, isShowPaymentMode: false }],
    ['a free rule', (f) => (choosePark(f, onlinePark), chooseRule(f, free)), { isShowPayment: false, isMoneyEdit: false, isShowPaymentMode: false }],
    ['a paid rule', (f) => (choosePark(f, onlinePark), chooseRule(f, paid)), { isShowPayment: true, isMoneyEdit: true, isShowPaymentMode: true }],
    ['a place rule with a first payment', (f) => (choosePark(f, onlinePark), choosePlace(f, multiCar(), TODAY)), { isShowPayment: true, isMoneyEdit: false, isShowPaymentMode: true }],
    ['a place rule named 免费车', (f) => (choosePark(f, onlinePark), choosePlace(f, multiCar({ projectParkBillingRuleVo: ruleOf('免费车') }), TODAY)), { isShowPayment: false, isMoneyEdit: false, isShowPaymentMode: true }],
    ['a place rule holding 贵宾卡', (f) => (choosePark(f, onlinePark), choosePlace(f, multiCar({ projectParkBillingRuleVo: ruleOf('年卡贵宾卡') }), TODAY)), { isShowPayment: false, isMoneyEdit: false, isShowPaymentMode: true }],
    ['a place rule without a first payment', (f) => (choosePark(f, onlinePark), choosePlace(f, multiCar({ firstActAmount: null }), TODAY)), { isShowPayment: false, isMoneyEdit: false, isShowPaymentMode: false }],
  ])('%s', (_name, change, view) => {
    const form = createStaffCarForm(TODAY)
    change(form)
    expect(amountsView(form)).toEqual(view)
  })

  it('computes the fee of a rule, and a zero fee forces payment on site', () => {
    const form = filled()
    choosePlace(form, freePlace, TODAY)
    chooseRule(form, paid)
    // The default period from 2027-01-15 to 2027-02-14 is one month, so the fee equals the rent of
    // 150.
    expect([form.amountReceivable, form.body.payment, form.disablePaymentMethod]).toEqual(['150.00', '150.00', false])
    choosePaymentMode(form, false)
    expect(form.isSitePayment).toBe(false)
    chooseRule(form, zeroRent)
    expect([form.amountReceivable, form.disablePaymentMethod, form.isSitePayment]).toEqual(['0.00', true, true])
    // Choosing the bill is ignored while it is disabled, so the mode stays on site.
    choosePaymentMode(form, false)
    expect(form.isSitePayment).toBe(true)
  })

  it('keeps computing the fee of a free rule while its amounts are hidden', () => {
    const form = filled()
    // runFee looks at the rent and not at the rule type; hiding the amounts is left to
    // amountsView.
    chooseRule(form, { ...free, monthlyRent: 30 })
    expect(form.amountReceivable).toBe('30.00')
  })

  it('takes the rule, dates and locked amounts of a further-car place and never runs the fee for it', () => {
    const form = filled()
    choosePlace(form, multiCar(), TODAY)
    // isSecond is true because the place's rule has type "2", and both amounts are the place's own
    // first payment, not a computed fee.
    expect([form.body.ruleId, form.ruleName, form.body.startTime, form.body.endTime, form.amountReceivable, form.body.payment, form.isSecond]).toEqual(
      ['R9', '月租150元', '2026-07-01 00:00:00', '2027-06-30 23:59:59', '1800.00', '1500.00', true],
    )
    expect(form.rules).toEqual([ruleOf('月租150元')])
    // pickEnd does call runFee, which returns early for a place with its own rule. Otherwise the
    // new end would overwrite the 1800.00.
    pickEnd(form, '2027-03-01')
    expect(form.amountReceivable).toBe('1800.00')
  })

  // The second row takes its place from offeredPlaces, which strips the rule of a car that ran out
  // on 2026-12-31, so both rows are places without a rule of their own.
  it.each([
    ['a free place', freePlace],
    ['a place whose car has run out', offeredPlaces([multiCar({ endTime: '2026-12-31 23:59:59' })], NOW)[0]],
  ])('after a further-car place, %s chooses from the park\'s rules and charges their fee', (_case, place) => {
    const form = filled()
    choosePlace(form, multiCar(), TODAY)
    choosePlace(form, place, TODAY)
    // choosePlace checks the previous place before replacing it. That is how the single-rule list
    // of the further-car place gets emptied, and the amounts go along with the cleared rule R9.
    expect([form.rules, form.body.ruleId, form.amountReceivable, form.body.payment]).toEqual([[], '', '', ''])
    // the page loads the park's rules into the cleared list
    form.rules = [paid, free]
    chooseRule(form, paid)
    expect([form.amountReceivable, form.body.payment, form.disablePaymentMethod]).toEqual(['150.00', '150.00', false])
  })

  it('a typed zero or empty collected amount means payment on site', () => {
    const form = filled()
    chooseRule(form, paid)
    // Possible because the fee of 150.00 has just enabled the bill; the typed "0" must then undo
    // this choice.
    choosePaymentMode(form, false)
    typeCollected(form, '0')
    expect([form.disablePaymentMethod, form.isSitePayment]).toEqual([true, true])
    typeCollected(form, '12.5')
    // A positive amount only enables the bill again; the mode remains on site until someone picks
    // the other one.
    expect(form.disablePaymentMethod).toBe(false)
  })
})

describe('staff car form: places and dates', () => {
  it('offers a place whose car has run out without its rule', () => {
    const expired = multiCar({ endTime: '2026-12-31 23:59:59' })
    const [offered, valid] = offeredPlaces([expired, multiCar()], NOW)
    // The plate number survives while the rule is removed, because the submission needs it to ask
    // about the expired car.
    expect([offered.ruleId, offered.projectParkBillingRuleVo, offered.plateNumber]).toEqual(['', undefined, '粤B5H8N3'])
    expect(valid.ruleId).toBe('R9')
  })

  it('moves the end to a later start, which then costs one day', () => {
    const form = filled()
    choosePlace(form, freePlace, TODAY)
    chooseRule(form, paid)
    expect(form.body.endTime).toBe('2027-02-14')
    // The new start lies after the end of 2027-02-14, so the end is pulled to the same day. That
    // one-day period costs 5.00, a thirtieth of the 150 rent.
    pickStart(form, '2027-03-01')
    expect([form.body.endTime, form.endMin, form.amountReceivable]).toEqual(['2027-03-01', '2027-03-01', '5.00'])
  })

  it('tells an end beyond the place and clears it with the place', () => {
    const form = filled()
    choosePlace(form, { ...freePlace, expTime: '2027-02-28 23:59:59' }, TODAY)
    // The default end of 2027-02-14 still lies within the place's validity; the end picked next is
    // one day past it.
    expect(form.expire).toBe(false)
    pickEnd(form, '2027-03-01')
    expect(form.expire).toBe(true)
    // The refusal carries no toast title, unlike the other refusals below.
    expect(checkStaffSubmit(form, NOW)).toEqual({ kind: 'silent' })
    // The flag belongs to the chosen place, so clearing the place through another area has to
    // reset it.
    chooseRegion(form, { parkRegionId: 'G3', parkRegionName: 'B2层D区' })
    expect(form.expire).toBe(false)
  })
})

describe('staff car submission', () => {
  // A form that passes every check, so a refusal below comes from the one change its row makes.
  const ready = () => {
    const form = filled()
    choosePlace(form, freePlace, TODAY)
    chooseRule(form, paid)
    return form
  }

  it('completes the body in order and registers', () => {
    const form = ready()
    choosePaymentMode(form, false)
    const check = checkStaffSubmit(form, NOW)
    // Lane L12 is unticked and therefore missing from laneList, and choosing the bill turns
    // paymentMode into "1". Fields not listed here are not compared.
    expect(check).toEqual({
      kind: 'register',
      body: expect.objectContaining({ laneList: 'L11', plateNumber: '粤B1A2C3', receivable: '150.00', payment: '150.00', paymentMode: '1', relaId: '7', parkPlaceId: 'PL201', effTime: '', expTime: '' }),
    })
  })

  // A row that breaks two things shows which check comes first: the first one also empties the
  // plate but is told about the amount. Changing the area clears the rule as well as the place,
  // and the place is what gets reported.
  it.each<[string, (form: StaffCarForm) => void, string]>([
    ['an amount above the receivable, before the plate', (f) => ((f.body.payment = '150.01'), (f.plate = '')), '实收金额不能超过应收金额'],
    ['a registered plate', (f) => (f.plateExist = true), '车牌号已存在'],
    ['7 characters with new-energy on', (f) => (f.isNewEnergy = true), '请输入完整车牌号'],
    ['a bad phone, told with the phone message', (f) => (f.body.telephone = '23900001101'), '手机号不能为空'],
    ['a name with an emoji', (f) => (f.body.personName = '陈建国😀'), '车主姓名不能为空'],
    ['no place', (f) => chooseRegion(f, { parkRegionId: 'G3', parkRegionName: 'B2层D区' }), '车位号不能为空'],
    ['no ticked lane', (f) => f.lanes.forEach((lane) => (lane.checked = false)), '请选择可通行车道！'],
    ['an empty collected amount', (f) => (f.body.payment = ''), '缴纳金额不能为空'],
  ])('refuses %s', (_name, change, title) => {
    const form = ready()
    change(form)
    expect(checkStaffSubmit(form, NOW)).toEqual({ kind: 'toast', title })
  })

  it('accepts an 8-character new-energy plate and needs no collected amount for a type "2" place rule', () => {
    const form = filled()
    // The text "0.00" is not empty, so the place still counts as having a first payment, and its
    // type "2" rule is what lets the payment cleared below pass.
    choosePlace(form, multiCar({ firstActAmount: '0.00', firstPayableAmount: '0.00' }), TODAY)
    Object.assign(form, { plate: '粤BD12345', isNewEnergy: true })
    form.body.payment = ''
    expect(checkStaffSubmit(form, NOW)).toMatchObject({ kind: 'register', body: { plateNumber: '粤BD12345', ruleId: 'R9' } })
  })

  it('asks about the expired car of the place, and only then', () => {
    const form = filled()
    const [expired] = offeredPlaces([multiCar({ endTime: '2026-12-31 23:59:59', plateNumber: '粤B7E2K9' })], NOW)
    choosePlace(form, expired, TODAY)
    // offeredPlaces has removed the place's own rule, so one of the park's rules must be chosen
    // before the form can register.
    chooseRule(form, paid)
    expect(checkStaffSubmit(form, NOW)).toMatchObject({ kind: 'register', expiredPlate: '粤B7E2K9' })
    expect(expiredCarQuestion('粤B7E2K9')).toBe('此车位已登记过期车辆粤B7E2K9\n登记新车辆将删除过期车辆\n是否继续登记')
    // The key is absent for a place without a car, so a caller can tell from it whether to ask.
    expect(checkStaffSubmit(ready(), NOW)).not.toHaveProperty('expiredPlate')
  })
})

describe('latestPickerDate', () => {
  // 29 February is kept where the year 20 years on has one, as 2048 does; otherwise it moves to 1
  // March.
  it.each([
    ['2027-01-15', '2047-01-15'],
    ['2028-02-29', '2048-02-29'],
    // 2100 is no leap year
    ['2080-02-29', '2100-03-01'],
  ])('offers up to %s + 20 years: %s', (today, latest) => expect(latestPickerDate(today)).toBe(latest))
})
