/*
 * Exercises the pure helpers behind the work record pages with plain values, so no store or server
 * is set up. Rows built by workKindRowsOf are passed on to workTotalsOf, as the two are meant to
 * be chained.
 */
import { describe, expect, it } from 'vitest'
import { completionRate, planTimeParts, repairCategoryTextOf, withPatrolTime, workKindRowsOf, workRecordKindOf, workTotalsOf } from './rules'

describe('work record rules', () => {
  // 1 of 8 is 12.5 and rounds up to 13; 0 of 0 must give 0, not the NaN of a plain division.
  it.each([
    [1, 8, 13],
    [2, 3, 67],
    [1, 3, 33],
    [0, 0, 0],
    [5, 5, 100],
  ])('rates %i of %i as %i percent', (done, received, rate) => {
    expect(completionRate(done, received)).toBe(rate)
  })

  it('drops staffId, keeps the answer\'s order and rates the total from the sums', () => {
    // Patrol comes first here although WORK_RECORD_KINDS starts with complaints, so the row order
    // can come from the answer alone.
    const rows = workKindRowsOf({
      staffId: '2002',
      patrolInfo: { allTaskNum: 1, completedTaskNum: 1 },
      complainRecord: { allTaskNum: 3, completedTaskNum: 0 },
    })
    expect(rows.map((row) => [row.key, row.name, row.completedRate])).toEqual([
      ['patrolInfo', '巡更', 100],
      ['complainRecord', '报事投诉', 0],
    ])
    // 1 of 4 gives 25; averaging the rates 100 and 0 would give 50.
    expect(workTotalsOf(rows)).toEqual({ allTaskNum: 4, completedTaskNum: 1, completedTaskRate: 25 })
    expect(workTotalsOf([])).toEqual({ allTaskNum: 0, completedTaskNum: 0, completedTaskRate: 0 })
  })

  it.each([
    [{ patrolDate: '2026-12-01', patrolTime: '07:30:15,08:05:59' }, { patrolTime: '07:30-08:05', time: '2026-12-01  07:30-08:05' }],
    [{ patrolDate: '2026-12-01', patrolTime: '' }, { patrolTime: '' }],
    [{ patrolDate: '2026-12-01' }, {}],
  ])('reworks the patrol time of %o', (record, expected) => {
    const shown = withPatrolTime(record)
    // The undefined defaults come first so that a row lists just the fields it expects to be set.
    expect({ patrolTime: shown.patrolTime, time: shown.time }).toEqual({ patrolTime: undefined, time: undefined, ...expected })
  })

  it('splits a planned period at 至', () => {
    expect(planTimeParts('2026-12-20 09:00:00至2026-12-20 12:00:00')).toEqual({ start: '2026-12-20 09:00:00', end: '2026-12-20 12:00:00' })
  })

  it.each([
    ['0', '水电煤气'],
    [6, '其他报修'],
    ['7', '-'],
    [undefined, '-'],
  ])('names repair type %s as %s', (code, text) => {
    expect(repairCategoryTextOf(code)).toBe(text)
  })

  // 'toString' exists on every plain object's prototype, so it would pass a simple `in` check; the
  // own-property test sends it to the fallback.
  it.each([
    ['patrolInfo', 'patrolInfo'],
    [undefined, 'repairRecord'],
    ['toString', 'repairRecord'],
    ['other', 'repairRecord'],
  ])('takes kind %s as %s', (key, kind) => {
    expect(workRecordKindOf(key)).toBe(kind)
  })
})
