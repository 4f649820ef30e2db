/*
 * Fills in one staff report from the empty form to submission, with the app running in a frame of
 * the development host page, and then compares the stored order with what was entered. `page` is
 * the host and `app` the frame inside it; the locator helpers all work on `app`, which the test
 * sets before using them. The order number read from the detail page is the key for the final
 * request to the server.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, phoneShot, resetServer, SERVER_URL, STAFF_SESSIONS, topPage, type Session } from './support'

// no token: the app runs with the development profile, 张三 of customer service
const DEV_TOKEN = STAFF_SESSIONS.service.token

/**
 * Unwraps the `data` field of the answer. `T` is only the caller's word for its shape; nothing
 * checks it at run time.
 */
async function staffCall<T>(address: string): Promise<T> {
  const reply = await fetch(`${SERVER_URL}${address}`, { headers: { Authorization: DEV_TOKEN, 'TENANT-ID': '1', 'PROJECT-ID': '1' } })
  return ((await reply.json()) as { data: T }).data
}

describe('staff report registration', () => {
  let s: Session
  let page: Page
  let app: Frame
  // These helpers are functions because `app` has no value until the test has opened the host
  // page.
  const top = () => app.locator(topPage)
  // The pattern allows nothing but white space before the label and nothing after it, so a longer
  // label that merely contains the words does not match.
  const row = (label: string) => top().locator('.ks-item-edit', { has: app.locator('.ks-item-edit__text', { hasText: new RegExp(`^\\s*${label}$`) }) })
  const option = (text: string) => app.locator('.van-cascader__option:visible', { hasText: new RegExp(`^${text}$`) })
  const settled = () => app.waitForTimeout(400)

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    await page.setViewportSize({ width: 1200, height: 900 })
  })
  after(async () => s.close())

  it('registers a house report picked through the host, with a handler and a follow-up order', async () => {
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ target: 'p-repair-register' })}`)
    app = await appFrame(page)
    await top().locator('.p-repair-register').waitFor({ timeout: 10000 })
    await app.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    assert.equal(await top().getAttribute('data-page'), 'p-repair-register')
    await phoneShot(page, 'staff-register-empty')

    // the host answers the house pick with 1栋1单元101; its owner comes as the reporter
    await top().locator('.ks-radio', { hasText: '房屋' }).click()
    await row('报事位置').click()
    await row('报事位置').getByText('1栋1单元101').waitFor()
    // An input's value is not part of its text, so a text locator cannot wait for it; this polls
    // the property inside the frame. The selector is spelled out because the function runs in the
    // browser, where `topPage` does not exist.
    await app.waitForFunction(() => {
      const input = document.querySelector<HTMLInputElement>('.page-host:not([style*="display: none"]) [aria-label="报事人"]')
      return Boolean(input?.value)
    })
    const reporter = await top().locator('[aria-label="报事人"]').inputValue()
    assert.ok(reporter.length > 0, 'the house owner is the reporter')

    await row('报事类型').click()
    await settled()
    await option('水电维修').click()
    await option('水管漏水').click()
    await row('报事类型').getByText('水电维修-水管漏水').waitFor()
    await top().locator('textarea').fill('厨房水管漏水，请尽快上门')
    await top().locator('.ks-radio', { hasText: '紧急' }).first().click()

    // the handler from the staff picker
    await row('处理人').click()
    const picker = top().locator('.staff-select')
    await picker.locator('.staff-select__header', { hasText: '工程部' }).click()
    await picker.locator('.staff-select-item', { hasText: '王五' }).click()
    await picker.getByRole('button', { name: '完成' }).click()
    await row('处理人').getByText('王五').waitFor()

    // the followed-up order from the history picker
    await top().getByRole('switch', { name: '二次报事' }).click()
    await row('关联工单').click()
    const history = top().locator('.p-repair-history-list')
    await history.locator('.p-repair-history-list__row').first().waitFor()
    await app.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await phoneShot(page, 'staff-register-history')
    const second = history.locator('.p-repair-history-list__row').nth(1)
    // The number is read before the picker closes, as the form row and the stored order are both
    // compared with it later. Removing the label turns "工单编号 BX123" into "BX123".
    const linked = (await second.locator('.ks-row', { hasText: '工单编号' }).innerText()).replace('工单编号', '').trim()
    await second.getByRole('radio').click()
    await history.getByRole('button', { name: '完成' }).click()
    await row('关联工单').getByText(linked).waitFor()
    await phoneShot(page, 'staff-register-filled')

    await top().getByRole('button', { name: '提交' }).click()
    const detail = top().locator('.p-repair-detail')
    await detail.waitFor({ timeout: 10000 })
    await app.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await phoneShot(page, 'staff-register-detail')
    const shown = await detail.innerText()
    // The new number is not known beforehand, so the first "BX" followed by digits is taken from
    // the page text: "工单编号 BX123 待处理" gives "BX123", and a text without one gives an empty string.
    const workOrderNo = /BX\d+/.exec(shown)?.[0] ?? ''
    const order = await staffCall<{ handlerName: string; regionFullName: string; content: string; workOrderLink?: string }>(
      `/kvn/app/work/getWorkflowButtonDetailPro?projectId=1&workOrderNo=${workOrderNo}`,
    )
    assert.equal(order.handlerName, '王五')
    assert.equal(order.regionFullName, '1栋1单元101')
    assert.equal(order.content, '厨房水管漏水，请尽快上门')
    assert.equal(order.workOrderLink, linked)
  })
})
