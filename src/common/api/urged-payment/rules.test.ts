/*
 * Exercises the pure display rules of arrears tasks with plain objects, needing neither store nor
 * server: the reworked task texts, the buttons of a card and the grouping of bills by month.
 */
import { describe, expect, it } from 'vitest'
import { shownUrgedTask, urgedBillMonths, urgedCardButtons } from './rules'

describe('arrears task rules', () => {
  // Units are added only to non-zero values: "0.00" counts as zero and comes back as it is,
  // without 元, while an absent duration stays undefined.
  it.each([
    [{ buildingName: '1栋', unitName: '2单元', houseName: '301', uncollected: '1280.50', arrearsDuration: 6 }, { houseName: '301房', allHouseName: '1栋2单元301房', uncollected: '1280.50元', arrearsDuration: '6个月' }],
    [{ buildingName: 'A座', unitName: '', houseName: '1201', uncollected: 0, arrearsDuration: '0' }, { houseName: '1201房', allHouseName: 'A座1201房', uncollected: '0', arrearsDuration: '0' }],
    [{ buildingName: '', houseName: '', uncollected: '', arrearsDuration: '' }, { houseName: '', allHouseName: '', uncollected: '', arrearsDuration: '' }],
    [{ uncollected: '0.00' }, { allHouseName: '', uncollected: '0.00', arrearsDuration: undefined }],
  ])('reworks %o for display', (task, shown) => {
    expect(shownUrgedTask(task)).toMatchObject(shown)
  })

  it('cuts the work record times to the minute in the detail only', () => {
    const task = { details: [{ createTime: '2026-12-20 09:15:42', remark: '电话未接通' }] }
    expect(shownUrgedTask(task, true).details).toEqual([{ createTime: '2026-12-20 09:15', remark: '电话未接通' }])
    // Run on the same task after the detail call, this also shows that the cut was made on copies
    // and the source entry kept its seconds.
    expect(shownUrgedTask(task).details?.[0].createTime).toBe('2026-12-20 09:15:42')
  })

  // The last two rows pass the status as a number, which must select the same buttons as its text
  // form.
  it.each([
    ['1', '9', '1001', ['呼叫', '终止', '分配']],
    ['1', '0', '1001', ['呼叫', '终止', '重新分配']],
    ['1', '0', '', ['终止', '重新分配']],
    ['1', '1', '1001', []],
    ['1', '2', '1001', []],
    ['0', '0', '1001', ['呼叫', '催缴反馈']],
    ['0', '0', undefined, ['催缴反馈']],
    ['0', '9', '1001', ['呼叫']],
    ['0', '2', '1001', []],
    ['1', 0, '1001', ['呼叫', '终止', '重新分配']],
    ['1', 2, '1001', []],
  ])('scope %s, status %s, owner %s: buttons %o', (scope, status, personId, names) => {
    expect(urgedCardButtons({ status: status as string, personId }, scope).map((button) => button.name)).toEqual(names)
  })

  it('shows and sums the first bill of each entry of a month, months in the answer\'s order', () => {
    const bill = (feeName: string, payAbleAmount: number | string) => ({ feeName, payAbleAmount })
    const months = urgedBillMonths({
      mapList: {
        '2026-11': { a: [bill('物业费', 0.1), bill('物业费', 99), bill('物业费', 99)], b: [bill('水费', '0.2'), bill('水费', 99), bill('水费', 99)] },
        '2026-10': { a: [bill('物业费', 310.5)], b: [], c: null as never },
      },
    })
    // The sum must be exactly 0.3, though plain addition of 0.1 and 0.2 gives 0.30000000000000004.
    // The 99 amounts sit behind the first bill and so never count, and the empty and null entries
    // drop out.
    expect(months).toEqual([
      { month: '2026-11账单', list: [bill('物业费', 0.1), bill('水费', '0.2')], count: 0.3, show: false },
      { month: '2026-10账单', list: [bill('物业费', 310.5)], count: 310.5, show: false },
    ])
    expect(urgedBillMonths({})).toEqual([])
    expect(urgedBillMonths(null)).toEqual([])
  })
})
