/*
 * Takes a maintenance order from the work table through receiving, executing and signing in at a
 * device, and checks how a late completed order is shown. The steps of the first test build on
 * each other: the sign-in button appears only after the order is executed, and the table is left
 * and returned to within the same page load. Requests that matter are awaited from before the tap
 * that causes them. The server is reset before each test, so the order starts out unreceived
 * again.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, phoneShot, resetServer, STAFF_SESSIONS, topPage, type Session } from './support'

const STAFF = STAFF_SESSIONS.handler
const ORDER = 'BY202401010001'

async function launch(page: Page, target: string, enterQuery = ''): Promise<Frame> {
  await page.setViewportSize({ width: 1200, height: 900 })
  await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF, target, enterQuery })}`)
  return appFrame(page)
}

describe('maintenance order detail', () => {
  let s: Session
  before(async () => (s = await openBrowser()))
  after(async () => s.close())
  beforeEach(resetServer)

  it('opens from the work table, receives and executes through the bar, signs in at a device and reloads the table when left', async () => {
    const { page } = s
    const frame = await launch(page, 'p-repair-work')
    const work = frame.locator(`${topPage} .p-repair-work`)
    // `nth` counts from zero, so this waits until the strip has at least five items.
    await work.locator('.repair-work-strip__item').nth(4).waitFor()
    await work.locator('.p-repair-cell').first().waitFor()
    await work.locator('.ks-search-box input').fill(ORDER)
    await work.locator('.ks-search-box').getByText('搜索').click()
    const card = work.locator('.p-repair-cell', { hasText: '1月生活水泵月度保养' })
    await card.locator('.p-repair-cell__title').click()

    const detail = frame.locator(`${topPage} .p-device-maintain-detail`)
    await detail.getByText(ORDER).waitFor()
    await detail.getByText('1月生活水泵月度保养').waitFor()
    await detail.locator('.maintain-detail-center__counter', { hasText: '应保养设备' }).getByText('2').waitFor()
    // The counter above has already shown its value, so the device part is filled in and a count
    // of zero means that the button is really absent.
    assert.equal(await detail.getByRole('button', { name: '签到' }).count(), 0, 'no sign-in before the order is executed')
    await phoneShot(page, 'maintain-detail-assigned')

    const bar = detail.locator('.ks-detail-button')
    await bar.getByText('接收').click()
    // Receiving reloads the detail after a delay, and 执行 is offered only then; the longer timeout
    // leaves room for that.
    await bar.getByText('执行').waitFor({ timeout: 6000 })
    await bar.getByText('执行').click()
    await frame.locator('.ks-confirm-dialog:visible').getByRole('button', { name: '是' }).click()
    // The button is looked up inside the pump's row, since each device waiting for sign-in can
    // carry a button of the same name.
    const signIn = detail.locator('.maintain-detail-center__row', { hasText: '1号生活水泵' }).getByRole('button', { name: '签到' })
    await signIn.waitFor({ timeout: 6000 })

    // the search keeps the order's counters and matches codes as typed
    const search = detail.getByPlaceholder('请输入设备名称/编码搜索')
    await search.fill('sb-b1')
    assert.equal(await detail.locator('.maintain-detail-center__row').count(), 0)
    await search.fill('SB-B1-01')
    assert.equal(await detail.locator('.maintain-detail-center__row').count(), 1)
    // One row is left by the search, yet the counter must still read 2.
    await detail.locator('.maintain-detail-center__counter', { hasText: '应保养设备' }).getByText('2').waitFor()
    await phoneShot(page, 'maintain-detail-executing')

    // The record id in the address ties the response to this device, so a sign-in sent for another
    // row would not satisfy the wait.
    const signedIn = page.waitForResponse((r) => r.url().includes('/maintenance/signIn?deviceRecordId=BYD1-1'))
    await signIn.click()
    assert.equal(((await (await signedIn).json()) as { code: number }).code, 0)
    // signed in, the device's maintenance opens; going back from it leaves the order as it was
    await frame.locator(`${topPage} .p-perform-maintain .perform-maintain-top__name`, { hasText: '1号生活水泵' }).waitFor()
    await frame.locator(`${topPage} .title-bar__back`).click()
    // `detail` is tied to the top page, so it is found again only once the maintenance page has
    // gone from above it.
    await detail.waitFor()

    const reloaded = page.waitForRequest((r) => r.url().includes('worktablePageNew'))
    await detail.getByRole('button', { name: '返回' }).click()
    await reloaded
    await card.waitFor()
  })

  it('shows a late completed order with its overtime and no device actions', async () => {
    const { page } = s
    const frame = await launch(page, 'p-device-maintain-detail', 'orderNo=BY202312010009')
    const detail = frame.locator(`${topPage} .p-device-maintain-detail`)
    await detail.getByText('超时信息').waitFor()
    await detail.getByText('2天1小时').waitFor()
    assert.equal(await detail.getByText('完成情况').count(), 0)
    await phoneShot(page, 'maintain-detail-late')
  })
})
