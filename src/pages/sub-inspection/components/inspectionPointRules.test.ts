/*
 * Exercises the rules that turn an inspection point into what its list row shows: action label,
 * search match, timeline colours, state text and sign-in target. Plain literals go straight into
 * each rule and the returned value is compared, so no component is mounted. The four listed points
 * serve both the search and the timeline cases, and one case chains the two by colouring an
 * already filtered list.
 */
import { describe, expect, it } from 'vitest'
import type { InspectionOrder, InspectionPoint } from '@/common/api/device-inspection'
import { initialRequired, type InspectionRequired } from './inspectionDetailRules'
import { filterPoints, pointActionOf, pointStateOf, signInTargetOf, timelineOf } from './inspectionPointRules'

const ACTIVE = '#4C8FEC'
/**
 * Unlike ACTIVE, this colour isn't passed to `timelineOf`, so it must equal the idle colour that
 * `railColorsOf` returns.
 */
const IDLE = 'rgba(204, 204, 204, 0.3)'

describe('point action button', () => {
  const working: InspectionOrder = { buttons: ['7', '19'] }
  const asksNothing: InspectionRequired = { ...initialRequired(), requiredShowrecord: false }
  const asksPhoto: InspectionRequired = { ...initialRequired(), image_required: true, requiredShowrecord: true }

  // The "19" button is tested first, then a qualified result with nothing asked, and last the
  // checked status. Status '2' with result '1' therefore gets no button although the point is not
  // checked yet.
  it.each<[string, InspectionOrder, InspectionRequired, InspectionPoint, string | undefined]>([
    ['an order without 19', { buttons: ['7'] }, asksPhoto, { checkStatus: 0 }, undefined],
    ['an order without buttons', {}, asksPhoto, { checkStatus: 0 }, undefined],
    ['a point not signed in', working, asksNothing, { checkStatus: 0, checkResult: null }, '签到'],
    ['a point under way', working, asksNothing, { checkStatus: 1 }, '签到'],
    ['a qualified checked point, nothing asked', working, asksNothing, { checkStatus: 3, checkResult: 1 }, undefined],
    ['a qualified point under way, nothing asked', working, asksNothing, { checkStatus: '2', checkResult: '1' }, undefined],
    ['a qualified checked point, a photo asked', working, asksPhoto, { checkStatus: 3, checkResult: 1 }, '追加问题'],
    ['a qualified checked point, settings unknown', working, initialRequired(), { checkStatus: 3, checkResult: 1 }, '追加问题'],
    ['an abnormal checked point, nothing asked', working, asksNothing, { checkStatus: 3, checkResult: 2 }, '追加问题'],
  ])('for %s', (_case, order, required, point, label) => {
    expect(pointActionOf(point, order, required)).toBe(label)
  })
})

describe('point rows', () => {
  // B2 has no region and D4 writes its region in lower case, which gives the search its
  // missing-value and letter-case cases.
  const points: InspectionPoint[] = [
    { inspectionPointName: 'A1水泵', region: 'B1层', checkStatus: 3 },
    { inspectionPointName: 'B2电梯', checkStatus: 0 },
    { inspectionPointName: 'C3风机', region: '屋顶1区', checkStatus: 3 },
    { inspectionPointName: 'D4配电', region: 'b1层', checkStatus: 0 },
  ]

  it.each<[string, string[]]>([
    ['', ['A1水泵', 'B2电梯', 'C3风机', 'D4配电']],
    ['1', ['A1水泵', 'C3风机', 'D4配电']],
    ['B1', ['A1水泵']],
    ['电梯', ['B2电梯']],
    ['无此点位', []],
  ])('search "%s" matches name or region as typed', (text, names) => {
    expect(filterPoints(points, text).map((p) => p.inspectionPointName)).toEqual(names)
  })

  it('colours the line from the row shown above, also across hidden rows', () => {
    // Statuses 3, 0, 3, 0 give the dots, and each upper segment repeats the dot colour of the row
    // before.
    expect(timelineOf(points, ACTIVE)).toEqual([
      { upper: 'transparent', dot: ACTIVE },
      { upper: ACTIVE, dot: IDLE },
      { upper: IDLE, dot: ACTIVE },
      { upper: ACTIVE, dot: IDLE },
    ])
    // Searching "1" hides B2, so C3 now follows the checked A1 and its upper segment turns from
    // idle to active.
    expect(timelineOf(filterPoints(points, '1'), ACTIVE)).toEqual([
      { upper: 'transparent', dot: ACTIVE },
      { upper: ACTIVE, dot: ACTIVE },
      { upper: ACTIVE, dot: IDLE },
    ])
  })

  it.each<[InspectionPoint, string, string]>([
    [{ checkStatus: 0 }, '未签到', 'todo'],
    [{}, '未签到', 'todo'],
    [{ checkStatus: 3, checkResult: 1 }, '点位合格', 'normal'],
    [{ checkStatus: 3, checkResult: 2 }, '点位异常', 'error'],
    [{ checkStatus: 1, checkResult: '1' }, '点位合格', 'normal'],
  ])('states %j as %s', (point, text, tone) => {
    expect(pointStateOf(point)).toEqual({ text, tone })
  })

  // The last point has a device id, yet its id stays empty because the code type alone decides
  // which field is read.
  it.each<[InspectionPoint, { type: string; id: string }]>([
    [{ qrCodeType: 'DEVICE_INFO', deviceId: '2', facilitySpaceId: 'fs3' }, { type: 'DEVICE_INFO', id: '2' }],
    [{ qrCodeType: 'FACILITY_SPACE', deviceId: '', facilitySpaceId: 'fs3' }, { type: 'FACILITY_SPACE', id: 'fs3' }],
    [{ qrCodeType: 'INSPECTION_POINT', deviceId: '2' }, { type: 'INSPECTION_POINT', id: '' }],
  ])('targets %j', (point, target) => {
    expect(signInTargetOf(point)).toEqual(target)
  })
})
