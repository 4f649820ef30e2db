/*
 * Checks the rules for a resident car's cell and for extending its validity, with plain objects
 * and fixed dates instead of a page or a server. Tables run from audit state to buttons, badge and
 * validity line, then from a duration to its end date, amount and submit verdict. The extension
 * cases chain applyDuration into submitCheck, because the record and warning flag from the first
 * are what the second judges. The last tables cover the months typed or picked for a pass.
 */
import { describe, expect, it } from 'vitest'
import type { ResidentCarExtension } from '@/common/api/car'
import {
  applyDuration,
  carBadge,
  extensionAmount,
  firstButton,
  passTimeMonths,
  residentDelayEndDate,
  secondButton,
  submitCheck,
  typedMonths,
  validityLine,
} from './residentCar'

/**
 * Passed to secondButton as text, so the results don't depend on the day the tests run; ISO dates
 * compare correctly as strings.
 */
const TODAY = '2027-01-01'

describe('a resident car cell', () => {
  // Codes come both as numbers and as text, since the lookup turns them into strings first. States
  // 3 and 9 share the delete wording but go through the register call, while 4 and a missing state
  // fall to the default with the car call.
  it.each([
    [1, '撤销认证', '是否确认撤销车辆认证', 'register', '撤销认证成功', 'common/icon_car_processing.png'],
    ['2', '注销车辆', '是否确认注销该车辆', 'car', '注销车辆成功', 'common/icon_car_registerd.png'],
    ['3', '删除', '是否确认删除车辆', 'register', '删除车辆成功', 'common/icon_car_outdata.png'],
    [9, '删除', '是否确认删除车辆', 'register', '删除车辆成功', 'common/icon_car_refused.png'],
    [4, '删除', '是否确认删除车辆', 'car', '删除车辆成功', 'common/icon_car_waitpay.png'],
    [undefined, '删除', '是否确认删除车辆', 'car', '删除车辆成功', 'common/icon_car_waitpay.png'],
  ])('status %s: first button %s asking %s through the %s call', (auditStatus, text, question, call, toast, badge) => {
    expect(firstButton({ auditStatus })).toMatchObject({ text, question, call, toast })
    expect(carBadge({ auditStatus })).toBe(badge)
  })

  // Meets all three conditions for extending: an end after TODAY, a non-empty text registerId and
  // payState 0. The rows that expect undefined each override one of them.
  const extendable = { expTime: '2027-01-02 23:59:59', registerId: 'REG1', payState: 0 }
  it.each([
    ['a car ending tomorrow', { auditStatus: 2, ...extendable }, 'extend'],
    ['one awaiting payment', { auditStatus: '4', ...extendable }, 'extend'],
    ['a pay state as text', { auditStatus: 2, ...extendable, payState: '0' }, 'extend'],
    ['one ending today', { auditStatus: 2, ...extendable, expTime: '2027-01-01 23:59:59' }, undefined],
    ['one without a registration', { auditStatus: 2, ...extendable, registerId: '' }, undefined],
    ['a numeric registration', { auditStatus: 2, ...extendable, registerId: 7 as unknown as string }, undefined],
    ['one with something unpaid', { auditStatus: 2, ...extendable, payState: 1 }, undefined],
    ['one without an end', { auditStatus: 2, ...extendable, expTime: undefined }, undefined],
    ['a refused car, whatever its dates', { auditStatus: '9', ...extendable }, 'reason'],
  ])('%s: second button %s', (_name, car, expected) => {
    expect(secondButton(car, TODAY)).toBe(expected)
  })

  it('shows the validity only of registered and expired cars, dates with dots', () => {
    const dates = { effTime: '2024-01-01 00:00:00', expTime: '2024-12-31 23:59:59' }
    expect(validityLine({ auditStatus: 2, ...dates })).toBe('有效期：2024.01.01-2024.12.31')
    expect(validityLine({ auditStatus: '3', ...dates })).toBe('有效期：2024.01.01-2024.12.31')
    expect(validityLine({ auditStatus: '1', ...dates })).toBeUndefined()
  })
})

describe('an extension', () => {
  // Overflowing days run on into the next month instead of stopping at its last day: 2025-01-31
  // plus 1 is 31 February, which becomes 3 March, or 2 March in the leap year 2024.
  it.each([
    ['2025-01-15 23:59:59', 3, '2025-04-15'],
    ['2025-01-31', 1, '2025-03-03'],
    ['2024-01-31', 1, '2024-03-02'],
    ['2025-11-30', 3, '2026-03-02'],
    ['2025-03-31', 1, '2025-05-01'],
    ['2025-12-15', 12, '2026-12-15'],
  ])('%s plus %i months ends %s', (end, months, expected) => {
    expect(residentDelayEndDate(end, months)).toBe(expected)
  })

  // 1.005 is stored slightly below its decimal value, so a bare toFixed(2) would give 1.00; the
  // expected 1.01 pins rounding halves up. A missing rent counts as 0.
  it.each([
    [3, 120, '360.00'],
    [12, 99.9, '1198.80'],
    [1, 1.005, '1.01'],
    [3, 33.3, '99.90'],
    [3, '33.3', '99.90'],
    [2, undefined, '0.00'],
  ])('%i months of %s cost %s', (months, rent, expected) => {
    expect(extensionAmount(months, rent)).toBe(expected)
  })

  // endTime is the date the months are counted from; expTime is handed over separately as the
  // place's own end.
  const leased: ResidentCarExtension = { relType: '2', ruleType: '2', monthlyRent: 150, endTime: '2025-05-31 23:59:59', expTime: '2025-06-30 23:59:59' }

  it('warns on a leased place passed by the new end, and counts again from the loaded end at each choice', () => {
    // 31 May plus one month is 31 June, so 1 July, which lies past the place's end of 30 June and
    // raises the warning.
    const first = applyDuration(leased, leased.expTime, 1)
    expect(first).toEqual({ record: { ...leased, monthTime: 1, payment: '150.00', expTime: '2025-07-01' }, isShowOutTime: true })
    expect(submitCheck(first.record, true)).toBe('beyond-place')
    // a second choice starts from the loaded end, not the first result
    const again = applyDuration(first.record, leased.expTime, 1)
    // Counting from the first result would give 2025-08-01. The place's end must also come from
    // the loaded record, because the first call has overwritten expTime in its own.
    expect(again.record.expTime).toBe('2025-07-01')
    // 15 May plus one month is 15 June, still within 30 June.
    const shorter = applyDuration({ ...leased, endTime: '2025-05-15 23:59:59' }, leased.expTime, 1)
    expect(shorter.isShowOutTime).toBe(false)
  })

  it('never warns on an owned place, and a free rule computes no amount', () => {
    const owned = applyDuration({ ...leased, relType: '1', ruleType: 1 }, leased.expTime, 1)
    expect(owned.isShowOutTime).toBe(false)
    expect(owned.record.payment).toBeUndefined()
    expect(submitCheck(owned.record, false)).toBe('send')
  })

  it('without a loaded end keeps the dates and the warning as they were', () => {
    // The amount is set before the missing end returns early, so 3 × 150 is still counted. The
    // flag is undefined rather than false, which tells "not judged" from "within the place".
    const { record, isShowOutTime } = applyDuration({ ...leased, endTime: undefined }, leased.expTime, 3)
    expect(record.expTime).toBe(leased.expTime)
    expect(record.payment).toBe('450.00')
    expect(isShowOutTime).toBeUndefined()
  })

  // The amount is checked before the place's end, so a missing one wins even when the warning is
  // up. A loaded amount is enough; monthTime isn't looked at.
  it.each([
    ['a paid rule without an amount, even beyond the place', { ruleType: '2' }, true, 'no-amount'],
    ['a paid rule with an empty amount', { ruleType: '2', payment: '' }, false, 'no-amount'],
    ['a paid rule loaded with an amount and no duration', { ruleType: '2', payment: '300.00' }, false, 'send'],
    ['a free rule without a duration', { ruleType: '1' }, false, 'send'],
  ])('submits %s: %s', (_name, record, isShowOutTime, expected) => {
    expect(submitCheck(record, isShowOutTime)).toBe(expected)
  })
})

describe('the pass-time choice', () => {
  // A leading zero empties the whole text; "05" isn't shortened to "5".
  it.each([
    ['0', ''],
    ['05', ''],
    ['5', '5'],
  ])('typing %s keeps %s', (typed, kept) => expect(typedMonths(typed)).toBe(kept))

  // The typed text matters for option 2 alone, and comes back as text, not as a number. "13" fails
  // the limit of 12, "100" the limit of two characters.
  it.each([
    [0, '', 1],
    [1, '99', 3],
    [2, '12', '12'],
    [2, '1', '1'],
    [2, '', undefined],
    [2, '13', undefined],
    [2, '100', undefined],
  ])('option %i with %s gives %s', (index, typed, months) => expect(passTimeMonths(index, typed)).toBe(months))
})
