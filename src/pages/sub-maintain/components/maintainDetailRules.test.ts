/*
 * Pins down the display rules of the maintenance detail page: overtime wording, which state blocks
 * appear and in what order, device search, timeline colours and counters. The cases lean on the
 * edges, such as missing fields, zero hours and codes that arrive as numbers or as text. The
 * functions are called directly with small hand-made orders and devices.
 */
import { describe, expect, it } from 'vitest'
import type { MaintenanceDeviceRecord, MaintenanceOrder } from '@/common/api/maintenance'
import { ACTIVE_COLOR, counters, filterDevices, IDLE_COLOR, isDeviceDone, overtimeText, stateBlocks, timelineOf } from './maintainDetailRules'

const PLAN = '2024-01-01 08:00:00'

describe('overtime text', () => {
  // Whole hours are cut, not rounded: 49.5 hours become 49, that is 2 days of 24 and 1 hour. Below
  // 24 hours the day part is left out, yet at exactly 24 the "0小时" stays.
  it.each([
    ['5 hours', PLAN, '2024-01-01 13:00:00', '5小时'],
    ['24 hours', PLAN, '2024-01-02 08:00:00', '1天0小时'],
    ['49.5 hours', PLAN, '2024-01-03 09:30:00', '2天1小时'],
    ['30 minutes', PLAN, '2024-01-01 08:30:00', '0小时'],
    ['no plan end', undefined, '2024-01-01 13:00:00', '-'],
    ['no actual end', PLAN, undefined, '-'],
    ['an unreadable actual end', PLAN, '昨天', '-'],
  ])('%s', (_case, plan, actual, text) => {
    expect(overtimeText(plan, actual)).toBe(text)
  })
})

describe('state blocks', () => {
  const headings = (order: MaintenanceOrder) => stateBlocks(order).map((b) => b.heading)
  // The status is given as a number in most cases and as '9' in one, since both forms must work.
  // Status 7 with check type '2' yields two blocks, the transfer first.
  it.each<[string, MaintenanceOrder, string[]]>([
    ['closed', { status: 8 }, ['关单信息']],
    ['completed on time', { status: 99, isOverTime: '0' }, ['完成情况']],
    ['completed late', { status: 99, isOverTime: '1' }, ['超时信息']],
    ['close requested with a transfer', { status: 7, projectWorkflowCheck: { type: '2' } }, ['转单信息', '关单信息']],
    ['hang-up requested', { status: '9' }, ['挂起信息']],
    ['executing', { status: 5 }, []],
  ])('%s', (_case, order, expected) => {
    expect(headings(order)).toEqual(expected)
  })

  it('shows missing or zero hours as "-" and the late rows after the overtime', () => {
    // Without a planned and an actual end there is no overtime to work out, and 0 standard hours
    // read as missing.
    const [late] = stateBlocks({ status: 99, isOverTime: '1', standardHours: 0, actualHours: 7.5 })
    expect(late.rows.map((r) => [r.label, r.value])).toEqual([
      ['超时时长', '-'],
      ['实际开始时间', '-'],
      ['实际结束时间', '-'],
      ['标准工时', '-'],
      ['总工时', '7.5小时'],
    ])
  })
})

/**
 * The name doubles as both ids, and the default status '1' means not yet done.
 */
const device = (deviceName: string, deviceCode: string | undefined, status = '1'): MaintenanceDeviceRecord => ({
  deviceRecordId: deviceName,
  deviceId: deviceName,
  deviceName,
  deviceCode,
  status,
})

describe('devices', () => {
  const devices = [device('1号电梯', 'dt-01', '2'), device('2号电梯', 'dt-02'), device('水泵', undefined, '2'), device('风机', 'FJ-01')]

  it('matches name or code as typed, letter case counting', () => {
    // The codes are 'dt-01' and 'dt-02', so the upper-case text finds neither.
    expect(filterDevices(devices, 'DT').map((d) => d.deviceName)).toEqual([])
    expect(filterDevices(devices, 'dt').map((d) => d.deviceName)).toEqual(['1号电梯', '2号电梯'])
    expect(filterDevices(devices, '水').map((d) => d.deviceName)).toEqual(['水泵'])
    expect(filterDevices(devices, '')).toHaveLength(4)
    // a code of digits may come as a number
    expect(filterDevices([{ ...device('泵', undefined), deviceCode: 1024 as unknown as string }], '102').map((d) => d.deviceName)).toEqual(['泵'])
  })

  // The cast lets numeric statuses through the string type; a missing status counts as not done.
  it.each([['2', true], [2, true], ['1', false], [1, false], [undefined, false]])('a device of status %j is done: %s', (status, done) => {
    expect(isDeviceDone({ ...device('a', 'x'), status: status as string })).toBe(done)
  })

  it('draws each upper segment after the device shown just above', () => {
    // Gives the done "水泵" followed by the undone "风机". The first row has nothing above it, hence
    // transparent. The second takes the active colour above its dot from the pump, while its own
    // dot stays idle.
    const shown = filterDevices(devices, '泵').concat(filterDevices(devices, 'FJ'))
    expect(timelineOf(shown, ACTIVE_COLOR)).toEqual([
      { upper: 'transparent', dot: ACTIVE_COLOR },
      { upper: ACTIVE_COLOR, dot: IDLE_COLOR },
    ])
  })

  it('counts the whole order, missing counts as 0', () => {
    // Here completeCount is missing, so the total is 0 + 2 = 2.
    expect(counters({ status: 5, incompleteCount: 2 }).map((c) => [c.label, c.value])).toEqual([['应保养设备', 2], ['未保养设备', 2]])
    expect(counters({ status: 99, completeCount: 3 }).map((c) => [c.label, c.value])).toEqual([['已保养设备', 3], ['保养项', 0]])
  })
})
