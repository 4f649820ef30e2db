/*
 * Fills one report form from two sources in turn and submits it. The launch query first supplies a
 * device with its run data, then a code read by the camera replaces it with a room, and the
 * request body must describe the room alone. The camera picture is fixed when the browser opens,
 * so it is prepared in the before hook. The helpers are functions because the app frame is
 * assigned only inside the test.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, phoneShot, photoJpeg, qrCameraFile, resetServer, topPage, type Session } from './support'

describe('device-facility report registration', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)
  const form = () => top().locator('.ks-devicerepair-form')
  // The anchors matter here: without them '位置' would also match the row '详细位置'.
  const row = (label: string) => form().locator('.ks-item-edit', { has: app.locator('.ks-item-edit__text', { hasText: new RegExp(`^\\s*${label}$`) }) })

  before(async () => {
    await resetServer()
    // the camera shows the code of the device room fs1
    s = await openBrowser({ cameraFile: qrCameraFile('id=fs1&type=FACILITY_SPACE', 'camera-room-fs1') })
    page = s.page
    await page.setViewportSize({ width: 1200, height: 900 })
  })
  after(async () => s.close())

  it('fills a device from the launch query, switches to a scanned room and submits the report', async () => {
    // Encoded twice on purpose. The inner string 'workOrderType=2&deviceId=1' becomes a single
    // value of the outer query, so its & does not split the host's parameters.
    const enterQuery = new URLSearchParams({ workOrderType: '2', deviceId: '1' }).toString()
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ target: 'p-repair-register', enterQuery })}`)
    app = await appFrame(page)
    await form().waitFor({ timeout: 10000 })
    assert.equal(await top().locator('.title-bar__title').textContent(), '设备设施报事')

    // the device, its place in the position tree and its readings, offline and alarming ones first
    await app.waitForFunction(() => document.querySelector<HTMLInputElement>('[aria-label="名称"]')?.value === '1号生活水泵')
    assert.equal(await form().locator('[aria-label="详细位置"]').inputValue(), '地下车库B1层水泵房')
    await row('位置').getByText('地下车库-B1层').waitFor()
    await row('报事类型').getByText('给排水设备-水泵故障').waitFor()
    const table = form().locator('.table-device-run-data')
    // allTextContents does not wait, so the third row has to be present before the column is read.
    await table.locator('tbody tr').nth(2).waitFor()
    const checks = await table.locator('tbody tr td:nth-child(3)').allTextContents()
    // Comparing the whole array checks the number of rows as well as their order.
    assert.deepEqual(checks, ['离线', '电机温度过高告警', '正常'])
    await app.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await phoneShot(page, 'device-register-device')

    // scanning the room: its name and place, and no run data any more
    await form().getByRole('button', { name: '扫码识别' }).click()
    // The field already holds the pump's name, so only the new value tells that the scan has taken
    // effect. The undefined fills the argument slot of the page function, as the options come
    // third.
    await app.waitForFunction(() => document.querySelector<HTMLInputElement>('[aria-label="名称"]')?.value === 'B1水泵房', undefined, { timeout: 15000 })
    assert.equal(await form().locator('[aria-label="详细位置"]').inputValue(), '地下车库B1层东侧')
    assert.equal(await form().locator('.table-device-run-data').count(), 0)

    await form().locator('textarea').fill('水泵房地面积水')
    await form().getByRole('button', { name: '添加图片' }).click()
    // The first click only opens the sheet; the chooser comes from the album row, so listening can
    // start between the two.
    const chooser = page.waitForEvent('filechooser')
    await app.locator('.ks-action-sheet__row:visible', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles([{ name: 'floor.jpg', mimeType: 'image/jpeg', buffer: await photoJpeg(app, '#3a7bd5', 480, 320) }])
    await form().locator('.ks-image-picker__tile img').first().waitFor({ timeout: 15000 })
    await phoneShot(page, 'device-register-room')

    // The path is compared in full, because other calls such as the one ending in /rob begin with
    // the same path and a plain includes would accept them.
    const saved = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/app/projectDeviceFacilityRepair' && reply.request().method() === 'POST')
    await top().getByRole('button', { name: '提交' }).click()
    const reply = await saved
    const body = reply.request().postDataJSON() as Record<string, unknown>
    const answer = (await reply.json()) as { code: number; data: string }
    assert.equal(answer.code, 0)
    assert.equal(body.workOrderOriginator, '1')
    assert.equal(body.workOrderType, '2')
    assert.equal(body.deviceFacilityName, 'B1水泵房')
    assert.equal(body.areaId, 'p21')
    // The type was filled in before the scan and the test never touches it, so it has to survive
    // the change from device to room.
    assert.equal(body.addServiceId, 'd11')
    assert.equal(body.content, '水泵房地面积水')
    // Tests for the key itself, so even an empty list in the body would fail.
    assert.equal('projectDeviceFacilityRelList' in body, false)
    assert.equal('repairImageList' in body, false)
    // pictureUrls is a JSON text inside the JSON body and needs a second parse. One chosen photo
    // gives one entry.
    assert.equal((JSON.parse(String(body.pictureUrls)) as string[]).length, 1)

    // the form gives its place to the new order's detail
    const detail = top().locator('.p-device-repair-detail')
    // The save answers with the text that identifies the new order, and the detail has to show
    // that same one.
    await detail.getByText(answer.data).waitFor()
    await detail.getByText('水泵房地面积水').waitFor()
    // Not limited to the top page, so the form must have left the DOM and not merely be covered by
    // the detail.
    assert.equal(await app.locator('.ks-devicerepair-form').count(), 0)
    await app.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await phoneShot(page, 'device-register-saved-detail')
  })
})
