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
 * The passed and failed tests of one run's TAP report, the names of the failed ones, and the counts it reported
 * for its file's shares to reach together (`# e2e total <floor> <count> <name>`); a test cancelled by a failed hook
 * counts as failed. Null when the report is missing or ended before its totals.
 */
export function tally(tap) {
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap ?? '')?.[1] ?? NaN)
  const pass = count('pass')
  const fail = count('fail') + (count('cancelled') || 0)
  if (Number.isNaN(pass) || Number.isNaN(fail)) return null
  const failedNames = [...tap.matchAll(/^\s*not ok \d+ - (.*)$/gm)].map((m) => m[1])
  const totals = [...tap.matchAll(/^\s*# e2e total (\d+) (\d+) (.+)$/gm)].map((m) => ({ floor: Number(m[1]), count: Number(m[2]), name: m[3] }))
  return { pass, fail, failedNames, totals }
}

/**
 * The counts that a file's shares, all passed, reached together below their floor, one line each. A file with a
 * failed share has failed already: its counts are not added up.
 */
export function shortTotals(results, dir = 'e2e') {
  const lines = []
  for (const file of new Set(results.map((r) => r.file))) {
    const shares = results.filter((r) => r.file === file)
    if (shares.some((r) => r.fail)) continue
    const sums = new Map()
    for (const { name, floor, count } of shares.flatMap((r) => r.totals)) {
      const sum = sums.get(name) ?? { floor: 0, count: 0 }
      sums.set(name, { floor: Math.max(sum.floor, floor), count: sum.count + count })
    }
    for (const [name, { floor, count }] of sums) {
      if (count < floor) lines.push(`${dir}/${file}: only ${count} ${name} over its ${shares.length} shares, fewer than ${floor}`)
    }
  }
  return lines
}
