// Starting and stopping the stand-in server and the app server for `npm start` and the browser tests.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')
const bin = (name) => path.join(root, 'node_modules', '.bin', name)

/** Starts a child process and resolves once a line of its output matches `ready`. */
export function startProcess(label, command, args, { env = {}, ready, timeoutMs = 120000, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
    let done = false
    const timer = setTimeout(() => finish(new Error(`${label} did not start within ${timeoutMs} ms`)), timeoutMs)
    function finish(error) {
      if (done) return
      done = true
      clearTimeout(timer)
      if (error) {
        child.kill('SIGTERM')
        reject(error)
      } else resolve(child)
    }
    const onData = (chunk) => {
      const text = chunk.toString()
      if (!quiet) process.stdout.write(text.replace(/^(?=.)/gm, `[${label}] `))
      // colour codes may sit inside the line a tool prints when ready
      // eslint-disable-next-line no-control-regex
      if (ready && ready.test(text.replace(/\x1b\[[0-9;]*m/g, ''))) finish()
    }
    child.stdout.on('data', onData)
    child.stderr.on('data', onData)
    child.on('exit', (code) => finish(new Error(`${label} exited with code ${code}`)))
    if (!ready) finish()
  })
}

export function hasStandInServer() {
  return existsSync(path.join(root, 'server', 'main.ts'))
}

export function startStandInServer(port, appOrigins, options = {}) {
  return startProcess('server', bin('tsx'), ['server/main.ts'], {
    env: { STANDIN_PORT: String(port), STANDIN_HOST: '127.0.0.1', STANDIN_APP_ORIGINS: appOrigins.join(',') },
    ready: /stand-in server listening/,
    ...options,
  })
}

/** The settings that point the development environment at a stand-in server. */
export function developEnv(serverPort) {
  const base = `http://127.0.0.1:${serverPort}`
  return {
    VITE_DEVELOP_BASE_URL: base,
    VITE_DEVELOP_WS_URL: `ws://127.0.0.1:${serverPort}`,
    VITE_DEVELOP_MINIO_HOST: base,
  }
}

export function stopAll(children) {
  for (const child of children) if (child && child.exitCode === null) child.kill('SIGTERM')
}

export { bin, root }
