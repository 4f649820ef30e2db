/*
 * Pins the fee helpers with tables of typed text and small item lists: how typing is cut, where
 * the ceiling applies, how charged prices add up, what blocks sending and what is sent. The
 * helpers are pure, so no case needs setup.
 */
import { describe, expect, it } from 'vitest'
import type { RepairFeeItem } from '@/common/api/work-order'
import { chargedFeeList, cleanFeeAmount, feeAmountOf, feeProblemOf, feeTotalText } from './utils'

/**
 * A charged item unless told otherwise; `extra` is spread last, so it can override the defaults.
 */
const item = (price: string, checked = true, extra: Partial<RepairFeeItem> = {}): RepairFeeItem => ({ feeName: '材料费', projectId: '1', price, checked, ...extra })

describe('fee amounts', () => {
  it.each([
    ['12.345', '12.34'],
    ['.5', '.5'],
    ['12a3', '12'],
    ['.', ''],
    ['abc', ''],
    ['12.', '12.'],
    ['1.2.3', '1.2'],
    ['', ''],
  ])('typing %j leaves %j', (typed, expected) => {
    expect(cleanFeeAmount(typed)).toBe(expected)
  })

  // The ceiling is compared after the cut: "999999.999" first becomes "999999.99", which equals
  // the limit and so is not over it.
  it.each([
    ['1234567', '999999.99', true],
    ['999999.99', '999999.99', false],
    ['999999.999', '999999.99', false],
  ])('typing %s gives %s (over the largest amount: %s)', (typed, price, isOverMax) => {
    expect(feeAmountOf(typed)).toEqual({ price, isOverMax })
  })

  it('adds the charged prices only, in cents, an empty price counting 0', () => {
    expect(feeTotalText([item('0.1'), item('0.2'), item('5', false), item('')])).toBe('0.30')
    expect(feeTotalText([item('12.5')])).toBe('12.50')
    expect(feeTotalText([item('33.3'), item('33.3'), item('33.3')])).toBe('99.90')
  })

  // Two items of 999999.99 each pass alone, but their sum of 1999999.98 does not. The last row
  // shows that an empty price blocks nothing while its item is uncharged.
  it.each([
    ['two charged items of 999999.99', [item('999999.99'), item('999999.99')], '金额超过最大限制，请确认'],
    ['nothing charged', [item('5', false)], '请完善维修费用后再提交'],
    ['a charged item without amount', [item('5'), item('')], '请完善维修费用后再提交'],
    ['a total of 0', [item('0')], '请完善维修费用后再提交'],
    ['no fee items at all', [], '请完善维修费用后再提交'],
    ['one charged item of 12.5', [item('12.5'), item('', false)], undefined],
  ])('fees on with %s: %s', (_, items, expected) => {
    expect(feeProblemOf(items)).toBe(expected)
  })

  it('sends the charged items without their project, other fields as they came', () => {
    expect(chargedFeeList([item('12.5', true, { id: 'f1', feeCode: 'CL' }), item('3', false)])).toEqual([
      { feeName: '材料费', price: '12.5', checked: true, id: 'f1', feeCode: 'CL' },
    ])
  })
})
