/*
 * Covers the helpers behind the remote inspection detail: sensor texts and levels, picture
 * addresses and captions, filter chips with the lists they filter, and the order status picture.
 * Inputs mix numbers with text codes, because stored results and statuses may come as either. The
 * room list is shared by the chip and filter cases, so filtering must leave it unchanged.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseChip,
  filterOrders,
  filterRooms,
  orderChips,
  orderStatusPicture,
  readingLevel,
  roomChips,
  roomPictureCaption,
  roomPictureUrl,
  sensorTime,
  thresholdText,
  type StoredRemoteRoom,
} from './remoteDetail'

describe('sensor texts of the remote inspection detail', () => {
  // The threshold is a list kept as text: brackets and quotes are stripped and the rest is split
  // at commas. A single entry counts as an upper limit.
  it.each([
    ['', '-'],
    ['[]', '-'],
    ['null', '-'],
    ['["30"]', '[上限30]'],
    ['["10","20"]', '[10,20]'],
  ])('the threshold %s shows as %s', (threshold, text) => {
    expect(thresholdText(threshold, '-')).toBe(text)
  })

  // Units are removed before comparing, so "25.5℃" becomes 25.5 and lies above 20, while "关闭"
  // leaves no digits and gets no level. An empty limit is skipped: read as 0, it would make -5
  // "low".
  it.each<[string, string, string, string]>([
    ['above the second of two', '25.5℃', '["10","20"]', 'high'],
    ['below the first of two', '5', '["10","20"]', 'low'],
    ['inside two', '15%', '["10","20"]', ''],
    ['under a single upper limit', '25.5℃', '["30"]', ''],
    ['above a single upper limit', '31℃', '["30"]', 'high'],
    ['a text value', '关闭', '["10","20"]', ''],
    ['no threshold', '99', '[]', ''],
    ['no value', '', '["10","20"]', ''],
    ['against an empty low limit', '-5', '["","20"]', ''],
    ['above the limit after an empty one', '25', '["","20"]', 'high'],
  ])('a reading %s is %s', (_case, parameter, threshold, level) => {
    expect(readingLevel(parameter, threshold)).toBe(level)
  })

  it('a normal sensor of the current state shows today twice, anything else its own time', () => {
    const normal = { itemCheckResult: 1, createTime: '2026-12-31 17:30:00' }
    expect(sensorTime(normal, '2027-01-01', false, '-')).toBe('2027-01-01-2027-01-01')
    expect(sensorTime(normal, '2027-01-01', true, '-')).toBe('2026-12-31 17:30:00')
    expect(sensorTime({ itemCheckResult: 2, createTime: '' }, '2027-01-01', false, '-')).toBe('-')
  })

  it('a picture is shown from its own address or behind the server base, captioned by its file name', () => {
    expect(roomPictureUrl('https://cdn.example/a.jpg', 'http://s')).toBe('https://cdn.example/a.jpg')
    // The file name contains "http", but only a scheme at the very start makes a web address, so
    // the base is still added.
    expect(roomPictureUrl('/seed/http-cam.png', 'http://s')).toBe('http://s/seed/http-cam.png')
    expect([roomPictureCaption('/seed/cam-1.jpg'), roomPictureCaption('/seed/cam-2')]).toEqual(['cam-1.jpg', 'cam-2.png'])
  })
})

/**
 * The sensor results are 1, 3, 2 and 1, and room C has no sensor list at all.
 */
const ROOMS: StoredRemoteRoom[] = [
  { facilitySpaceName: 'A', picture: '/a.png', sensorCheckVoList: [{ sensorNo: '1', itemCheckResult: 1 }, { sensorNo: '2', itemCheckResult: 3 }] },
  { facilitySpaceName: 'B', sensorCheckVoList: [{ sensorNo: '3', itemCheckResult: 2 }, { sensorNo: '4', itemCheckResult: 1 }] },
  { facilitySpaceName: 'C', picture: '/c.png' },
]

describe('chips of the detail', () => {
  it('count sensor entries, not pictures, and start on "全部"', () => {
    expect(roomChips(ROOMS).map((c) => [c.name, c.count, c.check])).toEqual([['全部', 4, true], ['正常', 2, false], ['告警', 1, false], ['离线', 1, false]])
  })

  it('"离线" keeps copies of the rooms with an offline sensor holding those alone; "全部" brings everything back', () => {
    const offline = filterRooms(ROOMS, 3)
    // Room B has no entry of type 3 and room C has no entries, so both drop out.
    expect(offline).toEqual([{ facilitySpaceName: 'A', picture: '/a.png', sensorCheckVoList: [{ sensorNo: '2', itemCheckResult: 3 }] }])
    // The source room still has both sensors; if filtering changed it, "全部" could not bring them
    // back.
    expect(ROOMS[0].sensorCheckVoList).toHaveLength(2)
    expect(filterRooms(ROOMS, 0)).toEqual(ROOMS)
    // The tapped chip is a separate object, so the choice has to be matched by name and not by
    // identity.
    const chips = chooseChip(roomChips(ROOMS), { name: '离线', count: 1, type: 3, check: false })
    expect(chips.filter((c) => c.check).map((c) => c.name)).toEqual(['离线'])
  })

  it('orders: overtime counted and kept by "超时"', () => {
    // The flag comes as 1, '0' and '1'; the text '0' must not count as overtime merely for being a
    // non-empty string.
    const orders = [{ repairNo: 'a', isOverTime: 1 }, { repairNo: 'b', isOverTime: '0' }, { repairNo: 'c', isOverTime: '1' }]
    expect(orderChips(orders).map((c) => c.count)).toEqual([3, 2])
    expect(filterOrders(orders, 1).map((o) => o.repairNo)).toEqual(['a', 'c'])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['overtime wins over any status', { isOverTime: 1, status: 8 }, 'timeout'],
    ['status 2 waits', { status: 2 }, 'wating'],
    ['status "2" as text waits', { status: '2' }, 'wating'],
    ['status "4" as text is in hand', { status: '4' }, 'processing'],
    ...[3, 4, 5, 7, 9, 10].map((status): [string, Record<string, unknown>, string] => [`status ${status} is in hand`, { status }, 'processing']),
    ['status 8 has none', { status: 8 }, ''],
  ])('order picture: %s', (_case, order, kind) => {
    const picture = orderStatusPicture(order)
    // An empty kind demands an empty path; any other kind must appear in the file name, spelled as
    // it is there.
    expect(kind ? picture.includes(`order_status_${kind}`) : picture === '').toBe(true)
  })
})
