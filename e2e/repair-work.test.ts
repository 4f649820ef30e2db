/*
 * Drives the staff work table and the staff report list through the host page, and holds what the
 * screen shows against what the server itself answers. Each test starts from reset server data and
 * calls `launch`, whose full page load drops the state of the test before, although all of them
 * share one browser session. The first test reads the tab counts from the server before and after
 * its actions, so it checks a difference and does not depend on a fixed number of seeded orders.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, centre, openBrowser, phoneShot, resetServer, SERVER_URL, STAFF_SESSIONS, stroke, topPage, touch, type Session } from './support'

// 王五: handler of most seed orders, and the one a kind-2 transfer waits for
const STAFF = STAFF_SESSIONS.handler

/**
 * `enterQuery` is itself a query string, so URLSearchParams escapes it into a single value:
 * `type=PROCESSING` travels as `type%3DPROCESSING` and cannot mix with the host's own parameters.
 * Everything inside the app is then reached through the returned frame, while `page` stays the
 * host around it.
 */
async function launch(page: Page, target: string, enterQuery = ''): Promise<Frame> {
  await page.setViewportSize({ width: 1200, height: 900 })
  await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF, target, enterQuery })}`)
  return appFrame(page)
}

/**
 * Asks the server directly, outside the browser, so that a count on the strip can be compared with
 * a source the page has not touched.
 */
async function tabsOnServer(): Promise<Array<{ tabName: string; count: number }>> {
  const reply = await fetch(`${SERVER_URL}/kvn/app/work/getTabNew`, { headers: { Authorization: STAFF.token, 'TENANT-ID': '1', 'PROJECT-ID': '1' } })
  return ((await reply.json()) as { data: Array<{ tabName: string; count: number }> }).data
}

/**
 * A tab that is missing gives undefined, which makes the checks below fail: the strip's text would
 * be compared with 'undefined', and the drop after receiving with -1.
 */
const countOf = (tabs: Array<{ tabName: string; count: number }>, name: string) => tabs.find((t) => t.tabName === name)?.count

describe('work table and staff report list', () => {
  let s: Session
  before(async () => (s = await openBrowser()))
  after(async () => s.close())
  beforeEach(resetServer)

  it('switches tabs, searches, receives an assigned order and accepts a kind-2 transfer from their cards', async () => {
    const { page } = s
    const frame = await launch(page, 'p-repair-work')
    const work = frame.locator(`${topPage} .p-repair-work`)
    const strip = work.locator('.repair-work-strip')
    // nth counts from 0, so this waits for the fifth tab; reading a count earlier could meet a
    // strip that is still being filled.
    await strip.locator('.repair-work-strip__item').nth(4).waitFor()
    // Taken before any action as the baseline for the later comparison. Inside this test the name
    // hides the imported `before` hook, as `after` does further down.
    const before = await tabsOnServer()
    const stripText = (name: string) => strip.locator('.repair-work-strip__item', { hasText: name })
    assert.equal(await stripText('待处理').locator('.repair-work-strip__count').textContent(), String(countOf(before, '待处理')))
    // A locator is looked up anew at each use, so the same constant finds the card now, after the
    // tabs have changed, and at the end proves that it has gone.
    const pending = work.locator('.p-repair-cell', { hasText: 'BX202401020002' })
    await pending.waitFor()
    await phoneShot(page, 'repair-work-opened')

    // another tab, then back: its rows come without a second request
    await stripText('处理中').click()
    const transfer = work.locator('.p-repair-cell', { hasText: 'SB202401060006' })
    await transfer.waitFor()
    await phoneShot(page, 'repair-work-processing')

    // search by the reporter's name, then end the search with an empty text
    const box = work.locator('.ks-search-box input')
    await box.fill('刘')
    await work.locator('.ks-search-box').getByText('搜索').click()
    await work.locator('.p-repair-cell').first().waitFor()
    // count() reads once without waiting, which is why the first result is awaited above.
    const found = await work.locator('.p-repair-cell').count()
    assert.ok(found > 0)
    assert.equal(await strip.count(), 0, 'the tabs are hidden while a search shows')
    await phoneShot(page, 'repair-work-search')
    await box.fill('')
    await work.locator('.ks-search-box').getByText('搜索').click()
    await transfer.waitFor()

    // accept the kind-2 transfer waiting for him
    await transfer.getByRole('button', { name: '接收' }).click()
    await frame.locator('.van-toast', { hasText: '转单接收成功' }).waitFor()
    // The toast only tells that the transfer was accepted; the button changing from 接收 to 执行 shows
    // that the card itself was renewed.
    await work.locator('.p-repair-cell', { hasText: 'SB202401060006' }).getByRole('button', { name: '执行' }).waitFor({ timeout: 5000 })

    // receive the assigned order on the first tab
    await stripText('待处理').click()
    await pending.getByRole('button', { name: '拒绝' }).waitFor()
    await phoneShot(page, 'repair-work-pending-card')
    await pending.getByRole('button', { name: '接收' }).click()
    await frame.locator('.van-toast', { hasText: '接单成功' }).waitFor()
    await pending.waitFor({ state: 'detached', timeout: 5000 })
    const after = await tabsOnServer()
    // One received order must leave the tab: with 3 waiting before, the server has to report 2
    // now.
    assert.equal(countOf(after, '待处理'), (countOf(before, '待处理') ?? 0) - 1)
    // Waits for the number instead of reading it once, because the strip may be redrawn later than
    // the list.
    await stripText('待处理').locator('.repair-work-strip__count', { hasText: String(countOf(after, '待处理')) }).waitFor()
    await stripText('处理中').locator('.repair-work-strip__count', { hasText: String(countOf(after, '处理中')) }).waitFor()
    await phoneShot(page, 'repair-work-after-receive')

    // maintenance and inspection cards show their plan and the inspection result
    await stripText('已完成').click()
    await work.locator('.p-repair-cell', { hasText: '巡检' }).first().waitFor()
    await page.waitForTimeout(400)
    await phoneShot(page, 'repair-work-done-plans')
  })

  it('opens the order detail from a card and reloads the table when the detail is left after an action', async () => {
    const { page } = s
    const frame = await launch(page, 'p-repair-work', 'type=PROCESSING')
    const work = frame.locator(`${topPage} .p-repair-work`)
    await work.locator('.repair-work-strip__item--active', { hasText: '处理中' }).waitFor()
    const card = work.locator('.p-repair-cell', { hasText: 'BX202401030003' })
    await card.locator('.p-repair-cell__title').click()
    const detail = frame.locator(`${topPage} .p-repair-detail`)
    await detail.getByText('BX202401030003').waitFor()
    await detail.locator('.ks-detail-button').getByText('执行').click()
    await frame.locator('.ks-confirm-dialog:visible').getByRole('button', { name: '是' }).click()
    await detail.locator('.ks-detail-button').getByText('完工反馈').waitFor({ timeout: 6000 })
    await frame.locator(`${topPage} .title-bar__back, ${topPage} [aria-label="返回"]`).first().click()
    // `card` hangs on the top page, so it matches again only once the detail is gone. Its button
    // was 执行 before the action, so 完工反馈 here means new data and not the old table shown again.
    await card.getByRole('button', { name: '完工反馈' }).waitFor({ timeout: 5000 })
  })

  it('lists his own reports in four tabs and reloads them on a pull', async () => {
    const { page } = s
    const frame = await launch(page, 'p-repair-list')
    const list = frame.locator(`${topPage} .p-repair-list`)
    await list.locator('.p-repair-cell').first().waitFor()
    await list.getByRole('button', { name: '添加报事报修' }).waitFor()
    await phoneShot(page, 'repair-list-processing')

    const requests: string[] = []
    // Listening starts after the first load, so that load's own request for page 1 cannot satisfy
    // the check on the pull.
    page.on('request', (r) => r.url().includes('repairPagePro') && requests.push(r.url()))
    const area = list.locator('.ks-scroll-view__area').first()
    await touch(page, stroke(await centre(area), 0, 220, 12))
    await page.waitForTimeout(800)
    assert.ok(requests.some((url) => url.includes('status=PROCESSING&current=1')), 'the pull asked for the first page again')

    await list.getByRole('tab', { name: '全部' }).click()
    await list.locator('.p-repair-cell', { hasText: 'SB202401020002' }).waitFor()
    // the swiper's page change runs its course first
    await page.waitForTimeout(600)
    await phoneShot(page, 'repair-list-all')
  })
})
