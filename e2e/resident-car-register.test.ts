/*
 * Fills in the resident's car registration as a user would, from the plate keyboard to the linked
 * house, then looks for the result in the server's list and in the staff audit. The server is
 * reset once for the whole suite, so the order of the tests matters: the second finds the
 * application the first has submitted. `open` loads the form afresh and replaces `app`; the
 * locator helpers are functions so that they follow the current frame.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, resetServer, screenshot, SERVER_URL, topPage, type Session } from './support'

// 刘业主, the resident of the stand-in's seed, owner of two approved houses
const RESIDENT = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', personId: '1002', projectId: '1', tenantId: '1', userId: '2', telephone: '13800000002' }
const SERVICE = 'bearer 6f1c2a4e-1d3b-4c5a-9e8f-0a1b2c3d4e5f'

describe('resident car registration', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)
  // Matches on the label element alone, so a value that happens to contain the same words does not
  // select the wrong row. The inner locator starts from `app` because `has` is resolved within
  // each row and must belong to the same frame.
  const row = (label: string) => top().locator('.ks-item-edit', { has: app.locator('.ks-item-edit__text', { hasText: label }) })
  // A toast is a van-popup too; without the exclusion, waiting for the popup to hide would also
  // wait for a toast, and a text could be sought in the wrong box.
  const popup = () => app.locator('.van-popup:not(.van-toast):visible')
  const toast = (text: string) => app.locator('.van-toast', { hasText: text })
  // Holds at once when no toast was ever made, since `every` is true for an empty list.
  const noToast = () =>
    app.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => el.style.display === 'none'))

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
  })
  after(async () => s.close())

  // The letter is encoded twice, once for the inner query and once for the host's address: 粤B
  // becomes `initialLetter=%E7%B2%A4B`, whose percent signs are escaped again. Without a letter
  // the inner query is empty.
  async function open(initialLetter = '') {
    const enterQuery = initialLetter ? new URLSearchParams({ initialLetter }).toString() : ''
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...RESIDENT, target: 'h-car-register', enterQuery })}`)
    app = await appFrame(page)
    await row('车场').waitFor({ timeout: 10000 })
  }

  const box = (index: number) => top().locator('.car-plate-boxes__box').nth(index)
  const key = (char: string) => top().locator('.car-select-keyboard').getByRole('button', { name: char, exact: true })

  // Waiting for the popup to hide keeps the next call from finding the options of this one; the
  // exact match keeps a longer option with the same beginning from being taken.
  async function choose(label: string, option: string) {
    await row(label).click()
    await popup().getByText(option, { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })
  }

  it('registers a typed plate on a leased place with a linked house, which staff then find pending', async () => {
    await open('粤B')
    assert.deepEqual(await top().locator('.car-plate-boxes__box').allTextContents().then((t) => t.map((c) => c.trim())), ['粤', 'B', '', '', '', '', ''])
    // the first approved house is linked; "暂不关联" closes the list
    await row('关联房屋').getByText('1栋1单元101').waitFor()
    await noToast()
    await screenshot(page, 'resident-car-register-open')

    // The first two boxes hold the given 粤 and B, so typing starts at index 2.
    await box(2).click()
    // Traced: 8K2F, then 删除 leaves 8K2, then F and 6 give 8K2F6, which makes the plate 粤B8K2F6
    // expected from the server.
    for (const char of '8K2F') await key(char).click()
    await key('删除').click()
    await key('F').click()
    await key('6').click()
    await noToast()
    await screenshot(page, 'resident-car-register-keyboard')
    // a tap on a row closes the keyboard and still opens the row's choice
    await row('车场').click()
    await popup().getByText('幸福里地下停车场', { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })
    assert.equal(await top().locator('.car-select-keyboard').count(), 0)

    await choose('车位类型', '租赁')
    await choose('车位地址', 'B2层C区')
    await choose('车位号', 'C-101')
    // `choose` does not fit here: this popup stays open after an option is tapped and closes on
    // 确定.
    await row('关联房屋').click()
    await popup().getByText('2栋1单元1503', { exact: true }).click()
    await page.waitForTimeout(400)
    await popup().getByText('确定', { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })
    await row('关联房屋').getByText('2栋1单元1503').waitFor()
    await noToast()
    await screenshot(page, 'resident-car-register-filled')

    await top().getByRole('button', { name: '提交' }).click()
    await toast('车辆登记成功').waitFor()

    const reply = await fetch(`${SERVER_URL}/kvn/car/fetchList?current=1&size=20&auditStatus=1`, { headers: { authorization: SERVICE } })
    const pending = (await reply.json()).data.records[0]
    assert.equal(pending.plateNumber, '粤B8K2F6')
    assert.equal(pending.placeName, 'C-101')
    assert.equal(pending.personName, '刘业主')
  })

  it('shows the pending application to staff under "待审核" of 车辆审核', async () => {
    // This opens the app directly, without the host, so everything is sought on `page`; `app`
    // still refers to the frame of the earlier test.
    await page.goto(APP_URL + '/')
    await page.getByRole('button', { name: '认证登记入口' }).click()
    await page.getByRole('button', { name: '车辆审核列表' }).click()
    const first = page.locator(topPage).locator('.van-swipe-item').first().locator('.car-audit-cell').first()
    await first.waitFor()
    assert.equal((await first.locator('.car-audit-cell__plate').textContent())?.trim(), '粤B8K2F6')
    await screenshot(page, 'resident-car-register-audit-list')
  })

  it('fills a park with one type, area and place at once, and asks about an expired car only', async () => {
    await open()
    await choose('车场', '南区地面停车场')
    await row('车位号').getByText('S-01').waitFor()
    // A row filled with its single option has nothing left to pick, and so shows no arrow.
    for (const label of ['车位类型', '车位地址', '车位号']) assert.equal(await row(label).locator('.ks-item-edit__arrow').count(), 0, label)
    await noToast()
    await screenshot(page, 'resident-car-register-single-options')

    // a second park empties the rows below it
    await choose('车场', '幸福里地下停车场')
    await row('车位类型').getByText('请选择车位类型').waitFor()
    await choose('车位类型', '租赁')
    await choose('车位地址', 'B2层C区')
    await box(2).click()
    for (const char of '3M5P9') await key(char).click()
    await choose('车位号', 'C-102')
    await top().getByRole('button', { name: '提交' }).click()
    await popup().getByText(/此车位已登记过期车辆粤B7E2K9/).waitFor()
    await screenshot(page, 'resident-car-register-expired-question')
    // Cancelling keeps the form, so only the place has to change before the second submission.
    await popup().getByText('取消', { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })

    await choose('车位号', 'C-103')
    await top().getByText('此车位已登记车辆，再次登记将默认启用一位多车').waitFor()
    assert.equal(await row('开始时间').locator('.ks-item-edit__arrow').count(), 0)
    // a valid further car is not asked about
    await top().getByRole('button', { name: '提交' }).click()
    // No popup is answered between the tap and this toast, so a question at this point would make
    // the wait run out.
    await toast('车辆登记成功').waitFor()
  })
})
