// Every page of the sweep in the production bundle, launched by the tests' host page as its recorded user: it opens,
// draws and throws nothing, under Vue's production runtime and the release build's loaders.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { after, before, describe, it } from 'node:test'
import type { Browser, BrowserContext } from 'playwright-core'
import { openBrowser, resetServer, shareOf, topPage } from '../support'
import { PAGES, openThroughHost, sweepReport, sweepWith, type SweepEntry } from '../sweep-pages'

const ENTRY = 'pages/index/index'
// uncaught errors, Vue's own error lines and the app's error logger
const ERROR_LINE = /App Error|pageerror|Unhandled error|Uncaught|页面生命周期出错/

// a production bundle has no development profile: a page no test opens as a user opens as the profile's person
const seed = JSON.parse(readFileSync(new URL('../../server/core/session-seed.json', import.meta.url), 'utf8')) as { sessions: Record<string, string>[] }
const { authorization, userId, tenantId, projectId, personId, staffId, staffName, telephone, grade, deptId } = seed.sessions[0]
const PROFILE = { token: authorization, userId, tenantId, projectId, personId, staffId, staffName, telephone, grade, deptId }

/** The entry with the user it opens as in the production bundle. */
const asReleased = (entry: SweepEntry): SweepEntry => (Object.keys(entry.session).length ? entry : { ...entry, session: PROFILE })

async function visit(context: BrowserContext, entry: SweepEntry): Promise<string[]> {
  const page = await context.newPage()
  const lines: string[] = []
  page.on('console', (message) => ERROR_LINE.test(message.text()) && lines.push(message.text().slice(0, 300)))
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message.slice(0, 300)}`))
  try {
    const { app, problem } = await openThroughHost(page, asReleased(entry), 20000)
    if (problem) return [problem, ...lines]
    // drawn: the page shows text of its own, not an empty frame; the entry page with a session draws nothing
    // by design, as it hands over to the launch target
    const text = await app.locator(topPage).innerText({ timeout: 5000 }).catch(() => '')
    if (!text.trim() && entry.route !== ENTRY) lines.unshift('draws nothing')
    // what the page does right after it has drawn counts too
    await page.waitForTimeout(500)
    // the release build keeps only the glyphs of the icons the code names: every icon drawn has its glyph
    const blank = await app.evaluate(() =>
      [...document.querySelectorAll('.van-icon')].flatMap((icon) => {
        const name = /(?:^|\s)van-icon-([a-z0-9-]+)/.exec(icon.className)?.[1]
        const glyph = getComputedStyle(icon, '::before').content
        return name && (glyph === 'none' || glyph === 'normal' || glyph === '') ? [name] : []
      }),
    )
    if (blank.length) lines.unshift(`icons without a glyph: ${[...new Set(blank)].join(', ')}`)
    return lines
  } finally {
    await page.close().catch(() => undefined)
  }
}

describe('every page in the production bundle', () => {
  let browser: Browser
  before(async () => {
    browser = (await openBrowser()).browser
    await resetServer()
  })
  after(() => browser?.close())

  it('opens as its recorded user from a host launch, draws, and throws nothing', async () => {
    const pages = shareOf(PAGES)
    const failures = await sweepWith(browser, pages, visit)
    assert.equal(failures.size, 0, `${failures.size} of ${pages.length} pages:\n${sweepReport(failures)}`)
  })
})
