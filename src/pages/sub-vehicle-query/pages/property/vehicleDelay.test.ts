/*
 * Pins down the rules behind the staff extension: the new end date, the place warning, the amounts
 * and the checks before sending. The cases are tables of inputs and results, and the later ones
 * vary one paid vehicle and one valid form. Numbers and texts are kept apart on purpose, since 0
 * and '0' lead to different outcomes.
 */
import { describe, expect, it } from 'vitest'
import type { VehicleInfo } from '@/common/api/car'
import { canGenerateBill, checkDelay, delayAmount, isBeyondPlaceValidity, staffDelayEndDate, type DelayForm } from './vehicleDelay'

describe('staffDelayEndDate', () => {
  // A day the target month lacks becomes its last day, so 31 January gives 28 February, or 29 in
  // 2024. A start on the 1st ends on the last day of the final month, so 1 March plus one month is
  // 31 March. The last day of a month is not carried over: 30 April gives 30 May. A time of day is
  // dropped.
  it.each<[number | string | undefined, string | undefined, string]>([
    [1, '2025-03-15', '2025-04-15'],
    [1, '2025-03-31', '2025-04-30'],
    [1, '2025-01-29', '2025-02-28'],
    [1, '2025-01-31', '2025-02-28'],
    [1, '2024-01-31', '2024-02-29'],
    [1, '2025-04-30', '2025-05-30'],
    [1, '2025-03-01', '2025-03-31'],
    [1, '2025-12-01', '2025-12-31'],
    [12, '2025-01-01', '2025-12-31'],
    [3, '2025-11-15 23:59:59', '2026-02-15'],
    [undefined, '2025-03-15', ''],
    [1, '', ''],
  ])('%s months from %s end on %s', (months, end, expected) => {
    expect(staffDelayEndDate(months, end)).toBe(expected)
  })
})

describe('the place validity warning', () => {
  // An end on the place's last day is still within it, and a place without an end never warns.
  it.each([
    ['2025-06-30', '2025-06-30 23:59:59', false],
    ['2025-07-01', '2025-06-30 23:59:59', true],
    ['2025-07-01', '', false],
  ])('a new end %s against %s warns: %s', (newEnd, placeEnd, expected) => {
    expect(isBeyondPlaceValidity(newEnd, placeEnd)).toBe(expected)
  })
})

/**
 * The rent of 150 over 3 months gives the 450.00 used as the form's default, so vehicle and form
 * agree unless a row changes them.
 */
const paid: VehicleInfo = { plateNumber: '粤B12345', ruleType: '2', monthlyRent: 150, onlinePay: '1', endTime: '2027-01-20 23:59:59' }
/**
 * The given fields are spread last, so even an explicit undefined replaces the default; the row
 * without a duration relies on that.
 */
const form = (fields: Partial<DelayForm>): DelayForm => ({ duration: 3, receivable: '450.00', payment: '450.00', payOption: 0, isBeyondPlace: false, ...fields })

describe('amounts', () => {
  // Rounding must follow the decimal digits: 1.005 is stored as a binary fraction slightly below
  // itself, so plain toFixed(2) would give 1.00 instead of 1.01. Where nothing is due the result
  // is the number 0, not '0.00'.
  it.each<[string, VehicleInfo, number, string | 0]>([
    ['rent times months', paid, 3, '450.00'],
    ['rounded half up', { ...paid, monthlyRent: 33.335 }, 1, '33.34'],
    ['in whole cents', { ...paid, monthlyRent: 33.3 }, 3, '99.90'],
    ['a rent as text', { ...paid, monthlyRent: '1.005' }, 1, '1.01'],
    ['a free rule', { ...paid, ruleType: '1' }, 3, 0],
    ['no rent', { ...paid, monthlyRent: null }, 3, 0],
    ['a rent of 0', { ...paid, monthlyRent: '0' }, 3, 0],
    ['a rule type 1 as a number, which is not the free text', { ...paid, ruleType: 1 as unknown as string }, 1, '150.00'],
  ])('%s', (_case, vehicle, months, amount) => {
    expect(delayAmount(vehicle, months)).toBe(amount)
  })

  it('allows a bill only for an amount other than nothing, "0" and "0."', () => {
    // The text '0.5' must pass although typing it goes through '0' and '0.', which do not.
    expect(['450.00', '5', '0.5', '', '0', '0.'].map(canGenerateBill)).toEqual([true, true, true, false, false, false])
    expect(canGenerateBill(0)).toBe(false)
  })
})

describe('checks before an extension', () => {
  // The two rows without rent differ in the payment: the untouched number 0 counts as nothing
  // entered, while a typed 5 exceeds a receivable of 0.
  it.each<[string, VehicleInfo, Partial<DelayForm>, unknown]>([
    ['nothing while the warning shows', paid, { isBeyondPlace: true }, { isBlocked: true }],
    ['no duration', paid, { duration: undefined }, { toast: '请选择通行时长' }],
    ['an empty typed amount', paid, { payment: '' }, { toast: '缴纳金额不能为空' }],
    ['no rent and nothing typed', { ...paid, monthlyRent: null }, { receivable: 0, payment: 0 }, { toast: '缴纳金额不能为空' }],
    ['more than the receivable', paid, { payment: '500' }, { toast: '实收金额不能超过应收金额' }],
    ['a typed 5 without rent', { ...paid, monthlyRent: null }, { receivable: 0, payment: '5' }, { toast: '实收金额不能超过应收金额' }],
  ])('refuses %s', (_case, vehicle, fields, expected) => {
    // The whole result is compared, so a refusal that also carried a body would fail.
    expect(checkDelay(vehicle, form(fields))).toEqual(expected)
  })

  // Paying 90 of 450.00 passes only if the amounts are compared as numbers, since as text '90'
  // sorts after '450.00'. Two rows choose a bill and still expect mode '0', once for a park
  // without online bills and once for a free rule.
  it.each<[string, VehicleInfo, Partial<DelayForm>, Record<string, unknown>]>([
    ['a bill for a paid rule', paid, { payment: '90', payOption: 1 }, { payment: '90', paymentMode: '1', duration: 3, receivable: '450.00' }],
    ['on site when chosen', paid, { payOption: 0 }, { paymentMode: '0' }],
    ['on site at a park without online bills', { ...paid, onlinePay: '0' }, { payOption: 1 }, { paymentMode: '0' }],
    ['a typed 0 without rent', { ...paid, monthlyRent: null }, { receivable: 0, payment: '0' }, { payment: '0', receivable: 0 }],
    ['a free rule on site', { ...paid, ruleType: '1' }, { receivable: 0, payment: 0, payOption: 1 }, { paymentMode: '0', receivable: 0 }],
  ])('sends %s', (_case, vehicle, fields, expected) => {
    // Each row names just the fields it is about; others in the body are left unchecked.
    expect(checkDelay(vehicle, form(fields))).toEqual({ body: expect.objectContaining({ plateNumber: '粤B12345', ...expected }) })
  })
})
