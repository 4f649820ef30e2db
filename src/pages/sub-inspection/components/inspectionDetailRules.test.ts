/*
 * Pins down the rules that turn an inspection order into header rows, cards, a stamp and tiles.
 * The functions are called directly with partial orders, so missing fields are ordinary input and
 * must come out as "-", "" or 0. Codes are given both as numbers and as strings, because either
 * form has to match.
 */
import { describe, expect, it } from 'vitest'
import type { InspectionOrder } from '@/common/api/device-inspection'
import { headerBlocks, headerRows, stampOf, tilesOf } from './inspectionDetailRules'

const headings = (order: InspectionOrder) => headerBlocks(order).map((b) => b.heading)

describe('inspection order header', () => {
  // state picks at most one of the timeout and completion cards, while the request type and status
  // add theirs independently. That is why status 7 with type '2' yields two cards.
  it.each<[string, InspectionOrder, string[]]>([
    ['an open order', { status: 5 }, []],
    ['a timed-out order, never the completion as well', { state: 2, status: 99 }, ['超时信息']],
    ['a finished order', { state: 1, status: 99 }, ['完成情况']],
    ['a transfer and a close application', { status: 7, projectWorkflowCheck: { type: '2' } }, ['转单信息', '关单信息']],
    ['a hang-up application', { status: '9' }, ['挂起信息']],
    ['a closed order', { state: 4, status: 8 }, []],
  ])('shows the cards of %s', (_case, order, shown) => {
    expect(headings(order)).toEqual(shown)
  })

  it('fills the cards from the order and its last request, "-" for what is missing', () => {
    // State 2 and status 7 together give exactly two cards. The request has no type, so no
    // transfer card slips in between them.
    const order: InspectionOrder = {
      state: 2,
      status: 7,
      overTime: '1小时10分钟',
      executeBeginTime: '2024-01-03 09:00:00',
      costTime: '0.7小时',
      projectWorkflowCheck: { applicantName: '王五', reason: '设备停用', updateTime: '2024-01-03 10:00:00' },
    }
    const [late, close] = headerBlocks(order)
    expect(late.rows).toEqual([
      { label: '超时时长', value: '1小时10分钟', color: '#F26B6B' },
      { label: '实际开始时间', value: '2024-01-03 09:00:00' },
      { label: '实际结束时间', value: '-' },
      { label: '标准工时', value: '-' },
      { label: '总工时', value: '0.7小时' },
    ])
    expect(close.rows.map((r) => r.value)).toEqual(['王五', '2024-01-03 10:00:00', '设备停用'])
    // The total hours are blue only on the completion card; on the timeout card that row has no
    // colour and the overtime row is red.
    expect(headerBlocks({ state: 1, costTime: '2小时' })[0].rows[3]).toEqual({ label: '总工时', value: '2小时', color: '#4C8FEC' })
  })

  it.each<[string, InspectionOrder, [string, string]]>([
    ['the executor once assigned', { handlerId: '2002', handlerName: '王五', responsePerson: '王五、赵敏' }, ['责任人', '王五']],
    ['the planned staff before', { responsePerson: '王五、赵敏' }, ['计划人员', '王五、赵敏']],
    ['"-" for nobody', {}, ['计划人员', '-']],
  ])('names %s', (_case, order, [label, value]) => {
    // Index 3 is the last header row, the one that switches. handlerId decides it, so a planned
    // name alone never makes someone "责任人".
    expect(headerRows(order)[3]).toEqual({ label, value })
  })

  // The state is turned into a number to look up the stamp, so '3' works like 3; 0 and undefined
  // find no entry and give "".
  it.each([[1, 'common/icon_order_jin_finish_gray.png'], ['3', 'common/icon_order_jin_overdue.png'], [0, ''], [undefined, '']])(
    'stamps state %s with "%s"',
    (state, stamp) => expect(stampOf({ state })).toBe(stamp),
  )
})

describe('inspection order tiles', () => {
  // Two separate conditions lead to four tiles: isOverTime '1', even while the status is still 5,
  // or status 99. The remaining-points tile appears only in the set of three.
  it.each<[string, InspectionOrder, string[]]>([
    ['nothing loaded', {}, ['应检点位', '剩余点位', '异常点位']],
    ['an open order', { status: 5, isOverTime: '0' }, ['应检点位', '剩余点位', '异常点位']],
    ['an order over its time', { status: 5, isOverTime: '1' }, ['应检点位', '异常点位', '应检项', '异常项']],
    ['a completed order', { status: '99' }, ['应检点位', '异常点位', '应检项', '异常项']],
  ])('names the tiles of %s', (_case, order, names) => {
    expect(tilesOf(order).map((t) => t.name)).toEqual(names)
  })

  it('counts a missing number as 0 and marks the abnormal tiles', () => {
    // The error mark belongs to the tile, not to its value, so an abnormal count of 0 carries it
    // too.
    expect(tilesOf({ status: 99, total: 4, exceptionalItem: 2 })).toEqual([
      { name: '应检点位', value: 4 },
      { name: '异常点位', value: 0, error: true },
      { name: '应检项', value: 0 },
      { name: '异常项', value: 2, error: true },
    ])
  })
})
