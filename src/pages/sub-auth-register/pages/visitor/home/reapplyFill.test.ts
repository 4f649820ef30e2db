/*
 * Checks how an earlier visit is turned into a prefilled register form: its type position, its
 * shifted or kept times, and its car, park and face fields. A fixed clock, four type codes and two
 * parks are shared by the cases, and each case overrides only the visit fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { VisitorInvitation } from '@/common/api/visitor'
import { reapplyFill } from './reapplyFill'

// 2 March 2030, 10:00
const NOW = new Date(2030, 2, 2, 10, 0)
/**
 * Order matters, since the expected typeIndex values are positions in this list; "2" is left out
 * on purpose of the courier case, which lands on "6" at position 3.
 */
const TYPES = ['1', '4', '5', '6']
const PARKS = [
  { parkId: 11, parkName: '地下车场', hasPublic: true },
  { parkId: 12, parkName: '东门车场', hasPublic: false },
]
/**
 * No pass times by default: their parsed end is NaN, which is never before NOW, so a one-time fill
 * built from this base shifts nothing.
 */
const visit = (change: Partial<VisitorInvitation>): VisitorInvitation => ({
  visitId: 9,
  visitorId: 3,
  visitHouseId: 303,
  visitorType: '1',
  personName: '',
  visitorName: '王芳',
  mobileNo: '13900002001',
  phone: '',
  reason: '探亲',
  isFace: '0',
  isVehicle: '0',
  entourageList: [],
  ...change,
})

describe('reapplyFill', () => {
  // In the weekly case, 1 January 07:00 to 8 January 17:59 is seven days and 10:59 hours, floored
  // to seven, so 2 March gives 9 March.
  it.each([
    [
      'an ended three-hour visit moves to now',
      visit({ passBeginTime: '2030-03-01 14:00:00', passEndTime: '2030-03-01 17:00:00' }),
      0,
      { passBeginTime: '2030-03-02 10:00', passEndTime: '2030-03-02 13:00', visitDay: '3小时' },
    ],
    [
      'a running visit keeps its times, an earlier start day included',
      visit({ passBeginTime: '2030-03-01 09:00:00', passEndTime: '2030-03-03 09:00:00' }),
      0,
      { passBeginTime: '2030-03-01 09:00', passEndTime: '2030-03-03 09:00', visitDay: '2天' },
    ],
    [
      'a weekly 7-17 visit starts today and keeps its seven whole days',
      visit({ visitorType: '5', period: '* * 7-17 ? * 1,2,3,4,5', passBeginTime: '2030-01-01 07:00:00', passEndTime: '2030-01-08 17:59:00' }),
      2,
      { frequency: '1', periodDayOfWeek: ['1', '2', '3', '4', '5'], startTime: '07:00', endTime: '17:59', startDate: '2030-03-02', endDate: '2030-03-09' },
    ],
    [
      'a courier visit becomes 其他人员, one-time, its period ignored',
      visit({ visitorType: '2', period: '* * 8-9 ? * *', passBeginTime: '2030-03-02 11:00:00', passEndTime: '2030-03-02 12:00:00' }),
      3,
      { passBeginTime: '2030-03-02 11:00', passEndTime: '2030-03-02 12:00', visitDay: '1小时' },
    ],
  ])('%s', (_case, earlier, typeIndex, time) => {
    // Only the listed time fields are compared, so a recurring record may carry others, such as
    // its days of the month.
    const fill = reapplyFill(earlier, TYPES, PARKS, NOW)
    expect(fill?.typeIndex).toBe(typeIndex)
    expect(fill?.time).toMatchObject(time)
  })

  it('leaves a recurring type without period to its defaults and turns its car off', () => {
    const fill = reapplyFill(visit({ visitorType: '4', plateNumber: '粤B12345' }), TYPES, PARKS, NOW)
    expect(fill?.time).toBeUndefined()
    expect(fill?.fields.isVehicle).toBe('0')
  })

  // Park 99 matches neither entry and falls back to the first.
  it('takes the earlier park, else the first; the car and the face picture as they were; no visitor fills nothing', () => {
    const withCar = reapplyFill(visit({ plateNumber: '粤BD12345', parkId: 12, picUrl: '/f.jpg', isFace: '1' }), TYPES, PARKS, NOW)
    expect(withCar).toMatchObject({ plate: '粤BD12345', park: PARKS[1], picPath: '/f.jpg', fields: { isVehicle: '1', isFace: '1' } })
    expect(reapplyFill(visit({ parkId: 99 }), TYPES, PARKS, NOW)?.park).toEqual(PARKS[0])
    expect(reapplyFill(visit({ visitorId: undefined }), TYPES, PARKS, NOW)).toBeUndefined()
  })
})
