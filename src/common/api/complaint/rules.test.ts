/*
 * Checks the complaint rules as pure functions on small literal records, with no server or store.
 * The cases lean on the edges: codes given as number or text, missing values, gaps between photos
 * and states outside the table.
 */
import { describe, expect, it } from 'vitest'
import { canAppraise, complaintLocationOf, complaintPhotosOf, complaintStampOf, complaintTypeTextOf, isSameStaff } from './rules'

describe('complaint rules', () => {
  // The code is an index into the option list. The empty text needs its own case because
  // `Number('')` is 0, which would otherwise name the first type.
  it.each([
    ['0', '环境'],
    [10, '其他投诉'],
    ['11', '-'],
    ['', '-'],
    [undefined, '-'],
    ['x', '-'],
  ])('names type %s as %s', (code, text) => {
    expect(complaintTypeTextOf(code)).toBe(text)
  })

  it.each([
    [{ buildingName: '1栋', unitName: '1单元', houseName: '101' }, '1栋1单元101'],
    [{ buildingName: 'A座', houseName: '1201' }, 'A座1201'],
    [{}, ''],
  ])('joins the present house parts of %o', (record, location) => {
    expect(complaintLocationOf(record)).toBe(location)
  })

  it('keeps only the present photos of each side, in order, behind the server base', () => {
    // An empty path and an absent one are both dropped, so the later photos move up.
    const record = { picPath1: '/a.png', picPath2: '', picPath3: '/c.png', donePicPath2: '/d2.png' }
    expect(complaintPhotosOf(record, 'http://s')).toEqual({ pictures: ['http://s/a.png', 'http://s/c.png'], donePictures: ['http://s/d2.png'] })
  })

  it('offers a rating only for a completed complaint without score', () => {
    expect([{ status: '2' }, { status: '2', score: 3 }, { status: '1' }, { status: '2', score: null }].map(canAppraise)).toEqual([true, false, false, true])
  })

  it('shows each side its own stamp and none for an unknown state', () => {
    expect(complaintStampOf('0', 'home')).toBe('common/icon_label_green_accepted.png')
    expect(complaintStampOf('0', 'property')).toBe('common/icon_label_pending_orders_red.png')
    expect(complaintStampOf('7', 'home')).toBe('')
  })

  // Missing ids must not match each other, although their texts are equal.
  it.each([
    [2002, '2002', true],
    ['2002', '2002', true],
    ['2001', 2002, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('counts %o and %o as the same staff: %s', (a, b, same) => {
    expect(isSameStaff(a, b)).toBe(same)
  })
})
