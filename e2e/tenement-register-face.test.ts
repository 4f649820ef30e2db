/*
 * Takes a staff member through registering an occupant, from house and personal data over ID
 * photos and face picture to the saved record and its access plan, and through reopening an
 * existing occupant for editing. The cases share one browser page; `launch` loads the host again
 * and replaces `app`, which `top` and `popup` read at every call. Requests and replies are
 * observed on `page`, to check what was uploaded and sent as well as what is shown. The steps of a
 * case build on each other, each page handing its data to the next.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, STAFF_SESSIONS, appFrame, openBrowser, phoneShot, photoJpeg, resetServer, topPage, type Session } from './support'

// the development profile's staff member 张三 of project 1; his property-side face consent is still to be given
const STAFF = { ...STAFF_SESSIONS.service, cityCode: '440300' }

describe('staff registration to the end: ID photos, face picture, save and authorisation', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)
  // Toasts carry the popup class too; without the exclusion a passing message could be taken for
  // the dialog. Messages are therefore looked up through `app` directly.
  const popup = () => app.locator('.van-popup:not(.van-toast):visible')

  async function launch(target: string, enterQuery?: Record<string, string>) {
    // `enterQuery` is a query string inside a query string and is encoded twice: `{ a: 'x' }`
    // becomes `a=x` and goes out as `enterQuery=a%3Dx`. Without an argument the parameter is left
    // out altogether.
    const query = new URLSearchParams({ ...STAFF, target, ...(enterQuery ? { enterQuery: new URLSearchParams(enterQuery).toString() } : {}) })
    await page.goto(`${APP_URL}/host/?${query}`)
    // Each launch brings a new frame, and locators made from the earlier one would no longer reach
    // the app.
    app = await appFrame(page)
  }

  // The caller passes the opening click as a function, as the ID photos and the face picture start
  // from different elements. The chooser is listened for after the sheet is asked for and before
  // the album row is tapped, since that tap brings it up.
  async function pickFromAlbum(open: () => Promise<void>, colour: string) {
    await open()
    const chooser = page.waitForEvent('filechooser')
    await app.locator('.ks-action-sheet__row:visible', { hasText: '从相册选择' }).click()
    // The colour names the file without its leading sign, so `#c9d6e8` becomes `c9d6e8.jpg` and
    // each picture can be told apart.
    await (await chooser).setFiles([{ name: `${colour.slice(1)}.jpg`, mimeType: 'image/jpeg', buffer: await photoJpeg(app, colour, 640, 400) }])
  }

  before(async () => {
    s = await openBrowser()
    page = s.page
    await page.setViewportSize({ width: 1200, height: 900 })
  })
  after(async () => s.close())
  beforeEach(resetServer)

  it('registers a new owner with both ID photos and a cropped album face, then gives him a plan at once', async () => {
    await launch('p-tenement-register')
    await popup().getByRole('button', { name: '确定' }).click()
    await top().getByText('请选择楼栋房屋').click()
    await top().locator('.build-select-list__row', { hasText: '21栋' }).click()
    await top().locator('.house-select-panel__unit', { hasText: '2单元' }).click()
    await top().locator('.house-select-panel__house', { hasText: '1801' }).click()
    await top().getByText('21栋2单元1801').waitFor()
    await top().getByLabel('姓名').fill('欧阳明')
    // Types digit by digit, so the field handles each key as it would a user's, where `fill` sets
    // the value in one go.
    await top().getByLabel('手机号').pressSequentially('13700001234')

    const pickers = top().locator('.p-tenement-register__photos .ks-image-picker')
    await pickFromAlbum(() => pickers.nth(0).getByRole('button', { name: '添加图片' }).click(), '#c9d6e8')
    await pickers.nth(0).locator('.ks-image-picker__tile img').waitFor({ timeout: 15000 })
    // the front alone is refused
    await top().getByRole('button', { name: '下一步' }).click()
    await app.locator('.van-toast', { hasText: '请上传正反两面的身份证' }).waitFor()
    await pickFromAlbum(() => pickers.nth(1).getByRole('button', { name: '添加图片' }).click(), '#e8d6c9')
    await pickers.nth(1).locator('.ks-image-picker__tile img').waitFor({ timeout: 15000 })
    await top().locator('.p-tenement-register__photos').scrollIntoViewIfNeeded()
    await phoneShot(page, 'tenement-register-id-photos')

    const uploads: string[] = []
    // Attached only now, so the list starts empty for this step. The listener stays on, and later
    // uploads to the same path are added as well.
    page.on('request', (r) => r.url().endsWith('/admin/sys-file/byBucket') && uploads.push(r.url()))
    await top().getByRole('button', { name: '下一步' }).click()
    const step = app.locator(`${topPage}[data-page="p-tenement-register-image"]`)
    await step.locator('.p-tenement-register-image__frame').waitFor()
    // Has to be read before the face picture is chosen, as another upload would raise the number
    // above 2.
    assert.equal(uploads.length, 2, 'both ID photos are stored before the hand-over')
    await step.locator('.face-consent-row').waitFor()
    await phoneShot(page, 'tenement-register-image-empty')

    // the face from the album goes through the crop page
    await pickFromAlbum(() => step.locator('.p-tenement-register-image__frame').click(), '#f2c9a0')
    // `top()` now means the crop page, which lies over the image step. `step` is tied to its page
    // name and matches again only when the crop page has closed.
    await top().locator('.h-entrance-zoom__hint').waitFor()
    await top().getByRole('button', { name: '确定' }).click()
    await step.locator('.p-tenement-register-image__picture').waitFor()
    await step.locator('.face-consent-row [role="radio"]').click()
    await phoneShot(page, 'tenement-register-image-face')

    // Compares the exact path and the method, so that reads of the same address or longer paths
    // below it don't end the wait.
    const saved = page.waitForResponse((r) => new URL(r.url()).pathname === '/kvn/house/staff' && r.request().method() === 'POST')
    await step.getByRole('button', { name: '完成' }).click()
    const reply = await saved
    const body = reply.request().postDataJSON() as Record<string, unknown>
    assert.equal(((await reply.json()) as { code: number }).code, 0)
    // `String` turns a missing field into the text `undefined`, which fails the pattern with a
    // readable message. The two patterns differ because ID photo and face picture are stored under
    // different paths.
    assert.match(String(body.credentialPicFront), /^\/admin\/sys-file\/saasv4-project-res\//)
    assert.match(String(body.picUrl), /^\/admin\/sys-file\/saas-res-project\//)
    assert.equal(body.origin, '3')
    await popup().getByText('登记已完成，请确定是否进行授权').waitFor()
    await phoneShot(page, 'tenement-register-image-saved')

    await popup().getByRole('button', { name: '确定' }).click()
    const author = app.locator(`${topPage}[data-page="p-tenement-author"]`)
    await author.getByText('住户通行授权').waitFor()
    await author.getByText('欧阳明').first().waitFor()
    await author.locator('.p-tenement-author__plan').click()
    await popup().getByText('业主标准方案', { exact: true }).click()
    await page.waitForTimeout(400)
    await popup().getByRole('button', { name: '确定' }).click()
    await author.locator('.p-tenement-author__plan-name', { hasText: '业主标准方案' }).waitFor()
    const granted = page.waitForResponse((r) => r.url().endsWith('/kvn/house/saveApp'))
    await author.getByRole('button', { name: '完成' }).click()
    // Success is judged by `code` in the body, not by the HTTP status.
    assert.equal(((await (await granted).json()) as { code: number }).code, 0)
  })

  it('opens a registered occupant for editing, prefilled, and asks about the other owner of his house', async () => {
    const model = {
      relaId: '109', houseId: 311, personId: '1104', buildingName: '7栋', unitName: '1单元', houseName: '201', personName: '赵国强',
      telephone: '13900001104', gender: '1', householdType: '1', auditStatus: '2', credentialType: '111', credentialNo: '440305199004040036',
      checkInTime: '2099-01-01 00:00:00', effTime: '2099-01-01 00:00:00', expTime: '2199-01-01 23:59:59', permissionValidityType: '0',
      plateNumberStr: '粤B12345,粤BD6789',
    }
    // The occupant travels as JSON text within `enterQuery`, so the form is filled from this
    // model, whose values the checks below expect.
    await launch('p-tenement-register-edit', { model: JSON.stringify(model) })
    const edit = app.locator(`${topPage}[data-page="p-tenement-register-edit"]`)
    await edit.locator('.p-tenement-register__fixed', { hasText: '7栋1单元201' }).waitFor()
    // The middle eight digits are masked for display: of `440305199004040036` the first six and
    // the last four remain.
    assert.equal(await edit.getByLabel('证件号').inputValue(), '440305********0036')
    // The model holds the plates as one text, `粤B12345,粤BD6789`; the page splits it at the comma
    // and shows two.
    assert.deepEqual(await edit.locator('.p-tenement-register__plate span').allTextContents(), ['粤B12345', '粤BD6789'])
    await phoneShot(page, 'tenement-register-edit')
    await edit.getByRole('button', { name: '下一步' }).click()
    // 钱秀英 is an approved owner of 201 with another phone
    await popup().getByText('房屋中已存在业主，请选择如何处理原业主').waitFor()
    await phoneShot(page, 'tenement-register-edit-owner')
    await popup().getByText('将原业主转为家属').click()
    await popup().getByRole('button', { name: '确定' }).click()
    const step = app.locator(`${topPage}[data-page="p-tenement-register-image"]`)
    // The image step is the one used for registering; its title tells that it was reached from
    // editing.
    await step.locator('.title-bar__title', { hasText: '编辑' }).waitFor()
  })
})
