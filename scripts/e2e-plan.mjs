// What the browser test runner runs, in which order, and what a run's report says.

/**
 * The runs of the browser test files: a file whose cases go through `shareOf` once per share (E2E_SHARE=k/n),
 * any other file whole; longest first by `estimate(run)` (seconds), file name and share breaking ties, or the
 * other way round.
 */
export function planRuns(files, { sharable, shares, estimate, reverse = false }) {
  const runs = files.flatMap((file) =>
    sharable(file) ? Array.from({ length: shares }, (_, k) => ({ file, share: `${k}/${shares}` })) : [{ file, share: '' }],
  )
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
