// The production bundle's own paths: a host-launched first page from its early code list and joined sheet, the
// page's own loader when the list, the sheet or the chunk fails, and a tap-only dialog whose code comes late.
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import type { Frame, Page, Request, Route } from 'playwright-core'
import { unframedFilesOf } from '../../scripts/launch-load.mjs'
import { APP_URL, appFrame, hostLaunchAddress, openHostBrowser, screenshot, topPage, type Session } from '../support'

// a resident's list page whose code list joins several style sheets into one
const TARGET = 'h-car-manage'
const LIST = new RegExp(`/assets/launch-[0-9a-f]+/${TARGET}\\.json$`)
const SHEET = new RegExp(`/assets/launch-[0-9a-f]+-${TARGET}\\.css$`)
const CHUNK = new RegExp(`/assets/${TARGET}-[^/]+\\.js$`)
const NETWORK_ERROR = '网络异常，请稍后重试'

interface CodeList {
  page: string
  scripts: string[]
  styles: string[]
  sheet?: string
}

/** The target's code list, as the build wrote it. */
async function codeListOf(requests: string[]): Promise<CodeList> {
  const url = requests.find((one) => LIST.test(one))
  assert.ok(url, 'the early step asked for the code list')
  return (await fetch(url).then((answer) => answer.json())) as CodeList
}

/** What the launch step fetches only where no host frames the app (the entry page's menu), as index.html names it. */
async function unframedFiles(): Promise<string[]> {
  const html = await fetch(`${APP_URL}/`).then((answer) => answer.text())
  const files = unframedFilesOf(html)
  assert.ok(files.length > 0, 'index.html names the entry menu\'s files')
  return files
}

/** The rules of `styles` that the app's document does not apply: each style's rules, as the browser reads them. */
async function rulesNotApplied(app: Frame, styles: string[]): Promise<string[]> {
  const texts = await Promise.all(styles.map((file) => fetch(`${APP_URL}/${file}`).then((answer) => answer.text())))
  return app.evaluate((sheets) => {
    const applied = new Set<string>()
    for (const sheet of Array.from(document.styleSheets)) {
      if (sheet.disabled) continue
      for (const rule of Array.from(sheet.cssRules)) applied.add(rule.cssText)
    }
    return sheets.flatMap(([file, text]) => {
      const own = new CSSStyleSheet()
      own.replaceSync(text)
      return Array.from(own.cssRules)
        .filter((rule) => !applied.has(rule.cssText))
        .map((rule) => `${file}: ${rule.cssText.slice(0, 120)}`)
    })
  }, styles.map((file, i) => [file, texts[i]] as const))
}

/** Launches the app on the target as the resident, the first request matching `failing` aborted; gives the frame and what it asked for. */
async function launch(page: Page, failing?: RegExp): Promise<{ app: Frame; requests: string[]; errors: string[]; isFailed: boolean }> {
  const requests: string[] = []
  const errors: string[] = []
  const onRequest = (request: Request) => void requests.push(request.url())
  page.on('request', onRequest)
  page.on('pageerror', (error) => errors.push(error.message))
  await page.unrouteAll()
  let isFailed = false
  if (failing) {
    await page.route(failing, (route) => {
      if (isFailed) return route.continue()
      isFailed = true
      return route.abort('connectionreset')
    })
  }
  await page.goto(hostLaunchAddress('2', TARGET))
  const app = await appFrame(page)
  await app.locator(`${topPage}[data-page="${TARGET}"] .title-bar__title`, { hasText: '车辆信息' }).waitFor({ timeout: 20000 })
  // the page's late styles and idle fetches have come
  await page.waitForLoadState('networkidle').catch(() => undefined)
  return { app, requests, errors, isFailed }
}

describe('the production bundle launched by a host', () => {
  let s: Session
  before(async () => {
    s = await openHostBrowser()
  })
  after(async () => s?.close())

  it('opens the target from its early code list with every style applied and none of the held style links fetched', async () => {
    const { app, requests, errors } = await launch(s.page)
    const list = await codeListOf(requests)
    assert.ok(list.sheet && list.styles.length > 1, 'the target has a joined sheet')
    const at = (pattern: RegExp) => requests.findIndex((url) => pattern.test(url))
    assert.ok(at(LIST) >= 0 && at(CHUNK) > at(LIST), 'the chunk came by the list')
    assert.ok(at(SHEET) > at(LIST), 'the joined sheet came by the list')
    assert.deepEqual(list.styles.filter((file) => requests.some((url) => url.endsWith(`/${file}`))), [], 'no style the sheet holds was fetched')
    assert.deepEqual(await rulesNotApplied(app, list.styles), [])
    assert.deepEqual(errors, [])
    const menu = await unframedFiles()
    assert.deepEqual(requests.filter((url) => menu.some((file) => url.endsWith(`/${file}`))), [], 'a host launch fetches none of the entry menu')
    await screenshot(s.page, 'production-launch-target')
  })

  it('opened on its own shows the entry menu, whose files the launch step asks for before the app has run', async () => {
    const asked = new Map<string, number>()
    s.page.on('request', (request) => void asked.set(request.url(), Date.now()))
    await s.page.unrouteAll()
    // the app's chunk is held: what is asked for meanwhile is the launch step's doing, not the page's own import
    let released = Infinity
    await s.page.route(/\/assets\/app-[^/]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000))
      released = Date.now()
      await route.continue()
    })
    await s.page.goto(`${APP_URL}/`)
    const buttons = s.page.locator(`${topPage} .dev-menu__button`)
    await buttons.first().waitFor({ timeout: 20000 })
    assert.equal(await buttons.count(), 19)
    for (const file of await unframedFiles()) {
      const at = [...asked].find(([url]) => url.endsWith(`/${file}`))?.[1]
      assert.ok(at !== undefined && at < released, `${file} was asked for while the app's chunk was held`)
    }
    await s.page.unrouteAll()
  })

  for (const [what, failing] of [
    ['code list', LIST],
    ['joined sheet', SHEET],
    ['chunk', CHUNK],
  ] as const) {
    it(`opens the target fully styled through the page's own loader when its ${what} fails`, async () => {
      const { app, requests, errors, isFailed } = await launch(s.page, failing)
      assert.ok(isFailed, `the ${what} was asked for, and failed`)
      const list = await codeListOf(requests)
      assert.deepEqual(await rulesNotApplied(app, list.styles), [])
      assert.deepEqual(errors, [])
    })
  }
})

describe('a tap-only dialog of the production bundle whose code comes late', () => {
  let s: Session
  let page: Page
  // the confirm dialog's code: held while `isHolding`, then let through or failed
  let isHolding = false
  let held: Route[] = []
  const popup = (app: Frame) => app.locator('.ks-confirm-dialog:visible')

  before(async () => {
    s = await openHostBrowser()
    page = s.page
    await page.route(/\/assets\/ks-confirm-dialog-[^/]+\.js(\?.*)?$/, (route) => (isHolding ? void held.push(route) : route.continue()))
  })
  after(async () => s?.close())

  /** A fresh launch on the component catalogue with the dialog's code held; gives the frame and its button. */
  async function openCatalogue() {
    isHolding = true
    held = []
    await page.goto(hostLaunchAddress('1', 'component-example'))
    const app = await appFrame(page)
    const button = app.locator(topPage).getByRole('button', { name: '确认弹窗', exact: true })
    await button.waitFor({ timeout: 20000 })
    await button.scrollIntoViewIfNeeded()
    return { app, button }
  }

  /** Lets the held code go on (or fails it) once its request has come. */
  async function settle(how: 'continue' | 'abort') {
    for (let waited = 0; held.length === 0 && waited < 10000; waited += 100) await page.waitForTimeout(100)
    assert.ok(held.length > 0, "the dialog's code was asked for")
    isHolding = false
    await Promise.all(held.map((route) => (how === 'continue' ? route.continue() : route.abort('connectionreset'))))
  }

  it('shows the indicator while the code comes, then opens the dialog once', async () => {
    const { app, button } = await openCatalogue()
    await button.click()
    // the code is held a few seconds: the person sees that the tap was taken
    await app.locator('.van-toast--loading:visible').waitFor({ timeout: 2000 })
    await screenshot(page, 'production-dialog-waiting')
    await page.waitForTimeout(2500)
    assert.equal(await popup(app).count(), 0, 'no dialog before its code')
    await settle('continue')
    await popup(app).waitFor({ timeout: 5000 })
    await app.locator('.van-toast--loading').first().waitFor({ state: 'hidden', timeout: 3000 })
    await page.waitForTimeout(600)
    assert.equal(await popup(app).count(), 1, 'the dialog opened once')
    await screenshot(page, 'production-dialog-open')
  })

  it('tells the person when the code fails, and the next tap opens the dialog', async () => {
    const { app, button } = await openCatalogue()
    await button.click()
    await page.waitForTimeout(1500)
    await settle('abort')
    await app.getByText(NETWORK_ERROR).first().waitFor({ timeout: 5000 })
    assert.equal(await popup(app).count(), 0)
    await app.getByText(NETWORK_ERROR).first().waitFor({ state: 'hidden', timeout: 5000 })
    await button.click()
    await popup(app).waitFor({ timeout: 5000 })
    assert.equal(await popup(app).count(), 1)
  })
})
