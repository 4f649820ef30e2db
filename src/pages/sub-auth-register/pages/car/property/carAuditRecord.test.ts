/*
 * Checks the audit record's rules without a page, by building plain records, passing them to the
 * functions and comparing the fields those functions wrote. Most functions change the record they
 * are given, so the order of calls within a test matters: prepare first, then apply the loaded
 * rules, then choose a rule or a payment mode. The cases follow that path up to checkPass, which
 * returns either a toast or the body to post.
 */
import { describe, expect, it } from 'vitest'
import type { CarPreRegistration, EntryExitLane, ParkingBillRule } from '@/common/api/car'
import {
  applyLoadedRules,
  checkPass,
  choosePayWay,
  chooseRule,
  isRuleChosenHere,
  onCollectedTyped,
  prepareAuditRecord,
  tickLanes,
} from './carAuditRecord'

/**
 * A pending first registration without a rule, running three calendar months; a test overrides
 * only the fields it is about.
 */
const registration = (fields: Partial<CarPreRegistration> = {}): CarPreRegistration => ({
  preRegId: 1,
  registerType: '1',
  auditStatus: '1',
  relType: '1',
  onlinePay: '1',
  effTime: '2024-01-01 00:00:00',
  expTime: '2024-03-31 23:59:59',
  ...fields,
})

/**
 * A pending extension that starts where the former period ended. Its own rent of 100 differs from
 * the 150 that R2 has in the rules below, so an expected 300 shows that the record's rent was
 * used.
 */
const extension = (fields: Partial<CarPreRegistration> = {}): CarPreRegistration => ({
  preRegId: 2,
  registerType: '2',
  auditStatus: '1',
  relType: '2',
  onlinePay: '1',
  effTime: '2024-03-31 23:59:59',
  expTime: '2024-06-30 23:59:59',
  ruleId: 'R2',
  ruleName: '月租150',
  ruleType: '2',
  monthlyRent: 100,
  ...fields,
})

/**
 * The order counts, because rules are chosen by index: 0 costs money, 1 is of the free type, 2 is
 * a paid type with a rent of 0. The last two keep "free rule" and "zero fee" apart.
 */
const rules: ParkingBillRule[] = [
  { ruleId: 'R2', ruleName: '月租150', ruleType: '2', monthlyRent: 150 },
  { ruleId: 'R1', ruleName: '免费', ruleType: '1', monthlyRent: 0 },
  { ruleId: 'R3', ruleName: '零元月租', ruleType: '2', monthlyRent: 0 },
]

/**
 * Narrows a record to its payment fields, so that toEqual can compare them exactly without listing
 * the rest.
 */
const picked = ({ receivable, payment, paymentMode, payWayDisabled, payWayIndex, hasFree }: CarPreRegistration) => ({
  receivable,
  payment,
  paymentMode,
  payWayDisabled,
  payWayIndex,
  hasFree,
})

describe('preparing a first registration', () => {
  it('loads rules for a car not on an occupied place, and takes the first rule and its fee', () => {
    // Three months at 150 give the expected "450.00", as text with two decimals; the amounts of an
    // extension are plain numbers instead.
    const record = registration()
    expect(prepareAuditRecord(record)).toBe(true)
    expect(record.paymentMode).toBe('0')
    applyLoadedRules(record, rules)
    // the rule taken from the list stays changeable
    expect(isRuleChosenHere(record)).toBe(true)
    expect(record).toMatchObject({ ruleId: 'R2', ruleName: '月租150', ruleType: '2', bottomDialogList: ['月租150', '免费', '零元月租'] })
    expect(picked(record)).toEqual({ receivable: '450.00', payment: '450.00', paymentMode: '0', payWayDisabled: false, payWayIndex: 0, hasFree: false })
  })

  // The preparation alone sets no amounts here; the zeros come from applyLoadedRules, which
  // returns before it would take a rule.
  it('takes no rule from a car park without rules: nothing to charge, no bill', () => {
    const record = registration()
    prepareAuditRecord(record)
    applyLoadedRules(record, [])
    expect(record.ruleId).toBeUndefined()
    expect(picked(record)).toMatchObject({ receivable: '0.00', payment: '0.00', payWayDisabled: true })
  })

  // A rule id together with a relType other than '0' makes a further car, whose amounts come from
  // the first-amount fields. An absent collected amount becomes "0.00" and disables the bill. On
  // the free rule hasFirstActAmount is false although both amounts are present.
  it.each<[string, Partial<CarPreRegistration>, Partial<CarPreRegistration>]>([
    [
      'a further car with first amounts',
      { ruleId: 'R2', ruleType: '2', firstPayableAmount: '300.00', firstActAmount: '200.00' },
      { receivable: '300.00', payment: '200.00', payWayDisabled: false, hasFirstActAmount: true, multipleCarsInOneParkingSspace: true },
    ],
    [
      'a further car without a collected first amount',
      { ruleId: 'R2', ruleType: '2', firstPayableAmount: '300.00', firstActAmount: null },
      { receivable: '300.00', payment: '0.00', payWayDisabled: true, hasFirstActAmount: false },
    ],
    [
      'a further car on a free rule',
      { ruleId: 'R1', ruleType: '1', firstPayableAmount: '0', firstActAmount: '0' },
      { hasFree: true, hasFirstActAmount: false },
    ],
  ])('keeps the rule of %s and needs no rules', (_case, fields, expected) => {
    const record = registration(fields)
    expect(prepareAuditRecord(record)).toBe(false)
    expect(isRuleChosenHere(record)).toBe(false)
    expect(record).toMatchObject({ paymentMode: '0', ...expected })
  })

  // With relType '0' a rule id isn't enough to make a further car, so the rules must still be
  // loaded.
  it('treats a carried rule on a public place as a rule still to choose', () => {
    expect(prepareAuditRecord(registration({ ruleId: 'R2', relType: '0' }))).toBe(true)
  })

  it('joins the granted lanes\' names', () => {
    const record = registration({ entryExitLanes: [{ laneId: 1, laneName: '东门入口' }, { laneId: 2, laneName: '东门出口' }] })
    prepareAuditRecord(record)
    expect(record.laneName).toBe('东门入口;东门出口')
  })
})

describe('preparing an extension', () => {
  // Each amount is months times rent, rounded to cents: 3 times 33.3 is 99.89999999999999 in
  // floating point and must come out as 99.9. Without a former end there is no month count, and
  // the amounts become empty text rather than 0. A record that is no longer pending keeps its
  // amounts untouched.
  it.each<[string, Partial<CarPreRegistration>, Partial<CarPreRegistration>]>([
    ['three months at 100', {}, { extendMonth: 3, receivable: 300, payment: 300, paymentMode: '0', payWayDisabled: false }],
    ['a rent of 0', { monthlyRent: 0 }, { receivable: 0, payment: 0, payWayDisabled: true }],
    ['three months at 33.3, in whole cents', { monthlyRent: 33.3 }, { receivable: 99.9, payment: 99.9 }],
    ['a rent sent as text', { monthlyRent: '33.3' }, { receivable: 99.9, payment: 99.9, payWayDisabled: false }],
    ['the month count, not the overflowing end', { effTime: '2025-01-31', expTime: '2025-03-03', monthlyRent: 150 }, { extendMonth: 2, receivable: 300 }],
    ['no former end', { effTime: '' }, { extendMonth: undefined, receivable: '', payment: '', payWayDisabled: true }],
    ['an audited one, which only gets its months', { auditStatus: '2', receivable: undefined }, { extendMonth: 3, receivable: undefined }],
  ])('%s', (_case, fields, expected) => {
    const record = extension(fields)
    // An extension keeps the rule it has, so the page is never told to load rules for it.
    expect(prepareAuditRecord(record)).toBe(false)
    expect(record).toMatchObject(expected)
  })

  it('pays on site at a car park without online bills', () => {
    // Comes in with mode '1', so a preparation that left the mode alone would fail.
    const record = extension({ onlinePay: '0', paymentMode: '1' })
    prepareAuditRecord(record)
    expect(record.paymentMode).toBe('0')
  })
})

describe('choosing a rule and a payment mode', () => {
  // Builds a new record for each test, since the functions under test write into it; it starts on
  // R2 with a fee of "450.00".
  const prepared = () => {
    const record = registration()
    prepareAuditRecord(record)
    applyLoadedRules(record, rules)
    return record
  }

  // The zero-rent rule switches the bill off and resets the mode, so the next tap on the bill is
  // ignored. Returning to the paid rule only lifts the block; the bill has to be chosen again.
  it('forces on-site payment for a rule whose fee is "0.00", and allows a bill again for a paid one', () => {
    const record = prepared()
    choosePayWay(record, 1)
    expect(record.paymentMode).toBe('1')
    chooseRule(record, 2)
    expect(picked(record)).toMatchObject({ receivable: '0.00', payment: '0.00', paymentMode: '0', payWayIndex: 0, payWayDisabled: true })
    choosePayWay(record, 1)
    expect(record.paymentMode).toBe('0')
    chooseRule(record, 0)
    expect(picked(record)).toMatchObject({ receivable: '450.00', payWayDisabled: false })
    choosePayWay(record, 1)
    expect(picked(record)).toMatchObject({ payWayIndex: 1, paymentMode: '1' })
  })

  it('marks a picked free rule', () => {
    const record = prepared()
    chooseRule(record, 1)
    expect(record).toMatchObject({ ruleId: 'R1', ruleType: '1', hasFree: true })
  })

  it('forces on-site payment when 0 is typed, and allows a bill again when the amount is cleared', () => {
    const record = prepared()
    choosePayWay(record, 1)
    // "0.0" counts as zero because the text is compared as a number.
    onCollectedTyped(record, '0.0')
    expect(picked(record)).toMatchObject({ paymentMode: '0', payWayIndex: 0, payWayDisabled: true })
    // Number('') is 0 as well, so empty text has to be told apart before the comparison.
    onCollectedTyped(record, '')
    expect(record.payWayDisabled).toBe(false)
  })
})

describe('ticking lanes', () => {
  const parkLanes: EntryExitLane[] = [
    { laneId: 1, laneName: '东门入口' },
    { laneId: 2, laneName: '东门出口' },
    { laneId: 3, laneName: '西门' },
  ]
  // Lists the ids as the park's lanes hold them, so a granted '2' is expected back as the number
  // 2.
  const ticked = (lanes: EntryExitLane[]) => lanes.filter((l) => l.checked).map((l) => l.laneId)

  // The grant of a first registration is ignored and every lane is ticked. For an extension, ids
  // are compared as text, so '2' matches lane 2, while lane 9 has left the park and is dropped.
  it.each<[string, CarPreRegistration, Array<string | number>]>([
    ['every lane for a registration', registration({ entryExitLanes: [{ laneId: 1, laneName: '东门入口' }] }), [1, 2, 3]],
    ['every lane for an extension without granted lanes', extension({ entryExitLanes: [] }), [1, 2, 3]],
    ['the granted lanes that still exist for an extension', extension({ entryExitLanes: [{ laneId: '2', laneName: '东门出口' }, { laneId: 9, laneName: '旧门' }] }), [2]],
  ])('ticks %s', (_case, record, expected) => {
    expect(ticked(tickLanes(record, parkLanes))).toEqual(expected)
  })
})

// The checks run in order and stop at the first failure: lanes, then an empty payment, then a
// payment above the receivable.
describe('checks before a pass', () => {
  const lanes: EntryExitLane[] = [
    { laneId: 1, laneName: '东门入口', checked: true },
    { laneId: 2, laneName: '东门出口', checked: true },
  ]

  // A numeric 0 is a computed amount and counts as no payment, unlike the typed text "0" in the
  // passing cases below.
  it.each<[string, Partial<CarPreRegistration>, EntryExitLane[], string]>([
    ['no lane ticked', { payment: '10.00', receivable: '10.00' }, lanes.map((l) => ({ ...l, checked: false })), '请选择可通行车道！'],
    ['an empty payment', { payment: '', receivable: '10.00' }, lanes, '缴纳金额不能为空'],
    ['a computed payment of 0', { payment: 0, receivable: 0 }, lanes, '缴纳金额不能为空'],
    ['a payment a cent above the receivable', { payment: '10.01', receivable: '10.00' }, lanes, '实收金额不能超过应收金额'],
  ])('refuses %s', (_case, fields, laneList, toast) => {
    expect(checkPass(registration({ ruleType: '2', ...fields }), laneList)).toEqual({ toast })
  })

  // The lane check applies only if the park has lanes; without them the body carries an empty
  // laneList. "10.004" against "10.00" passes, whereas "10.01" is refused above.
  it.each<[string, Partial<CarPreRegistration>, EntryExitLane[], string]>([
    ['a payment less than half a cent above', { payment: '10.004', receivable: '10.00' }, lanes, '1,2'],
    ['a typed 0', { payment: '0', receivable: 0 }, lanes, '1,2'],
    ['a first registration of "0.00"', { payment: '0.00', receivable: '0.00' }, lanes, '1,2'],
    ['a park without lanes', { payment: '10.00', receivable: '10.00' }, [], ''],
    ['only the ticked lanes', { payment: '10.00', receivable: '10.00' }, [lanes[0], { ...lanes[1], checked: false }], '1'],
  ])('passes %s', (_case, fields, laneList, laneIds) => {
    const check = checkPass(registration({ ruleType: '2', paymentMode: '1', ...fields }), laneList)
    // The body is a copy of the whole record, so only the fields that matter here are compared.
    expect(check).toEqual({ body: expect.objectContaining({ laneList: laneIds, payment: fields.payment, paymentMode: '1' }) })
  })

  // The payment is empty on purpose: a paid rule would be refused with it.
  it('sends a free rule without amounts or payment mode and skips the amount checks', () => {
    const check = checkPass(registration({ ruleType: '1', hasFree: true, payment: '', receivable: '', paymentMode: '0' }), lanes)
    // The 'in' test narrows the union type; if a toast came back, the value would be false and the
    // expectation would fail.
    expect('body' in check && check.body).toMatchObject({ preRegId: 1, laneList: '1,2', hasFree: true })
    // Looks for the keys themselves, because a key left in the body with an undefined value would
    // go unnoticed in a comparison of values.
    expect('body' in check && ['receivable', 'payment', 'paymentMode'].filter((k) => k in check.body)).toEqual([])
  })
})
