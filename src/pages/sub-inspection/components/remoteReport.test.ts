/*
 * Checks how a remote report's rooms and sensors become table cells, colours, badges and picture
 * addresses. Missing values matter most here: an empty cell shows a dash, while a missing room or
 * camera result reads as "异常".
 */
import { describe, expect, it } from 'vitest'
import { CELL_MOST, cameraCheckText, reportRooms, roomPictures, roomResultBadge, sensorCheckState, sensorRowCells } from './remoteReport'

describe('remote inspection report texts', () => {
  // Offline is decided before the text is looked at. Result 9 matches no known state and keeps the
  // neutral colour of a normal sensor.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['offline whatever its text', { itemCheckResult: 3, itemResultDesc: '进线温度过高告警' }, '离线', '#F26B6B'],
    ['offline as text', { itemCheckResult: '3' }, '离线', '#F26B6B'],
    ['an alarm with its text', { itemCheckResult: 2, itemResultDesc: '振动过高告警' }, '振动过高告警', '#FCA626'],
    ['an alarm without text', { itemCheckResult: 2, itemResultDesc: '' }, '-', '#FCA626'],
    ['a normal one', { itemCheckResult: 1, itemResultDesc: '正常' }, '正常', '#606266'],
    ['an unknown result', { itemCheckResult: 9 }, '-', '#606266'],
  ])('the check state of %s', (_case, sensor, text, colour) => {
    expect(sensorCheckState(sensor)).toEqual({ text, colour })
  })

  it('a row holds the eight cells in column order, "-" for each empty one, the threshold as stored', () => {
    // The third cell is a dash although the result is 2, because it shows the check's text and
    // none is given.
    expect(sensorRowCells({ checkName: '进线温度', name: '1号高压柜', itemCheckResult: 2, parameter: '25.5℃', threshold: '["10","20"]', sensorNo: '', orderNo: 'SB1' })).toEqual([
      '进线温度', '1号高压柜', '-', '25.5℃', '["10","20"]', '-', '-', 'SB1',
    ])
    // a runaway text is cut, so that a long table still draws at once
    expect(sensorRowCells({ name: '泵'.repeat(10000) })[1]).toBe(`${'泵'.repeat(CELL_MOST)}…`)
  })

  it('names every room after its facility space and reads the room results by value', () => {
    // The empty second room gets an empty tab name, and its missing results turn into NaN, which
    // is not 1.
    const rooms = reportRooms({ roomCheckVoList: [{ facilitySpaceName: 'B1水泵房', cameraResult: '1', checkResult: '1' }, {}] })
    expect(rooms.map((room) => room.name)).toEqual(['B1水泵房', ''])
    expect(rooms.map(cameraCheckText)).toEqual(['正常', '异常'])
    expect(rooms.map((room) => roomResultBadge(room).text)).toEqual(['正常', '异常'])
    expect(reportRooms({})).toEqual([])
  })

  it('puts stored pictures behind the server base and leaves out empty paths', () => {
    expect(roomPictures({ picUrlList: ['/a.png', '', 'https://cdn.example/b.png'] }, 'http://s')).toEqual(['http://s/a.png', 'https://cdn.example/b.png'])
    expect(roomPictures({}, 'http://s')).toEqual([])
  })
})
