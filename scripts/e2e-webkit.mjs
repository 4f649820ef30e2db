// The WebKit stage: the production bundle, built as a release is with only the server and object-store addresses
// pointed at a stand-in, opened in WebKitGTK's MiniBrowser through its WebDriver under one virtual X display. The
// files of e2e/webkit/ run side by side; each test starts its own drivers.
//
//   node scripts/e2e-webkit.mjs [file-name-fragment ...]
//   E2E_WEBKIT_FILES=n  test files at once (default: 4)
import { spawn } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import path from 'node:path'
import { findWebKit } from './find-webkit.mjs'
import { freePort } from './free-port.mjs'
import { tally } from './e2e-plan.mjs'
import { bin, root, standInEnv, startStandInServer, stopAll } from './services.mjs'
import { serveBuild } from './webkit-serve.mjs'

const started = Date.now()
const webkit = findWebKit({ install: true })
const only = process.argv.slice(2)
const testDir = path.join(root, 'e2e', 'webkit')
const files = readdirSync(testDir)
  .filter((f) => f.endsWith('.test.ts') && (only.length === 0 || only.some((o) => f.includes(o))))
  .map((f) => path.join('e2e', 'webkit', f))
if (files.length === 0) {
  console.error(`no WebKit test file matches ${only.join(' ')}`)
  process.exit(1)
}

const work = mkdtempSync(path.join(tmpdir(), 'app-webkit-'))
const children = new Set()
let app
process.on('exit', () => {
  stopAll([...children])
  app?.close()
  rmSync(work, { recursive: true, force: true })
})
process.on('SIGINT', () => process.exit(130))
process.on('SIGTERM', () => process.exit(143))

const keep = (child) => {
  children.add(child)
  child.on('exit', () => children.delete(child))
  return child
}

function run(command, args, env = {}, { show = false } = {}) {
  return new Promise((resolve) => {
    const child = keep(spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] }))
    let out = ''
    const take = (chunk) => {
      out += chunk
      if (show) process.stdout.write(chunk)
    }
    child.stdout.on('data', take)
    child.stderr.on('data', take)
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), out }))
  })
}

/** A virtual X display of its own choosing (Xvfb names a free one), for every browser of the stage. */
function startDisplay() {
  return new Promise((resolve, reject) => {
    const xvfb = keep(spawn(webkit.xvfb, ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'pipe', 'pipe'] }))
    let err = ''
    xvfb.stderr.on('data', (chunk) => (err += chunk))
    xvfb.stdout.once('data', (chunk) => resolve(`:${String(chunk).trim()}`))
    xvfb.on('exit', (code) => reject(new Error(`Xvfb exited with code ${code}: ${err.trim().split('\n').at(-1)}`)))
  })
}

const serverPort = await freePort()
const serverUrl = `http://127.0.0.1:${serverPort}`
const outDir = path.join(root, 'dist-webkit')
// what a deployment sets: the environments' server, websocket and object-store addresses
const addresses = standInEnv(serverPort, ['TEST', 'MAIN'])
const [build, display] = await Promise.all([
  run(bin('vite'), ['build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], addresses),
  startDisplay(),
])
if (build.code !== 0) {
  console.error(`the production build failed\n${build.out}`)
  process.exit(1)
}
app = await serveBuild(outDir)
keep(await startStandInServer(serverPort, [app.url], { quiet: true, env: { STANDIN_FAULTS: '1' } }))

const tapFile = path.join(work, 'webkit.tap')
const concurrency = Number(process.env.E2E_WEBKIT_FILES) || 4
console.log(`WebKit tests: ${files.length} files, ${concurrency} at once, on display ${display}`)
const tests = await run(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${tapFile}`, ...files],
  {
    DISPLAY: display,
    WEBKIT_DRIVER: webkit.driver,
    WEBKIT_BROWSER: webkit.miniBrowser,
    E2E_APP_URL: app.url,
    E2E_SERVER_URL: serverUrl,
    E2E_CORES: String(availableParallelism()),
    // the client's own notes (where it found the driver, the other client's command names) say nothing to a reader
    WDIO_LOG_LEVEL: 'silent',
    DISABLE_WEBDRIVERIO_DEPRECATION_WARNINGS: '1',
    ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
  },
  { show: true },
)
const counts = tally((() => {
  try {
    return readFileSync(tapFile, 'utf8')
  } catch {
    return ''
  }
})())
// a run that ended without its report, or failed without a failed test, counts as one failure
const pass = counts?.pass ?? 0
const fail = !counts || (tests.code !== 0 && counts.fail === 0) ? Math.max(1, counts?.fail ?? 0) : counts.fail
if (counts?.failedNames.length) console.log(`\nfailed:\n${counts.failedNames.map((name) => `  ${name}`).join('\n')}`)
const wall = Math.round((Date.now() - started) / 1000)
console.log(`\n# pass ${pass}\n# fail ${fail}`)
console.log(`WebKit tests: ${Math.floor(wall / 60)} min ${wall % 60} s`)
process.exit(fail === 0 ? 0 : 1)
