/*
 * Tests the rules behind the remote inspection execution without mounting a page: classifying
 * readings, judging whether the rooms are fully answered, changing a room's answers, and building
 * the body to submit. The answer functions change the room they are given, so the tests call them
 * in sequence on one object and check it in between. Two small builders supply valid defaults, and
 * each case states only what differs.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import type { RemoteInspectionRoom } from '@/common/api/remote-inspection'
import type { CabinetProperty } from '@/common/api/work-order'
import {
  answerCheckPoint,
  answerCreateOrder,
  applyServiceType,
  buildSubmission,
  classifyReading,
  emptyExecution,
  isInspectionComplete,
  withSnapshots,
} from './remoteExecution'

const reading = (fields: Partial<CabinetProperty>): CabinetProperty => ({ propertyName: '水压', onlineStatus: '在线', ...fields })

describe('reading classes', () => {
  // Limits are exclusive: with a single limit of 30, a reading of 30 is normal and 31 an alarm.
  // Result 1 covers two situations, told apart by the text: "正常" when the value was compared, an
  // empty text when it could not be. A value of 0 belongs to the second kind, although 0 is below
  // the low threshold of 10.
  it.each<[string, Partial<CabinetProperty>, number, string]>([
    ['offline, however far outside', { onlineStatus: '离线', value: 999, metrics: ['10', '20'] }, 1, ''],
    ['below the low threshold', { value: 5, metrics: ['10', '20'] }, 2, '水压过低告警'],
    ['between the thresholds', { value: 15, metrics: ['10', '20'] }, 1, '正常'],
    ['above the high threshold', { value: 25, metrics: ['10', '20'] }, 2, '水压过高告警'],
    ['a value of 0 counts as none', { value: 0, metrics: ['10', '20'] }, 1, ''],
    ['a missing value', { metrics: ['10', '20'] }, 1, ''],
    ['above a single upper limit', { value: 31, metrics: ['30'] }, 2, '水压过高告警'],
    ['on a single upper limit', { value: 30, metrics: ['30'] }, 1, '正常'],
    ['a value as text beyond its limit', { value: '31.5', metrics: ['30'] }, 2, '水压过高告警'],
    ['no thresholds', { value: 25, metrics: [] }, 1, ''],
  ])('%s', (_case, fields, itemResultType, itemResultDesc) => {
    expect(classifyReading(reading(fields))).toEqual({ itemResultType, itemResultDesc })
  })
})

/**
 * The defaults form a complete room, so each incomplete case below fails because of the fields it
 * overrides.
 */
const room = (fields: Partial<RemoteInspectionRoom> = {}): RemoteInspectionRoom => ({ name: 'B1水泵房', picUrlList: [], checkResult: 1, resultDesc: '正常', ...fields })

describe('completeness of the answers', () => {
  // An empty list counts as incomplete, which a plain every() would report as complete. Snapshots
  // need a judgement only where there are some, and an order type only where an order is wanted.
  it.each<[string, RemoteInspectionRoom[], boolean]>([
    ['no room at all', [], false],
    ['a normal room with its result', [room()], true],
    ['the point unanswered', [room({ checkResult: undefined })], false],
    ['no result text', [room({ resultDesc: '' })], false],
    ['snapshots not judged', [room({ picUrlList: ['/a.png'] })], false],
    ['snapshots judged', [room({ picUrlList: ['/a.png'], cameraResult: 2 })], true],
    ['a wanted order without type', [room({ checkResult: 2, createOrder: 1, orderType: '' })], false],
    ['a wanted order with type', [room({ checkResult: 2, createOrder: 1, orderType: 'd11' })], true],
    ['no order wanted needs no type', [room({ checkResult: 2, createOrder: 0 })], true],
    ['one complete room beside an open one', [room(), room({ resultDesc: '' })], false],
  ])('%s', (_case, rooms, isComplete) => {
    expect(isInspectionComplete(rooms)).toBe(isComplete)
  })
})

describe('answers of a room', () => {
  it('"是" after "否" with a work order drops the order, its flag and its type', () => {
    const answered = room()
    answerCheckPoint(answered, false)
    // The return value tells whether the answer was accepted; it is here because the point was
    // judged abnormal just before.
    expect(answerCreateOrder(answered, true)).toBe(true)
    applyServiceType(answered, [{ text: '给排水设备', value: 'd1' }, { text: '水泵故障', value: 'd11' }])
    // The type is the value of the last entry in the path, while the full name joins the texts of
    // both levels with "-".
    expect(answered).toMatchObject({ checkPoint: false, checkResult: 2, createOrder: 1, submitOrder: 1, orderType: 'd11', orderTypeFullName: '给排水设备-水泵故障' })
    answerCheckPoint(answered, true)
    expect(answered).toMatchObject({ checkPoint: true, checkResult: 1, orderType: '', orderTypeFullName: '' })
    // The flags are removed, not set to 0, so the room looks as if the order question had never
    // been answered.
    expect(answered).not.toHaveProperty('createOrder')
    expect(answered).not.toHaveProperty('submitOrder')
  })

  it('the work-order question is refused until the point is judged abnormal; "否" clears the type', () => {
    const open = room({ checkResult: undefined })
    expect(answerCreateOrder(open, true)).toBe(false)
    answerCheckPoint(open, true)
    expect(answerCreateOrder(open, true)).toBe(false)
    // A refused answer leaves the room untouched, both while the point is open and when it is
    // normal.
    expect(open).not.toHaveProperty('createOrder')
    answerCheckPoint(open, false)
    answerCreateOrder(open, true)
    applyServiceType(open, [{ text: '电梯困人', value: 'd21' }])
    answerCreateOrder(open, false)
    // Unlike judging the point normal, an explicit no keeps both flags, with the value 0.
    expect(open).toMatchObject({ createOrder: 0, submitOrder: 0, orderType: '', orderTypeFullName: '' })
  })

  it('keeps the snapshots of the cameras that took one, relative and behind the base address', () => {
    // Camera b has an empty address and drops out of both lists, so their entries still correspond
    // by position.
    const loaded = withSnapshots(room({ cameraDtoList: [{ sn: 'a', picUrl: '/1.png' }, { sn: 'b', picUrl: '' }, { sn: 'c', picUrl: '/3.png' }] }), 'http://s')
    expect([loaded.picUrlList, loaded.fullPicList]).toEqual([['/1.png', '/3.png'], ['http://s/1.png', 'http://s/3.png']])
  })
})

describe('the submission', () => {
  it('describes the task, ends it one calendar day on across a month end and sends unanswered orders as 0', () => {
    const record = { ...emptyExecution(), projectId: 'p2', projectName: '阳光花园', deviceSpaceNameStr: '发电机房、空调机房' }
    // The first room has no answer to the order question and the second wants an order, so both
    // ways of filling the flags show in one submission.
    record.deviceSpaceList = [room(), room({ checkResult: 2, createOrder: 1, submitOrder: 1, orderType: 'h11' })]
    // The time is passed in, which keeps the expected texts fixed. One day after 31 January
    // 23:30:05 is 1 February at the same time of day.
    const body = buildSubmission(record, { staffName: '张三', userId: '1' }, dayjs('2027-01-31 23:30:05'))
    expect(body).toMatchObject({
      taskDesc: '阳光花园、发电机房、空调机房2027-01-31 23:30:05 远程巡检',
      taskBeginTime: '2027-01-31 23:30:05',
      taskEndTime: '2027-02-01 23:30:05',
      executePerson: '张三',
      executePersonId: '1',
    })
    // The same rooms are sent under both names.
    expect(body.roomCheckVoList).toEqual(body.deviceSpaceList)
    expect(body.roomCheckVoList?.map((r) => [r.createOrder, r.submitOrder])).toEqual([[0, undefined], [1, 1]])
    // Reading a missing field also gives undefined, so the comparison above cannot show that the
    // key itself is absent; this check does.
    expect(body.roomCheckVoList?.[0]).not.toHaveProperty('submitOrder')
  })
})
