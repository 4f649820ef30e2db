/*
 * Drives the staff registration list and the occupant query in a browser, through the app's frame
 * inside the host page. Both cases share one session and page, opened once, while the server is
 * reset before each case so that neither depends on what the other saved. A case starts with
 * launch, which loads the host with the staff session and the wanted page in its query, then
 * assigns the frame that the locator helpers read. The steps after that are strictly ordered,
 * since they act on the screen an earlier step opened.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, STAFF_SESSIONS, appFrame, openBrowser, phoneShot, photoJpeg, resetServer, topPage, type Session } from './support'

const STAFF = { ...STAFF_SESSIONS.service, cityCode: '440300' }

describe('staff registration list and occupant query', () => {
  let s: Session
  let page: Page
  let app: Frame
  // Toasts carry the popup class too. Without the exclusion a toast still on screen would match
  // beside a dialog, and Playwright's strict mode would refuse the click.
  const popup = () => app.locator('.van-popup:not(.van-toast):visible')
  // The page name is added to the shared topPage selector, so a wait on this locator also shows
  // that the navigation took place. Locators are resolved anew at each use, which is why list and
  // detail can be used again after coming back to them.
  const shown = (name: string) => app.locator(`${topPage}[data-page="${name}"]`)

  async function launch(target: string) {
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF, target })}`)
    // Loading the host again discards the old frame, so the variable must be renewed here before
    // any locator is built from it.
    app = await appFrame(page)
  }

  before(async () => {
    s = await openBrowser()
    page = s.page
    await page.setViewportSize({ width: 1200, height: 900 })
  })
  after(async () => s.close())
  beforeEach(resetServer)

  it('lists registrations with their faces, shows the failures, and registers an occupant who then heads the list', async () => {
    await launch('p-tenement-register-list')
    const list = shown('p-tenement-register-list')
    await list.locator('.tenement-register-cell').first().waitFor()
    // count() reads once and does not wait, hence the wait for the first cell before it.
    assert.ok((await list.locator('.tenement-register-cell__badge').count()) > 0)
    await phoneShot(page, 'tenement-register-list-all')
    await list.locator('.ks-tab-menu__tab', { hasText: '授权失败' }).click()
    await list.getByText('授权异常，请联系物业处理').first().waitFor()
    await phoneShot(page, 'tenement-register-list-failed')
    await list.locator('.ks-tab-menu__tab', { hasText: '全部' }).click()

    await list.getByRole('button', { name: '登记' }).click()
    const form = shown('p-tenement-register')
    // A dialog covers the form on entry and has to be confirmed before the fields can be clicked.
    await popup().getByRole('button', { name: '确定' }).click()
    await form.getByText('请选择楼栋房屋').click()
    // The building and house choices are looked up from the top page and not from form, because
    // form matches only a page named p-tenement-register.
    await app.locator(topPage).locator('.build-select-list__row', { hasText: '21栋' }).click()
    await app.locator(topPage).locator('.house-select-panel__unit', { hasText: '2单元' }).click()
    await app.locator(topPage).locator('.house-select-panel__house', { hasText: '1801' }).click()
    await form.getByText('21栋2单元1801').waitFor()
    await form.getByLabel('姓名').fill('欧阳明')
    // Sends the number key by key, so the field's input handling runs for each digit as it would
    // under real typing; fill would set the value in one go.
    await form.getByLabel('手机号').pressSequentially('13700001234')
    await form.getByRole('button', { name: '下一步' }).click()

    const step = shown('p-tenement-register-image')
    await step.locator('.p-tenement-register-image__frame').click()
    // The listener is created before the click that opens the chooser and awaited after it.
    // Awaiting it here would block forever, and creating it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await app.locator('.ks-action-sheet__row:visible', { hasText: '从相册选择' }).click()
    // The picture is generated and handed over from memory, so the case needs no image file on
    // disk. It then passes through the h-entrance-zoom page, whose confirmation brings the step
    // back with the picture set.
    await (await chooser).setFiles([{ name: 'face.jpg', mimeType: 'image/jpeg', buffer: await photoJpeg(app, '#f2c9a0', 480, 640) }])
    await shown('h-entrance-zoom').getByRole('button', { name: '确定' }).click()
    await step.locator('.p-tenement-register-image__picture').waitFor()
    await step.locator('.face-consent-row [role="radio"]').click()
    await step.getByRole('button', { name: '完成' }).click()
    await popup().getByText('登记已完成，请确定是否进行授权').waitFor()
    // Declining the authorization does not undo the registration: the new occupant is expected in
    // the list right after.
    await popup().getByRole('button', { name: '取消' }).click()

    await list.locator('.tenement-register-cell', { hasText: '欧阳明' }).waitFor()
    // One remaining .page-host tells a real return from a second list opened on top of the form
    // and the picture step.
    assert.equal(await app.locator('.page-host').count(), 1, 'back on the list, past the form')
    await list.locator('.tenement-register-cell', { hasText: '欧阳明' }).scrollIntoViewIfNeeded()
    await phoneShot(page, 'tenement-register-list-new')
  })

  it('finds an occupant, shows his places and cars, edits his name and sees the detail updated', async () => {
    await launch('p-tenement-refer')
    const refer = shown('p-tenement-refer')
    // A search with nothing filled in must end in a toast, so this click comes before the name is
    // typed.
    await refer.getByRole('button', { name: '查询' }).click()
    await app.locator('.van-toast', { hasText: '请填写查询信息' }).waitFor()
    await refer.getByLabel('住户姓名').fill('郑大海')
    await refer.getByRole('button', { name: '查询' }).click()
    await refer.locator('.p-tenement-refer__row', { hasText: '7栋1单元301房' }).waitFor()
    await refer.getByText('已加载全部搜索结果').waitFor()
    await phoneShot(page, 'tenement-refer-found')

    await refer.locator('.p-tenement-refer__row').first().click()
    const detail = shown('p-tenement-refer-detail')
    await detail.getByText('车位-B1-088').waitFor()
    // Checks order as well as content: the parking place comes before the car. allTextContents
    // does not retry, so the place is awaited first.
    assert.deepEqual(await detail.locator('.p-tenement-refer-detail__tile').allTextContents(), ['车位-B1-088', '车辆-粤B99999'])
    await phoneShot(page, 'tenement-refer-detail')

    await detail.getByRole('button', { name: '编辑' }).click()
    const edit = shown('p-tenement-register-edit')
    await edit.getByLabel('姓名').fill('郑大海洋')
    // the stored check-in date has passed: a date from today on must be picked
    await edit.getByRole('button', { name: '下一步' }).click()
    await app.locator('.van-toast', { hasText: '入住日期不能早于当前日期！' }).waitFor()
    await edit.getByText('入住日期').click()
    // Today is the earliest date the check accepts, and taking it from the clock keeps the case
    // from expiring as a fixed date would.
    const now = new Date()
    // Chooses one item in one column. The anchored pattern accepts an item only when its whole
    // text equals the label, and the pause lets the column settle before the next is touched. Call
    // it from year to day, because the days on offer depend on the year and month.
    const pick = async (column: number, text: string) => {
      await popup().locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
      await page.waitForTimeout(400)
    }
    await pick(0, `${now.getFullYear()}年`)
    // getMonth counts from 0, so July gives 6, becomes 7 and is padded to the label 07月.
    await pick(1, `${String(now.getMonth() + 1).padStart(2, '0')}月`)
    await pick(2, `${String(now.getDate()).padStart(2, '0')}日`)
    await popup().getByText('完成', { exact: true }).click()
    await edit.getByRole('button', { name: '下一步' }).click()

    const step = shown('p-tenement-register-image')
    // Registration and editing share this page name; the title is what shows that the step is in
    // its editing form.
    await step.locator('.title-bar__title', { hasText: '编辑' }).waitFor()
    await step.locator('.face-consent-row [role="radio"]').click()
    // Matches path and method together, so another kind of request to the same path is not
    // mistaken for the save. The code in the reply body is checked below, not merely that a reply
    // came.
    const saved = page.waitForResponse((r) => new URL(r.url()).pathname === '/kvn/house/staff' && r.request().method() === 'PUT')
    await step.getByRole('button', { name: '完成' }).click()
    assert.equal(((await (await saved).json()) as { code: number }).code, 0)
    await detail.getByText('郑大海洋').waitFor()
    // The car is looked for again to show that changing the name left the occupant's vehicles in
    // place.
    await detail.getByText('车辆-粤B99999').waitFor()
    await phoneShot(page, 'tenement-refer-detail-edited')
  })
})
