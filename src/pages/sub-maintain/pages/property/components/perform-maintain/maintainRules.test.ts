/*
 * Checks the rules behind the form of one maintenance item and its material list. An item is
 * turned into validator rules, and a real validator runs them on a working record, so the cases
 * cover the order of the rules as well as their messages. The remaining groups call the preset,
 * choice, annex and material functions directly and compare what they return.
 */
import { describe, expect, it } from 'vitest'
import type { MaintenanceItem } from '@/common/api/maintenance'
import type { PickedFile } from '@/common/api/file/types'
import { createValidator } from '@/utils/validator'
import { annexesOf, fieldsShown, itemRules, joinChoices, materialProblem, materialTotal, presetOf } from './maintainRules'

/**
 * Level '0' hides a field, so by default only the rule for the item's main result can fail; a case
 * raises just the levels it is about.
 */
const item = (operateType: string, change: Partial<MaintenanceItem> = {}): MaintenanceItem => ({
  itemId: 'i1',
  operateType,
  descRequire: '0',
  photoRequire: '0',
  videoRequire: '0',
  ...change,
})
/**
 * A file that already has its stored path. The name is the last path segment: '/p/1.jpg' gives
 * '1.jpg'.
 */
const stored = (path: string): PickedFile => ({ url: `blob:${path}`, upload: true, netWorkUrl: path, fileName: path.split('/').at(-1) })
const picked = [stored('/p/1.jpg')]

// the message of the first failing rule for a record of the card
function firstProblem(of: MaintenanceItem, record: Record<string, unknown>): string | undefined {
  const validator = createValidator(itemRules(of))
  // The record is spread last, so a case names only the fields it fills and the others stay empty.
  validator.checkForm({ result: '', desc: '', imageList: [], videoList: [], ...record })
  return validator.errorList[0]?.msg
}

// Where several rules would fail, the expected message shows which comes first: result,
// description, photos, video. A photo or video item checks its own file list instead of the result
// text, so the 'x' in the photo case does not satisfy it.
describe('item checks', () => {
  it.each([
    ['radio without choice', item('0'), {}, '保养结果不能为空！'],
    ['checkbox without choice', item('1'), {}, '保养结果不能为空！'],
    ['text of blanks', item('2'), { result: '   ' }, '文本不能为空！'],
    ['judgment unanswered', item('3'), {}, '请选择是/否！'],
    ['photo item without photos', item('4'), { result: 'x' }, '请上传至少一张图片！'],
    ['video item without video', item('5'), {}, '请上传视频！'],
    ['figure left empty', item('6'), {}, '阈值不能为空！'],
    ['result first, then the description', item('0', { descRequire: '2', photoRequire: '2' }), {}, '保养结果不能为空！'],
    ['required description', item('0', { descRequire: '2', photoRequire: '2' }), { result: '正常' }, '描述不能为空！'],
    ['optional description left empty', item('0', { descRequire: '1' }), { result: '正常' }, undefined],
    ['required photos after the description', item('2', { descRequire: '2', photoRequire: '2', videoRequire: '2' }), { result: 't', desc: 'd' }, '请上传至少一张图片！'],
    ['required video last', item('2', { photoRequire: '2', videoRequire: '2' }), { result: 't', imageList: picked }, '请上传视频！'],
    ['optional photos and video', item('6', { photoRequire: '1', videoRequire: '1' }), { result: '12' }, undefined],
    ['photo item with its photo, video asked for but not shown', item('4', { videoRequire: '2' }), { imageList: picked }, undefined],
    ['video item with its video, photos asked for but not shown', item('5', { photoRequire: '2' }), { videoList: picked }, undefined],
  ])('%s', (_case, of, record, message) => {
    expect(firstProblem(of, record)).toBe(message)
  })

  // Levels '1' and '2' show the same fields; they differ only in the rules, where '2' alone makes
  // a field required.
  it.each([
    ['0', { desc: false, photos: false, video: false }],
    ['1', { desc: true, photos: true, video: true }],
    ['2', { desc: true, photos: true, video: true }],
  ])('shows the extra fields of level %s', (level, shown) => {
    expect(fieldsShown(item('2', { descRequire: level, photoRequire: level, videoRequire: level }))).toEqual(shown)
  })

  it('never shows a second media field on photo and video items', () => {
    expect(fieldsShown(item('4', { photoRequire: '2', videoRequire: '2' }))).toMatchObject({ photos: false, video: false })
    expect(fieldsShown(item('5', { photoRequire: '2', videoRequire: '2' }))).toMatchObject({ photos: false, video: false })
  })
})

describe('presets and choices', () => {
  // The preset 'B;A' keeps its order in both the result and the list, since sorting belongs to
  // joinChoices. A judgment preset becomes a list of one, while a radio preset stays plain text.
  it.each([
    ['radio', item('0', { defaultItem: '正常' }), { result: '正常', current: '正常' }],
    ['checkbox, as it came', item('1', { defaultItem: 'B;A' }), { result: 'B;A', current: ['B', 'A'] }],
    ['judgment', item('3', { defaultItem: '1' }), { result: '1', current: ['1'] }],
    ['none', item('2'), { result: '', current: [] }],
  ])('takes the %s preset', (_case, of, preset) => {
    expect(presetOf(of)).toEqual(preset)
  })

  it('joins checkbox choices in character-code order', () => {
    expect(joinChoices(['B', 'A'])).toBe('A;B')
    expect(joinChoices(['门锁', 'C', 'A'])).toBe('A;C;门锁')
  })
})

describe('annexes', () => {
  it('lists the photos as "1", then the videos as "2", with their stored paths', () => {
    expect(annexesOf([stored('/p/1.jpg'), stored('/p/2.jpg')], [stored('/v/1.mp4')])).toEqual([
      { fileType: '1', filePath: '/p/1.jpg', fileName: '1.jpg' },
      { fileType: '1', filePath: '/p/2.jpg', fileName: '2.jpg' },
      { fileType: '2', filePath: '/v/1.mp4', fileName: '1.mp4' },
    ])
  })
})

describe('materials', () => {
  // The cast lets a case pass a numeric amount, which the rules also accept, where the type asks
  // for text.
  const m = (desc: string, amount: string | number) => ({ desc, amount: amount as string })

  // Empty and unreadable amounts add nothing, so '1.2.3' with '3' gives 3.00. Counting in cents
  // keeps decimals exact: 0.1 and 0.2 are 10 + 20 = 30 cents, hence 0.30.
  it.each([
    [[m('a', '12.5'), m('b', '3')], '15.50'],
    [[m('a', '12.5'), m('b', ''), m('c', '3')], '15.50'],
    [[m('a', '1.2.3'), m('b', '3')], '3.00'],
    [[m('a', '0.1'), m('b', '0.2')], '0.30'],
    [[m('a', 2), m('b', 0.1), m('c', '0.2')], '2.30'],
    [[m('a', 33.3), m('b', 33.3), m('c', 33.3)], '99.90'],
    [[], '0.00'],
  ])('totals %j as %s', (list, total) => {
    expect(materialTotal(list)).toBe(total)
  })

  // The descriptions of the whole list are checked before any amount, so the blank one in the
  // second row wins over the '-1' in the first. An empty amount counts as 0 and passes.
  it.each([
    ['every material passing', [m('皮带', '12.5'), m('螺栓', '')], undefined],
    ['a missing description first', [m('皮带', '-1'), m(' ', '3')], '物料说明不能为空'],
    ['a negative amount', [m('皮带', '-1')], '物料金额只能输入数字，且不能是负数！'],
    ['an amount that is no number', [m('皮带', '1.2.3')], '物料金额只能输入数字，且不能是负数！'],
    ['no materials', [], undefined],
  ])('checks %s', (_case, list, problem) => {
    expect(materialProblem(list)).toBe(problem)
  })
})
