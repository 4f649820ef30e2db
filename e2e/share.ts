import assert from 'node:assert/strict'
import { availableParallelism } from 'node:os'
import type { TestContext } from 'node:test'

/**
 * This run's share of a long file's cases. The browser test runner runs a file that takes its cases through here
 * in n runs with E2E_SHARE=k/n, each taking every n-th case from the k-th, so the cases spread over its workers
 * (the first cases go out first); without E2E_SHARE a run takes them all.
 */
export function shareOf<T>(cases: readonly T[], share = process.env.E2E_SHARE): T[] {
  // the runner asks first how many cases there are, to make no more shares than that
  if (share === 'count') {
    console.log(`# e2e cases ${cases.length}`)
    return []
  }
  const [k, n] = (share || '0/1').split('/').map(Number)
  return cases.filter((_, i) => i % n === k)
}

/**
 * The pages a sweep opens at once. Under the runner a file's n shares (E2E_SHARE=k/n) run on up to E2E_RUN_WORKERS
 * workers side by side: together they open about one and a half pages per core, so no page waits long for a core
 * and a check with a time limit stays fair. E2E_SWEEP_WORKERS sets it (at least 1; a value that is no number is
 * ignored).
 */
export function pagesAtOnce(share = process.env.E2E_SHARE): number {
  const set = Math.trunc(Number(process.env.E2E_SWEEP_WORKERS))
  if (process.env.E2E_SWEEP_WORKERS && Number.isFinite(set)) return Math.max(1, set)
  const shares = Number(share?.split('/')[1]) || 1
  const sideBySide = Math.max(1, Math.min(Number(process.env.E2E_RUN_WORKERS) || 1, shares))
  return Math.max(2, Math.min(8, Math.round((availableParallelism() * 1.5) / sideBySide)))
}

/**
 * Checks a count that the whole of a file's cases must reach (that the sweep did what it is there for), though one
 * share sees only its part: a run without shares checks it here; a share reports its part, and the runner adds up
 * the parts of a file whose shares all passed and fails the file when they stay below `floor`.
 */
export function countOverShares(t: TestContext, name: string, count: number, floor: number, share = process.env.E2E_SHARE): void {
  const n = Number(share?.split('/')[1])
  if (n > 1) t.diagnostic(`e2e total ${floor} ${count} ${name}`)
  else assert.ok(count >= floor, `only ${count} ${name}, fewer than ${floor}`)
}
