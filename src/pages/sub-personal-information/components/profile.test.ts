/*
 * Checks how profile values become display text: sex and grade labels, plain values and the avatar
 * address. Expected fallbacks are read from the app's global data instead of being repeated as
 * literals.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { getApp } from '@/app'
import { avatarUrl, gradeLabel, sexLabel, shownValue } from './profile'

describe('profile labels', () => {
  beforeEach(() => setActivePinia(createPinia()))
  // A function, so the text is read inside a running test, after the store is set up.
  const empty = () => getApp().globalData.dataEmptyStr

  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['2', '女'],
  ])('shows sex %j as %s', (sex, label) => {
    expect(sexLabel(sex)).toBe(label)
  })

  // 0 and '3' are values, but without a label they end as the empty text too.
  it.each([0, '3', null, undefined, ''])('shows sex %j as the empty value', (sex) => {
    expect(sexLabel(sex)).toBe(empty())
  })

  // '7' stands for an unlisted grade: a non-empty code that matches neither head reads as ordinary
  // staff.
  it.each([
    ['99', '项目负责人'],
    [99, '项目负责人'],
    ['2', '部门负责人'],
    ['1', '普通员工'],
    ['7', '普通员工'],
  ])('shows grade %j as %s', (grade, label) => {
    expect(gradeLabel(grade)).toBe(label)
  })

  it.each(['', null, undefined])('shows grade %j as the empty value', (grade) => {
    expect(gradeLabel(grade)).toBe(empty())
  })

  it('shows a stored avatar behind the server base, else the default avatar', () => {
    const { baseHostUrl, minIoUrl } = getApp().globalData
    expect(avatarUrl('/admin/sys-file/user/a.jpg')).toBe(baseHostUrl + '/admin/sys-file/user/a.jpg')
    expect(avatarUrl('')).toBe(minIoUrl + 'common/icon_avatar.png')
    expect(shownValue(null)).toBe(empty())
    expect(shownValue('客服部')).toBe('客服部')
  })
})
