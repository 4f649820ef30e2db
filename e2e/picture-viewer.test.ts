/*
 * Checks that two quick taps on a picture open a single viewer even though its code has not
 * arrived yet. The test moves from a first page to a list, holds the viewer's script at the
 * network, taps twice and then lets the script through. Two steps back in the history follow: one
 * must close the viewer and leave the list, the other must return to the first page.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, STAFF_SESSIONS, appFrame, openHostBrowser, phoneShot, topPage, type Session } from './support'

const LIST = '/pages/sub-tenement-register/pages/property/p-tenement-register-list'

describe('the picture viewer, whose code comes with the first picture opened', () => {
  let s: Session
  let page: Page
  let app: Frame
  const shown = (name: string) => app.locator(`${topPage}[data-page="${name}"]`)

  before(async () => {
    s = await openHostBrowser()
    page = s.page
  })
  after(async () => s.close())

  it('opens once after two taps made while its code is held: one back closes it, the next leaves the page', async () => {
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF_SESSIONS.service, target: 'p-tenement-refer' })}`)
    app = await appFrame(page)
    await shown('p-tenement-refer').waitFor()
    // The navigation hook is used right below, so the test waits until the app has put it on the
    // window.
    await app.waitForFunction(() => '__pageStackTest' in window)
    await app.evaluate((url) => (window as unknown as { __pageStackTest: { navigateTo: (u: string) => Promise<boolean> } }).__pageStackTest.navigateTo(url), LIST)
    const list = shown('p-tenement-register-list')
    const picture = list.locator('.tenement-register-cell__picture').first()
    await picture.waitFor()

    // the viewer's code (its module and the kit's viewer) held until both taps are in
    let release: () => void = () => undefined
    // The promise's function runs at once, so `release` is the real resolver before any request
    // can be held.
    const held = new Promise<void>((resolve) => (release = resolve))
    const asked: string[] = []
    await page.route(/\/assets\/image-preview-[\w-]+\.js$/, async (route) => {
      asked.push(route.request().url())
      await held
      await route.continue()
    })
    await picture.click()
    await picture.click()
    // A short pause lets the script's request reach the handler, which notes it before holding it.
    // Without a noted request the test would prove nothing about late code.
    await page.waitForTimeout(300)
    assert.ok(asked.length > 0, 'the viewer is asked for')
    release()

    const viewer = app.locator('.van-image-preview')
    // A locator wait fails when several elements match, so a second viewer would be caught here.
    await viewer.waitFor()
    await page.waitForTimeout(400)
    await phoneShot(page, 'picture-viewer-open')
    await app.evaluate(() => history.back())
    await viewer.waitFor({ state: 'hidden' })
    await list.waitFor()
    // Had the two taps left two history entries, this step would be spent on the spare one and the
    // first page would not appear in time.
    await app.evaluate(() => history.back())
    await shown('p-tenement-refer').waitFor({ timeout: 5000 })
    assert.equal(await app.locator('.page-host').count(), 1, 'the list has gone')
    await page.unroute(/\/assets\/image-preview-[\w-]+\.js$/)
  })
})
