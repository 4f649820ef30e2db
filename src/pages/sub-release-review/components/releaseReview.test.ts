/*
 * Pins the pure helpers behind the staff release pages: the shortened description, the type label,
 * the status badge and the decision taken after a refusal. They are called directly with plain
 * values, so no page, store or server is set up.
 */
import { describe, expect, it } from 'vitest'
import { itemDescMap, itemTypeLabel, refusalEnd, reviewed, staffBadge } from './releaseReview'

/**
 * The values are strings, yet one case looks up the number 99: both sides are turned into text
 * before they are compared.
 */
const DICT = [{ value: '1', label: '家具建材' }, { value: '99', label: '其他物品' }]

describe('derived values of a reviewed application', () => {
  // The third text has 10 characters with its line breaks and 7 without, so it would be cut if the
  // breaks were counted.
  it.each([
    ['nine characters stay whole', '沙发一套茶几一张床', '沙发一套茶几一张床'],
    ['ten are cut to nine and "..."', '沙发一套茶几一张床垫', '沙发一套茶几一张床...'],
    ['line breaks are removed before counting', '旧衣柜\n床垫\r\n一张', '旧衣柜床垫一张'],
    ['no description', undefined, ''],
  ])('%s', (_case, desc, shown) => {
    expect(itemDescMap(desc)).toBe(shown)
  })

  it.each([
    ['a known type as text or number', DICT, 99, '其他物品'],
    ['a type the dictionary lacks', DICT, '5', ''],
    ['any type when the dictionary failed', [], '1', ''],
  ])('labels %s', (_case, dict, itemType, label) => {
    expect(itemTypeLabel(dict, itemType)).toBe(label)
  })

  it('adds both to a record and keeps its fields', () => {
    expect(reviewed({ id: 'a', itemType: '1', itemDesc: '冰箱' }, DICT)).toEqual({ id: 'a', itemType: '1', itemDesc: '冰箱', itemDescMap: '冰箱', itemTypeLabel: '家具建材' })
  })

  // The number 1 finds the key '1' because the status is turned into text first; '3' has no entry
  // and gives ''.
  it.each([
    ['0', 'common/icon_label_wait_confirm_blue.png'],
    [1, 'common/icon_label_confirmed_green.png'],
    ['9', 'common/icon_accept_check_failure.png'],
    ['3', ''],
  ])('status %s has the badge %s', (status, badge) => {
    expect(staffBadge(status)).toBe(badge)
  })
})

describe('the end of a refusal', () => {
  // The two flags are isPageOpen and isListOpen. Once the refuse page is left, the second no
  // longer matters: the last two rows expect the same end.
  it.each([
    ['the list is on the stack', true, true, { refresh: true, goBack: true, close: false }],
    ['the host opened the detail directly', true, false, { refresh: false, goBack: false, close: true }],
    ['the refuse page was left meanwhile', false, true, { refresh: true, goBack: false, close: false }],
    ['left meanwhile, no list either', false, false, { refresh: true, goBack: false, close: false }],
  ])('when %s', (_case, isPageOpen, isListOpen, end) => {
    expect(refusalEnd(isPageOpen, isListOpen)).toEqual(end)
  })
})
