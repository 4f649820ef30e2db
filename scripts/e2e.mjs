// Browser tests: a stand-in server and a development build of the app on free loopback ports, then every
// e2e/*.test.ts under Node's test runner driving Debian's Chromium.
import { execFileSync, spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { findChromium } from './find-chromium.mjs'
import { freePort } from './free-port.mjs'
import { bin, developEnv, hasStandInServer, root, startProcess, startStandInServer, stopAll } from './services.mjs'

const chromium = findChromium({ install: true })
const serverPort = await freePort()
const appPort = await freePort()
const appUrl = `http://127.0.0.1:${appPort}`
const outDir = path.join(root, 'dist-e2e')
const children = []
const cleanup = () => stopAll(children)
process.on('exit', cleanup)
process.on('SIGINT', () => process.exit(130))

execFileSync(bin('vite'), ['build', '--mode', 'development', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...developEnv(serverPort) },
})

if (hasStandInServer()) children.push(await startStandInServer(serverPort, [appUrl], { quiet: true, env: { STANDIN_FAULTS: '1' } }))
children.push(
  await startProcess('preview', bin('vite'), ['preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock'], {
    ready: /Local:\s+http/,
    quiet: !process.env.E2E_VERBOSE,
  }),
)

const only = process.argv.slice(2)
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e', f))

const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_APP_URL: appUrl,
    E2E_SERVER_URL: `http://127.0.0.1:${serverPort}`,
  },
})
cleanup()
process.exit(result.status ?? 1)
