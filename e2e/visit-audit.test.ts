/*
 * Checks visit audits by both parties: staff in p-visit-check and a resident in h-visit-audit.
 * Each case passes one visit from the list and refuses another from its detail, then expects the
 * handled visit to leave the waiting tab. The server is reset once for both, which works because
 * they handle different visits. Results are checked twice, on the screen and through visitOf,
 * which asks the server for the stored visit.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, SERVER_URL, STAFF_SESSIONS, appFrame, openBrowser, phoneShot, resetServer, topPage, type Session } from './support'

const RESIDENT = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', personId: '1002', projectId: '1', tenantId: '1', userId: '2', telephone: '13800000002' }

describe('visit audits', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)
  // Leaves out toasts, which share the popup class, so that a message still showing is not taken
  // for a dialog.
  const popup = () => app.locator('.van-popup:not(.van-toast):visible')
  const toast = (text: string) => app.locator('.van-toast', { hasText: text })
  // Closed toasts may remain in the document with display none, so the style is tested; with none
  // present the wait ends at once.
  const noToast = () => app.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => el.style.display === 'none'))
  // Reads the stored visit from the server, past the app, so a page that merely looks right cannot
  // satisfy the check. The staff token is used in the resident's case too.
  const visitOf = async (visitId: number) => {
    const reply = await fetch(`${SERVER_URL}/kvn/visitor/${visitId}`, { headers: { authorization: STAFF_SESSIONS.service.token } })
    return (await reply.json()).data as Record<string, unknown>
  }

  // Opens a page under the given session and renews the frame, since loading the host discards the
  // old one. The heading must appear within 5 seconds.
  async function launch(values: Record<string, string>, target: string, heading: string) {
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...values, target })}`)
    app = await appFrame(page)
    await top().getByRole('heading', { name: heading }).waitFor({ timeout: 5000 })
  }

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    await page.setViewportSize({ width: 1200, height: 900 })
  })
  after(async () => s.close())

  it('staff pass a courier with renewal and reject another visit from its detail', async () => {
    await launch(STAFF_SESSIONS.service, 'p-visit-check', '访客审核')
    await top().getByRole('tab', { name: '待物业审核' }).click()
    const courier = top().locator('.p-visit-check-cell', { hasText: '王师傅' })
    await courier.waitFor()
    await noToast()
    await phoneShot(page, 'visit-check-list')
    // Set up before the clicks and awaited after them, because the request follows the second
    // answer. Its address holds isAutoDelay=1, which ties the 是 in the renewal dialog to what is
    // sent.
    const passed = page.waitForRequest((request) => request.url().includes('/kvn/visitor/staff/pass/5301?isAutoDelay=1'))
    await courier.getByRole('button', { name: '通过' }).click()
    await popup().getByText('确定通过？').waitFor()
    await popup().getByRole('button', { name: '确定' }).click()
    await popup().getByText('访客申请自动续期，是否允许续期').waitFor()
    await phoneShot(page, 'visit-check-renewal')
    await popup().getByRole('button', { name: '是' }).click()
    await passed
    await toast('审核通过').waitFor()
    // Strict comparison counts types as well: the status is the string '2' while the renewal flag
    // is the number 1.
    assert.deepEqual([(await visitOf(5301)).auditStatus, (await visitOf(5301)).isAutoDelay], ['2', 1])
    // the tab reloads without the passed application
    await courier.waitFor({ state: 'detached' })

    await top().locator('.p-visit-check-cell', { hasText: '李骑手' }).click()
    await top().getByRole('heading', { name: '访客详情' }).waitFor()
    // Waits until the photo area has settled on its empty text, so the picture shows the finished
    // detail.
    await top().getByText('暂无照片').waitFor()
    await noToast()
    await phoneShot(page, 'visit-check-detail')
    await top().getByRole('button', { name: '拒绝' }).click()
    await top().getByRole('heading', { name: '拒绝原因' }).waitFor()
    // The same text is compared with the stored rejectReason further down, so change both
    // together.
    await top().getByRole('textbox').fill('外卖请放在门岗')
    await phoneShot(page, 'visit-check-refuse')
    await top().getByRole('button', { name: '完成' }).click()
    await popup().getByText('确定提交？').waitFor()
    await popup().getByRole('button', { name: '确定' }).click()
    await toast('拒绝通过审核').waitFor()
    // past the detail, back on the list
    await top().getByRole('heading', { name: '访客审核' }).waitFor({ timeout: 5000 })
    // The page name confirms that both the reason page and the detail were left, not just one of
    // them.
    assert.equal(await top().getAttribute('data-page'), 'p-visit-check')
    // A refusal is stored as '9' whoever makes it; a pass is '2' from staff and '1' from the
    // resident.
    assert.deepEqual([(await visitOf(5302)).auditStatus, (await visitOf(5302)).rejectReason], ['9', '外卖请放在门岗'])
    // refreshList reloaded the list below: the refused application has left the waiting tab
    await top().locator('.p-visit-check-cell', { hasText: '李骑手' }).waitFor({ state: 'detached' })
    // Another card must be there as well, because an empty list that is still loading would also
    // lack the refused visit.
    await top().locator('.p-visit-check-cell').first().waitFor()
  })

  it('the resident passes a waiting visit in the name of a house picked from two or more', async () => {
    await launch(RESIDENT, 'h-visit-audit', '来访审核')
    await top().getByRole('tab', { name: '未审核' }).click()
    const visit = top().locator('.visit-audit-cell', { hasText: '孙丽' })
    await visit.waitFor()
    await noToast()
    await phoneShot(page, 'visit-audit-list')
    await visit.getByRole('button', { name: '通过' }).click()
    // The resident has more than one house, so passing asks for the house before anything is sent.
    await app.locator('.van-action-sheet:visible').getByText('1栋1单元101').waitFor()
    await phoneShot(page, 'visit-audit-houses')
    await app.locator('.van-action-sheet:visible').getByText('1栋1单元101').click()
    await toast('已通过').waitFor()
    // The toast is not taken as proof that the pass is stored. The status is asked for up to 30
    // times with pauses of 100 ms, about 3 seconds plus the requests; if it never becomes '1', the
    // assertion below fails.
    for (let i = 0; i < 30 && (await visitOf(5201)).auditStatus !== '1'; i++) await app.waitForTimeout(100)
    assert.equal((await visitOf(5201)).auditStatus, '1')
    // the quiet reload leaves only the visits still waiting
    await visit.waitFor({ state: 'detached' })

    await top().locator('.visit-audit-cell', { hasText: '钱进' }).click()
    await top().getByRole('heading', { name: '访客详情' }).waitFor()
    await top().getByText('外卖人员').waitFor()
    await noToast()
    await phoneShot(page, 'visit-audit-detail')
    // Unlike the staff page, this refusal asks for neither a reason nor a confirmation: one click
    // leads to the toast.
    await top().getByRole('button', { name: '拒绝' }).click()
    await toast('已拒绝').waitFor()
    await top().getByRole('heading', { name: '来访审核' }).waitFor({ timeout: 5000 })
    assert.equal((await visitOf(5202)).auditStatus, '9')
    // the detail's refresh reloaded the list it went back to
    await top().locator('.visit-audit-cell', { hasText: '钱进' }).waitFor({ state: 'detached' })
    // A remaining card shows that the list was really loaded again and not just emptied.
    await top().locator('.visit-audit-cell').first().waitFor()
  })
})
