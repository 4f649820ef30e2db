// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { closingLines, runnerTotals, runStages, verdict, vitestCounts } from './test-plan.mjs'

const node = (script: string) => ({ command: process.execPath, args: ['-e', script] })
const totalsOut = (pass: number, fail: number) => `# pass ${pass}\n# fail ${fail}\n`

describe('the verdict of a stage', () => {
  const plain = { label: 'lint' }
  const browser = { label: 'browser tests', counts: runnerTotals }

  it.each([
    ['a tool that passes', plain, { code: 0, out: '' }, { pass: 0, fail: 0, isFailed: false }],
    ['a tool that fails', plain, { code: 1, out: '' }, { pass: 0, fail: 1, isFailed: true }],
    ['tests that pass', browser, { code: 0, out: totalsOut(7, 0) }, { pass: 7, fail: 0, isFailed: false }],
    ['failed tests, not one more for the exit', browser, { code: 1, out: totalsOut(7, 2) }, { pass: 7, fail: 2, isFailed: true }],
    ['an exit other than 0 with no failed test', browser, { code: 1, out: totalsOut(7, 0) }, { pass: 7, fail: 1, isFailed: true }],
    ['a missing report, even with exit 0', browser, { code: 0, out: 'crashed\n' }, { pass: 0, fail: 1, isFailed: true }],
    ['a run past its limit', browser, { code: 1, out: totalsOut(3, 0), timedOut: true }, { pass: 3, fail: 1, isFailed: true }],
  ])('%s', (_, stage, result, expected) => {
    expect(verdict(stage, result)).toMatchObject(expected)
  })

  it('reads the last totals a runner printed, after any a test printed', () => {
    expect(runnerTotals({ out: `${totalsOut(1, 0)}more output\n${totalsOut(40, 3)}` })).toEqual({ pass: 40, fail: 3 })
  })

  it("reads Vitest's JSON report, and no report as none", () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'verdict-'))
    writeFileSync(path.join(dir, 'unit.json'), JSON.stringify({ numPassedTests: 12, numFailedTests: 0 }))
    expect(vitestCounts(path.join(dir, 'unit.json'))()).toEqual({ pass: 12, fail: 0 })
    expect(vitestCounts(path.join(dir, 'missing.json'))()).toBeNull()
  })
})

describe('a run of the stages', () => {
  const stages = [
    { label: 'lint', ...node('process.exit(0)') },
    { label: 'unit tests', ...node(`console.log(${JSON.stringify(totalsOut(5, 0))}); process.exit(1)`), counts: runnerTotals },
    { label: 'build', ...node('console.error("no space"); process.exit(2)') },
    { label: 'launch budget', ...node('process.exit(0)'), needs: 'build' },
    { label: 'browser tests', ...node(`console.log(${JSON.stringify(totalsOut(3, 1))}); process.exit(1)`), counts: runnerTotals },
  ]

  it('goes on past a failed stage, leaves out what needs it, and names every failed stage before the closing line', async () => {
    let printed = ''
    const totals = await runStages(stages, { write: (text: string) => (printed += text) })
    expect(printed).toContain('launch budget: left out, as the build failed')
    expect(printed).toContain('no space')
    expect(totals.failed.map((f: { label: string }) => f.label)).toEqual(['unit tests', 'build', 'browser tests'])
    const lines = closingLines(totals)
    expect(lines.at(-1)).toBe('8 passed, 3 failed')
    expect(lines.at(-2)).toMatch(/^failed stages: unit tests \(exited with code 1 and no failed test\), build \(exited with code 2\), browser tests \(1 failed\)$/)
  })

  it('starts no further stage once a stop is asked for, and gives the stopped stage no verdict', async () => {
    let stopping = false
    const started: string[] = []
    const totals = await runStages(
      [
        { label: 'long', ...node('setTimeout(() => {}, 60000)') },
        { label: 'next', ...node('process.exit(0)') },
      ],
      {
        write: () => true,
        onStart: (run) => {
          started.push(String(run.child.pid))
          stopping = true
          run.stop('SIGTERM')
        },
        isStopping: () => stopping,
      },
    )
    expect(started).toHaveLength(1)
    expect(totals).toMatchObject({ pass: 0, fail: 0, failed: [] })
  })
})
