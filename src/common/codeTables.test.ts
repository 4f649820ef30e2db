/*
 * Pins the codes and order of the display tables and the option lists that toOptionList builds
 * from them, since pickers show the entries in that order.
 */
import { describe, expect, it } from 'vitest'
import { ComplaintTypeText, HouseholdRoleText, RepairCategoryText, VisitorTypeText, WeekdayCode, toOptionList } from './codeTables'

describe('code tables', () => {
  it('lists a table without the head in code order, "10" last', () => {
    const options = toOptionList(ComplaintTypeText, false)
    expect(options).toHaveLength(11)
    // Integer-like keys iterate by number; sorted as text, '10' would land right after '1'.
    expect(options.map((o) => o.id)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    expect(options.at(-1)).toEqual({ id: '10', name: '其他投诉' })
  })

  it('heads the list with "全部" unless told otherwise', () => {
    const options = toOptionList(ComplaintTypeText)
    expect(options).toHaveLength(12)
    expect(options[0]).toEqual({ id: '', name: '全部' })
  })

  // Visitor codes 2 and 3 are absent on purpose, so a gap must survive the conversion.
  it.each([
    [RepairCategoryText, ['0', '1', '2', '3', '4', '5', '6']],
    [VisitorTypeText, ['1', '4', '5', '6']],
    [HouseholdRoleText, ['1', '2', '3']],
  ])('keeps the codes of each table (%j)', (table, ids) => {
    expect(toOptionList(table, false).map((o) => o.id)).toEqual(ids)
  })

  it('walks the weekdays Monday to Sunday', () => {
    // These keys are not integer-like, so the order tested is that of their declaration.
    expect(Object.entries(WeekdayCode)).toEqual([
      ['周一', '1'],
      ['周二', '2'],
      ['周三', '3'],
      ['周四', '4'],
      ['周五', '5'],
      ['周六', '6'],
      ['周日', '7'],
    ])
  })
})
