/*
 * Checks the list rules as plain functions, with no page mounted. The tables mix strings, numbers,
 * null and undefined because the rules bring such values to one form before they decide.
 */
import { describe, expect, it } from 'vitest'
import { faceStateOf, moveOutQuestion, rowPicture } from './registerListRules'

describe('registration list rows', () => {
  it.each([
    ['', undefined, undefined, 'moveOut'],
    [null, undefined, undefined, 'moveOut'],
    ['1', 'common/icon_tenement_success.png', undefined, 'moveOut'],
    [1, 'common/icon_tenement_success.png', undefined, 'moveOut'],
    ['2', 'common/icon_tenement_accredit.png', undefined, undefined],
    ['0', 'common/icon_tenement_failure.png', '图片不合规，请重新上传', 'reupload'],
    ['3', 'common/icon_tenement_failure.png', '图片不合规，请重新上传', 'reupload'],
    [4, 'common/icon_tenement_failure.png', '授权异常，请联系物业处理', 'reupload'],
    ['7', undefined, undefined, undefined],
  ])('face state %j: badge %s, hint %s, button %s', (state, badge, hint, action) => {
    const view = faceStateOf(state)
    expect([view.badge, view.hint, view.action]).toEqual([badge, hint, action])
  })

  it('draws the being-issued badge wider', () => {
    expect(faceStateOf('2').isWideBadge).toBe(true)
    // Falsy and not false: the other views leave the flag out altogether.
    expect(faceStateOf('1').isWideBadge).toBeFalsy()
  })

  it('shows the newest picture first', () => {
    expect(rowPicture({ houseId: 1, picUrl: '/old.png', picNewUrl: '/new.png' })).toBe('/new.png')
    // An empty new picture counts as none, so the older one is shown.
    expect(rowPicture({ houseId: 1, picUrl: '/old.png', picNewUrl: '' })).toBe('/old.png')
    expect(rowPicture({ houseId: 1 })).toBe('')
  })

  it.each([
    [0, '确定迁出吗？'],
    [-3, '确定迁出吗？'],
    [undefined, '确定迁出吗？'],
    [12.5, '该房屋存在未缴纳物业费12.50元，确定迁出吗？'],
    ['88', '该房屋存在未缴纳物业费88.00元，确定迁出吗？'],
  ])('asks about arrears of %j', (arrears, question) => {
    // undefined becomes NaN and gets the plain question, as zero and negative sums do; '88' is
    // read as a number and shown as 88.00.
    expect(moveOutQuestion(arrears)).toBe(question)
  })
})
