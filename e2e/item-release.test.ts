/*
 * Follows item releases from both sides: a resident applies, staff refuse an application from the
 * list, and staff refuse one that the host opened directly. Two tests run inside the host's frame
 * and one in the app's own page, so the small helpers accept either. Each test closes the session
 * before it and opens its own, sharing only the variable that holds it. Most checks wait for a
 * named page to come on top and then look inside that page.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, hostClosed, hostLaunchAddress, openBrowser, openHostBrowser, pageParts, phoneShot, photoJpeg, resetServer, screenshot, topPage, type Session } from './support'

/**
 * The name is matched on the top page only, so a page of that name lying underneath doesn't
 * satisfy the wait.
 */
const shown = (target: Page | Frame, name: string) => target.locator(`${topPage}[data-page="${name}"]`).waitFor({ timeout: 10000 })
/**
 * A locator is looked up anew at each use, so what is built on this follows whichever page is on
 * top at that moment, not the page that was there when it was created.
 */
const top = (target: Page | Frame) => target.locator(topPage)

describe('item releases', () => {
  // Empty until the first test opens a session, hence the `?.` before each close. The hook closes
  // whichever session came last.
  let s: Session | undefined
  after(async () => s?.close())

  it('a resident applies with a photo and a plate and finds the application under 未确认', async () => {
    await s?.close()
    s = await openHostBrowser()
    const { page } = s
    // The launch address already carries a query, so the extra value is joined with `&`.
    await page.goto(`${hostLaunchAddress('2', 'h-article-release-list')}&cityCode=440300`)
    const app = await appFrame(page)
    await shown(app, 'h-article-release-list')
    await top(app).locator('.article-release-card').first().waitFor()
    // The list opens on the confirmed tab; after the application it has to come back on the
    // unconfirmed one.
    assert.equal(await top(app).locator('[role="tab"][aria-selected="true"]').textContent().then((t) => t?.trim()), '已确认')
    await phoneShot(page, 'item-release-list')

    await top(app).getByRole('button', { name: '新增' }).click()
    await shown(app, 'h-article-release-apply')
    const form = top(app)
    await form.locator('.ks-item-edit-v2, .ks-item-edit', { hasText: '1栋1单元101' }).first().waitFor()
    assert.equal(await form.locator('input[type="tel"]').inputValue(), '13800000002')
    await form.getByRole('radio', { name: '家具建材' }).click()
    // The first plate cell fills in without any typing. Clicking a later cell before that could
    // let the prefilled text arrive in the middle of the input.
    await app.waitForFunction(() => document.querySelector('.page-host:not([style*="display: none"]) .ks-plate-number__cell')?.textContent?.trim() === '粤')
    // Index 2 is the third cell: the first two keep their prefilled 粤 and B, and the five digits
    // typed next complete 粤B12345.
    await form.locator('.ks-plate-number__cell').nth(2).click()
    for (const char of '12345') await form.locator('.plate-number-keyboard').getByRole('button', { name: char, exact: true }).click()
    await form.locator('textarea').click()
    // Two lines of text; the card is later recognised by the first line alone.
    await form.locator('textarea').fill('双人床一张\n床头柜两个')
    await form.getByRole('button', { name: '添加图片' }).click()
    const chooser = page.waitForEvent('filechooser')
    await app.locator('.ks-action-sheet__row:visible', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles([{ name: 'bed.jpg', mimeType: 'image/jpeg', buffer: await photoJpeg(app, '#8d6e63', 480, 320) }])
    await form.locator('.ks-image-picker__tile img').first().waitFor({ timeout: 15000 })
    await phoneShot(page, 'item-release-apply')

    // Waits for the answer and not just the request, so the server has replied before the list is
    // examined. Comparing the pathname leaves any query out of the match.
    const saved = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/kvn/projectItemAudit' && reply.request().method() === 'POST')
    await form.getByRole('button', { name: '提交' }).click()
    const body = (await saved).request().postDataJSON() as Record<string, string>
    assert.equal(body.plateNumber, '粤B12345')
    assert.equal(body.houseName, '1栋1单元101')
    // A path from the server, not picture data or a full address.
    assert.match(body.picUrl1, /^\//)
    // A new application must go out without an id.
    assert.equal('id' in body, false)

    await shown(app, 'h-article-release-list')
    await app.locator(`${topPage} [role="tab"][aria-selected="true"]`, { hasText: '未确认' }).waitFor()
    // The pages of all tabs are in the document together, so the second is picked by index.
    // `first()` comes before the text filter below, which means the new application must be the
    // top card and not merely somewhere in the list.
    const first = top(app).locator('.ks-tab-menu__page').nth(1).locator('.article-release-card').first()
    await first.filter({ hasText: '双人床一张' }).waitFor()
    assert.match((await top(app).locator('.h-article-release-list__hint').first().textContent()) ?? '', /向门岗出示凭证/)
    await phoneShot(page, 'item-release-list-waiting')

    await first.click()
    await shown(app, 'h-article-release-detail')
    await top(app).locator('.ks-row', { hasText: '粤B12345' }).waitFor()
    // An application still waiting can be withdrawn by the resident.
    assert.equal(await top(app).getByRole('button', { name: '撤销' }).count(), 1)
    await phoneShot(page, 'item-release-detail')
  })

  it('staff refuse an application from its detail and land on the list again', async () => {
    await s?.close()
    // The test before this one stored an application; the staff lists should not depend on it.
    await resetServer()
    s = await openBrowser()
    const { page } = s
    const { noToast } = pageParts(page)
    await page.goto(APP_URL + '/')
    await page.getByRole('button', { name: '放行审核入口' }).click()
    await shown(page, 'p-release-review')
    await top(page).locator('.ks-tab-menu__page').first().locator('.release-review-card').first().waitFor()
    await top(page).getByRole('tab', { name: '待确认' }).click()
    // Tab pages are addressed by position: 1 is the waiting list here, 2 the refused list further
    // down.
    const waiting = top(page).locator('.ks-tab-menu__page').nth(1)
    const card = waiting.locator('.release-review-card', { hasText: '沙发一套、茶几一张' })
    await card.waitFor()
    // a long description is cut to its first nine characters on one line
    assert.equal((await waiting.locator('.release-review-card', { hasText: '刘业主' }).locator('.release-card__desc').allTextContents()).includes('旧衣柜两个床垫一张...'), true)
    // Holds the picture until the tab page has slid in, with its left edge within 1 px of the
    // screen's edge. While the element is missing the fallback is 1, which is not below 1, so the
    // wait goes on.
    await page.waitForFunction(() => Math.abs(document.querySelectorAll('.page-host:not([style*="display: none"]) .ks-tab-menu__page')[1]?.getBoundingClientRect().left ?? 1) < 1)
    await noToast()
    await screenshot(page, 'item-release-review')

    await card.click()
    await shown(page, 'p-release-detail')
    await top(page).locator('.ks-row', { hasText: '13800000002' }).waitFor()
    await noToast()
    await screenshot(page, 'item-release-review-detail')
    await top(page).getByRole('button', { name: '拒绝' }).click()
    await shown(page, 'p-release-refuse')
    await top(page).locator('textarea').fill('搬运时段与电梯维保冲突')
    await top(page).getByRole('button', { name: '完成' }).click()
    // The refusal goes out only after this second confirmation, so the button is looked up inside
    // the dialog.
    await page.locator('.ks-confirm-dialog', { hasText: '确认拒绝并提交原因？' }).getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '审核已拒绝' }).waitFor()
    await shown(page, 'p-release-review')
    // `card` is resolved against the list that is on top again. Its disappearance shows that the
    // waiting list was refreshed on return.
    await card.waitFor({ state: 'detached' })
    await top(page).getByRole('tab', { name: '未通过' }).click()
    const refused = top(page).locator('.ks-tab-menu__page').nth(2).locator('.release-review-card', { hasText: '沙发一套、茶几一张' })
    await refused.waitFor()
    assert.match((await refused.getAttribute('class')) ?? '', /release-review-card/)
    await noToast()
    await screenshot(page, 'item-release-review-refused')
  })

  it('a refusal on a detail the host opened directly closes the app', async () => {
    await s?.close()
    s = await openHostBrowser()
    const { page } = s
    // Encoding turns `id=ia002` into `id%3Dia002`, which keeps the `=` inside the one value.
    await page.goto(`${hostLaunchAddress('3', 'p-release-detail')}&enterQuery=${encodeURIComponent('id=ia002')}`)
    const app = await appFrame(page)
    await shown(app, 'p-release-detail')
    await top(app).locator('.release-desc-card__desc', { hasText: '从电梯搬出' }).waitFor()
    await top(app).getByRole('button', { name: '拒绝' }).click()
    await shown(app, 'p-release-refuse')
    await top(app).locator('textarea').fill('请补充物品照片')
    await top(app).getByRole('button', { name: '完成' }).click()
    await app.locator('.ks-confirm-dialog', { hasText: '确认拒绝并提交原因？' }).getByRole('button', { name: '确定' }).click()
    // The detail was the first page, with no list below it to return to, so the same refusal ends
    // in a closed app here instead of the review list.
    await hostClosed(page)
    await phoneShot(page, 'item-release-refuse-closed')
  })
})
