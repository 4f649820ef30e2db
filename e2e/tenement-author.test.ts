/*
 * Follows a staff member who approves an applicant and goes straight on to give that person a door
 * access plan. Each case starts from a reset server, launches the app on the audit list through
 * the development host and lets `approveAndAuthorise` walk from the list over detail and result to
 * the authorisation page. That helper returns the page's locator, on which the case makes its
 * choices and submits. The outcome is then checked twice: on the screen, and on the server through
 * `currentPlan`.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, resetServer, screenshot, SERVER_URL, topPage, type Session } from './support'

// the development profile's staff member 张三 of project 1
const STAFF = { token: 'bearer 6f1c2a4e-1d3b-4c5a-9e8f-0a1b2c3d4e5f', staffId: '2001', staffName: '张三', personId: '1001', projectId: '1', tenantId: '1', userId: '1' }

/**
 * Loads the host anew, so nothing of the previous case's page stack remains although the browser
 * session is shared. The returned frame holds the app; waits and request events still belong to
 * `page`.
 */
async function launch(page: Page, target: string): Promise<Frame> {
  await page.setViewportSize({ width: 1200, height: 900 })
  await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF, target })}`)
  return appFrame(page)
}

/**
 * Takes the first panel of the swipe, the pending applications. The locator is evaluated at each
 * use, so it sees the reloaded list, and `topPage` limits it to the page on top of the stack.
 */
const pending = (frame: Frame) => frame.locator(`${topPage} .van-swipe-item`).nth(0).locator('.tenement-check-cell')
/**
 * Asks the server directly with the staff token, so the answer shows what was stored and not what
 * the app displays.
 */
const currentPlan = async (personId: string) =>
  (await fetch(`${SERVER_URL}/kvn/house/serviceProprietorDevice/${personId}`, { headers: { authorization: STAFF.token } }).then((r) => r.json())).data

describe('quick authorisation after an approval', () => {
  let s: Session
  before(async () => (s = await openBrowser()))
  after(async () => s.close())
  // An approval takes the application off the pending list; the reset puts the data back so that
  // the cases don't depend on their order.
  beforeEach(resetServer)

  /** Approves the named applicant from the audit list and opens the quick authorisation from the result. */
  async function approveAndAuthorise(frame: Frame, name: string) {
    await pending(frame).filter({ hasText: name }).click()
    const detail = frame.locator(`${topPage}[data-page="p-tenement-check-detail"]`)
    // This button only raises the question; the approval goes out with the confirmation two steps
    // below.
    await detail.getByRole('button', { name: '通过' }).click()
    await detail.getByText('是否确认通过审核？').waitFor()
    await detail.getByRole('button', { name: '确定' }).click()
    const result = frame.locator(`${topPage}[data-page="p-tenement-check-result"]`)
    await result.getByRole('button', { name: '为当前住户通行授权' }).click()
    const author = frame.locator(`${topPage}[data-page="p-tenement-author"]`)
    // Only the heading is awaited here. Content that loads later, such as the plan name or the
    // photos, is awaited by the cases themselves.
    await author.getByText('住户通行授权').waitFor()
    return author
  }

  it('gives a tenant another plan over the current one and lands on the reloaded audit list', async () => {
    const { page } = s
    const frame = await launch(page, 'p-tenement-check')
    const author = await approveAndAuthorise(frame, '许晴')
    await author.locator('.p-tenement-author__plan-name', { hasText: '业主标准方案' }).waitFor()
    assert.match((await author.textContent()) ?? '', /1栋1单元101/)
    assert.match((await author.textContent()) ?? '', /139\*\*\*\*1119/)
    // Six leading digits, eight asterisks and the last four digits make up the 18 places of the
    // number.
    assert.match((await author.textContent()) ?? '', /身份证 440305\*{8}0187/)
    // a tenant may not copy the owner's permissions: the row is greyed out and says why
    await author.locator('.p-tenement-author__copy.is-unable').click()
    await frame.locator('.van-toast', { hasText: '租客不能复制业主权限，请选择通行方案' }).waitFor()
    await page.waitForTimeout(2200)
    await screenshot(page, 'tenement-author-tenant')

    await author.locator('.p-tenement-author__plan').click()
    const sheet = frame.locator('.van-popup:visible')
    await sheet.getByText('租客限时方案', { exact: true }).click()
    await page.waitForTimeout(400)
    await sheet.getByRole('button', { name: '确定' }).click()
    await author.locator('.p-tenement-author__plan-name', { hasText: '租客限时方案' }).waitFor()
    await author.locator('.p-tenement-author__rules li', { hasText: '梯口规则 住户所在空间梯口门禁' }).waitFor()

    await author.getByRole('button', { name: '完成' }).click()
    await frame.getByText('当前选择的方案将会覆盖住户原有方案，确定继续提交？').waitFor()
    // the dialog fades in
    await page.waitForTimeout(500)
    await screenshot(page, 'tenement-author-overwrite')
    await frame.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()

    const list = frame.locator(`${topPage}[data-page="p-tenement-check"]`)
    await list.waitFor()
    // A single page host means that detail, result and authorisation pages have all left the
    // stack, and that no second list was put on top of the first.
    assert.equal(await frame.locator('.page-host').count(), 1, 'back to the audit list the work began on')
    // Must come before the count below: a list that is still loading has no cards, and zero
    // matches would then prove nothing.
    await pending(frame).first().waitFor()
    assert.equal(await pending(frame).filter({ hasText: '许晴' }).count(), 0, 'the list reloaded without the approved application')
    assert.deepEqual(await currentPlan('1119'), { planId: 3, expTime: '2025-06-30 23:59:59' })
  })

  it('copies the owner\'s door permissions for a family member', async () => {
    const { page } = s
    const frame = await launch(page, 'p-tenement-check')
    const author = await approveAndAuthorise(frame, '孔令辉')
    // the application came without identity photos: the page found them in the archive
    await author.locator('.p-tenement-author__photos img').first().waitFor()
    const copy = author.locator('.p-tenement-author__copy')
    await copy.waitFor()
    // The row shows its state through its icon, so the file name is compared before and after the
    // click.
    assert.match((await copy.locator('img').getAttribute('src')) ?? '', /icon_author_copy\.png$/)
    await copy.click()
    assert.match((await copy.locator('img').getAttribute('src')) ?? '', /icon_author_coped\.png$/)
    await author.locator('.p-tenement-author__plan-name', { hasText: '家属通行方案' }).waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'tenement-author-copy')

    // Registered before the click, as a request that goes out earlier than the wait begins would
    // be missed.
    const saved = page.waitForRequest((r) => r.url().includes('/kvn/house/saveApp'))
    await author.getByRole('button', { name: '完成' }).click()
    // The start time is copied from the request itself and so always matches; every other field is
    // fixed. The strict comparison also fails on a missing or additional field.
    assert.deepEqual((await saved).postDataJSON(), {
      effTime: (await saved).postDataJSON().effTime, expTime: '2027-12-31 23:59:59', isCopyOwner: true, personId: '1124', planId: 2,
      permissionValidityType: '0', deviceIdArray: ['MJ-QY-01', 'MJ-9-1-TK'],
    })
    // The return to the list marks the end of the submission, so the plan is read from the server
    // only after it.
    await frame.locator(`${topPage}[data-page="p-tenement-check"]`).waitFor()
    assert.deepEqual(await currentPlan('1124'), { planId: 2, expTime: '2027-12-31 23:59:59' })
  })
})
