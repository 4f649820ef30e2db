/*
 * Walks through the staff's audit list of occupants: paging and tabs, the two ways of leaving it,
 * and an approval followed by a refusal. Each case resets the server and launches the app through
 * the development host; locators on the returned frame reach into the app, while those on `page`
 * read the host's event log. The long case depends on its order, since the refusal works on the
 * list that the approval has reloaded. Stored results are read from the server, the others from
 * the lists themselves.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, resetServer, screenshot, SERVER_URL, topPage, type Session } from './support'

// the development profile's staff member 张三 of project 1
const STAFF = { token: 'bearer 6f1c2a4e-1d3b-4c5a-9e8f-0a1b2c3d4e5f', staffId: '2001', staffName: '张三', personId: '1001', projectId: '1', tenantId: '1', userId: '1' }

/** The development host launching the app on a page, as the native shell would. */
async function launch(page: Page, target: string): Promise<Frame> {
  await page.setViewportSize({ width: 1200, height: 900 })
  // `URLSearchParams` encodes the space in the token and the Chinese name, which would not survive
  // plain joining.
  await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF, target })}`)
  return appFrame(page)
}

/**
 * Each tab has its own swipe panel, and the index selects one: 0 holds the pending applications, 1
 * the completed ones.
 */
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
    // Indexes start at 0, so this waits for the 20th card; the count after it then makes sure that
    // there is no 21st before scrolling.
    await pending.nth(19).waitFor()
    assert.equal(await pending.count(), 20)
    // `textContent` joins labels and values without separators. Anchored at both ends, the pattern
    // covers the whole card and fails on any additional text.
    assert.match((await pending.first().textContent()) ?? '', /^7栋1单元201姓名孙志远手机号139\*\*\*\*1106身份业主$/)
    await page.waitForTimeout(400)
    await screenshot(page, 'tenement-check-pending')

    // the end of the list asks for page 2
    await frame.locator(`${topPage} .ks-scroll-view__area`).first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The second page brings 5 more cards to the first 20, so index 24 is the last. The exact
    // count of 25 would also reveal a page appended twice.
    await pending.nth(24).waitFor()
    assert.equal(await pending.count(), 25)

    await frame.locator(`${topPage} .ks-tab-menu__tab`, { hasText: '已完成' }).click()
    const done = cards(frame, 1)
    await done.first().waitFor()
    const refused = done.filter({ hasText: '沈浩然' })
    // The status is a picture, so its file name is the only thing to compare; just the ending is
    // checked, whatever path comes before it. A missing `src` gives undefined, which is not
    // `true`.
    assert.equal(await refused.locator('.tenement-check-cell__status').getAttribute('src').then((src) => src?.endsWith('common/icon_accept_check_failure.png')), true)
    await page.waitForTimeout(400)
    await screenshot(page, 'tenement-check-done')

    // alone on the stack the back icon does what the back key does on the root page: the app quits
    await frame.locator(`${topPage} .tenement-nav-bar__back`).click()
    // The event log is part of the host page around the app, hence `page` and not `frame`.
    await page.locator('#event-log li[data-kind="quit"]').waitFor()
    assert.equal(await page.locator('#event-log li', { hasText: 'event close' }).count(), 0)
  })

  it('opened from the developer menu leaves the app with CLOSE, once', async () => {
    const { page } = s
    // Starting on the menu page puts the list second on the stack, unlike the case above where it
    // is the root.
    const frame = await launch(page, 'index-visit-check')
    await frame.getByRole('button', { name: '住户审核' }).click()
    await cards(frame, 0).first().waitFor()
    const back = frame.locator(`${topPage} .tenement-nav-bar__back`)
    await back.click()
    // The second click comes at once, before the first one's effect can be relied on; it must not
    // send another event.
    await back.click()
    await page.locator('#event-log li', { hasText: 'event close' }).waitFor()
    // Gives a second event time to reach the log, as the wait above ends with the first one.
    await page.waitForTimeout(200)
    assert.equal(await page.locator('#event-log li', { hasText: 'event close' }).count(), 1)
  })

  it('approves an owner application turning the old owner into a tenant, and audits the next one from the reloaded list', async () => {
    const { page } = s
    const frame = await launch(page, 'p-tenement-check')
    // A function, so each use picks the popup that is open at that moment; the owner sheet is
    // looked up this way after others have come and gone.
    const popup = () => frame.locator('.van-popup:visible')
    await cards(frame, 0).first().click()
    const detail = frame.locator(`${topPage}[data-page="p-tenement-check-detail"]`)
    await detail.getByText('栖乐花园7栋1单元201').waitFor()
    const ownerBlock = detail.locator('.check-detail-owner')
    await ownerBlock.getByText('钱秀英').waitFor()
    assert.match((await ownerBlock.textContent()) ?? '', /原业主钱秀英手机号139\*\*\*\*1105/)
    await page.waitForTimeout(300)
    await screenshot(page, 'tenement-check-detail')

    // the validity page hands back a permanent validity
    await detail.locator('.p-tenement-check-detail__validity').click()
    const validity = frame.locator(`${topPage}[data-page="p-tenement-time-update"]`)
    await validity.getByText('权限截止日期').waitFor()
    await screenshot(page, 'tenement-time-update')
    // the validity type comes from the platform's one-column picker, standing on the current type
    await validity.getByText('权限截止日期').click()
    await frame.locator('.picker-sheet .van-picker').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'tenement-time-update-type')
    // Confirms without turning the wheel, so the picker hands back the type it stood on, the
    // permanent one.
    await frame.locator('.van-picker__confirm').click()
    // Waits until the sheet has left the document, so that it can't cover the button pressed next.
    await frame.locator('.picker-sheet').waitFor({ state: 'detached' })
    await validity.getByText('永久').waitFor()
    await validity.getByRole('button', { name: '确定' }).click()
    await detail.waitFor()
    // `detail` is bound to the top page, so the wait before this line ends only when the validity
    // page has gone and its result can be read here.
    assert.match((await detail.locator('.p-tenement-check-detail__validity').textContent()) ?? '', /2024-06-20 ～ 永久/)

    await ownerBlock.locator('.check-detail-owner__box').first().click()
    await popup().first().waitFor()
    await page.waitForTimeout(400)
    await popup().getByText('将原业主转为租客', { exact: true }).click()
    await page.waitForTimeout(400)
    await popup().getByRole('button', { name: '确定' }).click()
    await ownerBlock.getByText('截止时间').waitFor()
    await screenshot(page, 'tenement-check-owner-tenant')

    await detail.getByRole('button', { name: '通过' }).click()
    await detail.getByText('是否确认通过审核？').waitFor()
    await detail.getByRole('button', { name: '确定' }).click()
    const result = frame.locator(`${topPage}[data-page="p-tenement-check-result"]`)
    await result.getByText('审核已通过').waitFor()
    await screenshot(page, 'tenement-check-result')

    // the old owner is a tenant until today's end
    const house = await fetch(`${SERVER_URL}/kvn/house/person/list/311`, { headers: { authorization: STAFF.token } }).then((r) => r.json())
    // The Swedish locale writes a date as year-month-day, such as 2025-03-09, in local time;
    // `toISOString` would give the UTC day, which differs for some hours around midnight.
    const today = new Date().toLocaleDateString('sv-SE')
    const oldOwner = house.data.find((r: { personName: string }) => r.personName === '钱秀英')
    // Type 3 is the tenant, and the stop time is the last second of the current day because no
    // other end was chosen in the sheet.
    assert.deepEqual([oldOwner.householdType, oldOwner.rentStopTime], [3, `${today} 23:59:59`])

    await result.getByRole('button', { name: '审核其他住户' }).click()
    const list = frame.locator(`${topPage}[data-page="p-tenement-check"]`)
    await list.waitFor()
    assert.equal(await frame.locator('.page-host').count(), 1, 'back to the list the host opened')
    // The next applicant at the head of the list shows that the reload has finished; only then
    // does the zero count below mean anything.
    await cards(frame, 0).first().getByText('卫东升').waitFor()
    assert.equal(await cards(frame, 0).filter({ hasText: '孙志远' }).count(), 0, 'the approved application left the pending list')

    // refuse the next one with a reason
    await cards(frame, 0).first().click()
    // The same `detail` locator serves again: it is evaluated anew and finds the page opened for
    // the second applicant.
    await detail.getByText('栖乐花园7栋1单元201').waitFor()
    await detail.getByRole('button', { name: '拒绝' }).click()
    const refuse = frame.locator(`${topPage}[data-page="p-tenement-refuse"]`)
    await refuse.locator('textarea').fill('未提供房产证明材料')
    // The reason filled in above has 9 characters, out of the 200 allowed.
    assert.equal(await refuse.locator('.ks-textarea__count').textContent(), '9/200')
    await screenshot(page, 'tenement-refuse')
    await refuse.getByRole('button', { name: '完成' }).click()
    await refuse.getByText('完成后将返回身份认证列表').waitFor()
    await refuse.getByRole('button', { name: '确定' }).click()
    await list.waitFor()
    // While pages change, two hosts can stand side by side. Waiting for the second to go makes
    // sure the tab is tapped on a settled list.
    await frame.locator('.page-host').nth(1).waitFor({ state: 'detached' })
    await chooseDone(frame)
    await cards(frame, 1).filter({ hasText: '卫东升' }).waitFor()
  })
})

/**
 * Only taps the tab; the caller waits for the cards. Being a function declaration it is hoisted,
 * so the case above can use it.
 */
async function chooseDone(frame: Frame): Promise<void> {
  await frame.locator(`${topPage} .ks-tab-menu__tab`, { hasText: '已完成' }).click()
}
