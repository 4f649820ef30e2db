/*
 * Pins the rules that turn a work order row into the parts of the staff card: status label, kind
 * badge, buttons, title, marks, plan rows and inspection result. The functions are pure, so tables
 * of inputs and expected values suffice. Codes appear both as numbers and as text, because the
 * rules must treat 2 and '2' alike.
 */
import { describe, expect, it } from 'vitest'
import type { LabelStatus, WorkOrderListItem } from '@/common/api/work-order'
import { cellButtonsOf, cellStatusOf, cellTitleOf, inspectionResultOf, isOverTimeMarked, isUrgentShown, kindBadgeOf, planRowsOf } from './repairCellRules'

/**
 * Only the required fields are set, so a test that names no others also exercises the fallbacks
 * for missing values.
 */
const row = (fields: Partial<WorkOrderListItem>): WorkOrderListItem => ({ id: 1, workOrderNo: 'BX1', workOrderType: 1, ...fields })

describe('the staff card', () => {
  // Overtime changes the DONE label alone: UNPROCESSED with 1 stays 待处理. UNASSIGNED and
  // UNEVALUATED match no rule and end at the final 已完成.
  it.each([
    ['UNPROCESSED', 1, '待处理', '#EB7D2D'],
    ['WITHDRAW', 0, '已撤回', '#A4ABB2'],
    ['PROCESSING', 1, '处理中', '#EB7D2D'],
    ['UNPAID', 0, '处理中', '#EB7D2D'],
    ['CLOSED', 1, '已关单', '#A4ABB2'],
    ['DONE', 1, '超时完成', '#FD4D4D'],
    ['DONE', 0, '已完成', '#4BB67D'],
    ['UNASSIGNED', 1, '已完成', '#4BB67D'],
    ['UNEVALUATED', 0, '已完成', '#4BB67D'],
  ])('labels %s with overtime %i as %s', (label, isOverTime, text, color) => {
    expect(cellStatusOf(label as LabelStatus, isOverTime)).toEqual({ text, color })
  })

  // %j prints text in quotes, so '2' and 2 can be told apart in the test names. The task type
  // matters for kind 4 only.
  it.each([
    [1, undefined, 'common/icon_wy_order_type_repair.png'],
    ['2', undefined, 'common/icon_order_type_device.png'],
    [3, undefined, 'common/icon_order_type_save.png'],
    ['4', 1, 'common/icon_order_type_local.png'],
    [4, 2, 'common/icon_order_type_remote.png'],
  ])('badges kind %j (task type %j) with %s', (kind, taskType, badge) => expect(kindBadgeOf(kind, taskType)).toBe(badge))

  // Three codes give no buttons at all, not the first two. Code 12 is outside the text table and
  // therefore reads 收款.
  it.each([
    [[], []],
    [undefined, []],
    [[2, 11, 7], []],
    [[19], [['完工反馈', false]]],
    [[2, 11], [['拒绝', false], ['接收', true]]],
    [['21', '20'], [['拒绝', false], ['接收', true]]],
    [[3, 14], [['分派', false], ['分派', true]]],
    [[12], [['收款', false]]],
    [[1, 4], [['执行', false], ['抢单', true]]],
  ])('shows buttons %j as %j, left to right', (codes, expected) => {
    // With [3, 14] both texts are 分派, so only the primary flag shows that the first code went to
    // the right.
    expect(cellButtonsOf(codes).map((b) => [b.text, b.isPrimary])).toEqual(expected)
  })

  // The fallbacks differ: a missing service name gives '', a missing plan name '-'.
  it('titles kinds 1 and 2 by service and kinds 3 and 4 by plan', () => {
    expect(cellTitleOf(row({ serviceName: '水电维修' }))).toBe('水电维修')
    expect(cellTitleOf(row({}))).toBe('')
    expect(cellTitleOf(row({ workOrderType: 3 }))).toBe('-')
    expect(cellTitleOf(row({ workOrderType: '4', planName: '月度巡检' }))).toBe('月度巡检')
  })

  // UNPROCESSED and PROCESSING count as open for both marks, UNPAID for overtime only.
  it('marks urgency and overtime only on open labels', () => {
    expect(isUrgentShown(row({ gradeSort: 2, wyLabelStatus: 'PROCESSING' }))).toBe(true)
    expect(isUrgentShown(row({ gradeSort: '2', wyLabelStatus: 'DONE' }))).toBe(false)
    expect(isOverTimeMarked(row({ isOverTime: 1, wyLabelStatus: 'UNPAID' }))).toBe(true)
    expect(isOverTimeMarked(row({ isOverTime: 1, wyLabelStatus: 'DONE' }))).toBe(false)
  })

  // A closed order shows 责任人 when it has a handler id and 计划人员 otherwise; the '' in the second
  // CLOSED row counts as no id.
  it.each([
    ['UNPROCESSED', {}, ['计划开始日期', '计划结束日期', '计划人员']],
    ['PROCESSING', {}, ['计划开始日期', '计划结束日期', '责任人']],
    ['DONE', {}, ['计划开始日期', '计划结束日期', '实际开始日期', '实际结束日期', '责任人']],
    ['CLOSED', { handlerId: '2002' }, ['计划开始日期', '计划结束日期', '责任人', '关单人', '关单时间', '关单原因']],
    ['CLOSED', { handlerId: '' }, ['计划开始日期', '计划结束日期', '计划人员', '关单人', '关单时间', '关单原因']],
    ['UNPAID', {}, ['计划开始日期', '计划结束日期']],
    ['WITHDRAW', {}, ['计划开始日期', '计划结束日期']],
  ])('plan rows of a %s order', (label, fields, labels) => {
    const rows = planRowsOf(row({ workOrderType: 3, wyLabelStatus: label as LabelStatus, ...fields }))
    expect(rows.map(([l]) => l)).toEqual(labels)
    // No plan dates are set, so the first row must show the dash.
    expect(rows[0][1]).toBe('-')
  })

  // Unlike the other rows, this one has no dash: '' stays ''. Index 2 is the row after the two
  // plan dates.
  it('keeps a closed order\'s handler name as it comes', () => {
    const rows = planRowsOf(row({ workOrderType: 3, wyLabelStatus: 'CLOSED', handlerId: '2002', handlerName: '' }))
    expect(rows[2]).toEqual(['责任人', ''])
  })

  // An isNormal of 0 means normal and 1 means not. Counts depend on issueCount alone: 0 leaves
  // them undefined even though the first order is not normal, while 2 brings both numbers.
  it('shows the result strip of a done inspection order, with counts only when problems were found', () => {
    expect(inspectionResultOf(row({ workOrderType: 4, wyLabelStatus: 'DONE', isNormal: 1, issueCount: 0 }))).toEqual({ isNormal: false, counts: undefined })
    expect(inspectionResultOf(row({ workOrderType: 4, wyLabelStatus: 'DONE', isNormal: 0, checkCount: 8, issueCount: 2 }))).toEqual({
      isNormal: true,
      counts: { checkCount: 8, issueCount: 2 },
    })
    // A done order of kind 3 gets no strip, as the kind is checked along with the label.
    expect(inspectionResultOf(row({ workOrderType: 3, wyLabelStatus: 'DONE' }))).toBeUndefined()
  })
})
