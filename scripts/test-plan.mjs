// What `npm test` runs, and how it reads each stage's end: a stage fails when it exits other than 0 or reports a
// failed test, and its tests add up into the closing line.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { startChild } from './run-child.mjs'
import { bin, root } from './services.mjs'

/** The passed and failed tests of Vitest's JSON report; null when it left none. */
export const vitestCounts = (file) => () => {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'))
    return { pass: report.numPassedTests, fail: report.numFailedTests }
  } catch {
    return null
  }
}

/** The totals a browser runner prints last (`# pass n`, `# fail n`); null when it printed none. */
export function runnerTotals({ out }) {
  const last = (name) => [...out.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))].at(-1)?.[1]
  const pass = last('pass')
  const fail = last('fail')
  return pass === undefined || fail === undefined ? null : { pass: Number(pass), fail: Number(fail) }
}

const browserStage = (label, args) => ({
  label,
  command: process.execPath,
  args: ['scripts/e2e.mjs', ...args],
  counts: runnerTotals,
  // the runner's own line of how long it took, repeated beside the closing line
  summary: new RegExp(`^${label}: \\d+ min .*$`, 'm'),
})

/**
 * The stages of `npm test`, in order. A stage is its command; `counts` reads its tests from its end; `needs` names
 * a stage whose output it reads, without which it is left out; `summary` picks a line to repeat at the end.
 */
export function testStages(work) {
  const unitReport = path.join(work, 'unit.json')
  return [
    { label: 'lint', command: bin('eslint'), args: ['.'] },
    { label: 'type check', command: 'npm', args: ['run', '--silent', 'typecheck'] },
    {
      label: 'unit and component tests',
      command: bin('vitest'),
      args: ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
      counts: vitestCounts(unitReport),
    },
    { label: 'build', command: bin('vite'), args: ['build', '--logLevel', 'warn'] },
    { label: 'launch budget', command: process.execPath, args: ['scripts/check-size.mjs'], needs: 'build' },
    browserStage('browser tests', []),
    browserStage('production bundle', ['--suite', 'production']),
    {
      label: 'WebKit tests',
      command: process.execPath,
      args: ['scripts/e2e-webkit.mjs'],
      counts: runnerTotals,
      summary: /^WebKit tests: \d+ min .*$/m,
    },
  ]
}

/**
 * A stage's tests and whether it failed, from how it ended: an exit other than 0 without a failed test, a missing
 * report or a run past its limit counts as one failed test more, so the closing line never reads as a pass.
 */
export function verdict(stage, result) {
  const counts = stage.counts ? stage.counts(result) : { pass: 0, fail: 0 }
  let why = ''
  if (result.timedOut) why = 'did not end in time'
  else if (!counts) why = `left no report of its tests (exit code ${result.code})`
  else if (result.code !== 0 && counts.fail === 0) why = stage.counts ? `exited with code ${result.code} and no failed test` : `exited with code ${result.code}`
  const pass = counts?.pass ?? 0
  const fail = (counts?.fail ?? 0) + (why ? 1 : 0)
  return { pass, fail, isFailed: result.code !== 0 || fail > 0, why: why || (fail ? `${fail} failed` : '') }
}

/**
 * Runs every stage in turn, on past a failed one so one run names every fault; a stage that needs a failed or left
 * out stage is left out. `onStart(run)` sees each running child (to forward a signal), `isStopping()` ends the
 * run before the next stage. Gives the totals, the failed stages with why, and the summary lines.
 * @param {{ write?: (text: string, stream?: 'stdout' | 'stderr') => unknown, onStart?: (run: ReturnType<typeof startChild>) => void, isStopping?: () => boolean }} [options]
 */
export async function runStages(stages, options = {}) {
  const { write = (text, stream = 'stdout') => process[stream].write(text), onStart = () => {}, isStopping = () => false } = options
  const totals = { pass: 0, fail: 0, failed: [], summaries: [] }
  const missing = new Set()
  for (const stage of stages) {
    if (isStopping()) break
    if (stage.needs && missing.has(stage.needs)) {
      write(`\n▶ ${stage.label}: left out, as the ${stage.needs} failed\n`)
      missing.add(stage.label)
      continue
    }
    write(`\n▶ ${stage.label}\n`)
    const run = startChild(stage.command, stage.args, { cwd: root, timeoutMs: stage.timeoutMs, onData: (chunk, stream) => write(chunk.toString(), stream) })
    onStart(run)
    const result = await run.done
    // a stage stopped on request has not failed: the run ends without a verdict
    if (isStopping()) break
    const end = verdict(stage, result)
    totals.pass += end.pass
    totals.fail += end.fail
    if (end.isFailed) {
      missing.add(stage.label)
      totals.failed.push({ label: stage.label, why: end.why })
      write(`\n✗ ${stage.label} failed: ${end.why}\n`)
    }
    const summary = stage.summary && result.out.match(stage.summary)?.[0]
    if (summary) totals.summaries.push(summary)
  }
  return totals
}

/** The run's last lines; the very last, "N passed, N failed" alone on its line, is what CI reads. */
export function closingLines({ pass, fail, failed, summaries }) {
  return [
    ...summaries,
    ...(failed.length ? [`failed stages: ${failed.map((f) => `${f.label} (${f.why})`).join(', ')}`] : []),
    `${pass} passed, ${fail} failed`,
  ]
}
