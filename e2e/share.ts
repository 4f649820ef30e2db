import { availableParallelism } from 'node:os'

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
 * The pages a sweep of `cases` cases opens at once. Under the runner its shares run on up to E2E_RUN_WORKERS
 * workers side by side: together they open about one and a half pages per core, so no page waits long for a core
 * and a check with a time limit stays fair. E2E_SWEEP_WORKERS sets it.
 */
export function pagesAtOnce(cases: number): number {
  if (process.env.E2E_SWEEP_WORKERS) return Number(process.env.E2E_SWEEP_WORKERS)
  const sideBySide = Math.min(Number(process.env.E2E_RUN_WORKERS || 1), cases)
  return Math.max(2, Math.min(8, Math.round((availableParallelism() * 1.5) / Math.max(1, sideBySide))))
}
