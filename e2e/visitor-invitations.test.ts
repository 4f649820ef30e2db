/*
 * Follows a resident through the invitation list in a browser: applying again after a refusal,
 * opening a detail with its door pass and sharing it, and sending from a register page that the
 * host opened directly. The server is reset once, before the first test, so the tests share one
 * browser and what earlier ones have stored. The second test opens no page itself and goes on from
 * the list where the first one ends. The third loads the host anew. Toasts are waited out before
 * the screenshots of most steps so that they don't cover the page.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, phoneShot, resetServer, topPage, type Session } from './support'

// the resident 刘业主 of the stand-in server
const RESIDENT = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', personId: '1002', projectId: '1', tenantId: '1', userId: '2', telephone: '13800000002' }

describe('visitor invitations', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)
  // Matches by contained text and takes the first hit. After the renewed application there can be
  // two cells for 陈刚, and this then means the upper one.
  const cell = (name: string) => top().locator('.visitor-invitation-cell', { hasText: name }).first()
  // Toasts carry the popup class too, so they are excluded; otherwise a passing message could be
  // taken for the dialog.
  const popup = () => app.locator('.van-popup:not(.van-toast):visible')
  const toast = (text: string) => app.locator('.van-toast', { hasText: text })
  // Looks at the inline display style, because a toast that has gone may stay in the document
  // hidden. With no toast element at all, `every` on the empty list is true and the wait ends at
  // once.
  const noToast = () => app.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => el.style.display === 'none'))
  const shownPage = () => top().getAttribute('data-page')

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    await page.setViewportSize({ width: 1200, height: 900 })
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...RESIDENT, target: 'h-visitor-invitation-list' })}`)
    app = await appFrame(page)
    await top().getByRole('heading', { name: '访客邀约' }).waitFor({ timeout: 5000 })
  })
  after(async () => s.close())

  it('re-applies a refused invitation from its reason and finds it on the reloaded list', async () => {
    await cell('陈刚').waitFor({ timeout: 8000 })
    await noToast()
    await phoneShot(page, 'visitor-invitation-list')
    await cell('陈刚').getByRole('button', { name: '查看' }).click()
    await popup().getByText('来访信息不完整，请补充后重新申请').waitFor()
    await phoneShot(page, 'visitor-invitation-reason')
    await popup().getByRole('button', { name: '重新申请' }).click()
    await top().getByRole('heading', { name: '访客登记' }).waitFor()
    const name = top().getByLabel('访客姓名')
    // The earlier visit is loaded after the heading shows, and `inputValue` doesn't wait for a
    // particular value. This polls for about five seconds at most and doesn't fail by itself; the
    // assertion below does that.
    for (let i = 0; i < 50 && (await name.inputValue()) !== '陈刚'; i++) await app.waitForTimeout(100)
    assert.equal(await name.inputValue(), '陈刚')
    // the plate of the earlier visit reaches the plate entry
    await app.waitForFunction(() =>
      [...document.querySelectorAll('.page-host:not([style*="display: none"]) .ks-plate-number__cell')].map((c) => c.textContent?.trim()).join('') === '粤B12345',
    )
    await noToast()
    await phoneShot(page, 'visitor-invitation-reapply')
    await top().getByRole('button', { name: '完成' }).click()
    await top().getByRole('heading', { name: '访客邀约' }).waitFor()
    await noToast()
    // the new invitation waits for the property at the top of the reloaded list
    const first = top().locator('.visitor-invitation-cell').first()
    await first.getByText('陈刚').waitFor()
    // it has no action of its own: only the unseen button that opens it
    assert.deepEqual(await first.getByRole('button').allTextContents(), ['打开详情'])
  })

  it('opens a detail and the door pass of a passed invitation and shares it through the host', async () => {
    // Needs the list on top, as the first test leaves it. Run alone, it works as well, because
    // `before` already opens the list.
    await cell('王芳').click()
    await top().getByRole('heading', { name: '访客详情' }).waitFor()
    await top().getByText('王小明（138****0000）').waitFor()
    await noToast()
    await phoneShot(page, 'visitor-invitation-detail')
    await top().getByRole('button', { name: '二维码' }).click()
    await top().getByRole('heading', { name: '通行二维码' }).waitFor()
    await top().getByRole('img', { name: '通行二维码' }).waitFor()
    // The heading alone could belong to another page with the same title, so the page's own name
    // is checked too.
    assert.equal(await shownPage(), 'h-visitor-qrcode')
    await top().getByText('1栋1单元门口机').waitFor()
    await noToast()
    await phoneShot(page, 'visitor-qrcode')

    await top().getByRole('button', { name: '分享' }).click()
    await toast('分享成功').waitFor()
    await page.locator('#event-log').getByText('shareMiniProgram').first().waitFor()
    // The share data is JSON within logged data, so its quotes may appear escaped. Each `\\?`
    // accepts both forms: `"type":"2"` and `\"type\":\"2\"`.
    assert.match((await page.locator('#event-log').textContent()) ?? '', /vistor-main\?shareData=\{\\?"type\\?":\\?"2\\?",\\?"projectId\\?":\\?"1\\?",\\?"visitId\\?":\\?"5001\\?"/)
    await noToast()
    // With this box unchecked the host answers the share as failed. It is checked again at the end
    // so that the setting doesn't carry over into later steps.
    await page.locator('#platform-ok').uncheck()
    await top().getByRole('button', { name: '分享' }).click()
    await toast('分享失败').waitFor()
    await page.locator('#platform-ok').check()
  })

  it('opened by the host as its only page, says a saved invitation was sent and offers no second send', async () => {
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...RESIDENT, target: 'h-visitor-invitation-register', enterQuery: 'visitId=5002' })}`)
    // Loading the host again replaces the app's frame, so `app` must be fetched anew. The locator
    // helpers read the variable on each call and follow along.
    app = await appFrame(page)
    await top().getByRole('heading', { name: '访客登记' }).waitFor({ timeout: 8000 })
    const name = top().getByLabel('访客姓名')
    for (let i = 0; i < 50 && (await name.inputValue()) !== '陈刚'; i++) await app.waitForTimeout(100)
    await noToast()
    await top().getByRole('button', { name: '完成' }).click()
    await toast('提交成功').waitFor()
    const sent = top().getByRole('button', { name: '已提交' })
    assert.equal(await sent.isDisabled(), true)
    // With no page beneath it to return to, the register stays on top after sending, unlike in the
    // first test, where the list comes back.
    assert.equal(await shownPage(), 'h-visitor-invitation-register')
    await phoneShot(page, 'visitor-register-sent-alone')
  })
})
