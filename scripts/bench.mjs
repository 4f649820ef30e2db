// `npm run bench`: builds the app for production, serves the build on loopback over HTTP/1.1 and over HTTP/2 (TLS
// with a throwaway certificate, as behind a current web server) and measures, in Chromium on a slow phone (CPU 4x
// slower, 150 ms latency, 1.6 Mbit/s down, cache off), the launch weight, the time to the entry page's content, the
// time and requests of opening the component catalogue (many components) and of a light menu page, and the first
// page a user sees: the app framed by a small host page that answers "ready" with a token and a target, timed both
// from the host page's navigation and from the start of the app's own frame (the host page stands in for the native
// shell and costs a round trip a web view does not pay), with its requests and bytes on the wire. A plain
// Vue + Pinia + Vant page built with the same versions is measured the same way, on the same transport, in each run
// as the reference; the first pages' ratios to it from the frame's start are held to limits (bench-limits.mjs), and
// the bench fails when one is over. Then every page's bytes beyond the launch load, from the build's files.
// Medians of BENCH_RUNS runs (default 5). BENCH_TARGETS names the first pages, BENCH_TRANSPORTS (h1,h2) the
// transports, BENCH_VARIANTS (a list, or "all") the builds measured next to each other: the shipped one and builds
// without the joined style sheets or the shared code plan. BENCH_VERBOSE=1 lists the requests of each page opening.
// Not part of `npm test`: it takes a few minutes.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { limitFaults, limitOf } from './bench-limits.mjs'
import { serve, throwawayCertificate } from './bench-serve.mjs'
import { findChromium } from './find-chromium.mjs'
import { launchLoad } from './launch-load.mjs'
import { pageLoadsOf, spread } from './page-load.mjs'
import { PAGE_BUDGET_KB } from './size-budget.mjs'
import { root } from './services.mjs'

const RUNS = Number(process.env.BENCH_RUNS) || 5
const outRoot = path.join(root, 'dist-bench')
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
// first pages the host opens: a resident's list, a staff work table, a dashboard with a chart and a staff directory
const FIRST_PAGES = (process.env.BENCH_TARGETS || 'h-car-manage,p-repair-work,p-remote-inspection-dashboard,p-address-book').split(',')
const HOST_PAGE = '/__bench-host.html'
const TRANSPORTS = { h1: 'HTTP/1.1', h2: 'HTTP/2' }
const CHOSEN_TRANSPORTS = (process.env.BENCH_TRANSPORTS || 'h1,h2').split(',').map((t) => t.trim())
// the build's loading machinery, each piece left out in turn (build/page-chunks.ts reads the switches; every
// variant sets both, so that a switch left in the shell's environment changes no variant)
const VARIANTS = {
  shipped: { APP_JOINED_SHEETS: '1', APP_CHUNK_PLAN: '1' },
  'no joined sheets': { APP_JOINED_SHEETS: '0', APP_CHUNK_PLAN: '1' },
  'no chunk plan': { APP_JOINED_SHEETS: '1', APP_CHUNK_PLAN: '0' },
  neither: { APP_JOINED_SHEETS: '0', APP_CHUNK_PLAN: '0' },
}
const CHOSEN_VARIANTS = process.env.BENCH_VARIANTS === 'all' ? Object.keys(VARIANTS) : (process.env.BENCH_VARIANTS || 'shipped').split(',').map((v) => v.trim())

// Records, in the page's own clock and on the wall clock, when each watched selector first matched, at the frame that
// shows it, and says so on the console. The bench hears it there rather than polling the page: a poll runs the test
// driver's own scripts in the page, on the main thread the launch is using (it put about 40 ms at 4x CPU between the
// app's "ready" and the host's answer).
const WATCHER = `(() => {
  const watched = []
  const seen = new Set()
  const check = () => {
    for (const w of watched) {
      if (seen.has(w.name) || !document.querySelector(w.selector)) continue
      seen.add(w.name)
      requestAnimationFrame(() => {
        const ms = performance.now()
        console.debug('bench-mark ' + JSON.stringify({ name: w.name, ms, at: performance.timeOrigin + ms }))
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

const distOf = (variant) => path.join(outRoot, variant === 'shipped' ? 'app' : variant.replaceAll(' ', '-'))

async function buildAll() {
  for (const variant of CHOSEN_VARIANTS) {
    const switches = VARIANTS[variant]
    const saved = Object.fromEntries(Object.keys(switches).map((key) => [key, process.env[key]]))
    Object.assign(process.env, switches)
    try {
      await build({ root, logLevel: 'warn', build: { outDir: distOf(variant), emptyOutDir: true } })
    } finally {
      for (const [key, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[key]
        else process.env[key] = value
      }
    }
  }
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
  cdp.on('Network.requestWillBeSent', (e) => wire.set(e.requestId, { url: e.request.url, at: e.wallTime * 1000, since: e.timestamp, took: 0, bytes: 0 }))
  cdp.on('Network.loadingFinished', (e) => {
    const request = wire.get(e.requestId)
    if (!request) return
    request.bytes = e.encodedDataLength
    request.took = (e.timestamp - request.since) * 1000
  })
  // each watched moment as the page reports it: { ms in the reporting frame's clock, at on the wall clock }
  const marks = new Map()
  const hearers = new Set()
  page.on('console', (message) => {
    const text = message.text()
    if (!text.startsWith('bench-mark ')) return
    const { name, ...moment } = JSON.parse(text.slice('bench-mark '.length))
    marks.set(name, moment)
    for (const hear of hearers) hear()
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
    /** the moment a watched selector first showed, once the page has said so */
    mark(name, timeoutMs = 60000) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          hearers.delete(hear)
          reject(new Error(`bench: "${name}" did not show within ${timeoutMs} ms`))
        }, timeoutMs)
        const hear = () => {
          if (!marks.has(name)) return
          clearTimeout(timer)
          hearers.delete(hear)
          resolve(marks.get(name))
        }
        hearers.add(hear)
        hear()
      })
    },
    /** waits until nothing has been loading for a while, as a person's first tap comes after the page is up */
    async idle(quietMs = 800) {
      while (inFlight > 0 || Date.now() - lastActivity < quietMs) await page.waitForTimeout(100)
    },
    /** the requests started until a wall-clock moment, and their bytes on the wire */
    wireUntil(moment) {
      const started = [...wire.values()].filter((r) => r.at <= moment)
      return { requests: started.length, bytes: started.reduce((sum, r) => sum + r.bytes, 0) }
    },
    /** each request's start and end after a wall-clock moment, its bytes and its address: the waterfall */
    waterfall(origin) {
      return [...wire.values()]
        .sort((a, b) => a.at - b.at)
        .map((r) => `${(r.at - origin).toFixed(0).padStart(6)} ${(r.at - origin + r.took).toFixed(0).padStart(6)} ms ${KB(r.bytes).padStart(8)}  ${new URL(r.url).pathname}`)
    },
    close: () => context.close(),
  }
}

async function launch(browser, url, selector) {
  const phone = await slowPhone(browser)
  // the watcher runs before the app's own scripts; the selector is handed in at the first chance
  await phone.page.addInitScript((s) => window.__benchWatch('content', s), selector)
  await phone.page.goto(url, { waitUntil: 'commit' })
  const content = await phone.mark('content')
  return { phone, content: content.ms, wire: phone.wireUntil(content.at) }
}

/** Launches the app in the host page with a target and returns when the target page shows, and what came until then. */
async function launchInHost(browser, url, target) {
  const phone = await slowPhone(browser)
  await phone.page.addInitScript((s) => window.top !== window && window.__benchWatch('shown', s), top(target))
  await phone.page.goto(`${url}${HOST_PAGE}?target=${encodeURIComponent(target)}`, { waitUntil: 'commit' })
  const { ms: frameMs, at: shownAt } = await phone.mark('shown')
  // the host page's clock starts with its navigation, the frame's with its own
  const hostOrigin = await phone.page.evaluate(() => performance.timeOrigin)
  await phone.idle()
  // from the frame's start: when each request began and ended, its bytes, and when the page showed
  if (process.env.BENCH_VERBOSE) console.log(`  ${target}, shown at ${frameMs.toFixed(0)} ms:\n${phone.waterfall(shownAt - frameMs).map((r) => `    ${r}`).join('\n')}`)
  return { ms: shownAt - hostOrigin, frameMs, ...phone.wireUntil(shownAt), close: () => phone.close() }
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
  const opened = (await phone.mark('opened')).ms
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

/** One variant's measures over the runs, on one transport. */
const newRuns = () => ({
  entry: [],
  catalogue: [],
  catalogueRequests: [],
  catalogueOther: [],
  light: [],
  lightRequests: [],
  lightOther: [],
  firstPages: Object.fromEntries(FIRST_PAGES.map((target) => [target, { ms: [], ratio: [], frameMs: [], frameRatio: [], vsShipped: [], requests: [], bytes: [] }])),
})

/** One run of every case of a variant on one transport. */
async function measureVariant(browser, url, into) {
  const shown = []
  for (const target of FIRST_PAGES) {
    const opened = await launchInHost(browser, url, target)
    await opened.close()
    const runOf = into.firstPages[target]
    runOf.ms.push(opened.ms)
    runOf.frameMs.push(opened.frameMs)
    runOf.requests.push(opened.requests)
    runOf.bytes.push(opened.bytes)
    shown.push(`${target} ${opened.frameMs.toFixed(0)} ms`)
  }

  const first = await launch(browser, url + '/', ENTRY)
  into.entry.push(first.content)
  const catalogue = await openPage(first.phone, CATALOGUE)
  into.catalogue.push(catalogue.ms)
  into.catalogueRequests.push(catalogue.requests)
  into.catalogueOther.push(catalogue.other)
  await first.phone.close()

  const second = await launch(browser, url + '/', ENTRY)
  const light = await openPage(second.phone, LIGHT)
  into.light.push(light.ms)
  into.lightRequests.push(light.requests)
  into.lightOther.push(light.other)
  await second.phone.close()
  return `entry ${first.content.toFixed(0)} ms, from the frame's start ${shown.join(', ')}, catalogue ${catalogue.ms.toFixed(0)} ms, light page ${light.ms.toFixed(0)} ms`
}

async function main() {
  for (const v of CHOSEN_VARIANTS) if (!(v in VARIANTS)) throw new Error(`BENCH_VARIANTS: no variant "${v}" (${Object.keys(VARIANTS).join(', ')} or all)`)
  for (const t of CHOSEN_TRANSPORTS) if (!(t in TRANSPORTS)) throw new Error(`BENCH_TRANSPORTS: no transport "${t}" (h1, h2)`)
  console.log(`building ${CHOSEN_VARIANTS.join(', ')} and the reference page…`)
  await buildAll()
  const tls = throwawayCertificate()
  const servers = []
  const serveOn = async (dir, transport) => {
    const server = await serve(dir, { tls: transport === 'h2' ? tls : undefined, extra: { [HOST_PAGE]: hostPage } })
    servers.push(server)
    return server.url
  }
  // per transport: the plain page's address and each variant's
  const urls = {}
  for (const transport of CHOSEN_TRANSPORTS) {
    urls[transport] = { reference: await serveOn(referenceDist, transport), variants: {} }
    for (const variant of CHOSEN_VARIANTS) urls[transport].variants[variant] = await serveOn(distOf(variant), transport)
  }
  // the throwaway certificate is the one trusted, by its key
  const browser = await chromium.launch({
    executablePath: findChromium({ install: true }),
    args: ['--disable-gpu', '--no-first-run', `--ignore-certificate-errors-spki-list=${tls.spki}`],
  })
  const reference = Object.fromEntries(CHOSEN_TRANSPORTS.map((t) => [t, { content: [], bytes: [] }]))
  const runs = Object.fromEntries(CHOSEN_TRANSPORTS.map((t) => [t, Object.fromEntries(CHOSEN_VARIANTS.map((v) => [v, newRuns()]))]))
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const transport of CHOSEN_TRANSPORTS) {
        // the plain page before and after the app's cases: the mean of the two is the run's reference, less
        // swayed by one slow moment of a shared machine
        const plainPage = async () => {
          const ref = await launch(browser, urls[transport].reference + '/', '.van-button')
          await ref.phone.close()
          return ref
        }
        const before = await plainPage()
        // each run starts with another variant, so that none is always measured first after the plain page
        const order = CHOSEN_VARIANTS.map((_, k) => CHOSEN_VARIANTS[(k + i) % CHOSEN_VARIANTS.length])
        const lines = []
        for (const variant of order) lines.push(`  ${variant}: ${await measureVariant(browser, urls[transport].variants[variant], runs[transport][variant])}`)
        const after = await plainPage()
        const plain = (before.content + after.content) / 2
        reference[transport].content.push(plain)
        reference[transport].bytes.push(before.wire.bytes)
        for (const variant of CHOSEN_VARIANTS) {
          for (const [target, r] of Object.entries(runs[transport][variant].firstPages)) {
            r.ratio.push(r.ms[i] / plain)
            r.frameRatio.push(r.frameMs[i] / plain)
            if (runs[transport].shipped) r.vsShipped.push(r.frameMs[i] / runs[transport].shipped.firstPages[target].frameMs[i])
          }
        }
        console.log(`run ${i + 1}/${RUNS}, ${TRANSPORTS[transport]}: plain page ${before.content.toFixed(0)} and ${after.content.toFixed(0)} ms\n${lines.join('\n')}`)
      }
    }
  } finally {
    await browser.close()
    await Promise.all(servers.map((s) => s.close()))
  }
  report(reference, runs)
}

const KB = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (values) => `${median(values).toFixed(0)} ms`
const named = (variant, label) => (CHOSEN_VARIANTS.length > 1 ? `${label} (${variant})` : label)

function report(reference, runs) {
  const kb = (dir) => {
    const { bytes, appBytes } = launchLoad(dir)
    const page = bytes - appBytes
    return `${(appBytes / 1024).toFixed(1)} KB` + (page ? ` + ${(page / 1024).toFixed(1)} KB first page` : '')
  }
  const byVariant = (cell) => Object.fromEntries(CHOSEN_VARIANTS.map((v) => [v, cell(v)]))
  console.log(`\nmedian of ${RUNS} runs, CPU ${THROTTLE.cpuRate}x slower, ${THROTTLE.network.latency} ms latency, 1.6 Mbit/s down, cache off`)
  console.table({ 'launch weight (gzip)': { ...byVariant((v) => kb(distOf(v))), 'plain page': kb(referenceDist) } })
  const ratios = {}
  for (const transport of CHOSEN_TRANSPORTS) {
    const name = TRANSPORTS[transport]
    const plain = reference[transport]
    const of = (v) => runs[transport][v]
    console.log(`\n${name}: the entry page, and a tap on the catalogue (many components) and on a light menu page`)
    console.table({
      'entry page content': { ...byVariant((v) => ms(of(v).entry)), 'plain page': ms(plain.content) },
      'open the catalogue': byVariant((v) => ms(of(v).catalogue)),
      'its script and style requests': byVariant((v) => median(of(v).catalogueRequests)),
      'its data and picture requests': byVariant((v) => median(of(v).catalogueOther)),
      'open a light page': byVariant((v) => ms(of(v).light)),
      'the script and style requests': byVariant((v) => median(of(v).lightRequests)),
    })
    console.log(
      `${name}: the first page launched by a host page with a target, from the host page's navigation and from the start of the app's frame; ` +
        `ratios to the plain page's content in the same run` +
        (CHOSEN_VARIANTS.length > 1 && runs[transport].shipped ? ", and to the shipped build's time from the frame's start in the same run" : ''),
    )
    const rows = {}
    for (const variant of CHOSEN_VARIANTS) {
      for (const [target, r] of Object.entries(of(variant).firstPages)) {
        const frameRatio = median(r.frameRatio)
        if (variant === 'shipped') (ratios[name] ??= {})[target] = frameRatio
        rows[named(variant, target)] = {
          'from navigation': ms(r.ms),
          'x plain': median(r.ratio).toFixed(2),
          'from the frame': ms(r.frameMs),
          'x plain (frame)': frameRatio.toFixed(2),
          ...(CHOSEN_VARIANTS.length > 1 && runs[transport].shipped ? { 'x shipped (frame)': variant === 'shipped' ? '' : median(r.vsShipped).toFixed(2) } : {}),
          limit: variant === 'shipped' ? `${limitOf(target)}${limitFaults({ [name]: { [target]: frameRatio } }).length ? ' OVER' : ''}` : '',
          requests: median(r.requests),
          'on the wire': KB(median(r.bytes)),
        }
      }
    }
    rows['plain page'] = { 'from navigation': ms(plain.content), 'on the wire': KB(median(plain.bytes)) }
    console.table(rows)
  }

  const loads = Object.fromEntries(CHOSEN_VARIANTS.map((v) => [v, pageLoadsOf(distOf(v))]))
  const budget = PAGE_BUDGET_KB * 1024
  console.log(`\nevery page's bytes and files beyond the launch load (gzip, ${loads.shipped?.length ?? loads[CHOSEN_VARIANTS[0]].length} pages, budget ${PAGE_BUDGET_KB} KB)`)
  const spreadOf = (v, of) => spread(loads[v].map(of))
  console.table({
    'median bytes': byVariant((v) => KB(spreadOf(v, (l) => l.bytes).median)),
    'p90 bytes': byVariant((v) => KB(spreadOf(v, (l) => l.bytes).p90)),
    'largest bytes': byVariant((v) => KB(spreadOf(v, (l) => l.bytes).max)),
    'pages over budget': byVariant((v) => loads[v].filter((l) => l.bytes > budget).length),
    'median files': byVariant((v) => spreadOf(v, (l) => l.files.length).median),
    'p90 files': byVariant((v) => spreadOf(v, (l) => l.files.length).p90),
    'most files': byVariant((v) => spreadOf(v, (l) => l.files.length).max),
  })
  for (const v of CHOSEN_VARIANTS) for (const l of loads[v].filter((l) => l.bytes > budget)) console.log(`  over budget (${v}): ${l.page} ${KB(l.bytes)}`)

  const faults = limitFaults(ratios)
  for (const fault of faults) console.error(`over the limit: ${fault}`)
  if (faults.length) process.exitCode = 1
}

await main()
