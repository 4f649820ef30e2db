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
passed += Number(/^# pass (\d+)/m.exec(e2e.out)?.[1] ?? 0)
failed += Number(/^# fail (\d+)/m.exec(e2e.out)?.[1] ?? 0) + (e2e.code !== 0 && !/^# fail [1-9]/m.test(e2e.out) ? 1 : 0)
finish(e2e.code === 0 && failed === 0 ? 0 : 1)
