// What the browser test runner runs, in which order, and what a run's report says.

/**
 * The runs of the browser test files: a file in `sharesOf(file)` runs (E2E_SHARE=k/n) where that is more than one,
 * else whole; longest first by `estimate(run)` (seconds), file name and share breaking ties, or the other way round.
 */
export function planRuns(files, { sharesOf, estimate, reverse = false }) {
  const runs = files.flatMap((file) => {
    const n = sharesOf(file)
    return n > 1 ? Array.from({ length: n }, (_, k) => ({ file, share: `${k}/${n}` })) : [{ file, share: '' }]
  })
  const key = new Map(runs.map((run) => [run, estimate(run)]))
  runs.sort((a, b) => key.get(b) - key.get(a) || a.file.localeCompare(b.file) || a.share.localeCompare(b.share, 'en', { numeric: true }))
  return reverse ? runs.reverse() : runs
}

/**
 * The passed and failed tests of one run's TAP report, and the names of the failed ones; a test cancelled by a
 * failed hook counts as failed. Null when the report is missing or ended before its totals.
 */
export function tally(tap) {
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap ?? '')?.[1] ?? NaN)
  const pass = count('pass')
  const fail = count('fail') + (count('cancelled') || 0)
  if (Number.isNaN(pass) || Number.isNaN(fail)) return null
  const failedNames = [...tap.matchAll(/^\s*not ok \d+ - (.*)$/gm)].map((m) => m[1])
  return { pass, fail, failedNames }
}
