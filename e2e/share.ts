/**
 * This run's share of a long file's cases. The browser test runner runs a file that takes its cases through here
 * in n runs with E2E_SHARE=k/n, each taking every n-th case from the k-th, so the cases spread over its workers;
 * without E2E_SHARE a run takes them all.
 */
export function shareOf<T>(cases: readonly T[], share = process.env.E2E_SHARE): T[] {
  const [k, n] = (share || '0/1').split('/').map(Number)
  return cases.filter((_, i) => i % n === k)
}
