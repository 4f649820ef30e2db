// `npm start`: the stand-in platform server, the app's development server and the development host.
import { bin, developEnv, hasStandInServer, startProcess, startStandInServer, stopAll } from './services.mjs'
import { preferredPort } from './free-port.mjs'

const serverPort = await preferredPort(Number(process.env.STANDIN_PORT || 8090))
const appPort = await preferredPort(Number(process.env.VITE_APP_PORT || 5173))
const appOrigin = `http://127.0.0.1:${appPort}`
const children = []
process.on('SIGINT', () => (stopAll(children), process.exit(0)))
process.on('SIGTERM', () => (stopAll(children), process.exit(0)))

if (hasStandInServer()) children.push(await startStandInServer(serverPort, [appOrigin]))
else console.log('no stand-in server in this checkout: requests will fail')

children.push(
  await startProcess('app', bin('vite'), ['--port', String(appPort), '--strictPort', '--host', '127.0.0.1'], {
    env: developEnv(serverPort),
    ready: /ready in|Local:/,
  }),
)

console.log(`
  app                ${appOrigin}/
  development host   ${appOrigin}/host/
  stand-in server    http://127.0.0.1:${serverPort}/
Press Ctrl+C to stop.`)
