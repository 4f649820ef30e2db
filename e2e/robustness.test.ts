// Every page of the app under a misbehaving server: it must not throw, must not leave a loading indicator up,
// must show server text as text, must still answer the back key, and a refused session reaches the host.
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core'
import { SERVER_URL, openBrowser, pagesAtOnce, resetServer, shareOf, topPage } from './support'
import { PAGES, openThroughHost, pageNameOf, sweepReport, sweepWith, watchCalls, type SweepEntry } from './sweep-pages'

const MODES = ['500', 'timeout', 'code', 'no-data', 'null-data', 'wrong-type', 'missing-fields', 'flip-type', 'html', 'long', 'emoji', '401'] as const
type Mode = (typeof MODES)[number]

// E2E_SWEEP_MODES=a,b narrows the sweep to some modes; the slow network comes first, as it takes longest
const CASES: string[] = ['slow', ...MODES].filter((m) => !process.env.E2E_SWEEP_MODES || process.env.E2E_SWEEP_MODES.split(',').includes(m))
const WORKERS = pagesAtOnce()
// pages under a held request or a slow network wait more than they work: twice as many at once, unless set
const pagesFor = (mode: string) => (!process.env.E2E_SWEEP_WORKERS && (mode === 'timeout' || mode === 'slow') ? WORKERS * 2 : WORKERS)
const NETWORK_TIMEOUT = 60000
// what the console may say without a fault: lines of the app's own error logger, uncaught errors, Vue's errors
const ERROR_LINE = /App Error|pageerror|Unhandled error|Uncaught|页面生命周期出错/

const setFault = (mode: Mode) =>
  fetch(`${SERVER_URL}/__faults`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode }) })

/** What the top page and the host show that the back key may change. */
async function backState(page: Page, app: Frame) {
  return {
    top: await app.locator(topPage).getAttribute('data-page').catch(() => null),
    popups: await app.locator('.van-popup:not(.van-toast):visible, .van-overlay:visible').count(),
    toasts: await app.locator('.van-toast:visible').allTextContents(),
    hostLog: await page.locator('#event-log li').count(),
  }
}

/** Opens one page under the fault and returns what went wrong. */
async function visit(context: BrowserContext, entry: SweepEntry, mode: Mode): Promise<string[]> {
  const page = await context.newPage()
  const problems: string[] = []
  const lines: string[] = []
  page.on('console', (message) => ERROR_LINE.test(message.text()) && lines.push(message.text().slice(0, 300)))
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message.slice(0, 300)}`))
  const calls = watchCalls(page)
  try {
    const { app, problem } = await openThroughHost(page, entry)
    if (problem) return [problem]
    // held requests never end by themselves: their page is as settled as it gets once the others are done
    await calls.settle(600, mode === 'timeout' ? 2000 : 6000)
    // a held request ends with the client's time-out; a page may then start the next call of a chain
    for (let round = 0; mode === 'timeout' && round < 4 && (await app.locator('.van-toast--loading:visible').count()); round++) {
      await page.clock.fastForward(NETWORK_TIMEOUT + 1000)
      await page.waitForTimeout(800)
    }
    // a long reply may still be drawing when the network is quiet: an indicator has a few seconds to go
    const gone = (selector: string) =>
      app.locator(selector).first().waitFor({ state: 'hidden', timeout: 5000 }).then(() => true, () => false)
    if (!(await gone('.van-toast--loading'))) problems.push('the loading indicator stays up')
    if (!(await gone(`${topPage} .ks-scroll-view__loading`))) problems.push('a list stays loading')
    if (mode === 'html') {
      const ran = await app.evaluate(() => (window as { __xss?: number }).__xss === 1)
      const handlers = await app.locator('[onerror], .page-host script').count()
      // the markup's own <b> holds just its word; a page's own element showing the text escaped holds the tags too
      const bold = await app
        .locator('b', { hasText: '粗体' })
        .evaluateAll((els) => els.filter((el) => el.textContent?.trim() === '粗体' && !el.closest('.ks-parse')).length)
      if (ran || handlers) problems.push('server markup ran')
      if (bold) problems.push('server markup shows as markup')
    }
    if (mode === '401' && calls.sent.length > 0) {
      const told = await page
        .locator('#event-log li[data-kind="event"]', { hasText: 'event_token_invalid' })
        .first()
        .waitFor({ timeout: 3000 })
        .then(() => true, () => false)
      if (!told) problems.push('a refused session did not reach the host')
    }
    // the back key: the page, a dialog, the exit hint or the host must answer it
    const before = JSON.stringify(await backState(page, app))
    await app.evaluate(() => history.back())
    let answered = false
    for (let waited = 0; !answered && waited < 1500; waited += 100) {
      await page.waitForTimeout(100)
      // a frame that went away (the app closed) has answered too
      answered = await backState(page, app).then((state) => JSON.stringify(state) !== before, () => true)
    }
    if (!answered) problems.push('the back key does nothing')
  } catch (error) {
    problems.push(`broke the test: ${String(error).slice(0, 300)}`)
  } finally {
    await page.close().catch(() => undefined)
  }
  return [...problems, ...lines]
}

async function sweep(browser: Browser, mode: Mode): Promise<Map<string, string[]>> {
  await resetServer()
  await setFault(mode)
  try {
    return await sweepWith(browser, PAGES, (context, entry) => visit(context, entry, mode), {
      workers: pagesFor(mode),
      prepare: mode === 'timeout' ? (context) => context.clock.install() : undefined,
    })
  } finally {
    await resetServer()
  }
}

/** Opens one page on a throttled network, taps twice while it loads, and returns what went wrong. */
async function visitSlowly(context: BrowserContext, entry: SweepEntry): Promise<string[]> {
  const page = await context.newPage()
  const problems: string[] = []
  const calls = watchCalls(page)
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200000, uploadThroughput: 200000 })
    const { app, problem } = await openThroughHost(page, entry, 20000)
    if (problem) return [problem]
    // taps while the first calls are under way: on the page's middle, where lists and buttons are
    const frame = await page.locator('#app-frame').boundingBox()
    if (frame && calls.isBusy()) {
      for (let i = 0; i < 2; i++) await page.mouse.click(frame.x + frame.width / 2, frame.y + frame.height / 2)
    }
    await calls.settle(800, 15000)
    // a tap may open a row's page, which reads what it needs itself (a shared dictionary too): a read again is
    // then that page's own; a write sent twice is a fault wherever it came from
    const opened = (await app.locator(topPage).getAttribute('data-page').catch(() => null)) !== pageNameOf(entry.route)
    const seen = new Set<string>()
    for (const call of calls.all) {
      if (seen.has(call) && !(opened && call.startsWith('GET '))) problems.push(`sent twice: ${call.slice(0, 200)}`)
      seen.add(call)
    }
    const list = app.locator(`${topPage} .ks-scroll-view`).first()
    if ((await list.count()) && (await list.isVisible())) {
      const shown = await list.locator('.van-pull-refresh__track > *:not(.ks-scroll-view__bottom)').count()
      if (shown === 0) problems.push('the list shows neither its first page nor its empty state')
      if (await app.locator(`${topPage} .ks-scroll-view__loading`).count()) problems.push('the list stays loading')
    }
  } catch (error) {
    problems.push(`broke the test: ${String(error).slice(0, 300)}`)
  } finally {
    await page.close().catch(() => undefined)
  }
  return problems
}

describe('every page under a misbehaving server', () => {
  let browser: Browser
  before(async () => {
    const session = await openBrowser()
    browser = session.browser
  })
  after(() => browser?.close())

  const picked = shareOf(CASES)
  for (const mode of MODES.filter((m) => picked.includes(m))) {
    it(`fault "${mode}" on every page`, async () => {
      const failures = await sweep(browser, mode)
      assert.equal(failures.size, 0, `${failures.size} of ${PAGES.length} pages:\n${sweepReport(failures)}`)
    })
  }

  if (picked.includes('slow')) it('a slow network: lists show their first page, taps while loading send nothing twice', async () => {
    await resetServer()
    const failures = await sweepWith(browser, PAGES, visitSlowly, { workers: pagesFor('slow') })
    assert.equal(failures.size, 0, `${failures.size} of ${PAGES.length} pages:\n${sweepReport(failures)}`)
  })
})
