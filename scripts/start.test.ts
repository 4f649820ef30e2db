// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { freePort } from './free-port.mjs'

const root = path.resolve(import.meta.dirname, '..')
const started: ChildProcess[] = []

interface Run {
  child: ChildProcess
  output: () => string
  exited: Promise<number | null>
}

function run(env: Record<string, string>): Run {
  // a group of its own, so that a failed test can stop the start and everything it started
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  started.push(child)
  let output = ''
  child.stdout!.on('data', (chunk) => (output += chunk))
  child.stderr!.on('data', (chunk) => (output += chunk))
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
  return { child, output: () => output, exited }
}

async function until(check: () => boolean, what: string, ms = 60000) {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 100))) if (check()) return
  throw new Error(`timed out waiting for ${what}`)
}

/** The app and stand-in servers of this checkout that are running now. */
function servicesOfCheckout(): string[] {
  const found: string[] = []
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    let command: string
    try {
      command = readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ')
    } catch {
      continue // ended while listed
    }
    if (command.includes(`${root}/node_modules/.bin/vite `) || (command.includes(root) && command.includes('server/main.ts'))) found.push(pid)
  }
  return found.sort()
}

afterAll(() => {
  for (const child of started) {
    try {
      process.kill(-child.pid!, 'SIGKILL')
    } catch {
      // the group has ended
    }
  }
})

describe('npm start', () => {
  it('prints the addresses last; a second start in the same checkout stops in one line and leaves nothing running', { timeout: 120000 }, async () => {
    const before = servicesOfCheckout()
    const env = { STANDIN_PORT: String(await freePort()), VITE_APP_PORT: String(await freePort()) }
    const first = run(env)
    await until(() => first.output().includes('stand-in server    http'), 'the first start')
    const lines = first.output().trim().split('\n')
    expect(lines.slice(-3).map((line) => line.trim().split(/\s{2,}/))).toEqual([
      ['app', `http://127.0.0.1:${env.VITE_APP_PORT}/`],
      ['development host', `http://127.0.0.1:${env.VITE_APP_PORT}/host/`],
      ['stand-in server', `http://127.0.0.1:${env.STANDIN_PORT}/`],
    ])
    const running = servicesOfCheckout()

    // its preferred ports are taken now, and Vite allows one dev server per checkout
    const second = run(env)
    expect(await second.exited).toBe(1)
    const said = second.output().trim()
    expect(said.split('\n')).toHaveLength(1)
    expect(said).toContain(`already runs at http://127.0.0.1:${env.VITE_APP_PORT}/`)
    await new Promise((r) => setTimeout(r, 500))
    expect(servicesOfCheckout()).toEqual(running)

    first.child.kill('SIGINT')
    expect(await first.exited).toBe(0)
    await until(() => servicesOfCheckout().join() === before.join(), 'the first start to stop its services', 10000)
  })
})
