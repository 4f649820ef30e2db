/*
 * Follows a resident's car list and the extension of a car's validity in one browser session. The
 * list is opened once in `before` and the server is not reset between tests, so each test takes
 * over the page and the data its predecessor left and has to end on the list again. Most checks
 * read the page; the last test also asks the server for the new application and opens a staff page
 * beside the resident's to see it there.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openHostBrowser, phoneShot, screenshot, SERVER_URL, topPage, type Session } from './support'

// 刘业主, the resident of the stand-in's seed, with cars on several places
const RESIDENT = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', personId: '1002', projectId: '1', tenantId: '1', userId: '2', telephone: '13800000002' }
const SERVICE = 'bearer 6f1c2a4e-1d3b-4c5a-9e8f-0a1b2c3d4e5f'
/**
 * The heading as textContent gives it, with its parts run together without a separator. It is
 * compared for equality, so a heading that only contains this text is not counted.
 */
const SOUTH = '南区地面停车场南区地面S-201'

describe('resident car list and extension', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)
  // Finds a card by its plate element, so a plate mentioned elsewhere in another card does not
  // match.
  const cell = (plate: string) => top().locator('.h-car-manage-cell', { has: app.locator('.h-car-manage-cell__plate', { hasText: plate }) })
  const row = (label: string) => top().locator('.ks-item-edit', { has: app.locator('.ks-item-edit__text', { hasText: label }) })
  const popup = () => app.locator('.van-popup:not(.van-toast):visible')
  const toast = (text: string) => app.locator('.van-toast', { hasText: text })
  const noToast = () =>
    app.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => el.style.display === 'none'))

  before(async () => {
    s = await openHostBrowser()
    page = s.page
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...RESIDENT, target: 'h-car-manage' })}`)
    app = await appFrame(page)
    await cell('粤B6D8K1').waitFor({ timeout: 10000 })
  })
  after(async () => s.close())

  it('shows each state with its buttons, pages on by scrolling, and reads a refusal', async () => {
    await noToast()
    await phoneShot(page, 'resident-car-list')
    // The exact lists check both ways: a missing button fails, and so does one that does not
    // belong to the car's state. The three cars stand for a pending, a valid and a refused
    // registration.
    assert.deepEqual(await cell('粤B2M9F5').locator('button').allTextContents().then((t) => t.map((c) => c.trim())), ['撤销认证'])
    assert.deepEqual(await cell('粤B7N3P8').locator('button').allTextContents().then((t) => t.map((c) => c.trim())), ['注销车辆', '延期'])
    assert.deepEqual(await cell('粤BX5T27').locator('button').allTextContents().then((t) => t.map((c) => c.trim())), ['删除', '查看原因'])
    assert.equal(await cell('粤B7N3P8').locator('.h-car-manage-cell__validity').textContent(), '有效期：2026.03.01-2027.08.31')

    await cell('粤BX5T27').getByText('查看原因').click()
    await popup().getByText('行驶证车主与登记人不一致，请上传车辆授权使用证明').waitFor()
    await phoneShot(page, 'resident-car-reason')
    await popup().getByRole('button', { name: '确认' }).click()
    await popup().waitFor({ state: 'hidden' })

    // A function and not a stored list, because the headings are counted once before and once
    // after the next page is loaded.
    const headings = () => top().locator('.h-car-manage__place').allTextContents()
    assert.equal((await headings()).filter((h) => h === SOUTH).length, 1)
    await top().locator('.h-car-manage__group').last().scrollIntoViewIfNeeded()
    // Reaching the very end of the scroll area is what asks for the next page; bringing the last
    // group into view may stop short of it.
    await top().locator('.ks-scroll-view__area').evaluate((area) => area.scrollTo({ top: area.scrollHeight }))
    // This car comes with the second page, so the headings are counted again only after that page
    // is drawn.
    await cell('粤BU7117').waitFor()
    // the place cut by the page boundary keeps its heading on both pages
    assert.equal((await headings()).filter((h) => h === SOUTH).length, 2)
  })

  it('withdraws a pending application after the question', async () => {
    // The test before left the list scrolled to its end; this goes back to the first cards.
    await top().locator('.ks-scroll-view__area').evaluate((area) => area.scrollTo({ top: 0 }))
    await cell('粤B2M9F5').getByText('撤销认证').click()
    await popup().getByText('是否确认撤销车辆认证').waitFor()
    await popup().getByRole('button', { name: '确认' }).click()
    await toast('撤销认证成功').waitFor()
    await cell('粤B2M9F5').waitFor({ state: 'detached' })
  })

  it('stays on the list when the server refuses an extension', async () => {
    await cell('粤B5R7J2').getByText('延期').click()
    await toast('该车辆存在未缴账单，请先缴清后再申请延期').waitFor()
    // data-page names the page on top, so this shows that the refused extension did not open its
    // form.
    assert.equal(await top().getAttribute('data-page'), 'h-car-manage')
  })

  it('warns when a leased place ends before the new end, and holds the application', async () => {
    await noToast()
    await cell('粤B6D8K1').getByText('延期').click()
    await row('车场').getByText('幸福里地下停车场').waitFor()
    await row('通行时长').click()
    await app.locator('.h-car-pass-time').getByText('3个月').click()
    await app.locator('.h-car-pass-time').getByRole('button', { name: '确定' }).click()
    const warning = top().locator('.h-car-post-pone__warning')
    await warning.waitFor()
    // The date is matched by its shape, so the test does not depend on when the place ends. The
    // full-width brackets are plain characters in the pattern and form no group.
    assert.match(await warning.textContent() ?? '', /^车辆延长时间已超过车位有效期（\d{4}-\d{2}-\d{2}）$/)
    await phoneShot(page, 'resident-car-extend-beyond-place')
    await top().getByRole('button', { name: '提交申请' }).click()
    // An absence cannot be awaited, so the dialog gets 300 ms to appear before its count is read
    // as zero.
    await page.waitForTimeout(300)
    assert.equal(await popup().count(), 0)
    // Returns to the list without an application having been made, which is where the next test
    // begins.
    await top().locator('.title-bar__back, [aria-label="返回"]').first().click()
    await cell('粤B6D8K1').waitFor()
  })

  it('extends a registered car by 3 months, returns to the reloaded list, and staff see it pending', async () => {
    // Scrolls down first, so that cars further along the list can be loaded before the card is
    // sought.
    await top().locator('.ks-scroll-view__area').evaluate((area) => area.scrollTo({ top: area.scrollHeight }))
    await cell('粤BA7100').getByText('延期').click()
    await row('车场').getByText('南区地面停车场').waitFor()
    assert.equal(await row('通行时长').locator('.ks-item-edit__value').textContent(), '请选择通行时长')
    // The monthly fee is the base of the amount checked below: 100.00 for 3 months gives 300.00.
    assert.equal(await row('月租费用').locator('.ks-item-edit__value').textContent(), '100.00')
    await row('通行时长').click()
    await phoneShot(page, 'resident-car-pass-time')
    await app.locator('.h-car-pass-time').getByText('3个月').click()
    await app.locator('.h-car-pass-time').getByRole('button', { name: '确定' }).click()
    // The new end is awaited before the amount is read, because textContent takes whatever the row
    // holds at that moment.
    await row('新有效期').getByText('2028-03-01').waitFor()
    assert.equal(await row('应收金额').locator('.ks-item-edit__value').textContent(), '300.00')
    await phoneShot(page, 'resident-car-extend')

    await top().getByRole('button', { name: '提交申请' }).click()
    await popup().getByText('延期申请已提交,请等待物业审核,为了不影响您的正常通行,请在审核通过后及时缴纳本次费用').waitFor()
    await phoneShot(page, 'resident-car-extend-done')
    await popup().getByRole('button', { name: '确定' }).click()
    await cell('粤B6D8K1').waitFor()
    assert.equal(await top().getAttribute('data-page'), 'h-car-manage')
    // reloaded from page 1: the place that ran on to page 2 shows its heading once again
    assert.equal((await top().locator('.h-car-manage__place').allTextContents()).filter((h) => h === SOUTH).length, 1)

    const reply = await fetch(`${SERVER_URL}/kvn/car/fetchList?current=1&size=20&auditStatus=1`, { headers: { authorization: SERVICE } })
    const [first] = (await reply.json()).data.records as Record<string, unknown>[]
    // Only these four fields are compared, so others in the record may change freely. The page
    // shows the bare date 2028-03-01, while the server holds the last second of that day.
    assert.deepEqual(
      { plateNumber: first.plateNumber, registerType: first.registerType, duration: first.duration, expTime: first.expTime },
      { plateNumber: '粤BA7100', registerType: '2', duration: 3, expTime: '2028-03-01 23:59:59' },
    )

    // the staff audit lists it first under "待审核", as an extension
    const staff = await s.page.context().newPage()
    await staff.setViewportSize({ width: 375, height: 812 })
    await staff.goto(APP_URL + '/')
    await staff.getByRole('button', { name: '认证登记入口' }).click()
    await staff.getByRole('button', { name: '车辆审核列表' }).click()
    const pending = staff.locator(topPage).locator('.van-swipe-item').first().locator('.car-audit-cell').first()
    await pending.locator('.car-audit-cell__plate', { hasText: '粤BA7100' }).waitFor()
    assert.match((await pending.textContent()) ?? '', /延期/)
    await screenshot(staff, 'resident-car-extend-staff-pending')
    await staff.close()
  })
})
