/*
 * Checks the after-sales contact list and the address book, two pages reached in different ways:
 * the first by tapping through the app's own menus, the second by a launch through the development
 * host, which puts the app in a frame. Both tests share one browser page and a server reset once
 * before them.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { APP_URL, appFrame, hostLaunchAddress, openBrowser, pageParts, phoneShot, resetServer, screenshot, topPage, type Session } from './support'

describe('after-sales contacts and address book', () => {
  let s: Session
  let page: Page
  let parts: ReturnType<typeof pageParts>
  // A function, because parts is assigned only in the before hook and the top page changes as the
  // tests navigate.
  const top = () => parts.top()

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    parts = pageParts(page)
  })
  after(async () => s.close())

  it('lists the after-sales contacts; a contact without a phone is not called', async () => {
    await page.goto(APP_URL + '/')
    await page.getByRole('button', { name: '访客审核入口' }).click()
    await page.locator(topPage + '[data-page="index-visit-check"]').waitFor()
    await top().getByRole('button', { name: '售后服务' }).click()
    await page.locator(topPage + '[data-page="p-sale-service"]').waitFor()
    const cards = top().locator('.p-sale-service__card')
    // Index 2 is the third card; waiting for it keeps the immediate count below from running on a
    // half-drawn list.
    await cards.nth(2).waitFor()
    assert.equal(await cards.count(), 3)
    await parts.noToast()
    await screenshot(page, 'sale-service')
    await cards.filter({ hasText: '清源水务' }).click()
    // Tapping the contact without a phone must leave the same page on top.
    assert.equal(await parts.shownPage(), 'p-sale-service')
  })

  it('lists colleagues by department in the address book, launched by the host as its target', async () => {
    // no developer menu leads here: the host's launch values name the page
    await page.setViewportSize({ width: 1200, height: 900 })
    await page.goto(hostLaunchAddress('1', 'p-address-book'))
    const app = await appFrame(page)
    const book = app.locator(topPage + '[data-page="p-address-book"]')
    await book.waitFor()
    await book.locator('.title-bar__title', { hasText: '通讯录' }).waitFor()
    // Both texts are awaited first, since the department names below are read at once, without
    // waiting.
    await book.getByText('客服部').first().waitFor()
    await book.getByText('张三').first().waitFor()
    // the browser's own order by Hanyu Pinyin: gōng, huán, kè, zhì
    assert.deepEqual(await book.locator('.employee-group-item__dept').allInnerTexts(), ['工程部', '环境部', '客服部', '秩序部'])
    await phoneShot(page, 'address-book')
  })
})
