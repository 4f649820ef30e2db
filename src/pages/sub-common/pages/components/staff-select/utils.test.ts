/*
 * Checks the dispatch rules as pure functions: who may be picked, who starts with a preset filter,
 * and how a tree reply becomes the departments on screen. Three users who differ in post or
 * customer service flag run against one fixed reply, and its member ids state department and post,
 * so a list of disabled ids can be read directly.
 */
import { describe, expect, it } from 'vitest'
import type { StaffSelfGroup, StaffTreeReply } from '@/common/api/work-order'
import { hasDefaultPositionFilter, isPickable, shapeDepartments, type StaffPickContext } from './utils'

const post = (postType: string) => [{ postType, postTypeName: postType }]
const self = (postType: string, extra: Partial<StaffSelfGroup> = {}): StaffSelfGroup => ({
  staffId: 's1',
  departmentId: 'd1',
  postTypeEnumList: post(postType),
  isCustomerService: false,
  ...extra,
})
/**
 * Has the same post 6 as GENERAL, so any difference between the two comes from the flag alone.
 */
const CS = self('6', { isCustomerService: true })
const MANAGER = self('4')
const GENERAL = self('6')

const member = (id: string, postType: string) => ({ id, name: id, postTypeEnumList: post(postType) })
const tree = (...departments: Array<{ id: string; children: ReturnType<typeof member>[] }>): StaffTreeReply => ({
  projectStaff: [{ children: departments.map((d) => ({ ...d, name: `部门${d.id}` })) }],
})
/**
 * The users belong to d1, which makes d2 the foreign department; d3 has no members and shows
 * whether empty departments are kept or dropped.
 */
const reply = tree(
  { id: 'd1', children: [member('own-general', '6'), member('own-manager', '4')] },
  { id: 'd2', children: [member('other-general', '6'), member('other-manager', '4')] },
  { id: 'd3', children: [] },
)

describe('dispatch pickability', () => {
  // The type changes no result here, since isPickable does not read it. For the manager with a
  // member of d2, post 6 fails and post 4 passes: outside the own department the member's post
  // decides. An unknown user has no own department, so even d1 counts as foreign.
  it.each([
    // user, type, member department, member post, pickable
    ['customer service', CS, '1', 'd2', '6', true],
    ['customer service', CS, '2', 'd2', '6', true],
    ['manager', MANAGER, '1', 'd1', '6', true],
    ['manager', MANAGER, '1', 'd2', '6', false],
    ['manager', MANAGER, '2', 'd2', '4', true],
    ['general staff', GENERAL, '1', 'd1', '6', true],
    ['general staff', GENERAL, '2', 'd2', '6', false],
    ['general staff', GENERAL, '2', 'd2', '4', true],
    ['unknown user', undefined, '1', 'd1', '6', false],
    ['unknown user', undefined, '1', 'd1', '4', true],
  ])('%s with type %s: a member of %s with post %s is pickable: %s', (_, user, type, dept, postType, expected) => {
    expect(isPickable({ self: user, type }, dept, member('m', postType))).toBe(expected)
  })

  // General staff get the preset for type 2 but not for type 1, managers for both. Post 3 is
  // neither of the two posts, so it gets none even when naming a handler.
  it.each([
    [CS, '1', false],
    [MANAGER, '1', true],
    [MANAGER, '2', true],
    [GENERAL, '1', false],
    [GENERAL, '2', true],
    [self('3'), '2', false],
    [undefined, '1', false],
  ])('the "普通员工" preset for %j with type %s: %s', (user, type, expected) => {
    expect(hasDefaultPositionFilter({ self: user, type })).toBe(expected)
  })
})

describe('shapeDepartments', () => {
  const shape = (ctx: StaffPickContext, isFirst: boolean, rules = {}) => shapeDepartments(reply, ctx, rules, isFirst)
  const openOf = (list: ReturnType<typeof shape>) => list.map((d) => [d.id, d.open])
  const disabledOf = (list: ReturnType<typeof shape>) => list.flatMap((d) => d.children.filter((m) => m.disabled).map((m) => m.id))

  it('first load: a manager dispatching sees his own department open and only managers elsewhere', () => {
    const list = shape({ self: MANAGER, type: '1' }, true)
    expect(openOf(list)).toEqual([['d1', true], ['d2', false], ['d3', false]])
    expect(disabledOf(list)).toEqual(['other-general'])
  })

  // The third case has post 6 and its own department d1 in the reply, yet d1 stays closed.
  it.each([
    ['general staff dispatching', { self: GENERAL, type: '1' }, false],
    ['general staff naming a handler', { self: GENERAL, type: '2' }, true],
    ['customer service', { self: CS, type: '1' }, false],
  ])('first load, %s: own department open %s', (_, ctx, isOpen) => {
    expect(shape(ctx, true)[0].open).toBe(isOpen)
  })

  it('customer service may pick anybody', () => {
    expect(disabledOf(shape({ self: CS, type: '1' }, true))).toEqual([])
    expect(disabledOf(shape({ self: CS, type: '1' }, false, { staffName: '王' }))).toEqual([])
  })

  // The fixed reply is not searched for "x": shapeDepartments takes matching as done and only
  // drops d3 for having no members. What remains opens, d2 included, although its general member
  // cannot be picked.
  it('a set rule drops the departments without members and opens the rest on a later load', () => {
    const list = shape({ self: GENERAL, type: '1' }, false, { staffName: 'x' })
    expect(openOf(list)).toEqual([['d1', true], ['d2', true]])
    expect(disabledOf(list)).toEqual(['other-general'])
  })

  // With neither a first load nor a rule there is no reason to open anything, so even the own
  // department d1 starts closed.
  it('a later load without rules keeps every department, closed', () => {
    expect(openOf(shape({ self: GENERAL, type: '1' }, false))).toEqual([['d1', false], ['d2', false], ['d3', false]])
  })

  // The managers of d1 and d2 are missing from the disabled list because the exception for
  // managers needs no own record.
  it('an unknown user sees no own department: only managers pickable, everything closed', () => {
    const list = shape({ self: undefined, type: '1' }, true)
    expect(openOf(list).every(([, open]) => !open)).toBe(true)
    expect(disabledOf(list)).toEqual(['own-general', 'other-general'])
  })

  it('a reply without projectStaff gives an empty tree', () => {
    expect(shapeDepartments({} as StaffTreeReply, { self: CS, type: '1' }, {}, true)).toEqual([])
  })
})
