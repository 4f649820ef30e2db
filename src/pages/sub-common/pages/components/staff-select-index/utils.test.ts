/*
 * Pins down the disabling rule case by case, then the grouping that applies it, against a user
 * with id s1 and post 6. The first entry of a post list decides, so the order inside the list
 * changes the outcome.
 */
import { describe, expect, it } from 'vitest'
import type { StaffIndexRecord, StaffSelfGroup } from '@/common/api/work-order'
import { post } from '../../../hooks/test-staff-routes'
import { groupStaff, isTransferDisabled } from './utils'

const self: StaffSelfGroup = { staffId: 's1', departmentId: 'd1', postTypeEnumList: post('6'), isCustomerService: false }
const record = (staffId: string, posts: StaffIndexRecord['postTypeEnumList']): StaffIndexRecord => ({ staffId, staffName: staffId, postTypeEnumList: posts })

describe('transfer disabling', () => {
  // Of the two cases without posts, the one where the user has none either is left enabled: both
  // main posts are undefined and therefore equal. With post 6 on the user's side they differ, and
  // the row is disabled.
  it.each([
    ['the user himself', self, record('s1', post('6')), true],
    ['a manager', self, record('s2', post('4')), true],
    ['another main post', self, record('s2', post('3')), true],
    ['another main post, the same one second', self, record('s2', [...post('3'), ...post('6')]), true],
    ['a colleague of the same main post', self, record('s2', post('6')), false],
    ['a row without posts', self, record('s2', []), true],
    ['a row without posts, for a user without any', { ...self, postTypeEnumList: [] }, record('s2', []), false],
    ['a manager user choosing a manager', { ...self, postTypeEnumList: post('4') }, record('s2', post('4')), true],
    ['anybody when the own record is missing', undefined, record('s2', post('6')), true],
  ])('%s: disabled %s', (_, user, row, expected) => {
    expect(isTransferDisabled(row, user)).toBe(expected)
  })
})

describe('groupStaff', () => {
  it('keeps the reply order of letters, skips empty ones and moves "#" last', () => {
    // The record under B carries the user's own id s1, hence the true in the middle of the
    // expected flags. "#" stands first in the reply so that its move to the end shows.
    const groups = groupStaff({ projectStaff: { '#': [record('n1', post('6'))], A: [record('a1', post('6'))], C: [], B: [record('s1', post('6'))] } }, self)
    expect(groups.map((g) => g.letter)).toEqual(['A', 'B', '#'])
    expect(groups.map((g) => g.data[0].disabled)).toEqual([false, true, false])
  })

  it('gives no groups for a reply without staff', () => {
    expect(groupStaff(null, self)).toEqual([])
    expect(groupStaff({} as never, self)).toEqual([])
  })
})
