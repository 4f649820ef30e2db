import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, resetServer, screenshot, topPage, type Session } from './support'

// the development profile's staff member 张三 of project 1
const STAFF = { token: 'bearer 6f1c2a4e-1d3b-4c5a-9e8f-0a1b2c3d4e5f', staffId: '2001', staffName: '张三', personId: '1001', projectId: '1', tenantId: '1', userId: '1' }

/** The development host launching the app on a page, as the native shell would. */
async function launch(page: Page, target: string): Promise<Frame> {
  await page.setViewportSize({ width: 1200, height: 900 })
  await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF, target })}`)
  return appFrame(page)
}

const cards = (frame: Frame, tab: number) => frame.locator(`${topPage} .van-swipe-item`).nth(tab).locator('.tenement-check-cell')

describe('staff occupant audit list', () => {
  let s: Session
  before(async () => (s = await openBrowser()))
  after(async () => s.close())
  beforeEach(resetServer)

  it('launched on the list pages through "待审核", switches to "已完成" and leaves like the back key', async () => {
    const { page } = s
    const frame = await launch(page, 'p-tenement-check')
    await frame.locator(`${topPage} .tenement-nav-bar__title`, { hasText: '住户审核' }).waitFor()
    const pending = cards(frame, 0)
    await pending.nth(19).waitFor()
    assert.equal(await pending.count(), 20)
    assert.match((await pending.first().textContent()) ?? '', /^7栋1单元201姓名孙志远手机号139\*\*\*\*1106身份业主$/)
    await page.waitForTimeout(400)
    await screenshot(page, 'tenement-check-pending')

    // the end of the list asks for page 2
    await frame.locator(`${topPage} .ks-scroll-view__area`).first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await pending.nth(24).waitFor()
    assert.equal(await pending.count(), 25)

    await frame.locator(`${topPage} .ks-tab-menu__tab`, { hasText: '已完成' }).click()
    const done = cards(frame, 1)
    await done.first().waitFor()
    const refused = done.filter({ hasText: '沈浩然' })
    assert.equal(await refused.locator('.tenement-check-cell__status').getAttribute('src').then((src) => src?.endsWith('common/icon_accept_check_failure.png')), true)
    await page.waitForTimeout(400)
    await screenshot(page, 'tenement-check-done')

    // alone on the stack the back icon does what the back key does on the root page: the app quits
    await frame.locator(`${topPage} .tenement-nav-bar__back`).click()
    await page.locator('#event-log li[data-kind="quit"]').waitFor()
    assert.equal(await page.locator('#event-log li', { hasText: 'event close' }).count(), 0)
  })

  it('opened from the developer menu leaves the app with CLOSE, once', async () => {
    const { page } = s
    const frame = await launch(page, 'index-visit-check')
    await frame.getByRole('button', { name: '住户审核' }).click()
    await cards(frame, 0).first().waitFor()
    const back = frame.locator(`${topPage} .tenement-nav-bar__back`)
    await back.click()
    await back.click()
    await page.locator('#event-log li', { hasText: 'event close' }).waitFor()
    await page.waitForTimeout(200)
    assert.equal(await page.locator('#event-log li', { hasText: 'event close' }).count(), 1)
  })
})
