/*
 * Checks how buildFlowButtons turns the button codes of a record into the labels, order and
 * disabled state of a bar, for the device repair and the maintenance rules. Most cases go through
 * build, which gives each code an action and keeps only name and disabled, so the results depend
 * on the rules alone. The last test supplies actions selectively to look at the events.
 */
import { describe, expect, it } from 'vitest'
import { WorkflowButtonTable } from '@/common/api/work-order'
import { DEVICE_REPAIR_BAR } from '@/pages/sub-devicerepair/components/deviceRepairBar'
import { MAINTAIN_BAR } from '@/pages/sub-maintain/components/maintainBar'
import { buildFlowButtons, INERT_LABEL, type FlowBarRecord, type FlowBarRules } from './flowButtons'

/** Every code acts, so the table alone decides what shows. */
const build = (record: FlowBarRecord, rules: FlowBarRules) =>
  buildFlowButtons(record, rules, () => () => undefined).map(({ name, disabled }) => [name, disabled])

/**
 * devices('2', '1') gives d0 with status 2 and d1 with status 1, which is one device done and one
 * left.
 */
const devices = (...statuses: string[]) => statuses.map((status, i) => ({ deviceRecordId: `d${i}`, status }))

describe('buildFlowButtons', () => {
  // Expected pairs are in display order, which can differ from the order of the codes: 12, 7, 18,
  // 3 comes out as 催办, 转单, 抢单, 执行. A pending code such as 6, 9 or 17 is itself disabled and
  // disables the others, except 激活 and a maintenance 19 whose devices are all done.
  it.each<[string, FlowBarRecord, FlowBarRules, Array<[string, boolean]>]>([
    ['no buttons', {}, DEVICE_REPAIR_BAR, []],
    ['an empty list', { buttons: [] }, MAINTAIN_BAR, []],
    ['a pending transfer blocks all but 激活', { buttons: ['7', '20', '6'] }, DEVICE_REPAIR_BAR, [['转单', true], ['激活', false], ['转单申请中', true]]],
    ['maintenance 19 with every device done ignores the pending rule', { buttons: ['19', '9'], maintenanceDeviceDetailVoList: devices('2', '2') }, MAINTAIN_BAR, [['完成保养', false], ['关单申请中', true]]],
    ['maintenance 19 with one device left', { buttons: ['19'], maintenanceDeviceDetailVoList: devices('2', '1') }, MAINTAIN_BAR, [['完成保养', true]]],
    ['maintenance 19 without devices', { buttons: ['19'], maintenanceDeviceDetailVoList: [] }, MAINTAIN_BAR, [['完成保养', false]]],
    ['device repair 19 follows the pending rule', { buttons: ['19', '17'], maintenanceDeviceDetailVoList: devices('2') }, DEVICE_REPAIR_BAR, [['完工反馈', true], ['挂起申请中', true]]],
    ['icon paths descending, text buttons last', { buttons: ['12', '7', '18', '3'] }, DEVICE_REPAIR_BAR, [['催办', false], ['转单', false], ['抢单', false], ['执行', false]]],
    [
      'equal icons keep the server order',
      { buttons: ['4', '14', '2', '13', '8', '5'] },
      MAINTAIN_BAR,
      [['申请挂起', false], ['挂起', false], ['关单', false], ['申请关单', false], ['接收', false], ['拒绝', false]],
    ],
    ['codes without an action on the bar show one neutral label', { buttons: ['24', '21', 28, '99'] }, MAINTAIN_BAR, [[INERT_LABEL, false], [INERT_LABEL, false], [INERT_LABEL, false], [INERT_LABEL, false]]],
    ['codes arriving as numbers', { buttons: [0, 22] }, DEVICE_REPAIR_BAR, [['派单', false], ['接收', false]]],
  ])('%s', (_case, record, rules, expected) => {
    // Array comparison is strict about order, so this covers sorting as well as labels and states.
    expect(build(record, rules)).toEqual(expected)
  })

  it('keeps each bar\'s label of 19 to itself', () => {
    expect(build({ buttons: ['19'] }, MAINTAIN_BAR)).toEqual([['完成保养', false]])
    expect(build({ buttons: ['19'] }, DEVICE_REPAIR_BAR)).toEqual([['完工反馈', false]])
    // The maintenance bar's own label for 19 must not be written into the shared table, or the
    // device repair bar would show it too.
    expect(WorkflowButtonTable[19].name).toBe('完工反馈')
    expect(DEVICE_REPAIR_BAR.table['21'].name).toBe('评价')
  })

  it('gives an event only to codes the bar acts on', () => {
    // Only code 3 gets an action. Code 6 has none but keeps its label as a pending notice, while
    // 24 falls back to the neutral label; 抢单 comes first although 6 was sent before it.
    const buttons = buildFlowButtons({ buttons: ['6', '3', '24'] }, DEVICE_REPAIR_BAR, (code) => (code === '3' ? () => undefined : undefined))
    expect(buttons.map((b) => [b.name, typeof b.event])).toEqual([['抢单', 'function'], ['转单申请中', 'undefined'], [INERT_LABEL, 'undefined']])
  })
})
