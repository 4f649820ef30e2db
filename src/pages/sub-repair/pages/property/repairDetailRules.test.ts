/*
 * Checks the pure rules behind the staff order detail as plain data, without mounting a page:
 * codes, prices, times and states go in, and the results are compared by value. The bar is built
 * with stub handlers, so these cases cover which buttons appear, in what order and whether they
 * are enabled, not what a tap does.
 */
import { describe, expect, it } from 'vitest'
import { buildDetailButtons, dispatchNodeKey, hasFee, residueParts, stateBlockOf, yuanText } from './repairDetailRules'

/**
 * Keeps only name and disabled flag. The icons that drive the sort are dropped, so the expected
 * order of names is the visible trace of that sort.
 */
const bar = (codes: number[]) => buildDetailButtons(codes, () => () => undefined).map(({ name, disabled }) => [name, disabled])

describe('the staff detail action bar', () => {
  // In the first row 16 locks the bar, which disables 5 and 7 while 16 itself stays enabled.
  it.each([
    [[16, 5, 7], [['转单', true], ['关单', true], ['激活', false]]],
    [[25], [['关单申请中', true]]],
    [[4, 12, 19, 3], [['催办', false], ['派单', false], ['执行', false], ['完工反馈', false]]],
    [[2, 21, 11, 20], [['接收', false], ['接收', false], ['拒绝', false], ['拒绝', false]]],
    [[3, 14, 8, 5, 1, 7, 9, 10, 6, 12], [['催办', false], ['撤回', false], ['申请挂起', false], ['挂起', false], ['转单', false], ['抢单', false], ['申请关单', false], ['关单', false], ['派单', false], ['派单', false]]],
  ])('orders and enables %j as %j', (codes, expected) => {
    expect(bar(codes)).toEqual(expected)
  })

  it('has no bar without codes', () => {
    expect(bar([])).toEqual([])
    expect(buildDetailButtons(undefined, () => () => undefined)).toEqual([])
  })

  it('sends 14 for a dispatch whenever the order offers it', () => {
    expect(dispatchNodeKey([3, 14])).toBe(14)
    expect(dispatchNodeKey([3])).toBe(3)
    expect(dispatchNodeKey(undefined)).toBe(3)
  })
})

describe('the staff detail display rules', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [0, false],
    ['0.00', false],
    ['120.50', true],
    [35, true],
  ])('shows the fee panel for %j: %s', (price, shown) => expect(hasFee(price)).toBe(shown))

  it('writes amounts with two decimals and "-" for none', () => {
    expect([yuanText(12.5), yuanText('120.5'), yuanText(''), yuanText(null)]).toEqual(['12.50', '120.50', '-', '-'])
    // 1.005 and 2.675 are held slightly below the half in binary, so a plain toFixed(2) would give
    // 1.00 and 2.67.
    expect([yuanText(1.005), yuanText('2.675'), yuanText(0.1 + 0.2)]).toEqual(['1.01', '2.68', '0.30'])
  })

  it('reads the time left as hours and minutes', () => {
    expect(residueParts('3:05')).toEqual({ hour: 3, minute: 5 })
    // Hours may pass 24; they are not turned into days.
    expect(residueParts('27:40')).toEqual({ hour: 27, minute: 40 })
    expect(residueParts('')).toBeUndefined()
    expect(residueParts(undefined)).toBeUndefined()
  })

  it.each([
    [9, 'hangUp'],
    ['10', 'hangUp'],
    [6, 'transfer'],
    [7, 'close'],
    [8, 'close'],
    [90, 'withdraw'],
    [5, undefined],
    [undefined, undefined],
  ])('shows the block of state %j: %s', (status, block) => expect(stateBlockOf(status)).toBe(block))
})
