// Every page with a bar fixed to the bottom of the screen, on phones with a home indicator (a safe area under the
// bar) at two widths: scrolled to the end, the last of the content lies wholly above the bar, so nothing is
// hidden under it and no tap meant for the content lands on the bar.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { after, before, describe, it } from 'node:test'
import type { Browser, BrowserContext, Frame } from 'playwright-core'
import { ARTIFACTS, appFrame, openBrowser, shareOf, topPage } from './support'
import { PAGES, openThroughHost, pageNameOf, sweepAddress, sweepReport, sweepWith, watchCalls, type SweepEntry } from './sweep-pages'

const SAFE_AREA_BOTTOM = 34
const WIDTHS = (process.env.E2E_BAR_WIDTHS ?? '375,320').split(',').map(Number)
const SHOTS = path.join(ARTIFACTS, 'fixed-bars')

interface Overlap {
  text: string
  bottom: number
}

/** Scrolls every scroller of the top page to its end, a few times over: reaching the end may load the next page. */
async function scrollToEnd(app: Frame, settle: () => Promise<void>): Promise<void> {
  for (let round = 0; round < 4; round++) {
    const moved = await app.evaluate((top) => {
      let isMoved = false
      for (const el of document.querySelectorAll<HTMLElement>(`${top}, ${top} *`)) {
        const overflow = getComputedStyle(el).overflowY
        if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
          const end = el.scrollHeight - el.clientHeight
          if (Math.abs(el.scrollTop - end) > 1) isMoved = true
          el.scrollTop = end
        }
      }
      return isMoved
    }, topPage)
    if (!moved) return
    await settle()
  }
}

/** The top of the bars fixed to the bottom of the app's screen, and the content that reaches below it. */
function measure(top: string): { barTop: number | null; overlaps: Overlap[] } {
  const height = window.innerHeight
  const isLayer = (el: Element) => !!el.closest('.van-popup, .van-overlay, .van-toast')
  const bars = [...document.querySelectorAll<HTMLElement>(`${top} *`)].filter((el) => {
    if (isLayer(el) || getComputedStyle(el).position !== 'fixed' || !el.checkVisibility()) return false
    const box = el.getBoundingClientRect()
    return box.height > 0 && box.bottom >= height - 1 && box.top > height / 2
  })
  if (!bars.length) return { barTop: null, overlaps: [] }
  const barTop = Math.min(...bars.map((bar) => bar.getBoundingClientRect().top))
  // content: what shows text, a picture or a control; wrappers and spacers are boxes, not content
  const isContent = (el: Element) =>
    el.hasAttribute('data-bar-probe') ||
    ['IMG', 'INPUT', 'TEXTAREA', 'BUTTON', 'CANVAS', 'VIDEO', 'svg'].includes(el.tagName) ||
    [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')
  /** The part of the element its clipping ancestors let show. */
  function shownBox(el: Element): { top: number; bottom: number; left: number; right: number } | null {
    const box = el.getBoundingClientRect()
    let { top: t, bottom: b, left: l, right: r } = box
    for (let up = el.parentElement; up && !up.matches(top); up = up.parentElement) {
      const style = getComputedStyle(up)
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
      const clip = up.getBoundingClientRect()
      t = Math.max(t, clip.top)
      b = Math.min(b, clip.bottom)
      l = Math.max(l, clip.left)
      r = Math.min(r, clip.right)
    }
    return b - t > 0.5 && r - l > 0.5 ? { top: t, bottom: b, left: l, right: r } : null
  }
  const overlaps: Overlap[] = []
  for (const el of document.querySelectorAll(`${top} *`)) {
    if (isLayer(el) || bars.some((bar) => bar.contains(el)) || !isContent(el) || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
    const shown = shownBox(el)
    if (shown && shown.bottom > barTop + 0.5 && shown.top < height) overlaps.push({ text: (el.textContent ?? el.tagName).trim().slice(0, 30) || el.tagName, bottom: Math.round(shown.bottom) })
  }
  return { barTop, overlaps }
}

/**
 * Puts a tall block right after the last of the content, as a longer list or form would, so that a short page
 * shows where its content would end too.
 */
function addProbe(top: string): boolean {
  const bars = (el: Element) => !!el.closest('.van-popup, .van-overlay, .van-toast') || [...document.querySelectorAll(`${top} *`)].some((b) => getComputedStyle(b).position === 'fixed' && b.contains(el))
  const leaves = [...document.querySelectorAll(`${top} *`)].filter(
    (el) =>
      !bars(el) &&
      el.checkVisibility() &&
      (['IMG', 'INPUT', 'TEXTAREA', 'BUTTON'].includes(el.tagName) || [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')),
  )
  // after the control that holds it: a control is drawn at its own size, and what overflows it scrolls no page
  const leaf = leaves.at(-1)
  const last = leaf?.closest('button, a, label, [role="button"]') ?? leaf
  if (!last?.parentElement) return false
  const probe = document.createElement('div')
  probe.setAttribute('data-bar-probe', '')
  probe.textContent = '.'
  probe.style.cssText = 'display:block;flex:none;height:120vh;width:10px'
  last.after(probe)
  return true
}

async function visit(context: BrowserContext, entry: SweepEntry, width: number): Promise<string[]> {
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { bottom: SAFE_AREA_BOTTOM } } as never)
    // the test runner's compiler names inner functions with a helper the browser does not have
    await page.addInitScript('globalThis.__name = (fn) => fn')
    const calls = watchCalls(page)
    await page.goto(sweepAddress(entry))
    await page.addStyleTag({ content: `.phone { width: ${width + 20}px !important; }` })
    const app = await appFrame(page)
    const name = pageNameOf(entry.route)
    const shown = await app
      .locator(`${topPage}[data-page="${name}"]`)
      .waitFor({ timeout: 15000 })
      .then(() => true, () => false)
    if (!shown) return [`did not open at ${width} px`]
    await calls.settle()
    await scrollToEnd(app, () => calls.settle())
    // the toasts and the list's pull animation fade; the screen is still
    await page.waitForTimeout(400)
    const { barTop, overlaps } = await app.evaluate(measure, topPage)
    if (barTop === null) return []
    mkdirSync(SHOTS, { recursive: true })
    await page.locator('#app-frame').screenshot({ path: path.join(SHOTS, `${name}-${width}.png`) })
    const problems = overlaps.slice(0, 3).map((o) => `at ${width} px "${o.text}" ends at ${o.bottom}, under the bar from ${Math.round(barTop)}`)
    if (problems.length === 0 && (await app.evaluate(addProbe, topPage))) {
      await scrollToEnd(app, () => page.waitForTimeout(100))
      const longer = await app.evaluate(measure, topPage)
      problems.push(...longer.overlaps.filter((o) => o.text === '.').map((o) => `at ${width} px longer content ends at ${o.bottom}, under the bar from ${Math.round(barTop)}`))
    }
    return problems
  } finally {
    await page.close().catch(() => undefined)
  }
}

const PLATE_CELLS = '.ks-plate-number__cells, .car-plate-boxes__row'
const KEYBOARDS = '.plate-number-keyboard, .car-select-keyboard'

/** Brings a page's plate cells to the screen's bottom edge, taps the first empty one and tells where the cells and the keyboard lie. */
async function typeAtBottom(context: BrowserContext, entry: SweepEntry): Promise<string[]> {
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { bottom: SAFE_AREA_BOTTOM } } as never)
    const calls = watchCalls(page)
    const { app, problem } = await openThroughHost(page, entry)
    if (problem) return [problem]
    await calls.settle()
    // a notice the page opens with is answered first, as a person does
    const notice = app.locator('.van-popup:not(.van-toast):visible button').first()
    if (await notice.count()) await notice.click({ timeout: 3000 }).catch(() => undefined)
    const cells = app.locator(`${topPage} :is(${PLATE_CELLS})`).first()
    if (!(await cells.count()) || !(await cells.isVisible())) return []
    // as a person who scrolled until the plate just showed at the bottom of the form
    await cells.evaluate((el) => el.scrollIntoView({ block: 'end' }))
    await cells.locator('> *').nth(3).click()
    const keyboard = app.locator(`${topPage} :is(${KEYBOARDS})`).first()
    await keyboard.waitFor({ timeout: 3000 })
    await page.waitForTimeout(400)
    const [row, keys] = await Promise.all([cells.boundingBox(), keyboard.boundingBox()])
    if (!row || !keys) return ['the plate cells or the keyboard are not laid out']
    return row.y + row.height > keys.y + 0.5 ? [`the plate cells end at ${Math.round(row.y + row.height)}, under the keyboard from ${Math.round(keys.y)}`] : []
  } finally {
    await page.close().catch(() => undefined)
  }
}

describe('pages with a fixed bottom bar', () => {
  let browser: Browser
  before(async () => {
    browser = (await openBrowser()).browser
  })
  after(() => browser?.close())

  it('scrolled to the end, the content ends above the bar, safe area included, at every width', async () => {
    const pages = shareOf(PAGES)
    const failures = new Map<string, string[]>()
    for (const width of WIDTHS) {
      for (const [name, problems] of await sweepWith(browser, pages, (context, entry) => visit(context, entry, width))) {
        failures.set(name, [...(failures.get(name) ?? []), ...problems])
      }
    }
    assert.equal(failures.size, 0, `${failures.size} of ${pages.length} pages:\n${sweepReport(failures)}`)
  })

  it('a plate keyboard opens with the cells typed into above it', async () => {
    const pages = shareOf(PAGES)
    const failures = await sweepWith(browser, pages, typeAtBottom)
    assert.equal(failures.size, 0, `${failures.size} of ${pages.length} pages:\n${sweepReport(failures)}`)
  })
})
