// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { startChild } from './run-child.mjs'

// a process that has ended but that nobody has reaped yet (a zombie) counts as ended
const alive = (pid: number) => {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'))
  } catch {
    return false
  }
}

describe('a child of the test runners', () => {
  it('gives its whole output and exit code once it has closed', async () => {
    const { code, out, timedOut } = await startChild(process.execPath, ['-e', 'console.log("a".repeat(200000)); console.error("b"); process.exit(3)']).done
    expect({ code, length: out.length, timedOut }).toEqual({ code: 3, length: 200000 + 1 + 2, timedOut: false })
  })

  it('past its limit is stopped with what it started, and says it ran out of time', async () => {
    // a child that starts a grandchild of its own, prints its id and hangs, as a test file with a browser would
    const script = `const c = require('node:child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' }); console.log(c.pid); setInterval(() => {}, 1000)`
    const started = Date.now()
    const { code, out, timedOut } = await startChild(process.execPath, ['-e', script], { timeoutMs: 800, graceMs: 500 }).done
    expect(timedOut).toBe(true)
    expect(code).not.toBe(0)
    expect(Date.now() - started).toBeLessThan(5000)
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(alive(Number(out.trim()))).toBe(false)
  })

  it('a command that cannot start ends as a failure, not a hang', async () => {
    const { code, out } = await startChild('/nonexistent/tool', []).done
    expect(code).toBe(1)
    expect(out).toContain('could not start')
  })
})
