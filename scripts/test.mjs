// `npm test`: lint, type check, unit and component tests, build, launch budget, browser tests; then one
// closing line with the tests of both runners added up.
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { bin, root } from './services.mjs'

const work = mkdtempSync(path.join(tmpdir(), 'app-test-'))
const unitReport = path.join(work, 'unit.json')
process.on('exit', () => rmSync(work, { recursive: true, force: true }))
process.on('SIGINT', () => process.exit(130))
let passed = 0
let failed = 0

function run(label, command, args, { capture = false } = {}) {
  console.log(`\n▶ ${label}`)
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
    let out = ''
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk)
      if (capture) out += chunk.toString()
    })
    child.on('exit', (code) => resolve({ code: code ?? 1, out }))
  })
}

async function step(label, command, args, options) {
  const result = await run(label, command, args, options)
  if (result.code !== 0) {
    console.error(`\n✗ ${label} failed`)
    finish(1)
  }
  return result
}

function finish(code) {
  console.log(`\n${passed} passed, ${failed} failed`)
  process.exit(code)
}

await step('lint', bin('eslint'), ['.'])
await step('type check', 'npm', ['run', '--silent', 'typecheck'])
const unit = await run('unit and component tests', bin('vitest'), [
  'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`,
])
try {
  const report = JSON.parse(readFileSync(unitReport, 'utf8'))
  passed += report.numPassedTests
  failed += report.numFailedTests
} catch {
  failed += 1
}
if (unit.code !== 0) finish(1)
await step('build', bin('vite'), ['build', '--logLevel', 'warn'])
await step('launch budget', process.execPath, ['scripts/check-size.mjs'])
const e2e = await run('browser tests', process.execPath, ['scripts/e2e.mjs'], { capture: true })
// the browser runner's own totals come last, after every file's output
const last = (pattern) => [...e2e.out.matchAll(pattern)].at(-1)
const e2eFailed = Number(last(/^# fail (\d+)/gm)?.[1] ?? 0)
passed += Number(last(/^# pass (\d+)/gm)?.[1] ?? 0)
failed += e2eFailed + (e2e.code !== 0 && e2eFailed === 0 ? 1 : 0)
const stage = last(/^browser tests: \d+ min .*$/gm)?.[0]
if (stage) console.log(`\n${stage}`)
finish(e2e.code === 0 && failed === 0 ? 0 : 1)
