/*
 * Fills in the finish, transfer and hang-up forms through Playwright and compares what was entered
 * with what the server holds afterwards. Each test begins with `launch`, which reads the order's
 * status from the server and opens the development host with it. It ends by waiting for the host
 * to be closed before `detailOf` reads the order again, since an earlier read could come before
 * the submit is stored. The tests share one browser session, but the server is reset before each,
 * so none builds on an order another has changed.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, hostClosed, openBrowser, phoneShot, resetServer, SERVER_URL, STAFF_SESSIONS, topPage, type Session } from './support'

const STAFF = STAFF_SESSIONS.handler

/**
 * The part of the order detail these tests use. `totalPrice` and the fee prices are text, so the
 * checks turn them into numbers first.
 */
interface Detail {
  workOrderStatus: number
  wyLabelStatus: string
  wyServiceId: string
  totalPrice: string | null
  feeList: Array<{ feeName: string; price: string }>
  completeArray: string[]
  completeContent: string
  hangUpEndTime: string
  reason: string
  buttons: number[]
}

async function detailOf(workOrderNo: string): Promise<Detail> {
  const reply = await fetch(`${SERVER_URL}/kvn/app/work/getWorkflowButtonDetailPro?projectId=1&workOrderNo=${workOrderNo}`, {
    headers: { Authorization: STAFF.token, 'TENANT-ID': '1', 'PROJECT-ID': '1' },
  })
  return ((await reply.json()) as { data: Detail }).data
}

/** The development host launching the app on an action page for an order, as the staff detail would open it. */
async function launch(page: Page, target: string, workOrderNo: string, extra: Record<string, string> = {}): Promise<Frame> {
  const { workOrderStatus } = await detailOf(workOrderNo)
  // `extra` is spread last, so a test can add keys such as `serviceId` or replace one of the
  // defaults.
  const enterQuery = new URLSearchParams({ workOrderNo, workOrderStatus: String(workOrderStatus), workOrderType: '1', ...extra })
  await page.setViewportSize({ width: 1200, height: 900 })
  // `enterQuery` is a query string inside another one: the outer `URLSearchParams` escapes its `&`
  // and `=`, so it arrives as a single value.
  await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF, target, enterQuery: enterQuery.toString() })}`)
  return appFrame(page)
}


/**
 * Draws the photos on a canvas in the page, so the test needs no image files; `setFiles` takes
 * them as buffers.
 */
async function pictures(page: Page) {
  const jpeg = async (colour: string) =>
    Buffer.from(
      await page.evaluate((fill) => {
        const canvas = document.createElement('canvas')
        canvas.width = 480
        canvas.height = 360
        const context = canvas.getContext('2d')!
        context.fillStyle = fill
        context.fillRect(0, 0, 480, 360)
        // A data URL has its base64 data after the comma, and that part alone is decoded into the
        // buffer.
        return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]
      }, colour),
      'base64',
    )
  return [
    { name: 'pipe.jpg', mimeType: 'image/jpeg', buffer: await jpeg('#2563eb') },
    { name: 'valve.jpg', mimeType: 'image/jpeg', buffer: await jpeg('#16a34a') },
  ]
}

describe('work-order action forms', () => {
  let s: Session
  before(async () => (s = await openBrowser()))
  after(async () => s.close())
  beforeEach(resetServer)

  it('finishes the executing order with two fees and two photos', async () => {
    const { page } = s
    const frame = await launch(page, 'p-repair-finish-feedback', 'BX202401040004', { serviceId: 's11' })
    const form = frame.locator(`${topPage} .p-repair-finish-feedback`)
    await form.getByText('水电维修-水管漏水').waitFor()
    assert.match((await form.locator('.ks-item-edit', { hasText: '维修时间' }).textContent()) ?? '', /\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}/)

    // another service type through the cascading picker, which opens on the order's own
    await form.locator('.ks-item-edit', { hasText: '维修类型' }).click()
    const cascader = frame.locator('.van-cascader')
    await cascader.locator('.van-cascader__option--selected', { hasText: '水管漏水' }).waitFor()
    await phoneShot(page, 'finish-feedback-service-type')
    // The picker stands on the second level, so the tab of the chosen first level leads back to
    // where another branch can be picked.
    await cascader.locator('.van-tab', { hasText: '水电维修' }).click()
    await cascader.locator('.van-cascader__option', { hasText: '门窗维修' }).click()
    await cascader.locator('.van-cascader__option', { hasText: '门锁损坏' }).click()
    await form.getByText('门窗维修-门锁损坏').waitFor()

    await form.getByRole('switch').click()
    // The fee fields share one placeholder, so the row's text tells them apart.
    await form.locator('.repair-fee-rows__item', { hasText: '材料费' }).getByPlaceholder('请输入金额').fill('20')
    await form.locator('.repair-fee-rows__item', { hasText: '人工费' }).getByPlaceholder('请输入金额').fill('30.5')
    assert.equal(await form.locator('.repair-fee-rows__sum').textContent(), '50.50')
    await form.locator('textarea').fill('更换水管接头，已试水无渗漏')

    // The wait starts before the clicks and is awaited after them: the event could otherwise fire
    // with nobody listening.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await frame.locator(`${topPage} .ks-action-sheet__row`, { hasText: '从相册选择' }).click()
    await (await chooser).setFiles(await pictures(page))
    // `nth` counts from zero, so this waits for the second tile.
    await form.locator('.ks-image-picker__tile').nth(1).waitFor({ timeout: 15000 })
    await phoneShot(page, 'finish-feedback-filled')

    // This only opens the confirm dialog, whose own button has the same name; each is therefore
    // looked up inside its own container.
    await form.getByRole('button', { name: '提交' }).click()
    const dialog = frame.locator('.ks-confirm-dialog')
    await dialog.getByText('维修费用：￥ 50.50').waitFor()
    await phoneShot(page, 'finish-feedback-confirm')
    await dialog.getByRole('button', { name: '提交' }).click()
    // opened by the host directly: nothing to go back to, so the app asks the host to close
    await hostClosed(page)

    const order = await detailOf('BX202401040004')
    assert.equal(order.wyLabelStatus, 'UNPAID')
    assert.equal(Number(order.totalPrice), 50.5)
    // `deepEqual` also checks the order of the fees. As numbers, a price of "20.00" equals 20.
    assert.deepEqual(order.feeList.map((f) => [f.feeName, Number(f.price)]), [['材料费', 20], ['人工费', 30.5]])
    assert.equal(order.completeArray.length, 2)
    assert.equal(order.completeContent, '更换水管接头，已试水无渗漏')
    assert.equal(order.wyServiceId, 's21', 'the picked service type is the order\'s now')
  })

  it('transfers the received order to 赵敏 with a reason', async () => {
    const { page } = s
    const frame = await launch(page, 'p-repair-transfer-order', 'BX202401030003')
    const form = frame.locator(`${topPage} .ks-content-submission`)
    await form.getByText('请选择转交人').waitFor()
    // Submitting with nobody chosen must only bring up the toast: the form has to stay open for
    // the steps below.
    await form.getByRole('button', { name: '转单' }).click()
    await frame.locator('.van-toast', { hasText: '请选择转交人' }).waitFor()

    await form.getByText('请选择转交人').click()
    const picker = frame.locator(`${topPage} .staff-select-index`)
    await picker.locator('.staff-select-item', { hasText: '赵敏' }).click()
    await picker.getByRole('button', { name: '完成' }).click()
    await form.locator('.ks-content-submission__text', { hasText: '赵敏' }).waitFor()
    await form.locator('textarea').fill('该区域由赵敏负责')
    // The reason typed above has eight characters.
    assert.equal(await form.locator('.ks-textarea__count').textContent(), '8/100')
    await phoneShot(page, 'transfer-order-filled')
    await form.getByRole('button', { name: '转单' }).click()
    await hostClosed(page)

    const order = await detailOf('BX202401030003')
    assert.equal(order.reason, '该区域由赵敏负责')
    assert.ok(order.buttons.includes(24), 'the transfer waits for 赵敏')
  })

  it('applies for a hang-up until a picked time', async () => {
    const { page } = s
    const frame = await launch(page, 'p-repair-putup', 'BX202401020002', { nodeKey: '9' })
    const form = frame.locator(`${topPage} .ks-content-submission`)
    const shown = form.locator('.ks-content-submission__text')
    await shown.waitFor()
    // Kept to show later that the pick changed the time.
    const first = (await shown.textContent()) ?? ''
    assert.match(first, /^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}$/)

    await shown.click()
    const sheet = frame.locator('.van-popup--bottom:visible')
    // a later day in the day wheel
    const days = sheet.locator('.van-picker-column').first().locator('.van-picker-column__item')
    const current = await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item--selected').textContent()
    // The position of the selected day, found by its text. If it is the third item, `index` is 2
    // and `nth(3)` below is the day after it.
    const index = (await days.allTextContents()).indexOf(current ?? '')
    await days.nth(index + 1).click()
    // Gives the wheel time to turn to the clicked day before the sheet is confirmed.
    await page.waitForTimeout(400)
    await phoneShot(page, 'putup-picker')
    await sheet.getByRole('button', { name: '确定' }).click()
    // `textContent` does not wait for a new value, so without this pause the old time could still
    // be read.
    await page.waitForTimeout(300)
    const picked = (await shown.textContent()) ?? ''
    assert.notEqual(picked, first, 'the picked day shows')

    await form.locator('textarea').fill('等待厂家配件到货')
    await phoneShot(page, 'putup-filled')
    await form.getByRole('button', { name: '挂起' }).click()
    await hostClosed(page)

    const order = await detailOf('BX202401020002')
    // The form and the server write the same time differently, so its parts are taken out here and
    // joined with dashes below. The form shows no seconds, so any two digits pass for them.
    const [, y, m, d, hm] = /^(\d{4})年(\d{2})月(\d{2})日 (\d{2}:\d{2})$/.exec(picked)!
    assert.match(order.hangUpEndTime, new RegExp(`^${y}-${m}-${d} ${hm}:\\d{2}$`))
    assert.ok(order.buttons.includes(26), 'the hang-up waits for approval')
  })
})
