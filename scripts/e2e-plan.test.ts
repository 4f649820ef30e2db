// @vitest-environment node
import type { TestContext } from 'node:test'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countOverShares, pagesAtOnce, shareOf } from '../e2e/share'
import { planRuns, shortTotals, tally } from './e2e-plan.mjs'

vi.mock('node:os', async (original) => ({ ...(await original<typeof import('node:os')>()), availableParallelism: () => 15 }))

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

describe('the pages a sweep opens at once', () => {
  afterEach(() => vi.unstubAllEnvs())

  it.each([
    ['a file of 30 shares on 15 workers', '3/30', 2],
    ['a file of 2 shares', '1/2', 8],
    ['a whole file', undefined, 8],
  ])('%s on 15 cores: the shares side by side open about 22 pages together', (_, share, pages) => {
    vi.stubEnv('E2E_RUN_WORKERS', '15')
    vi.stubEnv('E2E_SWEEP_WORKERS', '')
    expect(pagesAtOnce(share)).toBe(pages)
  })

  it.each([
    ['0', 1],
    ['-3', 1],
    ['3', 3],
    ['2.7', 2],
  ])('E2E_SWEEP_WORKERS=%s opens %i', (value, pages) => {
    vi.stubEnv('E2E_SWEEP_WORKERS', value)
    expect(pagesAtOnce('0/4')).toBe(pages)
  })

  it('ignores an E2E_SWEEP_WORKERS that is no number, and still opens at least one page', () => {
    vi.stubEnv('E2E_SWEEP_WORKERS', 'lots')
    expect(pagesAtOnce('0/4')).toBeGreaterThanOrEqual(1)
  })
})

describe('a count the shares of a file reach together', () => {
  const context = () => ({ diagnostic: vi.fn() }) as unknown as TestContext & { diagnostic: ReturnType<typeof vi.fn> }

  it('a share reports its part and checks nothing itself; a whole run checks it', () => {
    const t = context()
    countOverShares(t, 'list returns', 3, 20, '2/30')
    expect(t.diagnostic).toHaveBeenCalledWith('e2e total 20 3 list returns')
    expect(() => countOverShares(context(), 'list returns', 3, 20, undefined)).toThrow(/only 3 list returns, fewer than 20/)
    expect(() => countOverShares(context(), 'list returns', 25, 20, undefined)).not.toThrow()
  })

  const share = (file: string, fail: number, ...counts: number[]) => ({ file, fail, totals: counts.map((count) => ({ name: 'list returns', floor: 20, count })) })

  it('fails a file whose passed shares stay below the floor together, and leaves a failed file as it is', () => {
    expect(
      shortTotals([share('return.test.ts', 0, 4), share('return.test.ts', 0, 5), share('many.test.ts', 0, 12), share('many.test.ts', 0, 9), share('broken.test.ts', 1), share('broken.test.ts', 0, 2)]),
    ).toEqual(['e2e/return.test.ts: only 9 list returns over its 2 shares, fewer than 20'])
  })

  it('reads the parts from the report of a share', () => {
    const tap = 'TAP version 13\n    # e2e total 20 4 returns through a list\'s rows\nok 1 - sweep\n# pass 1\n# fail 0\n'
    expect(tally(tap)?.totals).toEqual([{ floor: 20, count: 4, name: "returns through a list's rows" }])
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
      totals: [],
    })
  })

  it.each([
    ['missing', null],
    ['cut off before its totals', report('')],
  ])('is no count when %s', (_, tap) => {
    expect(tally(tap)).toBeNull()
  })
})
