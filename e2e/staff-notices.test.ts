/*
 * Follows staff notices from publishing to reading: a notice is written with recipients and
 * pictures, its request body is inspected, and the list and detail must show the same text again.
 * Further tests cover folding of a long recipients list and markup that was posted straight to the
 * server. The tests share one browser page and one server state, reset only before the first, so
 * published notices stay for later tests; each returns to the list through the menu.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { APP_URL, openBrowser, pageParts, photoJpeg, resetServer, screenshot, SERVER_URL, STAFF_SESSIONS, topPage, type Session } from './support'

describe('staff notices', () => {
  let s: Session
  let page: Page
  let parts: ReturnType<typeof pageParts>
  const top = () => parts.top()
  // Matches the name on the top page only, so a page of that name lying underneath does not
  // satisfy the wait.
  const onPage = (name: string) => page.locator(`${topPage}[data-page="${name}"]`).waitFor()

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    parts = pageParts(page)
  })
  after(async () => s.close())

  // Loads the app afresh, so it works from whatever page the previous test ended on, and returns
  // once a first card is shown.
  async function openList() {
    await page.goto(APP_URL + '/')
    await page.getByRole('button', { name: '发布通知入口' }).click()
    await onPage('p-notice-list')
    await top().locator('.p-notice-list__card').first().waitFor()
  }

  // count is the number of pictures expected after this one is added, not how many to add: the
  // second call passes 2 and waits for the tile at index 1.
  async function addPhoto(colour: string, count: number) {
    await top().getByRole('button', { name: '添加图片' }).click()
    // The wait is set up before the tap that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.ks-action-sheet__row:visible', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles([{ name: `${colour.slice(1)}.jpg`, mimeType: 'image/jpeg', buffer: await photoJpeg(page, colour, 480, 320) }])
    await top().locator('.ks-image-picker__tile img').nth(count - 1).waitFor({ timeout: 15000 })
    // Waits for the action sheet to go, so that it does not cover the next tap or a screenshot.
    await page.locator('.ks-action-sheet__row:visible').first().waitFor({ state: 'hidden' })
  }

  // Holds angle brackets, an ampersand and double quotes, the characters that must be escaped in
  // the notice's markup and come back unchanged on screen.
  const typed = '3号楼电梯<周六>停运检修 & "保养"'

  it('publishes a notice with two pictures to two colleagues and reads it from the list', async () => {
    await openList()
    await parts.noToast()
    await screenshot(page, 'notice-list')

    await top().getByRole('button', { name: '去发布' }).click()
    await onPage('p-notice-publish')
    // Submitting the empty form must bring up the prompt to check the entries, so this happens
    // before anything is filled in.
    await top().getByRole('button', { name: '完成' }).click()
    await parts.toast('请确认信息').waitFor()

    await top().getByLabel('标题').fill('电梯停运通知')
    await top().locator('textarea').fill(typed)
    await top().getByText('请选择发布对象').click()
    await onPage('p-notice-choose')
    await top().locator('.employee-group-item__person', { hasText: '张三' }).click()
    await top().locator('.employee-group-item__person', { hasText: '王五' }).click()
    await parts.noToast()
    await screenshot(page, 'notice-choose')
    await top().getByRole('button', { name: '完成' }).click()
    await onPage('p-notice-publish')
    const recipients = await top().locator('.p-notice-publish__value').textContent()
    // Either order of the two names is accepted; the test fixes who is chosen, not how they are
    // sorted.
    assert.ok(recipients === '王五 张三' || recipients === '张三 王五', recipients ?? '')
    await addPhoto('#3a7bd5', 1)
    await addPhoto('#e67e22', 2)
    await parts.noToast()
    await screenshot(page, 'notice-publish')

    // Listening starts before the submit, and the request is awaited only after the confirmation
    // dialog, as that is the last step the user takes.
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/kvn/notice/staff/publish')
    await top().getByRole('button', { name: '完成' }).click()
    await parts.popup().getByText('完成后将返回通知列表').waitFor()
    await parts.popup().getByRole('button', { name: '确定' }).click()
    const body = (await sent).postDataJSON() as { content: string; userIds: string[]; sender: string }
    // The ids are copied and sorted because their order in the request is left open, like that of
    // the names.
    assert.deepEqual([...body.userIds].sort(), ['2001', '2002'])
    assert.equal(body.sender, '张三')
    // The typed text must travel escaped, <周六> as &lt;周六&gt;, inside the styled paragraph, with
    // the pictures straight after it. The pattern ends at the opening of the second image, so that
    // image's attributes are not checked.
    assert.match(body.content, /^<p style='font-size: 16px;line-height: 20px;'>3号楼电梯&lt;周六&gt;停运检修 &amp; &quot;保养&quot;<\/p><img src="[^"]+" id="[^"]+" style="margin-bottom: 10px;"\/><img /)
    await parts.toast('发布成功').waitFor()
    await onPage('p-notice-list')
    const first = top().locator('.p-notice-list__card').first()
    await first.getByText('电梯停运通知').waitFor()
    // The card must show the text exactly as typed, with neither escapes nor the surrounding
    // paragraph tags.
    assert.equal(await first.locator('.p-notice-list__value').first().textContent(), typed)

    await first.click()
    await onPage('p-notice-detail')
    const pictures = top().locator('.ks-parse img')
    await pictures.nth(1).waitFor()
    assert.equal(await pictures.count(), 2)
    // complete is also true for an image that failed to load; a natural width above 0 shows that
    // it was really decoded.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.ks-parse img')].every((img) => img.complete && img.naturalWidth > 0))
    assert.equal(await top().locator('.ks-parse p').textContent(), typed)
    assert.equal(await top().locator('.ks-parse b').count(), 0)
    await parts.noToast()
    await screenshot(page, 'notice-detail')
  })

  it('folds a long recipients list in the detail', async () => {
    await openList()
    await top().locator('.p-notice-list__card', { hasText: '停水通知' }).first().click()
    await onPage('p-notice-detail')
    const toggle = top().locator('.p-notice-detail__toggle')
    await toggle.getByText('展开').waitFor()
    const folded = await top().locator('.p-notice-detail__recipients').boundingBox()
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.ks-parse img')].some((img) => img.complete && img.naturalWidth > 0))
    await parts.noToast()
    await screenshot(page, 'notice-detail-folded')
    await toggle.click()
    await toggle.getByText('折叠').waitFor()
    const unfolded = await top().locator('.p-notice-detail__recipients').boundingBox()
    // boundingBox() gives null for an element that is not visible, so both boxes are tested first.
    // The margin of 10 pixels keeps a tiny layout shift from passing as unfolding.
    assert.ok(folded && unfolded && unfolded.height > folded.height + 10, 'unfolding shows more lines')
    await screenshot(page, 'notice-detail-unfolded')
  })

  it('shows markup stored by another client without its scripts, handlers or styles', async () => {
    // Each part leaves its own trace: the image handler would set the marker to 1, the script to 2
    // and the link to 3, while the style element would hide the page itself.
    const hostile =
      "<p style='font-size: 16px;line-height: 20px;'>消防演练安排</p>" +
      '<img src="/nowhere.png" onerror="window.__noticeHit = 1"><script>window.__noticeHit = 2</script>' +
      '<style>.page-host { display: none !important }</style><a href="javascript:window.__noticeHit = 3">详情</a>'
    // Posted directly to the server, because the publishing page would escape the tags and the
    // detail page would never receive them as markup.
    const reply = await fetch(`${SERVER_URL}/kvn/notice/staff/publish`, {
      method: 'POST',
      headers: { Authorization: STAFF_SESSIONS.service.token, 'TENANT-ID': '1', 'PROJECT-ID': '1', 'Content-Type': 'application/json' },
      body: JSON.stringify({ noticeTitle: '外部通知', noticeType: '0', content: hostile, contentType: '2', sender: '张三', userIds: ['2001'] }),
    })
    // The outcome is read from the code in the reply's body, where 0 stands for success; without
    // this check a refused notice would show up only as a missing card.
    assert.equal(((await reply.json()) as { code: number }).code, 0)

    await openList()
    await top().locator('.p-notice-list__card').first().getByText('外部通知').waitFor()
    await top().locator('.p-notice-list__card').first().click()
    await onPage('p-notice-detail')
    const content = top().locator('.ks-parse')
    await content.getByText('消防演练安排').waitFor()
    // The link's text must survive, and tapping it must do nothing: neither set the marker nor
    // leave the page.
    await content.getByText('详情').click()
    // Something that must not happen cannot be waited for, so handlers and navigation get a short
    // while before the checks.
    await page.waitForTimeout(300)
    const html = await content.innerHTML()
    assert.doesNotMatch(html, /onerror|<script|<style|javascript:/)
    // The paragraph's inline style is kept, so the cleaning must not simply strip all attributes.
    assert.equal(await content.locator('p').getAttribute('style'), 'font-size: 16px;line-height: 20px;')
    // Undefined rules out all three ways of setting the marker at once.
    assert.equal(await page.evaluate(() => (window as { __noticeHit?: number }).__noticeHit), undefined)
    assert.equal(await parts.shownPage(), 'p-notice-detail')
    assert.ok(await top().isVisible(), 'the page stays shown')
  })
})
