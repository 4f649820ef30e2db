/*
 * Exercises the plain functions behind the staff directory, from grouping and sorting to ticking
 * and the final selection, without mounting a component. Records made by person pass through
 * mergeIntoGroups into groups, and the tick functions then change those same records in place,
 * which is why every tick test builds its own directory. The names helper flattens groups to
 * strings such as "工程部:1,3", so one comparison covers the order of the departments and of the
 * people in them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { EmployeeGroup, EmployeeRecord } from './types'
import { mergeIntoGroups, selectionOf, sortGroups, tickAll, tickGroup, tickPerson } from './utils'

/**
 * A person created without a checked value counts as unticked, since a group's flag comes from
 * every person's checked being truthy.
 */
const person = (staffId: string, deptName: string, checked?: boolean): EmployeeRecord => ({ staffId, staffName: `员工${staffId}`, deptName, checked })
const names = (groups: EmployeeGroup[]) => groups.map((g) => `${g.name}:${g.list.map((p) => p.staffId).join(',')}`)

describe('staff directory groups', () => {
  it('groups a page by department in order of first appearance, the id being the name as JSON text', () => {
    const groups = mergeIntoGroups([], [person('1', '工程部'), person('2', '安保部'), person('3', '工程部')])
    expect(names(groups)).toEqual(['工程部:1,3', '安保部:2'])
    expect(groups[0]).toMatchObject({ id: '"工程部"', checked: false })
  })

  it('joins a later page to the shown groups and appends new departments', () => {
    // The merge copies the array but reuses the group objects: person 3 is also pushed into the
    // 安保部 group that first holds, while 客服部 is appended to the new array alone.
    const first = mergeIntoGroups([], [person('1', '工程部'), person('2', '安保部')])
    const both = mergeIntoGroups(first, [person('3', '安保部'), person('4', '客服部')])
    expect(names(both)).toEqual(['工程部:1', '安保部:2,3', '客服部:4'])
  })

  it('unticks a ticked department when unticked people of it arrive on a later page', () => {
    const first = mergeIntoGroups([], [person('1', '工程部')])
    tickGroup(first[0])
    // Person 1 keeps its tick; only the group's flag falls, because person 2 arrives with checked
    // undefined.
    expect(mergeIntoGroups(first, [person('2', '工程部')])[0].checked).toBe(false)
  })

  it.each([
    {
      case: 'by the whole reading, not its first letter alone',
      depts: ['客服部', '工程部', '保洁部', '财务部', '办公室', '安保部'],
      sorted: ['安保部', '办公室', '保洁部', '财务部', '工程部', '客服部'],
    },
    {
      // 重 in 重庆 is read chóng, alone zhòng; 长 and 单 have one reading here, zhǎng and dān
      case: 'characters with two readings',
      depts: ['重量', '长大', '单于', '重庆', '长城', '单位', '曾经'],
      sorted: ['曾经', '重庆', '单位', '单于', '长城', '长大', '重量'],
    },
    { case: 'no name and digits first, Latin letters after every Chinese name', depts: ['IT部', '客服部', '1号楼', ''], sorted: ['', '1号楼', '客服部', 'IT部'] },
  ])('sorts departments $case', ({ depts, sorted }) => {
    // The department names in each case are distinct, so every one becomes a group of its own, in
    // the input order.
    const groups = mergeIntoGroups([], depts.map((d, i) => person(String(i), d)))
    expect(sortGroups(groups).map((g) => g.name)).toEqual(sorted)
  })
})

it('makes the reading order at the first sort, not when the directory loads, and only once', async () => {
  // building the order is tens of milliseconds on a slow phone: the directory's first draw does not wait for it
  const Platform = Intl.Collator
  let made = 0
  vi.stubGlobal('Intl', { ...Intl, Collator: class extends Platform {
    constructor(...args: ConstructorParameters<typeof Intl.Collator>) {
      super(...args)
      made++
    }
  } })
  try {
    // The copy imported at the top may already hold its collator from the sorting tests; a reset
    // module starts with none, so the count begins at zero.
    vi.resetModules()
    const fresh = await import('./utils')
    expect(made).toBe(0)
    const groups = fresh.mergeIntoGroups([], [person('1', '工程部'), person('2', '安保部')])
    expect(fresh.sortGroups(groups).map((g) => g.name)).toEqual(['安保部', '工程部'])
    fresh.sortGroups(groups)
    expect(made).toBe(1)
  } finally {
    // Runs even when an expectation fails, so the counting Collator does not leak into later
    // tests.
    vi.unstubAllGlobals()
  }
})

describe('staff directory ticks', () => {
  const directory = () => mergeIntoGroups([], [person('1', '工程部'), person('2', '工程部'), person('3', '安保部')])

  it('ticking every person one by one ticks each group and makes the names "所有人"', () => {
    const groups = directory()
    // 工程部 has two people, so its flag stays false after person 1 and turns true with person 2.
    for (const group of groups) for (const p of group.list) tickPerson(group, p)
    expect(groups.map((g) => g.checked)).toEqual([true, true])
    expect(selectionOf(groups)).toMatchObject({ staffIds: ['1', '2', '3'], staffNames: '所有人' })
  })

  it('two ticked people of one group give their ids and names joined by a space', () => {
    const groups = directory()
    tickPerson(groups[0], groups[0].list[0])
    expect(groups[0].checked).toBe(false)
    tickPerson(groups[0], groups[0].list[1])
    // 安保部 is still unticked, so the names are joined instead of becoming "所有人".
    expect(selectionOf(groups)).toEqual({ list: groups, staffIds: ['1', '2'], staffNames: '员工1 员工2' })
  })

  it('a group tick carries to its people and unticks them again', () => {
    const groups = directory()
    tickGroup(groups[0])
    expect(groups[0].list.map((p) => p.checked)).toEqual([true, true])
    tickGroup(groups[0])
    expect(groups[0].list.map((p) => p.checked)).toEqual([false, false])
  })

  it('select-all ticks and unticks everybody', () => {
    const groups = directory()
    tickAll(groups, true)
    expect(groups.flatMap((g) => [g.checked, ...g.list.map((p) => p.checked)]).every(Boolean)).toBe(true)
    tickAll(groups, false)
    expect(selectionOf(groups)).toMatchObject({ staffIds: [], staffNames: '' })
  })

  it('an empty directory hands over no ids and the names "所有人"', () => {
    // With no groups, every() is true, which selects "所有人" although nobody is listed.
    expect(selectionOf([])).toEqual({ list: [], staffIds: [], staffNames: '所有人' })
  })
})
