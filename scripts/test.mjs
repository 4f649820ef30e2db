// `npm test`: lint, type check, unit and component tests, build, launch budget, browser tests, production bundle
// (scripts/test-plan.mjs lists them); then the failed stages by name and one closing line with the tests of every
// stage added up.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { closingLines, runStages, testStages } from './test-plan.mjs'

const work = mkdtempSync(path.join(tmpdir(), 'app-test-'))
process.on('exit', () => rmSync(work, { recursive: true, force: true }))

// a stop asked for goes to the running stage, and the run ends once that stage has closed
let current = null
let stopping = null
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143]]) {
  process.on(signal, () => {
    stopping = { signal, code }
    current?.stop(signal)
  })
}

const totals = await runStages(testStages(work), { onStart: (run) => (current = run), isStopping: () => stopping !== null })
if (stopping) {
  console.log(`\nstopped by ${stopping.signal}`)
  process.exit(stopping.code)
}
console.log(`\n${closingLines(totals).join('\n')}`)
process.exit(totals.fail === 0 && totals.failed.length === 0 ? 0 : 1)
