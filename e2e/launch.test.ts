/*
 * Measures what the app loads and shows in its first moments, and in which order. A script placed
 * in each document notes when watched selectors first become visible, and the resource timings of
 * the browser tell when code was fetched. Both use the page's own clock, so the tests can compare
 * them directly. The tests share one page, and those that change its size to fit the host put it
 * back at the end.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, catalogueSection, gotoCatalogue, hostLaunchAddress, openBrowser, resetServer, screenshot, topPage, type Session } from './support'

const MENU = `${topPage} .dev-menu__button`
// the toast and dialog code is its own chunk, fetched after launch
const FEEDBACK_CODE = /\/assets\/feedback-ui-[^/]+\.js$/

// Records, in the page's clock, when a selector first matches a shown element.
const APPEARANCE = `(() => {
  const seen = (window.__appeared = {})
  const watched = (window.__watched = [])
  const isShown = (el) => getComputedStyle(el).display !== 'none' && el.getBoundingClientRect().height > 0
  new MutationObserver(() => {
    for (const selector of watched) {
      if (selector in seen) continue
      if ([...document.querySelectorAll(selector)].some(isShown)) seen[selector] = performance.now()
    }
  }).observe(document, { childList: true, subtree: true, attributes: true })
})()`

/**
 * Types for the two values that the injected script puts on `window`: the first sighting of each
 * selector in milliseconds, and the list of selectors to look for.
 */
declare global {
  interface Window {
    __appeared: Record<string, number>
    __watched: string[]
  }
}

/** Runs `act` in the page and returns the milliseconds until `selector` shows. */
async function delayUntilShown(target: Page | Frame, selector: string, act: () => void): Promise<number> {
  // The start is taken inside the page, on the clock the observer uses, so the round trips between
  // test and browser don't enter the result.
  const started = await target.evaluate(
    ([sel, code]) => {
      // Registered before `act` runs, so that even an immediate appearance is noted.
      window.__watched.push(sel)
      const at = performance.now()
      // `act` travels as source text and is rebuilt in the page. It can use the page's globals but
      // no variable of the test around it.
      new Function(code)()
      return at
    },
    [selector, `(${act.toString()})()`] as const,
  )
  // A recorded time is kept for the life of the document. The selector must therefore not have
  // shown earlier, or the old time would come back.
  const shownAt = await target.waitForFunction((sel) => window.__appeared[sel], selector, { timeout: 5000 })
  return (await shownAt.jsonValue()) - started
}

describe('fast launch', () => {
  let s: Session
  before(async () => {
    await resetServer()
    s = await openBrowser()
    // Runs in new documents and frames ahead of their own scripts, so each load begins with empty
    // records.
    await s.context.addInitScript({ content: APPEARANCE })
  })
  after(async () => s.close())

  it('starts without the toast and dialog code and fetches it once the first page shows', async () => {
    const { page } = s
    await page.addInitScript((menu) => window.__watched.push(menu), MENU)
    await page.goto(APP_URL + '/')
    await page.locator(MENU).first().waitFor()
    // The pattern is passed as text and rebuilt in the page. The wait ends once a matching
    // resource has a start time, which counts from the same origin as the times of the observer.
    const fetchedAt = await page.waitForFunction(
      (pattern) => performance.getEntriesByType('resource').find((r) => new RegExp(pattern).test(r.name))?.startTime,
      FEEDBACK_CODE.source,
      { timeout: 5000 },
    )
    const menuAt = await page.evaluate((menu) => window.__appeared[menu], MENU)
    assert.ok(Number(await fetchedAt.jsonValue()) > menuAt, 'the toast and dialog code is fetched after the first page shows')
  })

  it('opens the host’s target from the code fetched before the app ran, and never draws the entry menu', async () => {
    const { page } = s
    await page.setViewportSize({ width: 1200, height: 900 })
    // the app's frame watches the menu from its first line on
    await page.addInitScript((menu) => window.__watched.push(menu), MENU)
    await page.goto(hostLaunchAddress('2', 'h-car-manage'))
    const frame = await appFrame(page)
    await frame.locator(`${topPage} .title-bar__title`, { hasText: '车辆信息' }).waitFor()
    // Null stands for a resource that was not fetched, which the assertion below tells apart from
    // a time.
    const started = (pattern: RegExp) =>
      frame.evaluate((source) => performance.getEntriesByType('resource').find((r) => new RegExp(source).test(r.name))?.startTime ?? null, pattern.source)
    const list = await started(/\/assets\/launch-[0-9a-f]+\/h-car-manage\.json$/)
    const pageCode = await started(/\/assets\/h-car-manage-[^/]+\.js$/)
    assert.ok(list !== null && pageCode !== null, 'the target’s code list and chunk were fetched')
    assert.ok(pageCode > list, 'the chunk came by the list')
    // the other pages' loaders come after the target's code, or the target waited for them
    const laterLoaders = await frame.waitForFunction(
      () => performance.getEntriesByType('resource').find((r) => /page-loaders-later/.test(r.name))?.startTime,
      undefined,
      { timeout: 5000 },
    )
    // The order to keep is list, then the target's chunk, then the remaining loaders.
    assert.ok(Number(await laterLoaders.jsonValue()) > pageCode)
    // The menu was on the watch list, so a missing time means it was not seen on screen, not even
    // briefly.
    assert.equal(await frame.evaluate((menu) => window.__appeared[menu], MENU), undefined, 'the entry menu never showed')
    assert.equal(await frame.locator('.page-host').count(), 1, 'the entry page gave its place to the target')
    // The next test uses the same page, so the phone size is restored.
    await page.setViewportSize({ width: 375, height: 812 })
  })

  it('shows the toast of an error at the very start of the app at once', async () => {
    const { page } = s
    await page.goto(APP_URL + '/')
    await page.locator(MENU).first().waitFor()
    const ms = await delayUntilShown(page, '.van-toast', () => {
      // Thrown from a timer, the error reaches the page as an uncaught one. Thrown directly, it
      // would only reject the `evaluate` call that runs this function.
      setTimeout(() => {
        throw new Error('启动时的错误')
      })
    })
    assert.ok(ms < 400, `the toast showed after ${ms.toFixed(0)} ms`)
    assert.match((await page.locator('.van-toast').textContent()) ?? '', /启动时的错误/)
    await screenshot(page, 'launch-first-toast')
  })

  it('shows the first dialog of a run at once', async () => {
    const { page } = s
    await page.setViewportSize({ width: 1200, height: 900 })
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ target: 'example' })}`)
    const frame = await appFrame(page)
    await frame.locator(`${topPage} .title-bar__title`, { hasText: '示例页面' }).waitFor()
    // Starts with fresh records in the frame, whatever was noted while the page was loading.
    await frame.evaluate(APPEARANCE)
    const ms = await delayUntilShown(frame, '.van-dialog', () => {
      const submit = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Submit')
      // If the button were missing, nothing would be clicked and the wait for the dialog would run
      // out after 5 seconds.
      submit?.click()
    })
    assert.ok(ms < 400, `the dialog showed after ${ms.toFixed(0)} ms`)
    await frame.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await page.setViewportSize({ width: 375, height: 812 })
  })

  it('draws the kit icons with their font', async () => {
    const { page } = s
    await gotoCatalogue(page)
    const section = catalogueSection(page, 'ks-item-edit')
    await section.waitFor()
    const icon = section.locator('.van-icon').first()
    await icon.scrollIntoViewIfNeeded()
    await page.waitForFunction(() => document.fonts.status === 'loaded')
    // the face starts to load once the icon is drawn, which on a busy machine can come after the fonts first read as loaded
    await icon
      .evaluate(async (el) => {
        // The glyph is drawn by the `::before` pseudo-element, so its font family is read there
        // and not on the icon itself.
        const family = getComputedStyle(el, '::before').fontFamily
        // Looks every 100 ms for up to 10 seconds and then simply ends; a font that did not load
        // is reported by the assertion below.
        for (let waited = 0; waited < 10000; waited += 100) {
          // Quotes are removed from the face's name because the two sides may not quote it alike.
          if ([...document.fonts].some((f) => family.includes(f.family.replace(/"/g, '')) && f.status === 'loaded')) return
          await new Promise((resolve) => setTimeout(resolve, 100))
        }
      })
    const drawn = await icon.evaluate(async (el) => {
      const family = getComputedStyle(el, '::before').fontFamily
      const faces = [...document.fonts].filter((f) => family.includes(f.family.replace(/"/g, '')))
      return { family, isLoaded: faces.some((f) => f.status === 'loaded'), width: el.getBoundingClientRect().width }
    })
    assert.ok(drawn.isLoaded, `the icon font ${drawn.family} is loaded`)
    // A loaded font alone doesn't prove that the icon is visible, so its width is checked too.
    assert.ok(drawn.width > 0, 'the icon takes room')
    await screenshot(page, 'launch-catalogue-icons')
  })
})
