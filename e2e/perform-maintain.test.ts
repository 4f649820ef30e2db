/*
 * Drives one maintenance job through the browser, from the order's device row to the finished job
 * shown on the same order. The setup resets the server, then opens a browser with a granted, fixed
 * position. One long test launches the app inside the host page, signs in at a device, answers its
 * three items, adds a material and submits. It checks both the request body and the order page
 * afterwards. The steps build on each other, so a failed step stops those after it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, phoneShot, photoJpeg, resetServer, STAFF_SESSIONS, topPage, type Session } from './support'

const ORDER = 'BY202401020002'

describe('perform the maintenance of a device', () => {
  let s: Session
  let page: Page
  let app: Frame
  // The position is granted and set before the test loads any page, so it is in place when the
  // sign-in happens. The grant covers the app's origin alone, which is why the path is cut from
  // APP_URL.
  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    await s.context.grantPermissions(['geolocation'], { origin: new URL(APP_URL).origin })
    await s.context.setGeolocation({ longitude: 113.9436, latitude: 22.5405 })
    await page.setViewportSize({ width: 1200, height: 900 })
  })
  after(async () => s.close())

  it('signs in at a device, fills its items and a material, completes it and sees it done on the reloaded order', async () => {
    // The order's query is encoded here and once more inside the host address:
    // orderNo=BY202401020002 travels as enterQuery=orderNo%3DBY202401020002, so the host reads it
    // as one value and not as a parameter of its own.
    const enterQuery = new URLSearchParams({ orderNo: ORDER }).toString()
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF_SESSIONS.handler, target: 'p-device-maintain-detail', enterQuery })}`)
    app = await appFrame(page)
    const detail = app.locator(`${topPage} .p-device-maintain-detail`)
    // A locator is looked up again at each use, so this one also serves after the order has
    // reloaded.
    const row = detail.locator('.maintain-detail-center__row', { hasText: '2栋1号电梯' })
    await row.getByRole('button', { name: '签到' }).click()

    const perform = app.locator(`${topPage} .p-perform-maintain`)
    await perform.getByText('应保养项目数：3项').waitFor()
    assert.equal(await app.locator(`${topPage} .title-bar__title`).textContent(), '执行保养')
    await perform.locator('.table-device-run-data tbody tr').nth(1).waitFor()
    const cards = perform.locator('.maintain-items-card')
    assert.equal(await cards.count(), 3)
    // the judgment's preset is chosen already
    assert.equal(await cards.nth(2).getByRole('radio', { name: '是' }).getAttribute('aria-checked'), 'true')

    // The wait also passes when no toast is present. It keeps a fading message out of the picture.
    await app.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await phoneShot(page, 'perform-maintain-opened')

    // a completion with nothing filled names the first item's problem only
    await perform.locator('.ks-buttoms').getByText('完成').click()
    await app.locator('.van-toast', { hasText: '保养结果不能为空！' }).waitFor()

    await cards.nth(0).locator('.maintain-items-card__choice').click()
    await app.locator('.ks-bottom-options-dialog__row:visible', { hasText: '正常' }).click()
    await cards.nth(0).locator('.maintain-items-card__chosen', { hasText: '正常' }).waitFor()

    await cards.nth(1).getByRole('button', { name: '添加图片' }).click()
    // The waiter is set up before the tap that opens the chooser, since an event fired earlier
    // would be missed.
    const chooser = page.waitForEvent('filechooser')
    await app.locator('.ks-action-sheet__row:visible', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles([{ name: 'car.jpg', mimeType: 'image/jpeg', buffer: await photoJpeg(app, '#8d6e63') }])
    await cards.nth(1).locator('.ks-image-picker__tile img').waitFor({ timeout: 15000 })
    await cards.nth(1).locator('textarea').fill('轿厢整洁，操纵盘按键正常')

    const material = perform.locator('.material-add')
    await material.getByRole('button', { name: '添加物料' }).click()
    await material.locator('textarea').fill('门机皮带')
    await material.getByPlaceholder('请输入价格(元)').fill('12.5')
    await material.getByText('物料金额合计：12.50元').waitFor()
    await app.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await phoneShot(page, 'perform-maintain-filled')

    // Waiting starts before the tap, so a fast reply cannot slip by.
    const completed = page.waitForResponse((r) => r.url().includes('/maintenance/complete/device'))
    await perform.locator('.ks-buttoms').getByText('完成').click()
    const reply = await completed
    assert.equal(((await reply.json()) as { code: number }).code, 0)
    const body = reply.request().postDataJSON() as {
      maintenanceItemAddVoList: Array<{ itemId: string; result: string; maintenanceItemAnnexAddVoList: Array<{ fileType: string }> }>
      maintenanceMaterialItemAddVoList: unknown[]
    }
    // The first item carries the chosen result and no file, the second an empty result with its
    // one picture, and the untouched third its preset, sent as '0' while the page shows 是.
    assert.deepEqual(body.maintenanceItemAddVoList.map((i) => [i.itemId, i.result, i.maintenanceItemAnnexAddVoList.map((a) => a.fileType)]), [
      ['BYI23-1', '正常', []],
      ['BYI23-2', '', ['1']],
      ['BYI23-3', '0', []],
    ])
    // The amount goes out as typed, 12.5; the two decimals of 12.50 belong to the total on the
    // page.
    assert.deepEqual(body.maintenanceMaterialItemAddVoList, [{ desc: '门机皮带', amount: '12.5' }])

    // back on the order, which reloads and shows the device done
    await row.getByText('已完成').waitFor({ timeout: 8000 })
    // Count does not wait, so it comes after the row is known to show the finished state.
    assert.equal(await row.getByRole('button', { name: '签到' }).count(), 0)
    await detail.locator('.maintain-detail-center__counter', { hasText: '未保养设备' }).getByText('1').waitFor()
    await phoneShot(page, 'perform-maintain-done')
  })
})
