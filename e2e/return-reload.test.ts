// Every page, after a flow on a page above it comes back: the page above announced a change (the app-wide refresh
// events) or answered its opener, then went back. The page shows the change with one load: nothing it sends is
// sent twice for one return, so page 1 of a list is asked for once.
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import type { BrowserContext, Browser, Frame, Page } from 'playwright-core'
import { countOverShares, openBrowser, resetServer, shareOf, topPage } from './support'
import { PAGES, openThroughHost, pageNameOf, sweepReport, sweepWith, type Calls, type SweepEntry, watchCalls } from './sweep-pages'

// what the pages announce when they change something the pages below show
const REFRESH_EVENTS = ['refreshList', 'eventRefresh', 'refreshRefer', 'registerSuccess']
// pages that load nothing, opened over the page under test (the second over the first)
const NEUTRAL_PAGES = ['/pages/example/example', '/pages/example/component-example']
// some pages show a change a moment after the return (a toast first): the network must stay quiet longer than that
const QUIET_MS = 2600

// returns through a list's own ways out, over the whole sweep: the sweep must have made some
let listReturns = 0

function twice(sent: string[]): string[] {
  const seen = new Set<string>()
  const repeated = new Set<string>()
  for (const call of sent) (seen.has(call) ? repeated : seen).add(call)
  return [...repeated].map((call) => call.slice(0, 200))
}

const topName = (app: Frame) => app.locator(topPage).getAttribute('data-page').catch(() => null)

/** One return: `open` puts a page over the page under test, `answer` is what that page does before going back. */
async function returnOnce(page: Page, app: Frame, calls: Calls, name: string, open: () => Promise<unknown>, answer: () => Promise<unknown>): Promise<string[] | null> {
  await open()
  let isOpen = false
  for (let waited = 0; !isOpen && waited < 3000; waited += 100) {
    await page.waitForTimeout(100)
    isOpen = (await topName(app)) !== name
  }
  if (!isOpen) return null
  await calls.settle(QUIET_MS, 12000)
  const from = calls.sent.length
  await answer()
  await app.evaluate(() => (window as unknown as { __pageStackTest: { navigateBack(): void } }).__pageStackTest.navigateBack())
  await app.locator(`${topPage}[data-page="${name}"]`).waitFor({ timeout: 5000 })
  await calls.settle(QUIET_MS, 12000)
  return twice(calls.sent.slice(from))
}

async function visit(context: BrowserContext, entry: SweepEntry): Promise<string[]> {
  const page = await context.newPage()
  const problems: string[] = []
  try {
    const calls = watchCalls(page)
    const { app, problem } = await openThroughHost(page, entry)
    if (problem) return [problem]
    const name = pageNameOf(entry.route)
    await app.waitForFunction(() => '__pageStackTest' in window)
    await calls.settle(QUIET_MS, 12000)
    // the page above announces every change the pages listen for
    const announced = await returnOnce(
      page,
      app,
      calls,
      name,
      () => app.evaluate((url) => (window as unknown as { __pageStackTest: { navigateTo(u: string): Promise<boolean> } }).__pageStackTest.navigateTo(url), NEUTRAL_PAGES.find((path) => !path.endsWith(`/${name}`))!),
      () =>
        app.evaluate((names) => {
          const handle = (window as unknown as { __pageStackTest: { emit(n: string, p: unknown): void } }).__pageStackTest
          for (const one of names) handle.emit(one, '')
        }, REFRESH_EVENTS),
    )
    if (announced === null) problems.push('no page opened over it')
    else if (announced.length) problems.push(...announced.map((call) => `after an announced change, sent twice: ${call}`))
    // a list's own ways out: its first row and the buttons of its fixed bar open a page that answers the list
    const list = app.locator(`${topPage} .ks-scroll-view`).first()
    if ((await list.count()) && (await list.isVisible())) {
      const ways = [
        app.locator(`${topPage} .ks-scroll-view .van-pull-refresh__track > :not(.van-pull-refresh__head, .ks-scroll-view__bottom)`).first(),
        ...(await app.locator(`${topPage} .ks-fixed-bar button`).all()),
      ]
      for (const way of ways) {
        if (!(await way.isVisible().catch(() => false))) continue
        const answered = await returnOnce(
          page,
          app,
          calls,
          name,
          () => way.click({ timeout: 3000 }).catch(() => undefined),
          () => app.evaluate(() => (window as unknown as { __pageStackTest: { answerOpener(): string[] } }).__pageStackTest.answerOpener()),
        )
        if (answered) listReturns++
        if (answered?.length) problems.push(...answered.map((call) => `after an answer to the list, sent twice: ${call}`))
        // a tap that opened a dialog instead leaves it open: the next way needs the page as it was
        await app.locator('.van-overlay:visible').first().click({ timeout: 500 }).catch(() => undefined)
      }
    }
  } finally {
    await page.close().catch(() => undefined)
  }
  return problems
}

describe('returns to a page', () => {
  let browser: Browser
  before(async () => {
    browser = (await openBrowser()).browser
  })
  after(async () => {
    await browser?.close()
    await resetServer()
  })

  it('after a flow above a page comes back, the page sends each of its calls once', async (t) => {
    await resetServer()
    const pages = shareOf(PAGES)
    const failures = await sweepWith(browser, pages, visit)
    // the whole sweep, not each share, must have gone through enough lists
    countOverShares(t, "returns through a list's rows and bar buttons", listReturns, PAGES.length < 20 ? 0 : 20)
    assert.equal(failures.size, 0, `${failures.size} of ${pages.length} pages:\n${sweepReport(failures)}`)
  })
})
