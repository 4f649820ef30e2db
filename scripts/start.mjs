// `npm start`: the app's development server, the development host and the stand-in platform server. A start
// that fails stops what it had started and says why in one line.
import { bin, developEnv, hasStandInServer, startProcess, startStandInServer, stopAll } from './services.mjs'
import { preferredPort } from './free-port.mjs'

const serverPort = await preferredPort(Number(process.env.STANDIN_PORT || 8090))
const appPort = await preferredPort(Number(process.env.VITE_APP_PORT || 5173))
const appOrigin = `http://127.0.0.1:${appPort}`
const children = []
let isStopping = false

function stop(code, line) {
  isStopping = true
  stopAll(children)
  if (line) console.error(line)
  process.exit(code)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

/** The line for a tool that did not start; Vite refuses a second dev server for one checkout. */
function failureText(error) {
  const other = /another Vite dev process for this project at (\S+) \(PID (\d+)\)/.exec(error.reason ?? '')
  if (!other) return `npm start stopped: ${error.message}`
  const url = other[1].replace(/\/?$/, '/')
  return `npm start stopped: this checkout's app already runs at ${url} (development host ${url}host/, PID ${other[2]}); use that one, or stop it first.`
}

async function start(label, starting) {
  try {
    const child = await starting
    children.push(child)
    child.on('exit', (code) => isStopping || stop(1, `npm start stopped: the ${label} ended (exit code ${code}).`))
  } catch (error) {
    stop(1, failureText(error))
  }
}

// the app first: Vite's refusal of a second copy then leaves nothing else to stop
await start(
  'app',
  startProcess('app', bin('vite'), ['--port', String(appPort), '--strictPort', '--host', '127.0.0.1'], {
    env: developEnv(serverPort),
    ready: /Local:\s+http/,
    quietStart: true,
  }),
)
if (hasStandInServer()) await start('stand-in server', startStandInServer(serverPort, [appOrigin], { quietStart: true }))
else console.log('no stand-in server in this checkout: requests will fail')

// the addresses come last, where a newcomer looks
console.log(`
Press Ctrl+C to stop.
  app                ${appOrigin}/
  development host   ${appOrigin}/host/
  stand-in server    http://127.0.0.1:${serverPort}/`)
