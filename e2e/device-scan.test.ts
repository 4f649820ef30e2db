/*
 * Checks the scanner with three camera pictures: a device code, a foreign code and a plain test
 * stream. The camera is chosen when the browser starts, so each test calls fresh, which closes the
 * former session, resets the server and opens a new browser. Answers are collected from before the
 * scanner opens until the end of a test, which lets the tests prove both a single answer and none
 * at all.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { APP_URL, answersOf, openBrowser, pageParts, qrCameraFile, resetServer, screenshot, topPage, type Session } from './support'

/**
 * Reaches the scanner by way of the menu, so that there is a page to return to and to receive the
 * answer. The data-page attribute makes sure the scanner itself is the top page.
 */
async function openScanner(page: Page): Promise<void> {
  await page.goto(APP_URL + '/')
  await page.getByRole('button', { name: '设备台账入口' }).click()
  await page.getByRole('button', { name: '扫码' }).click()
  await page.locator(`${topPage}[data-page="p-device-work-qrcode"] .ks-qr-code`).waitFor()
}

const backOnMenu = (page: Page) => page.locator(`${topPage} .dev-menu__button`, { hasText: '扫码' }).waitFor({ timeout: 10000 })
/**
 * Looks for a video with a stream attached. With no video element left, some() on the empty list
 * gives false, which also counts as off.
 */
const isCameraOn = (page: Page) => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.srcObject))

describe('device-work scanner', () => {
  let s: Session | undefined
  // On the first call s is still undefined and nothing is closed. Later calls close the old
  // browser before its variable is overwritten, and the after hook closes the last one.
  const fresh = async (camera: Parameters<typeof openBrowser>[0]) => {
    await s?.close()
    await resetServer()
    s = await openBrowser(camera)
    return s
  }
  after(async () => s?.close())

  it('reads a device code from the camera and answers the device menu with scanCode', async () => {
    const { page } = await fresh({ cameraFile: qrCameraFile('id=1&type=DEVICE_INFO', 'camera-device-1') })
    const answers = answersOf(page, '获取到的扫码信息')
    await openScanner(page)
    await backOnMenu(page)
    // Leaves time for a second, unwanted answer to arrive, which the comparison with a one-element
    // list would then reveal.
    await page.waitForTimeout(300)
    assert.deepEqual(answers, [{ id: '1', type: 'DEVICE_INFO' }])
    assert.equal(await page.locator('.ks-qr-code').count(), 0, 'the scanner is gone')
    assert.equal(await isCameraOn(page), false, 'the camera is off')
  })

  it('refuses a code that is no device code and scans again after the message', async () => {
    const session = await fresh({ cameraFile: qrCameraFile('https://example.test/welcome', 'camera-foreign') })
    const { page } = session
    const { popup } = pageParts(page)
    const answers = answersOf(page, '获取到的扫码信息')
    // Filters the log anew at each call, so later calls see the readings added since.
    const readings = () => session.logs.filter((l) => l.includes('扫码结果')).length
    await openScanner(page)

    const message = popup().filter({ hasText: '二维码不正确，请核对是否是设备/设施的二维码！' })
    await message.waitFor({ timeout: 10000 })
    assert.equal(await message.getByRole('button').count(), 1, 'a single confirm button')
    await screenshot(page, 'device-scan-refused')
    // The code stays in front of the camera all the while, so a scanner still running would have
    // half a second to log another reading.
    await page.waitForTimeout(500)
    assert.equal(readings(), 1, 'the camera stops after a reading')
    await message.getByRole('button', { name: '确定' }).click()
    // the camera is read again: the same foreign code is refused again
    for (let i = 0; i < 100 && readings() < 2; i++) await page.waitForTimeout(100)
    // The loop gives up after 100 rounds of 100 ms, about ten seconds. The count is then still 1
    // and this line reports it.
    assert.equal(readings(), 2, 'scanning resumed after the confirm')
    await message.waitFor()
    assert.deepEqual(answers, [])
  })

  it('shows the camera under its overlay and leaves by the back arrow without an answer', async () => {
    const { page } = await fresh({ hasFakeCamera: true })
    const answers = answersOf(page, '获取到的扫码信息')
    await openScanner(page)
    const scanner = page.locator(`${topPage} .ks-qr-code`)
    // videoWidth is 0 until the stream's size is known, and 0 or a missing element keeps the wait
    // going.
    await page.waitForFunction(() => (document.querySelector('.ks-qr-code video') as HTMLVideoElement | null)?.videoWidth)
    assert.equal(await scanner.locator('.ks-qr-code__title').textContent(), '扫一扫')
    assert.equal(await scanner.locator('.ks-qr-code__tips').textContent(), '对准二维码自动扫描')
    assert.equal(await scanner.getByRole('button', { name: '相册' }).count(), 0)
    await screenshot(page, 'device-scan-scanning')

    await scanner.getByRole('button', { name: '返回' }).click()
    await backOnMenu(page)
    // An answer sent late, after the return to the menu, would still be caught by the check below.
    await page.waitForTimeout(500)
    assert.deepEqual(answers, [])
    assert.equal(await isCameraOn(page), false, 'the camera is off')
  })
})
