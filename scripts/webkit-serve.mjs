// The WebKit stage's server of the production bundle: the build's files as a static host sends them, a small host
// page that frames the app and plays the launch handshake, and the faults a test asks for. WebKit's driver can
// neither read the console nor hold a request, so the served index.html starts with a recorder of the page's
// errors, and a file can be answered with a 500 or with code that throws, for the browser of one test only.
import { readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import path from 'node:path'
import { buildFileOf, contentType } from './static-file.mjs'

export const HOST_PAGE = '/__host.html'
const CLIENT_COOKIE = 'e2e-client'

/** The host page: frames the app (375 x 812, as a phone), answers each "ready" with the launch values of its query. */
const hostPage = () => `<!doctype html><html><head><meta charset="UTF-8" /><link rel="icon" href="data:," /></head>
<body style="margin:0"><script>
const query = new URLSearchParams(location.search)
// the faults a test asks for reach only its own browser
if (query.get('client')) document.cookie = '${CLIENT_COOKIE}=' + encodeURIComponent(query.get('client')) + '; path=/'
const launchParams = JSON.parse(query.get('launch') || '{}')
const enterQuery = Object.fromEntries(new URLSearchParams(query.get('enterQuery') || ''))
const frame = document.createElement('iframe')
frame.id = 'app-frame'
frame.style.cssText = 'border:0;display:block;width:375px;height:812px'
window.hostMessages = []
addEventListener('message', (event) => {
  if (event.source !== frame.contentWindow || !event.data) return
  if (event.data.type === 'ready') frame.contentWindow.postMessage({ type: 'launch', launchParams, enterQuery }, location.origin)
  else window.hostMessages.push(event.data)
})
frame.src = '/'
document.body.append(frame)
</script></body></html>`

// uncaught errors, rejections nobody handled and console errors of the app's document, every console line, and
// every toast text shown (a short toast can come and go between two polls of a test), read by the tests; the toast
// watch reads no layout, so it does not change the page's timing
const RECORDER = `<script>(function(){var p=window.__pageProblems=[],l=window.__pageLog=[],o=window.__pageToasts=[];function t(v){if(v&&v.message)return v.message;if(v&&typeof v==='object')try{return JSON.stringify(v)}catch(e){}return String(v)}
addEventListener('error',function(e){p.push('uncaught: '+t(e.error||e.message))});
addEventListener('unhandledrejection',function(e){p.push('unhandled rejection: '+t(e.reason))});
['log','info','warn','error'].forEach(function(k){var c=console[k];console[k]=function(){var s=[].map.call(arguments,t).join(' ');l.push(s);if(k==='error')p.push('console error: '+s);return c.apply(console,arguments)}});
var shown='';new MutationObserver(function(){var now=[].filter.call(document.getElementsByClassName('van-toast'),function(el){return el.style.display!=='none'}).map(function(el){return el.textContent.trim()}).join(' / ');if(now&&now!==shown)o.push(now);shown=now}).observe(document.documentElement,{subtree:true,childList:true,characterData:true,attributes:true,attributeFilter:['style']})})()</script>`

const clientOf = (req) =>
  decodeURIComponent(
    String(req.headers.cookie ?? '')
      .split(/;\s*/)
      .find((c) => c.startsWith(`${CLIENT_COOKIE}=`))
      ?.slice(CLIENT_COOKIE.length + 1) ?? '',
  )

const readBody = (req) =>
  new Promise((resolve) => {
    let body = ''
    req.on('data', (chunk) => (body += chunk))
    req.on('end', () => resolve(body ? JSON.parse(body) : {}))
  })

/**
 * Serves the build folder `dir` on a free loopback port. `POST /__fault {client, file, kind, times}` answers the
 * files whose names match `file` (a regular expression) for that client's browser `times` times with a 500
 * (`kind: "500"`) or with the file followed by a throw (`kind: "throw"`); `GET /__served?client&file` counts what
 * that browser fetched of them.
 */
export function serveBuild(dir) {
  const faults = []
  const served = []
  const index = readFileSync(path.join(dir, 'index.html'), 'utf8').replace('<head>', `<head>${RECORDER}`)
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (url.pathname === '/__fault' && req.method === 'POST') {
      const fault = await readBody(req)
      faults.push({ ...fault, left: fault.times ?? 1 })
      return res.end('{}')
    }
    if (url.pathname === '/__served') {
      const match = new RegExp(url.searchParams.get('file') ?? '^$')
      res.setHeader('Content-Type', 'application/json')
      return res.end(JSON.stringify(served.filter((s) => s.client === url.searchParams.get('client') && match.test(s.file)).length))
    }
    if (url.pathname === HOST_PAGE) {
      res.setHeader('Content-Type', 'text/html')
      return res.end(hostPage())
    }
    res.setHeader('Cache-Control', 'no-store')
    const name = path.basename(url.pathname)
    const client = clientOf(req)
    served.push({ client, file: name })
    const fault = faults.find((f) => f.left > 0 && f.client === client && new RegExp(f.file).test(name))
    if (fault) fault.left -= 1
    if (fault?.kind === '500') {
      res.statusCode = 500
      return res.end('held back by the test')
    }
    const file = buildFileOf(dir, req)
    if (!file) {
      res.statusCode = 404
      return res.end()
    }
    res.setHeader('Content-Type', contentType(file))
    if (file === path.join(dir, 'index.html')) return res.end(index)
    const body = readFileSync(file)
    if (fault?.kind === 'throw') return res.end(`${body}\nsetTimeout(() => { throw new Error('thrown on purpose by the test') })\n`)
    res.end(body)
  })
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() })),
  )
}
