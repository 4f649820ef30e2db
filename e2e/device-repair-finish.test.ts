/*
 * Takes one order through its last two stages in a single test: finish feedback, then the rating.
 * The detail's bar opens the form, the form's dialog sends it, and the detail, once shown again,
 * offers the rating that posts a second request. The stages cannot be split, since the rating
 * needs the finished order the feedback leaves on the server. The entered fees are followed from
 * the form's sum through the dialog into the request body.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, phoneShot, photoJpeg, resetServer, STAFF_SESSIONS, topPage, type Session } from './support'

// 王五 reported the order and executes it, so he may also appraise it once finished
const STAFF = STAFF_SESSIONS.handler
/**
 * Used both to open the detail and to check that the feedback is sent for the same order.
 */
const ORDER = 'SB202402070013'

/**
 * With enterQuery left empty the parameter is still sent, as an empty value. The returned frame
 * belongs to this load of the host.
 */
async function launch(page: Page, target: string, enterQuery = ''): Promise<Frame> {
  await page.setViewportSize({ width: 1200, height: 900 })
  await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF, target, enterQuery })}`)
  return appFrame(page)
}

describe('device-facility repair finish feedback and appraisal', () => {
  let s: Session
  before(async () => (s = await openBrowser()))
  after(async () => s.close())
  beforeEach(resetServer)

  it('finishes an order from its bar with a type, two fees and a photo, then rates it', async () => {
    const { page } = s
    const frame = await launch(page, 'p-device-repair-detail', `repairNo=${ORDER}`)
    const top = () => frame.locator(topPage)
    // A locator is looked up again at each use. This one therefore finds nothing while the form is
    // the top page and finds the detail again once the form has closed, so it can be reused to the
    // end of the test.
    const detail = top().locator('.p-device-repair-detail')
    await detail.getByText('电梯紧急呼叫按钮无响应').waitFor()
    await frame.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await detail.locator('.ks-detail-button').getByText('完工反馈').click()

    const form = top().locator('.p-device-repair-finish-feedback')
    await form.getByText('电梯设备-电梯困人').waitFor()
    assert.equal(await frame.locator(`${topPage} .title-bar__title`).textContent(), '完工反馈')
    // another type through the cascading picker, which opens on the order's own
    await form.locator('.ks-item-edit', { hasText: '维修类型' }).click()
    const cascader = frame.locator('.van-cascader')
    await cascader.locator('.van-cascader__option--selected', { hasText: '电梯困人' }).waitFor()
    // The picker opens on the second level because a type is already chosen. The tab carrying the
    // chosen parent's name leads back to the first level, where another parent can be picked.
    await cascader.locator('.van-tab', { hasText: '电梯设备' }).click()
    await cascader.locator('.van-cascader__option', { hasText: '给排水设备' }).click()
    await cascader.locator('.van-cascader__option', { hasText: '水泵故障' }).click()
    await form.getByText('给排水设备-水泵故障').waitFor()

    // The switch is turned on before the fee rows are filled.
    await form.getByRole('switch').click()
    const fee = (name: string) => form.locator('.repair-fee-rows__item', { hasText: name })
    await fee('材料费').getByPlaceholder('请输入金额').fill('120')
    await fee('人工费').getByPlaceholder('请输入金额').fill('50.5')
    // 120 and 50.5 add up to 170.5, which the form shows with two decimals.
    await form.locator('.repair-fee-rows__sum', { hasText: '170.50' }).waitFor()
    await form.locator('textarea').fill('更换紧急呼叫按钮及线路')

    // The listener has to exist before the album row is clicked, or the chooser could open
    // unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await frame.locator(`${topPage} .ks-action-sheet__row`, { hasText: '从相册选择' }).click()
    await (await chooser).setFiles([{ name: 'button.jpg', mimeType: 'image/jpeg', buffer: await photoJpeg(frame, '#d5793a', 480, 320) }])
    // Submitting waits for the thumbnail, since the request is later expected to carry the
    // picture's path.
    await form.locator('.ks-image-picker__tile img').first().waitFor({ timeout: 15000 })
    await phoneShot(page, 'device-repair-finish-filled')

    await form.getByRole('button', { name: '提交' }).click()
    const dialog = frame.locator(".ks-confirm-dialog")
    await dialog.getByText('维修费用：￥ 170.50').waitFor()
    await phoneShot(page, 'device-repair-finish-confirm')
    // Set up only now because the form's own submit button just opens the dialog. The button of
    // the same name inside the dialog is the one that sends.
    const sent = page.waitForResponse((r) => r.url().includes('/app/projectDeviceFacilityRepair/completionFeedback'))
    await dialog.getByRole('button', { name: '提交' }).click()
    const reply = await sent
    assert.equal(((await reply.json()) as { code: number }).code, 0)
    // The body the page sent is checked as well as the reply, so that a wrong field cannot hide
    // behind a success code.
    const body = reply.request().postDataJSON() as Record<string, unknown>
    assert.equal(body.repairNo, ORDER)
    // Both ids must follow the type picked in the cascader, not the one the order came with.
    assert.equal(body.finishServiceTreeId, 'd1')
    assert.equal(body.finishServiceId, 'd11')
    // The strict comparison wants the string with two decimals; the number 170.5 would fail.
    assert.equal(body.totalPrice, '170.50')
    assert.equal((body.feeList as unknown[]).length, 2)
    assert.match(String(body.donePicPath1), /\S/)
    // With one photo the second key must be missing altogether; an empty value under that key
    // would fail too.
    assert.equal('donePicPath2' in body, false)

    // back on the detail, which reloads 2000 ms after it shows again
    await detail.locator('.ks-detail-button').getByText('评价').waitFor({ timeout: 8000 })
    await rowValue(frame, '完成时间').waitFor()
    await frame.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await phoneShot(page, 'device-repair-finished')

    await detail.locator('.ks-detail-button').getByText('评价').click()
    const appraise = top().locator('.c-device-repair-appraise')
    // Index 3 is the fourth item, which gives a rating of four.
    await appraise.locator('.van-rate__item').nth(3).click()
    await appraise.locator('textarea').fill('响应很快')
    await phoneShot(page, 'device-repair-appraise')
    const rated = page.waitForResponse((r) => r.url().includes('/app/projectDeviceFacilityRepair/evaluationWY'))
    await appraise.locator('.order-appraise__submit').click()
    assert.equal(((await (await rated).json()) as { code: number }).code, 0)

    await detail.getByText('服务评价').waitFor({ timeout: 8000 })
    await detail.getByText('响应很快').waitFor()
    // A rated order offers no further action. The rating text awaited above shows that the
    // reloaded detail is the one being counted.
    assert.equal(await detail.locator('.ks-detail-button').count(), 0)
    await frame.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await phoneShot(page, 'device-repair-rated')
  })
})

/**
 * Declared below the suite, which works because it is called only inside the test body, after the
 * module has been evaluated. A call placed directly in the describe callback could meet it
 * uninitialised.
 */
const rowValue = (frame: Frame, label: string) =>
  frame.locator(`${topPage} .ks-row`, { has: frame.locator('.ks-row__label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) }).locator('.ks-row__value')
