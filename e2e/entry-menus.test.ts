/*
 * Walks through the buttons of the entry page's menu one after another and checks that each leads
 * to the feature menu paired with it in the table. One browser session serves the whole loop, so a
 * round must begin on the entry page and go back to it at the end. The number of page hosts tells
 * when a page has opened or closed, and the session's logs tell which page loaded.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { APP_URL, openBrowser, screenshot, topPage, type Session } from './support'

// Every feature's developer menu, opened from the entry page's menu by its button.
const MENUS = [
  { button: '工单流转入口', page: 'index-order-repair' },
  { button: '设备台账入口', page: 'index-device-work' },
  { button: '设备巡检入口', page: 'index-device-inspection' },
  { button: '设备维保入口', page: 'index-device-maintain' },
  { button: '设备设施入口', page: 'index-device-repair' },
  { button: '装修入口', page: 'index-decoration' },
  { button: '认证登记入口', page: 'index-auth-register' },
  { button: '房屋相关入口', page: 'index-my-house' },
  { button: '物业服务入口', page: 'index-property-service' },
  { button: '访客审核入口', page: 'index-visit-check' },
]

describe('developer entry menus', () => {
  let s: Session
  before(async () => (s = await openBrowser()))
  after(async () => s.close())

  it('opens each feature menu from the entry menu, shows its buttons headed by the catalogue, and goes back', async () => {
    const { page, logs } = s
    await page.goto(APP_URL + '/')
    await page.locator(`${topPage} .dev-menu__button`).first().waitFor()

    for (const menu of MENUS) {
      // The array belongs to the session and is emptied in place; otherwise a load line or page
      // error from an earlier round would count for this one.
      logs.length = 0
      await page.locator(`${topPage} .dev-menu__button`, { hasText: menu.button }).click()
      // The entry page's host stays in the document beneath the opened one, so later lookups go
      // through topPage.
      await page.waitForFunction(() => document.querySelectorAll('.page-host').length === 2)
      const buttons = page.locator(`${topPage} .dev-menu__button`)
      await buttons.first().waitFor()
      assert.equal((await buttons.first().textContent())?.trim(), '组件示例', `${menu.page} begins with the catalogue`)
      assert.ok((await buttons.count()) >= 2, `${menu.page} offers its own pages`)
      assert.ok(
        logs.some((l) => l.includes('页面加载') && l.includes(menu.page)),
        `${menu.button} opened ${menu.page}`,
      )
      assert.ok(!logs.some((l) => l.startsWith('pageerror')), `${menu.page} raised no error`)
      if (menu.page === 'index-my-house') await screenshot(page, 'entry-menu-my-house')

      await page.goBack()
      await page.waitForFunction(() => document.querySelectorAll('.page-host').length === 1)
      await page.locator(`${topPage} .dev-menu__button`, { hasText: menu.button }).waitFor()
    }
  })
})
