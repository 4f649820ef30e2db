/*
 * Drives one browser session through a menu page and the component catalogue, to check that two
 * quick taps count as one and that a failure message outlasts the loading indicator. The `before`
 * hook fills `s` and `page`, which the locators and helpers read when they are called, so none of
 * them works before it has run. A case brings up a popup, taps a point measured beforehand, waits
 * for the popup to go and then counts what reached the session's log. The cases share the page, so
 * each one navigates first and takes its own network routes off at the end.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { APP_URL, catalogueSection, centre, gotoCatalogue, openBrowser, resetServer, screenshot, topPage, touch, type Session } from './support'

describe('double taps and kept messages', () => {
  let s: Session
  let page: Page
  const popup = () => page.locator('.van-popup:visible')
  // Matches by substring over everything in `s.logs` at that moment, so an exact count holds only
  // while no earlier step of the session logged the same label.
  const logged = (label: string) => s.logs.filter((line) => line.includes(label))

  /** Two quick taps of one finger on the same spot, as an impatient user gives them. */
  async function doubleTap(point: { x: number; y: number }, gapMs: number) {
    // Both taps go to fixed coordinates without looking at the page again, so the second hits
    // whatever lies there by then. A locator click would find its element anew and wait for it,
    // which hides the very situation under test.
    await touch(page, [point])
    await page.waitForTimeout(gapMs)
    await touch(page, [point])
  }

  async function openFrom(heading: string, button: string) {
    const trigger = catalogueSection(page, heading).getByRole('button', { name: button })
    await trigger.scrollIntoViewIfNeeded()
    await trigger.click()
    await popup().first().waitFor()
    // The popup counts as visible while it is still moving; a centre measured then would miss the
    // row or button once it has come to rest.
    await page.waitForTimeout(400)
  }

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
  })
  after(async () => s.close())

  it('opens a menu page once for a double tap while its chunk still loads', async () => {
    await page.goto(APP_URL + '/')
    // a slow network: the menu page's chunk arrives 600 ms after it is asked for
    await page.route(/index-order-repair.*\.js$/, async (route) => {
      // With the chunk held for 600 ms and the taps 150 ms apart, the second tap comes while the
      // first opening is still waiting for its code.
      await new Promise((resolve) => setTimeout(resolve, 600))
      await route.continue()
    })
    const button = page.locator(`${topPage} .dev-menu__button`, { hasText: '工单流转入口' })
    await doubleTap(await centre(button), 150)
    await page.locator(`${topPage} .title-bar__title`, { hasText: '工单流转入口' }).waitFor()
    // Leaves a second opening the time to show up; counting as soon as the title appears could
    // miss it.
    await page.waitForTimeout(800)
    assert.equal(await page.locator('.page-host').count(), 2, 'the entry page and one menu page')
    await page.unroute(/index-order-repair.*\.js$/)
  })

  it('runs a dialog action once for a double tap, and the single-choice sheet keeps the row first tapped', async () => {
    await gotoCatalogue(page)
    await catalogueSection(page, 'ks-confirm-dialog').waitFor()

    await openFrom('ks-confirm-dialog', '确认弹窗')
    await doubleTap(await centre(popup().getByRole('button', { name: '确定' })), 120)
    await popup().first().waitFor({ state: 'hidden' })
    // The exact count catches both failures: 2 when the second tap runs the action again, 0 when
    // no tap got through.
    assert.equal(logged('确认弹窗确定').length, 1)

    await openFrom('ks-action-sheet', '上拉菜单弹窗')
    await doubleTap(await centre(popup().getByText('选项三', { exact: true })), 120)
    await popup().first().waitFor({ state: 'hidden' })
    assert.equal(logged('上拉菜单选择').length, 1)

    const single = catalogueSection(page, 'ks-bottom-options-dialog')
    await openFrom('ks-bottom-options-dialog', '底部单选弹窗')
    // while the sheet slides down, the row above slides under the finger
    await doubleTap(await centre(popup().getByText('选项五', { exact: true })), 120)
    await popup().first().waitFor({ state: 'hidden' })
    // Keeps the last character of each logged line, which is enough for one-digit values.
    // Comparing the whole array checks the number of choices along with the value: a second choice
    // would give two elements instead of `['4']`.
    assert.deepEqual(logged('底部单选').map((line) => line.slice(-1)), ['4'], 'only 选项五, value 4')
    await single.scrollIntoViewIfNeeded()
    await screenshot(page, 'double-tap-single-choice')
  })

  it('closes the loading indicator after a refused upload and leaves the failed positions up for their time', async () => {
    await s.context.grantPermissions(['geolocation'], { origin: new URL(APP_URL).origin })
    await s.context.setGeolocation({ longitude: 113.9436, latitude: 22.5405 })
    await gotoCatalogue(page)
    const section = page.locator(`${topPage} .catalogue-section`, { hasText: '图片选择组件：' })
    await section.waitFor()
    // The page draws the JPEG itself and hands it over as text, since `evaluate` returns only
    // serialisable values; the part of the data URL after the comma is the base64 that
    // `Buffer.from` decodes.
    const picture = Buffer.from(
      await page.evaluate(() => {
        const canvas = document.createElement('canvas')
        canvas.width = 320
        canvas.height = 240
        const context = canvas.getContext('2d')!
        context.fillStyle = '#f59e0b'
        context.fillRect(0, 0, 320, 240)
        return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]
      }),
      'base64',
    )
    // Listens before the clicks that bring the chooser up and is awaited only after them; awaiting
    // it here would block for ever.
    const chooser = page.waitForEvent('filechooser')
    await section.getByRole('button', { name: '添加图片' }).click()
    await page.locator(`${topPage} .ks-action-sheet__row`, { hasText: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'leak.jpg', mimeType: 'image/jpeg', buffer: picture })
    await section.locator('.ks-image-picker__tile img').first().waitFor({ timeout: 15000 })

    // the file server refuses every upload
    await page.route(/\/admin\/sys-file\/byBucket/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '存储空间已满', data: null }) }),
    )
    // The refusal arrives with status 200 and `code: 1`, so only the body tells the page that the
    // upload failed.
    await section.getByRole('button', { name: '点击上传图片' }).click()
    const message = page.locator('.van-toast:visible', { hasText: '第1 张图片上传失败' })
    await message.waitFor()
    await page.waitForTimeout(900)
    assert.ok(await message.isVisible(), 'the message stays for its time')
    assert.equal(await page.locator('.van-toast--loading:visible').count(), 0, 'no loading indicator is left')
    await screenshot(page, 'upload-refused-message')
    await message.waitFor({ state: 'hidden', timeout: 3000 })
    // nothing blocks the page afterwards: the next try reaches the server again
    const again = page.waitForRequest(/\/admin\/sys-file\/byBucket/)
    await section.getByRole('button', { name: '点击上传图片' }).click()
    // The refusing route is still in place, but the request event fires all the same, and that is
    // all this step needs.
    await again
    await page.unroute(/\/admin\/sys-file\/byBucket/)
  })
})
