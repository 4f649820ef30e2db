// `npm run bench`: builds the app for production, serves the build on loopback and measures, in Chromium on a
// slow phone (CPU 4x slower, 150 ms latency, 1.6 Mbit/s down, cache off), the launch weight, the time to the
// entry page's content, the time and requests of opening the component catalogue (many components) and of a
// light menu page, and the first page a user sees: the app framed by a small host page that answers "ready" with
// a token and a target, timed from the host page's navigation to the frame that shows the target, with its
// requests and bytes on the wire. A plain Vue + Pinia + Vant page built with the same versions is measured the
// same way in each run as the reference. Then every page's bytes beyond the launch load, from the build's files.
// Medians of BENCH_RUNS runs (default 5); BENCH_VERBOSE=1 lists the requests of each page opening.
// Not part of `npm test`: it takes a few minutes.
import { createReadStream, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { findChromium } from './find-chromium.mjs'
import { launchLoad } from './launch-load.mjs'
import { pageLoadsOf, spread } from './page-load.mjs'
import { PAGE_BUDGET_KB } from './size-budget.mjs'
import { root } from './services.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const outRoot = path.join(root, 'dist-bench')
const appDist = path.join(outRoot, 'app')
const referenceSrc = path.join(outRoot, 'reference-src')
const referenceDist = path.join(outRoot, 'reference')

const THROTTLE = {
  cpuRate: 4,
  network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
}

// the app's pages as a person sees them: the top page's own content
const top = (name) => `.page-host[data-page="${name}"]:not([style*="display: none"])`
const ENTRY = `${top('index')} .dev-menu__button`
const CATALOGUE = { button: '组件示例', content: `${top('component-example')} .catalogue-section` }
const LIGHT = { button: '工单流转入口', content: `${top('index-order-repair')} .dev-menu__button` }
// first pages the host opens: a resident's list, a staff work table and a dashboard with a chart
const FIRST_PAGES = (process.env.BENCH_TARGETS || 'h-car-manage,p-repair-work,p-remote-inspection-dashboard').split(',')
const HOST_PAGE = '/__bench-host.html'

// Records, in the page's own clock, when each watched selector first matched, at the frame that shows it.
const WATCHER = `(() => {
  const marks = (window.__benchMarks = {})
  // the same moments on the wall clock, to compare a framed app's moments with its host page's
  const at = (window.__benchAt = {})
  const watched = []
  const check = () => {
    for (const w of watched) {
      if (w.name in marks || !document.querySelector(w.selector)) continue
      marks[w.name] = 0
      requestAnimationFrame(() => {
        marks[w.name] = performance.now()
        at[w.name] = performance.timeOrigin + marks[w.name]
      })
    }
  }
  window.__benchWatch = (name, selector) => { watched.push({ name, selector }); check() }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true })
})()`

function writeReference() {
  rmSync(referenceSrc, { recursive: true, force: true })
  mkdirSync(referenceSrc, { recursive: true })
  writeFileSync(
    path.join(referenceSrc, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>reference</title></head><body><div id="app"></div><script type="module" src="./main.js"></script></body></html>`,
  )
  // nineteen buttons, as many as the app's entry menu, and a store
  writeFileSync(
    path.join(referenceSrc, 'main.js'),
    `import { createApp, h } from 'vue'
import { createPinia, defineStore } from 'pinia'
import { Button } from 'vant'
import 'vant/es/button/style/index'
const useMenu = defineStore('menu', { state: () => ({ items: Array.from({ length: 19 }, (_, i) => '菜单' + (i + 1)) }) })
const App = { setup() { const menu = useMenu(); return () => h('div', menu.items.map((text) => h(Button, { block: true, type: 'primary' }, () => text))) } }
createApp(App).use(createPinia()).mount('#app')
`,
  )
}

async function buildAll() {
  await build({ root, logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } })
  writeReference()
  // the Vue plugin sets Vue's production flags, as in any Vue build
  await build({ root: referenceSrc, configFile: false, plugins: [vue()], logLevel: 'warn', build: { outDir: referenceDist, emptyOutDir: true } })
}

/** The host page: frames the app and answers its "ready" with a token and the target named in its query. */
const hostPage = () => `<!doctype html><html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><link rel="icon" href="data:," /></head>
<body style="margin:0"><iframe src="/" style="border:0;display:block;width:100vw;height:100vh"></iframe><script>
const target = new URLSearchParams(location.search).get('target')
addEventListener('message', (event) => {
  if (event.data && event.data.type === 'ready') event.source.postMessage({ type: 'launch', launchParams: { token: 'bench-token', target } }, location.origin)
})
</script></body></html>`

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png' }

/** A static server of a build folder on a free loopback port, gzip as a real server would send it. */
function serve(dir) {
  const gzipped = new Map()
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (url.pathname === HOST_PAGE) {
      res.setHeader('Content-Type', 'text/html')
      return res.end(hostPage())
    }
    let file = path.join(dir, decodeURIComponent(url.pathname))
    if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      // the API is not served: only a navigation gets the app
      if (!/text\/html/.test(String(req.headers.accept))) {
        res.statusCode = 404
        return res.end()
      }
      file = path.join(dir, 'index.html')
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream'
    res.setHeader('Content-Type', type)
    res.setHeader('Cache-Control', 'no-store')
    if (/text|javascript|json|svg/.test(type) && /gzip/.test(String(req.headers['accept-encoding']))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)))
      res.setHeader('Content-Encoding', 'gzip')
      res.end(gzipped.get(file))
    } else createReadStream(file).pipe(res)
  })
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() })),
  )
}

async function slowPhone(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await context.addInitScript({ content: WATCHER })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', THROTTLE.network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuRate })
  const requests = []
  // each request's start on the wall clock and its bytes on the wire, frames included
  const wire = new Map()
  cdp.on('Network.requestWillBeSent', (e) => wire.set(e.requestId, { at: e.wallTime * 1000, bytes: 0 }))
  cdp.on('Network.loadingFinished', (e) => {
    if (wire.has(e.requestId)) wire.get(e.requestId).bytes = e.encodedDataLength
  })
  let inFlight = 0
  let lastActivity = Date.now()
  page.on('request', (r) => {
    requests.push(r.url())
    inFlight++
    lastActivity = Date.now()
  })
  const settle = () => {
    inFlight--
    lastActivity = Date.now()
  }
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  return {
    page,
    requests,
    /** waits until nothing has been loading for a while, as a person's first tap comes after the page is up */
    async idle(quietMs = 800) {
      while (inFlight > 0 || Date.now() - lastActivity < quietMs) await page.waitForTimeout(100)
    },
    /** the requests started until a wall-clock moment, and their bytes on the wire */
    wireUntil(moment) {
      const started = [...wire.values()].filter((r) => r.at <= moment)
      return { requests: started.length, bytes: started.reduce((sum, r) => sum + r.bytes, 0) }
    },
    close: () => context.close(),
  }
}

const mark = (page, name) =>
  page.waitForFunction((n) => window.__benchMarks[n] > 0 && window.__benchMarks[n], name, { polling: 100, timeout: 60000 }).then((h) => h.jsonValue())

async function launch(browser, url, selector) {
  const phone = await slowPhone(browser)
  // the watcher runs before the app's own scripts; the selector is handed in at the first chance
  await phone.page.addInitScript((s) => window.__benchWatch('content', s), selector)
  await phone.page.goto(url, { waitUntil: 'commit' })
  const content = await mark(phone.page, 'content')
  const wire = phone.wireUntil(await phone.page.evaluate(() => window.__benchAt.content))
  return { phone, content, wire }
}

/** Launches the app in the host page with a target and returns when the target page shows, and what came until then. */
async function launchInHost(browser, url, target) {
  const phone = await slowPhone(browser)
  await phone.page.addInitScript((s) => window.top !== window && window.__benchWatch('shown', s), top(target))
  await phone.page.goto(`${url}${HOST_PAGE}?target=${encodeURIComponent(target)}`, { waitUntil: 'commit' })
  const hostOrigin = await phone.page.evaluate(() => performance.timeOrigin)
  let frame
  while (!(frame = phone.page.frames().find((f) => f !== phone.page.mainFrame()))) await phone.page.waitForTimeout(20)
  const shownAt = await frame
    .waitForFunction(() => window.__benchAt?.shown, undefined, { polling: 100, timeout: 60000 })
    .then((h) => h.jsonValue())
  await phone.idle()
  if (process.env.BENCH_VERBOSE) console.log(`  ${target}:\n${phone.requests.map((r) => `    ${r}`).join('\n')}`)
  return { ms: shownAt - hostOrigin, ...phone.wireUntil(shownAt), close: () => phone.close() }
}

/** Opens a menu page with a tap and returns the milliseconds until its content shows, and the requests meanwhile. */
async function openPage(phone, target) {
  await phone.idle()
  const before = phone.requests.length
  const started = await phone.page.evaluate(
    ({ button, content }) => {
      window.__benchWatch('opened', content)
      const tapped = [...document.querySelectorAll('.dev-menu__button')].find((b) => b.textContent?.trim() === button)
      if (!tapped) throw new Error(`no menu button ${button}`)
      const at = performance.now()
      tapped.click()
      return at
    },
    target,
  )
  const opened = await mark(phone.page, 'opened')
  const requests = phone.requests.slice(before)
  if (process.env.BENCH_VERBOSE) console.log(`  ${target.button}:\n${requests.map((r) => `    ${r}`).join('\n')}`)
  // the page's code is what the build decides; its data and pictures are the page's own business
  const code = requests.filter((r) => /\.(js|css)$/.test(new URL(r).pathname)).length
  return { ms: opened - started, requests: code, other: requests.length - code }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function main() {
  console.log('building the app and the reference page…')
  await buildAll()
  const app = await serve(appDist)
  const reference = await serve(referenceDist)
  const browser = await chromium.launch({ executablePath: findChromium({ install: true }), args: ['--disable-gpu', '--no-first-run'] })
  const runs = { entry: [], reference: [], referenceBytes: [], catalogue: [], catalogueRequests: [], catalogueOther: [], light: [], lightRequests: [], lightOther: [] }
  const firstPages = Object.fromEntries(FIRST_PAGES.map((target) => [target, { ms: [], ratio: [], requests: [], bytes: [] }]))
  try {
    for (let i = 0; i < RUNS; i++) {
      const ref = await launch(browser, reference.url + '/', '.van-button')
      runs.reference.push(ref.content)
      runs.referenceBytes.push(ref.wire.bytes)
      await ref.phone.close()

      const shown = []
      for (const target of FIRST_PAGES) {
        const opened = await launchInHost(browser, app.url, target)
        await opened.close()
        const runOf = firstPages[target]
        runOf.ms.push(opened.ms)
        runOf.ratio.push(opened.ms / ref.content)
        runOf.requests.push(opened.requests)
        runOf.bytes.push(opened.bytes)
        shown.push(`${target} ${opened.ms.toFixed(0)} ms`)
      }

      const first = await launch(browser, app.url + '/', ENTRY)
      runs.entry.push(first.content)
      const catalogue = await openPage(first.phone, CATALOGUE)
      runs.catalogue.push(catalogue.ms)
      runs.catalogueRequests.push(catalogue.requests)
      runs.catalogueOther.push(catalogue.other)
      await first.phone.close()

      const second = await launch(browser, app.url + '/', ENTRY)
      const light = await openPage(second.phone, LIGHT)
      runs.light.push(light.ms)
      runs.lightRequests.push(light.requests)
      runs.lightOther.push(light.other)
      await second.phone.close()
      console.log(
        `run ${i + 1}/${RUNS}: entry ${first.content.toFixed(0)} ms (reference ${ref.content.toFixed(0)} ms), ${shown.join(', ')}, ` +
          `catalogue ${catalogue.ms.toFixed(0)} ms / ${catalogue.requests} code requests, light page ${light.ms.toFixed(0)} ms / ${light.requests} code requests`,
      )
    }
  } finally {
    await browser.close()
    app.close()
    reference.close()
  }
  const kb = (dir) => {
    const { bytes, appBytes } = launchLoad(dir)
    const page = bytes - appBytes
    return `${(appBytes / 1024).toFixed(1)} KB` + (page ? ` + ${(page / 1024).toFixed(1)} KB first page` : '')
  }
  const ms = (values) => `${median(values).toFixed(0)} ms`
  const opening = (times, code, other) => `${ms(times)}, ${median(code)} script and style requests (+${median(other)} data and pictures)`
  console.log(`\nmedian of ${RUNS} runs, CPU ${THROTTLE.cpuRate}x slower, ${THROTTLE.network.latency} ms latency, 1.6 Mbit/s down, cache off`)
  console.table({
    'launch weight (gzip)': { app: kb(appDist), reference: kb(referenceDist) },
    'entry page content': { app: ms(runs.entry), reference: ms(runs.reference) },
    'open the catalogue': { app: opening(runs.catalogue, runs.catalogueRequests, runs.catalogueOther), reference: '' },
    'open a light page': { app: opening(runs.light, runs.lightRequests, runs.lightOther), reference: '' },
  })

  const KB = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
  console.log(`\nthe first page, launched by a host page with a target (median of ${RUNS}; the ratio is to the plain page's content in the same run)`)
  console.table({
    ...Object.fromEntries(
      Object.entries(firstPages).map(([target, r]) => [
        target,
        { shown: ms(r.ms), 'x plain page': median(r.ratio).toFixed(2), requests: median(r.requests), 'on the wire': KB(median(r.bytes)) },
      ]),
    ),
    'plain page': { shown: ms(runs.reference), 'x plain page': '1.00', requests: '', 'on the wire': KB(median(runs.referenceBytes)) },
  })

  const loads = pageLoadsOf(appDist)
  const { median: mid, p90, max } = spread(loads.map((l) => l.bytes))
  const over = loads.filter((l) => l.bytes > PAGE_BUDGET_KB * 1024)
  const files = spread(loads.map((l) => l.files.length))
  console.log(`\nevery page's bytes beyond the launch load (gzip, ${loads.length} pages, budget ${PAGE_BUDGET_KB} KB)`)
  console.table({
    bytes: { median: KB(mid), p90: KB(p90), max: KB(max), 'over budget': over.length },
    files: { median: files.median, p90: files.p90, max: files.max, 'over budget': '' },
  })
  for (const l of over) console.log(`  over budget: ${l.page} ${KB(l.bytes)}`)
}

await main()
