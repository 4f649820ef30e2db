// Starting and stopping the stand-in server and the app server for `npm start` and the browser tests.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')
const bin = (name) => path.join(root, 'node_modules', '.bin', name)

// colour codes may sit inside the lines a tool prints
// eslint-disable-next-line no-control-regex
const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, '')

/** The one line that says why a tool did not start: its first error message, else its last line. */
export function failureLine(output) {
  const lines = plain(output).split('\n').map((line) => line.trim()).filter(Boolean)
  const error = lines.find((line) => /^(\w*Error|error):/.test(line))
  return error?.replace(/^(\w*Error|error):\s*/, '') ?? lines.at(-1) ?? ''
}

/**
 * Starts a child process and resolves once a line of its output matches `ready`. On failure it rejects with
 * one line (`error.reason`) and the whole output (`error.output`). `quiet` prints nothing; `quietStart` holds
 * back what it prints until it is ready.
 */
export function startProcess(label, command, args, { env = {}, ready, timeoutMs = 120000, quiet = false, quietStart = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
    let done = false
    let output = ''
    const timer = setTimeout(() => finish(`did not start within ${timeoutMs} ms`), timeoutMs)
    function finish(reason) {
      if (done) return
      done = true
      clearTimeout(timer)
      if (reason) {
        child.kill('SIGTERM')
        reject(Object.assign(new Error(`${label} could not start: ${reason}`), { reason, output }))
      } else resolve(child)
    }
    const onData = (chunk) => {
      const text = chunk.toString()
      if (!done) output += text
      if (!quiet && (done || !quietStart)) process.stdout.write(text.replace(/^(?=.)/gm, `[${label}] `))
      if (!done && ready?.test(plain(output))) finish()
    }
    child.stdout.on('data', onData)
    child.stderr.on('data', onData)
    child.on('exit', (code) => finish(failureLine(output) || `exited with code ${code}`))
    if (!ready) finish()
  })
}

export function hasStandInServer() {
  return existsSync(path.join(root, 'server', 'main.ts'))
}

export function startStandInServer(port, appOrigins, { env = {}, ...options } = {}) {
  return startProcess('server', bin('tsx'), ['server/main.ts'], {
    env: { STANDIN_PORT: String(port), STANDIN_HOST: '127.0.0.1', STANDIN_APP_ORIGINS: appOrigins.join(','), ...env },
    ready: /stand-in server listening/,
    ...options,
  })
}

/**
 * The settings that point the named environments (`DEVELOP`, `TEST`, `MAIN`: the `VITE_<name>_…` keys of
 * .env.example) and the object store's icons at a stand-in server, as a deployment sets them.
 */
export function standInEnv(serverPort, environments) {
  const base = `http://127.0.0.1:${serverPort}`
  const env = { VITE_ASSET_HOST: base }
  for (const name of environments) {
    env[`VITE_${name}_BASE_URL`] = base
    env[`VITE_${name}_WS_URL`] = `ws://127.0.0.1:${serverPort}`
    env[`VITE_${name}_MINIO_HOST`] = base
  }
  return env
}

/** The settings that point the development environment at a stand-in server. */
export const developEnv = (serverPort) => standInEnv(serverPort, ['DEVELOP'])

/** The settings a deployment points at its servers (the production environment's), here at a stand-in server. */
export const releaseEnv = (serverPort) => standInEnv(serverPort, ['MAIN'])

export function stopAll(children) {
  for (const child of children) if (child && child.exitCode === null) child.kill('SIGTERM')
}

export { bin, root }
