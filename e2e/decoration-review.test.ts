/*
 * Walks a staff member through two reviews in the app opened without the host: an application
 * approved as far as its start-of-work proof, and an extension refused with a reason. Both tests
 * enter through openFromMenu, follow one application by its number from the list to its detail and
 * back, and check the page name, the stamp and the tab it ends up in. The server is reset once for
 * the file, so changes made by the first test are still there in the second. The locator helpers
 * are wrapped in functions because parts is only assigned in before.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { APP_URL, openBrowser, pageParts, resetServer, screenshot, type Session } from './support'

// the app opened on its own runs the development profile: 张三, staff of 栖乐花园
describe('staff decoration review', () => {
  let s: Session
  let page: Page
  let parts: ReturnType<typeof pageParts>
  const top = () => parts.top()
  const shownPage = () => parts.shownPage()
  const popup = () => parts.popup()
  const noToast = () => parts.noToast()
  // Tabs are numbered from zero by their place in the swipe: cards() looks in the first, cards(3)
  // in the fourth. Without the index, a count or filter would mix the cards of different tabs.
  const cards = (tab = 0) => top().locator('.van-swipe-item').nth(tab).locator('.decoration-card')
  // Meant for a detail page with a single stamp; on a list it would match one per stamped card,
  // and getAttribute throws when a locator matches several elements.
  const stamp = () => top().locator('.decoration-card__stamp')

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    parts = pageParts(page)
  })
  after(async () => s.close())

  // Loading the root again makes the start independent of the page an earlier test ended on. It
  // returns only once the first tab has a card, so an empty list ends in a timeout here.
  async function openFromMenu(button: string) {
    await page.goto(APP_URL + '/')
    await page.getByRole('button', { name: '装修入口' }).click()
    // Names match by substring unless exact is set, so another button whose name contains this one
    // could match too.
    await page.getByRole('button', { name: button, exact: true }).click()
    await cards().first().waitFor()
  }

  it('approves an application, confirms its deposit and shows the start-of-work proof under the project\'s name', async () => {
    await openFromMenu('装修审核')
    assert.equal(await shownPage(), 'p-decoration-review-list')
    assert.equal(await cards().count(), 20, 'the first page of the waiting applications')
    await noToast()
    await screenshot(page, 'decoration-review-list')
    // the end of the list asks for the next page
    await cards().last().scrollIntoViewIfNeeded()
    // The condition runs inside the browser, where the test's locators do not exist, so the
    // selector is spelled out again. More than 20 means that cards were added to the first page
    // counted above.
    await page.waitForFunction(() => document.querySelectorAll('.van-swipe-item:first-child .decoration-card').length > 20)

    await cards().filter({ hasText: 'ZX202612280001' }).click()
    await top().locator('.ks-detail-button').getByRole('button', { name: '同意' }).waitFor()
    assert.equal(await shownPage(), 'p-decoration-detail')
    // The status is read from the image's file name. A missing src becomes an empty string, which
    // fails the pattern.
    assert.match((await stamp().getAttribute('src')) ?? '', /icon_wait_check\.png$/)
    await top().getByText('已传资料').waitFor()
    await noToast()
    await screenshot(page, 'decoration-review-detail')

    await top().getByRole('button', { name: '同意' }).click()
    await popup().getByText('是否确定通过审核？').waitFor()
    await popup().getByText('确定', { exact: true }).click()
    // The next step's button is awaited before the stamp is read, because getAttribute waits for
    // the element to exist but not for its image to change. The payment step below keeps the same
    // order.
    await top().getByRole('button', { name: '确认现场缴费' }).waitFor()
    assert.match((await stamp().getAttribute('src')) ?? '', /icon_unpay_money\.png$/)

    await top().getByRole('button', { name: '确认现场缴费' }).click()
    await popup().getByText('确定该房屋已现场完成缴费？').waitFor()
    await popup().getByText('确定', { exact: true }).click()
    await top().getByRole('button', { name: '开工证明' }).waitFor()
    assert.match((await stamp().getAttribute('src')) ?? '', /icon_finish_money\.png$/)
    // the history shows both steps
    await top().getByText('历史记录').click()
    // first() is needed because waitFor throws if the text matches more than one element.
    await top().getByText('确认现场缴费').first().waitFor()

    await top().getByRole('button', { name: '开工证明' }).click()
    await top().getByText('证明编号').waitFor()
    assert.equal(await shownPage(), 'p-decoration-prove')
    await top().getByText('施工期间需要遵守规定、安全要求、噪音控制等。').waitFor()
    // the copies appear once the sample has been measured
    await page.waitForFunction(() => document.querySelectorAll('.ks-watermark__tiles .ks-watermark__copy').length > 5)
    assert.equal((await top().locator('.ks-watermark__tiles .ks-watermark__copy').first().textContent())?.trim(), '栖乐花园')
    // the layer lets a tap through to the card below it
    const hit = await page.evaluate(() => {
      const label = [...document.querySelectorAll('.ks-row__label')].find((el) => el.textContent?.includes('证明编号'))!
      const box = label.getBoundingClientRect()
      return document.elementFromPoint(box.left + 4, box.top + box.height / 2)?.closest('.decoration-card') !== null
    })
    assert.ok(hit, 'the card lies under the tap, not the watermark')
    await noToast()
    await screenshot(page, 'decoration-review-prove')

    // back on the list, the waiting tab reloads without the approved application
    await page.goBack()
    await page.goBack()
    await cards().first().waitFor()
    assert.equal(await shownPage(), 'p-decoration-review-list')
    await page.waitForFunction(() => ![...document.querySelectorAll('.van-swipe-item:first-child .decoration-card')].some((el) => el.textContent?.includes('ZX202612280001')))
    await top().getByRole('tab', { name: '已缴费' }).click()
    // The fourth tab is where the payment confirmed above has moved the application.
    await cards(3).filter({ hasText: 'ZX202612280001' }).waitFor()
  })

  it('refuses an extension from the extension list and lands back on the list, reloaded', async () => {
    await openFromMenu('延期审核')
    assert.equal(await shownPage(), 'p-decoration-delay-list')
    const first = cards().first()
    // The number is taken from whichever request comes first, so the test is not tied to one entry
    // of the seed data.
    const number = (await first.locator('.ks-row', { hasText: '申请单编号' }).locator('.ks-row__value').textContent())?.trim() ?? ''
    // An empty number has to fail here: every text includes the empty string, so the later wait
    // for its card to go could not end while any card was left.
    assert.match(number, /^ZX\d+$/)
    await noToast()
    await screenshot(page, 'decoration-delay-list')

    await first.click()
    await top().getByRole('button', { name: '拒绝' }).waitFor()
    assert.equal(await shownPage(), 'p-decoration-delay-detail')
    await noToast()
    await screenshot(page, 'decoration-delay-detail')

    await top().getByRole('button', { name: '拒绝' }).click()
    await top().getByPlaceholder('请输入拒绝原因').waitFor()
    assert.equal(await shownPage(), 'p-decoration-delay-refuse')
    // The first attempt goes out without a reason and has to be turned down with a toast, leaving
    // the form open for the second.
    await top().getByRole('button', { name: '完成' }).click()
    await parts.toast('请输入拒绝原因').waitFor()
    await noToast()
    await top().getByPlaceholder('请输入拒绝原因').fill('原定工期内可完成，不予延期')
    await top().getByRole('button', { name: '完成' }).click()
    await popup().getByText('完成后返回延期审核列表').waitFor()
    await screenshot(page, 'decoration-delay-refuse-confirm')
    await popup().getByText('确定', { exact: true }).click()

    await cards().first().waitFor()
    assert.equal(await shownPage(), 'p-decoration-delay-list')
    // The number is handed over as an argument because the function runs in the browser and cannot
    // see the test's variables.
    await page.waitForFunction(
      (n) => ![...document.querySelectorAll('.van-swipe-item:first-child .decoration-card')].some((el) => el.textContent?.includes(n)),
      number,
    )
    await top().getByRole('tab', { name: '未通过' }).click()
    // The refused request is looked up by the number read at the start, now in the third tab.
    const refused = cards(2).filter({ hasText: number })
    await refused.waitFor()
    await page.waitForTimeout(500)
    assert.match((await refused.locator('.decoration-card__stamp').getAttribute('src')) ?? '', /icon_accept_check_failure\.png$/)
    await noToast()
    await screenshot(page, 'decoration-delay-list-refused')
  })
})
