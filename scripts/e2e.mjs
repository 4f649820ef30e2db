// Browser tests: every e2e/*.test.ts under Node's test runner driving Debian's Chromium, spread over workers.
// Each worker has its own stand-in server, its own build of the app pointed at it and its own app server, so tests
// on different workers never see each other's records or faults; the worker resets its stand-in before each file.
// A file that takes its cases through `shareOf` (e2e/share.ts) runs in shares. A file that has not ended within
// its time limit is stopped, with everything it started, and counts as failed.
//
// A suite is a folder of test files and the build they run against: `browser` (e2e/, a development build) or
// `production` (e2e/production/, built as a release is, framed by the tests' own host page in place of the
// development host). A new suite is one entry of SUITES.
//
//   node scripts/e2e.mjs [--suite name] [file-name-fragment ...]
//   E2E_WORKERS=n        the number of workers (default: one per core, at least 2)
//   E2E_ORDER=reverse    hands the files out in the opposite order (shortest first), to catch order faults
//   E2E_FILE_MINUTES=n   the time limit of one file or share (default 10)
//   E2E_VERBOSE=1        prints the app servers' own output too
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import path from 'node:path'
import { countCases } from './e2e-count.mjs'
import { findChromium } from './find-chromium.mjs'
import { freePort } from './free-port.mjs'
import { planRuns, shortTotals, tally } from './e2e-plan.mjs'
import { startChild } from './run-child.mjs'
import { bin, developEnv, hasStandInServer, releaseEnv, root, startProcess, startStandInServer, stopAll } from './services.mjs'

/**
 * Each suite's folder, the title of its run, and its build: the `vite build` arguments and settings for a stand-in
 * on `serverPort`, and what goes into the built folder beside the app.
 */
const SUITES = {
  browser: {
    label: 'browser tests',
    dir: 'e2e',
    build: (serverPort) => ({ args: ['--mode', 'development'], env: developEnv(serverPort) }),
  },
  production: {
    label: 'production bundle',
    dir: 'e2e/production',
    build: (serverPort) => ({
      args: ['--mode', 'production'],
      env: releaseEnv(serverPort),
      // a production bundle has no development host: the tests' host page takes its place
      extras: { 'host/index.html': path.join(root, 'e2e', 'production', 'host.html') },
    }),
  },
}

const started = Date.now()
const chromium = findChromium({ install: true })
const args = process.argv.slice(2)
const suiteName = args[0] === '--suite' ? args[1] : 'browser'
const suite = SUITES[suiteName]
if (!suite) {
  console.error(`no browser test suite ${suiteName}: ${Object.keys(SUITES).join(', ')}`)
  process.exit(1)
}
const only = args[0] === '--suite' ? args.slice(2) : args
const e2eDir = path.join(root, suite.dir)
const files = readdirSync(e2eDir)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
if (files.length === 0) {
  console.error(`no ${suite.label} file matches ${only.join(' ')}`)
  process.exit(1)
}

const cores = availableParallelism()
// one worker per core: most of a browser test is waiting, and the sweeps open their pages by the cores
const wanted = Number(process.env.E2E_WORKERS) || Math.max(2, cores)

const fileLimitMs = (Number(process.env.E2E_FILE_MINUTES) || 10) * 60000

const work = mkdtempSync(path.join(tmpdir(), 'app-e2e-'))
const children = new Set()
const runs = new Set()
const cleanup = () => {
  stopAll([...children])
  for (const r of runs) r.stop('SIGKILL')
  rmSync(work, { recursive: true, force: true })
}
process.on('exit', cleanup)
process.on('SIGINT', () => process.exit(130))
process.on('SIGTERM', () => process.exit(143))

/** Runs a command to its end (or its time limit) and gives its exit code, its whole output and whether it timed out. */
async function run(command, args, { env = {}, timeoutMs = 0 } = {}) {
  const r = startChild(command, args, { cwd: root, env: { ...process.env, ...env }, timeoutMs })
  runs.add(r)
  const result = await r.done
  runs.delete(r)
  return result
}

const keep = (child) => {
  children.add(child)
  child.on('exit', () => children.delete(child))
  return child
}

// A file whose cases go through shareOf runs in shares, twice as many as workers (so that long shares end
// evenly) but no more than it has cases. Loaded with no test or hook let run, a file that shares its cases as it
// loads says how many; one that shares them inside its tests cannot, and gets the full number.
async function sharesOf(file) {
  if (!readFileSync(path.join(e2eDir, file), 'utf8').includes('shareOf(')) return 0
  const count = await countCases(path.join(e2eDir, file))
  return count === null ? wanted * 2 : Math.min(wanted * 2, count)
}
const shares = new Map(await Promise.all(files.map(async (file) => [file, await sharesOf(file)])))

// longest first, by the durations of the last whole run in this checkout; a file never timed yet counts by its
// size, and a share of a sweep ahead of any whole file
const timesFile = path.join(root, 'node_modules', '.cache', 'e2e-durations.json')
const readTimes = () => {
  try {
    return JSON.parse(readFileSync(timesFile, 'utf8'))
  } catch {
    return {}
  }
}
const times = readTimes()
const timeKey = (run) => (run.share ? `${run.file} ${run.share}` : run.file)
const estimate = (run) =>
  (times[timeKey(run)] ?? (run.share && times[run.file] !== undefined ? times[run.file] / shares.get(run.file) : undefined)) / 1000 ||
  (run.share ? 1e6 : 0) + statSync(path.join(e2eDir, run.file)).size / 1000
const jobs = planRuns(files, { sharesOf: (file) => shares.get(file), estimate, reverse: process.env.E2E_ORDER === 'reverse' })
const workerCount = Math.min(wanted, jobs.length)

/** A stand-in server, the suite's build pointed at it and an app server of that build, on free ports. */
async function startWorker(id) {
  const outDir = path.join(root, 'dist-e2e', suiteName === 'browser' ? String(id) : `${suiteName}-${id}`)
  for (let attempt = 1; ; attempt++) {
    const serverPort = await freePort()
    const appPort = await freePort()
    const appUrl = `http://127.0.0.1:${appPort}`
    const own = []
    try {
      const plan = suite.build(serverPort)
      const build = await run(bin('vite'), ['build', ...plan.args, '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], { env: plan.env })
      if (build.code !== 0) throw Object.assign(new Error(`the build (${plan.args.join(' ')}) failed`), { output: build.out, final: true })
      for (const [name, from] of Object.entries(plan.extras ?? {})) {
        mkdirSync(path.dirname(path.join(outDir, name)), { recursive: true })
        copyFileSync(from, path.join(outDir, name))
      }
      const standIn = hasStandInServer()
        ? keep(await startStandInServer(serverPort, [appUrl], { quiet: true, env: { STANDIN_FAULTS: '1' } }))
        : null
      own.push(standIn)
      const preview = keep(
        await startProcess('preview', bin('vite'), ['preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock'], {
          ready: /Local:\s+http/,
          quiet: !process.env.E2E_VERBOSE,
        }),
      )
      own.push(preview)
      return { appUrl, serverUrl: `http://127.0.0.1:${serverPort}` }
    } catch (error) {
      stopAll(own)
      // a port taken between its choice and its use: another pair of ports
      if (error.final || attempt === 3) {
        console.error(`worker ${id} could not start: ${error.message}\n${error.output ?? ''}`)
        process.exit(1)
      }
    }
  }
}

const readReport = (file) => {
  try {
    return readFileSync(file, 'utf8')
  } catch {
    return null
  }
}
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`
const results = []
const queue = [...jobs]

async function worker(id) {
  const w = await startWorker(id)
  for (let job = queue.shift(); job; job = queue.shift()) {
    // each file starts from the seed, whichever files ran on this worker before it
    const reset = await fetch(`${w.serverUrl}/__reset`, { method: 'POST' }).then((r) => r.ok, () => false)
    const tapFile = path.join(work, `${id}-${results.length}-${job.file}.tap`)
    const jobStarted = Date.now()
    const { code, out, timedOut } = await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${tapFile}`, path.join(suite.dir, job.file)],
      {
        env: {
          CHROMIUM_PATH: chromium,
          E2E_APP_URL: w.appUrl,
          E2E_SERVER_URL: w.serverUrl,
          E2E_SHARE: job.share,
          E2E_RUN_WORKERS: String(workerCount),
          ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
        },
        timeoutMs: fileLimitMs,
      },
    )
    const ms = Date.now() - jobStarted
    const counts = tally(readReport(tapFile))
    // a run that ended without its report, failed without a failed test or ran past its limit counts as one failure
    const broken = !counts || timedOut || (code !== 0 && counts.fail === 0)
    const result = {
      ...job,
      ms,
      pass: counts?.pass ?? 0,
      fail: broken ? Math.max(1, counts?.fail ?? 0) : counts.fail,
      failedNames: [...(counts?.failedNames ?? []), ...(timedOut ? [`did not end within ${fileLimitMs / 60000} min`] : [])],
      totals: counts?.totals ?? [],
      note: reset ? '' : ' (its stand-in did not answer the reset)',
    }
    results.push(result)
    const name = `${suite.dir}/${job.file}${job.share ? ` share ${job.share}` : ''}`
    console.log(`\n── ${name} · worker ${id} · ${seconds(ms)} · ${result.fail ? `${result.fail} failed` : `${result.pass} passed`}${result.note}`)
    process.stdout.write(out)
  }
}

console.log(`${suite.label}: ${files.length} files in ${jobs.length} runs on ${workerCount} workers`)
await Promise.all(Array.from({ length: workerCount }, (_, i) => worker(i + 1)))

// the durations of a whole run order the next one
const next = readTimes()
for (const r of results) next[timeKey(r)] = r.ms
for (const file of new Set(results.filter((r) => r.share).map((r) => r.file))) {
  next[file] = results.filter((r) => r.file === file).reduce((sum, r) => sum + r.ms, 0)
}
if (only.length === 0) {
  mkdirSync(path.dirname(timesFile), { recursive: true })
  writeFileSync(timesFile, JSON.stringify(next, null, 1) + '\n')
}

// a count that a file's shares must reach together (see countOverShares), once every share has passed
const short = shortTotals(results, suite.dir)
const pass = results.reduce((sum, r) => sum + r.pass, 0)
const fail = results.reduce((sum, r) => sum + r.fail, 0) + short.length
const failed = results.filter((r) => r.fail)
if (failed.length || short.length) {
  console.log('\nfailed:')
  for (const r of failed) {
    console.log(`  ${suite.dir}/${r.file}${r.share ? ` share ${r.share}` : ''}`)
    for (const name of r.failedNames) console.log(`    ${name}`)
  }
  for (const line of short) console.log(`  ${line}`)
}
const wall = Math.round((Date.now() - started) / 1000)
console.log(`\n# pass ${pass}\n# fail ${fail}`)
console.log(`${suite.label}: ${Math.floor(wall / 60)} min ${wall % 60} s on ${workerCount} workers (${cores} cores)`)
process.exit(fail === 0 ? 0 : 1)
