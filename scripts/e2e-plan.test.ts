// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { shareOf } from '../e2e/share'
import { planRuns, tally } from './e2e-plan.mjs'

describe('shares of a long file', () => {
  const cases = Array.from({ length: 13 }, (_, i) => `mode-${i}`)

  it.each([1, 2, 5, 13, 16])('%i shares take every case exactly once', (n) => {
    const taken = Array.from({ length: n }, (_, k) => shareOf(cases, `${k}/${n}`)).flat()
    expect(taken.sort()).toEqual([...cases].sort())
  })

  it('a run without a share takes every case; asked for the count, it takes none and says how many there are', () => {
    expect(shareOf(cases, undefined)).toEqual(cases)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(shareOf(cases, 'count')).toEqual([])
    expect(log).toHaveBeenCalledWith('# e2e cases 13')
    log.mockRestore()
  })
})

describe('the order of the runs', () => {
  const seconds: Record<string, number> = { 'a.test.ts': 5, 'b.test.ts': 40, 'sweep.test.ts': 150, 'c.test.ts': 5 }
  const plan = (reverse = false) =>
    planRuns(Object.keys(seconds), {
      sharesOf: (file: string) => (file === 'sweep.test.ts' ? 3 : 0),
      estimate: (run: { file: string; share: string }) => seconds[run.file] / (run.share ? 3 : 1),
      reverse,
    }).map((run: { file: string; share: string }) => `${run.file}${run.share && ` ${run.share}`}`)

  it('runs a file in shares once per share, and the longest runs first', () => {
    expect(plan()).toEqual(['sweep.test.ts 0/3', 'sweep.test.ts 1/3', 'sweep.test.ts 2/3', 'b.test.ts', 'a.test.ts', 'c.test.ts'])
  })

  it('hands the same runs out the other way round', () => {
    expect(plan(true)).toEqual(plan().reverse())
  })
})

describe('the report of a run', () => {
  const report = (totals: string) => `TAP version 13
# Subtest: a form whose submit fails
    # Subtest: p-repair-putup
    not ok 1 - p-repair-putup
    ok 2 - p-maintain-putup
not ok 1 - a form whose submit fails
${totals}`

  it('counts passed and failed tests, a cancelled one as failed, and names the failed', () => {
    expect(tally(report('# tests 3\n# pass 1\n# fail 1\n# cancelled 1\n# skipped 0'))).toEqual({
      pass: 1,
      fail: 2,
      failedNames: ['p-repair-putup', 'a form whose submit fails'],
    })
  })

  it.each([
    ['missing', null],
    ['cut off before its totals', report('')],
  ])('is no count when %s', (_, tap) => {
    expect(tally(tap)).toBeNull()
  })
})
