// Running a child process for the test runners: its whole output once it has closed, a time limit, and a stop that
// also ends what it started (a browser, a server).
import { spawn } from 'node:child_process'

/**
 * Starts `command`. `done` resolves once the child has closed (its output read to the end) with its exit code (1
 * when a signal ended it or it could not start), its output and whether it ran past `timeoutMs`. The child leads a
 * process group of its own, so `stop(signal)` and the time limit reach everything it started; what is still there
 * `graceMs` after a stop is killed.
 */
export function startChild(command, args, { cwd, env = process.env, timeoutMs = 0, graceMs = 5000, onData } = {}) {
  const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  let out = ''
  let timedOut = false
  let killTimer = null
  let closed = false
  const signalGroup = (signal) => {
    try {
      process.kill(-child.pid, signal)
    } catch {
      // the group has already ended
    }
  }
  const stop = (signal = 'SIGTERM') => {
    if (closed) return
    signalGroup(signal)
    killTimer ??= setTimeout(() => signalGroup('SIGKILL'), graceMs)
  }
  const limit = timeoutMs
    ? setTimeout(() => {
        timedOut = true
        stop('SIGTERM')
      }, timeoutMs)
    : null
  const take = (stream) => (chunk) => {
    out += chunk
    onData?.(chunk, stream)
  }
  child.stdout.on('data', take('stdout'))
  child.stderr.on('data', take('stderr'))
  const done = new Promise((resolve) => {
    let startError = null
    child.on('error', (error) => (startError = error))
    child.on('close', (code, signal) => {
      closed = true
      clearTimeout(limit)
      clearTimeout(killTimer)
      if (startError) out += `${command} could not start: ${startError.message}\n`
      resolve({ code: startError ? 1 : (code ?? 1), signal, out, timedOut })
    })
  })
  return { child, done, stop }
}
