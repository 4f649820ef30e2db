// Every page as a screen reader meets it: an independent checker (axe-core) runs inside the app's frame once the
// page has opened with its recorded session and its calls are done, and on every dialog of the component catalogue
// as it opens. Any critical or serious finding fails, except the colours (the app's palette is given) and the
// viewport's zoom setting (the host's web view owns it).
import assert from 'node:assert/strict'
import { createRequire } from 'node:module'
import { after, before, describe, it } from 'node:test'
import type { AxeResults } from 'axe-core'
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core'
import { catalogueSection, openBrowser, openCatalogue, pagesAtOnce, resetServer } from './support'
import { PAGES, openThroughHost, sweepWith, watchCalls, type SweepEntry } from './sweep-pages'

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const IGNORED_RULES = ['color-contrast', 'meta-viewport']
const FAILING_IMPACTS = ['critical', 'serious']
// the catalogue's sections whose buttons open the kit's dialogs and sheets
const DIALOG_SECTIONS = [
  'ks-action-sheet',
  'ks-bottom-single-dialog',
  'ks-confirm-dialog',
  'ks-month-time-dialog',
  'ks-input-dialog',
  'ks-bottom-options-dialog',
  'ks-two-stage-select-dialog',
  'ks-date-select-dialog',
]

/** Runs the checker on the document of `target`, or only inside the elements `include` selects; one line a finding. */
async function findings(target: Page | Frame, include?: string): Promise<string[]> {
  await target.addScriptTag({ path: AXE_SOURCE })
  const results = await target.evaluate(
    ({ rules, include }) =>
      (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe.run(include ? { include: [[include]] } : document, {
        rules: Object.fromEntries(rules.map((rule) => [rule, { enabled: false }])),
        resultTypes: ['violations'],
      }),
    { rules: IGNORED_RULES, include },
  )
  return results.violations
    .filter((violation) => FAILING_IMPACTS.includes(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${node.html.replace(/\s+/g, ' ').slice(0, 160)}`),
    )
}

/** Opens one page, runs the checker in the app's frame and returns one line per failing element. */
async function check(context: BrowserContext, entry: SweepEntry): Promise<string[]> {
  const page = await context.newPage()
  const calls = watchCalls(page)
  try {
    const { app, problem } = await openThroughHost(page, entry)
    if (problem) return [problem]
    await calls.settle(600, 6000)
    // a list's first page and a popup's opening animation may still be drawing when the network is quiet
    await app.locator('.van-toast--loading').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
    await page.waitForTimeout(400)
    return await findings(app)
  } catch (error) {
    return [`broke the test: ${String(error).slice(0, 300)}`]
  } finally {
    await page.close().catch(() => undefined)
  }
}

describe('every page read by a screen reader', () => {
  let browser: Browser
  before(async () => {
    browser = (await openBrowser()).browser
    await resetServer()
  })
  after(() => browser?.close())

  it('has no critical or serious finding of the accessibility checker', async () => {
    const failures = await sweepWith(browser, PAGES, check, { workers: pagesAtOnce() })
    await resetServer()
    // one finding a line: the rule, then the element as the checker names it and its opening markup
    const lines = [...failures].map(([page, findings]) => `${page}:\n${findings.map((finding) => `    ${finding}`).join('\n')}`)
    assert.equal(failures.size, 0, `${failures.size} of ${PAGES.length} pages:\n${lines.join('\n')}`)
  })

  it('has none in any dialog of the component catalogue as it opens', async () => {
    const session = await openCatalogue('ks-action-sheet')
    const page = session.page
    const popup = page.locator('.van-popup:not(.van-toast):visible')
    const found: string[] = []
    const opened: string[] = []
    try {
      for (const heading of DIALOG_SECTIONS) {
        const buttons = catalogueSection(page, heading).getByRole('button')
        for (let i = 0, count = await buttons.count(); i < count; i++) {
          const button = buttons.nth(i)
          const label = `${heading} ${(await button.textContent())?.trim()}`
          await button.scrollIntoViewIfNeeded()
          await button.click()
          if (!(await popup.first().waitFor({ timeout: 1500 }).then(() => true, () => false))) continue
          // the sheet slides in; the checker reads it at rest
          await page.waitForTimeout(400)
          opened.push(label)
          found.push(...(await findings(page, '.van-popup')).map((finding) => `${label}: ${finding}`))
          await page.evaluate(() => history.back())
          await popup.first().waitFor({ state: 'hidden', timeout: 3000 })
        }
      }
    } finally {
      await session.close()
    }
    // every section opened at least one dialog: a pass over none would prove nothing
    assert.deepEqual(DIALOG_SECTIONS.filter((heading) => !opened.some((label) => label.startsWith(`${heading} `))), [])
    assert.deepEqual(found, [])
  })
})
