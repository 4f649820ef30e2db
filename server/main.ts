import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { buildServer } from './app'

// the development settings, unless the environment already gives them
const envFile = new URL('../.env.development', import.meta.url)
if (existsSync(envFile)) process.loadEnvFile(envFile)

const host = process.env.STANDIN_HOST || '127.0.0.1'
const port = Number(process.env.STANDIN_PORT || 8090)
const appPort = process.env.VITE_APP_PORT || '5173'
const appOrigins = (process.env.STANDIN_APP_ORIGINS || `http://127.0.0.1:${appPort},http://localhost:${appPort}`)
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean)

// only failures of the server itself are logged, so the ready line stays the one line of a good run
// the browser tests' fault switch; `npm start` never sets it
const faults = process.env.STANDIN_FAULTS === '1'
const app = buildServer({ appOrigins, faults, logger: { level: 'error' } })

try {
  await app.listen({ host, port })
} catch (error) {
  console.error(`stand-in server could not listen on ${host}:${port}:`, (error as Error).message)
  process.exit(1)
}

const bound = (app.server.address() as AddressInfo).port
console.log(`stand-in server listening on http://${host}:${bound}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().finally(() => process.exit(0))
  })
}
