/*
 * Pins the button table, the code lookup, the kind comparison and the status texts to literal
 * values, so a changed label or icon path fails here. The table checks are positional: index 0 of
 * an expected array belongs to code 1. The lookup checks compare by identity with that same table.
 */
import { describe, expect, it } from 'vitest'
import { isSameKind, LabelStatus, LabelStatusText, WorkflowButtonTable, workflowButtonOf } from './vocabulary'

describe('WorkflowButtonTable', () => {
  it('holds exactly the codes 1 to 26 with their labels', () => {
    // Integer-like keys enumerate in ascending order whatever their order in the source, so this
    // catches a missing or extra code, not a reordered declaration.
    expect(Object.keys(WorkflowButtonTable).map(Number)).toEqual(Array.from({ length: 26 }, (_, i) => i + 1))
    expect(Object.values(WorkflowButtonTable).map((b) => b.name)).toEqual([
      '抢单', '接收', '派单', '执行', '关单', '撤回', '转单', '申请关单', '申请挂起', '挂起', '拒绝', '催办', '拒绝',
      '派单', '通过', '激活', '通过', '拒绝', '完工反馈', '拒绝', '接收', '收款', '评价', '转单申请中', '关单申请中',
      '挂起申请中',
    ])
  })

  it('gives every code its icon, "" where the button has none', () => {
    const G = 'common/icon_order_grabbing.png'
    const D = 'common/icon_dispatch.png'
    const C = 'common/icon_order_close.png'
    const P = 'common/icon_put_up.png'
    expect(Object.values(WorkflowButtonTable).map((b) => b.icon)).toEqual([
      G, '', D, '', C, 'common/icon_recall.png', 'common/icon_order_transfer.png', C, P, P, '', 'common/icon_urge.png', '',
      D, '', '', '', '', '', '', '', '', '', '', '', '',
    ])
  })

  it.each([
    [1, 'common/icon_order_grabbing.png'],
    [3, 'common/icon_dispatch.png'],
    [8, 'common/icon_order_close.png'],
    [10, 'common/icon_put_up.png'],
    [12, 'common/icon_urge.png'],
    [14, 'common/icon_dispatch.png'],
    [19, ''],
    [22, ''],
  ])('gives code %i the icon %j', (code, icon) => {
    expect(WorkflowButtonTable[code as keyof typeof WorkflowButtonTable].icon).toBe(icon)
  })

  it('cannot be changed by a page that shows its own label', () => {
    // Modules run in strict mode, where writing to a frozen object throws. This write needs each
    // entry frozen; the next one, replacing a whole entry, needs the table itself frozen.
    expect(() => {
      ;(WorkflowButtonTable[19] as { name: string }).name = '完成巡检'
    }).toThrow(TypeError)
    expect(() => {
      ;(WorkflowButtonTable as Record<number, unknown>)[22] = { name: '付款', icon: '' }
    }).toThrow(TypeError)
    expect(WorkflowButtonTable[19].name).toBe('完工反馈')
    expect(WorkflowButtonTable[22].name).toBe('收款')
  })
})

describe('workflowButtonOf', () => {
  it('finds the same entry for a number and its text', () => {
    expect(workflowButtonOf(22)).toBe(WorkflowButtonTable[22])
    expect(workflowButtonOf('22')).toBe(WorkflowButtonTable[22])
  })

  // "01" and "1.5" fail the one-or-two-digit pattern, while 27 passes it and is undefined only
  // because the table has no such key.
  it.each(['0', '27', '28', 27, -1, '1.5', '01', 'x', '', null, undefined])('finds no entry for %j', (code) => {
    expect(workflowButtonOf(code)).toBeUndefined()
  })
})

describe('isSameKind', () => {
  // Two empty or two null values do not match, so rows lacking a kind are never taken as alike.
  it.each([
    ['1', 1, true],
    [1, '1', true],
    ['4', '4', true],
    ['2', 1, false],
    [' 3', 3, true],
    [null, null, false],
    [undefined, '1', false],
    ['', '', false],
  ])('compares %j and %j by value: %s', (a, b, same) => {
    expect(isSameKind(a, b)).toBe(same)
  })
})

describe('LabelStatusText', () => {
  it('names every label status', () => {
    // Array equality includes order, so both objects must declare their statuses in the same
    // sequence.
    expect(Object.keys(LabelStatusText)).toEqual(Object.values(LabelStatus))
    expect(LabelStatusText).toEqual({
      UNASSIGNED: '待分派',
      UNEVALUATED: '待评价',
      DONE: '已完成',
      CLOSED: '已关单',
      UNPAID: '待支付',
      PROCESSING: '处理中',
      WITHDRAW: '已撤回',
      UNPROCESSED: '待处理',
    })
  })
})
