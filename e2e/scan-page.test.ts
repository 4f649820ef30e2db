/*
 * Runs the shared scan page in a browser whose camera shows a prepared QR code, once with a code
 * the maintenance scan refuses and once with a device code it hands back. The camera file is given
 * when the browser opens, so each test starts a new browser on a reset server. The launch helper
 * then starts the app through the development host. Outcomes are read from the app's frame, the
 * host's event log and the session's log lines.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { APP_URL, appFrame, hostClosed, openBrowser, phoneShot, qrCameraFile, resetServer, STAFF_SESSIONS, topPage, type Session } from './support'

const DESC = '二维码不正确，请核对是否是需保养设备的二维码'

/** The host launches the shared scan page for a maintenance scan, as the maintenance order detail opens it. */
async function launchMaintenanceScan(page: Page) {
  // The inner query is escaped again as a value of the outer one, so its own & does not split the
  // host's address.
  const enterQuery = new URLSearchParams({ parseType: 'MAINTAIN', desc: DESC }).toString()
  await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF_SESSIONS.handler, target: 'c-scan-qrcode', enterQuery })}`)
  const frame = await appFrame(page)
  await frame.locator(`${topPage}[data-page="c-scan-qrcode"] .ks-qr-code`).waitFor()
  return frame
}

describe('shared scan page', () => {
  let s: Session | undefined
  const fresh = async (cameraFile: string) => {
    await s?.close()
    await resetServer()
    s = await openBrowser({ cameraFile })
    await s.page.setViewportSize({ width: 1200, height: 900 })
    return s
  }
  after(async () => s?.close())

  it('refuses a device-room code of a maintenance scan with the caller\'s message and keeps scanning', async () => {
    const session = await fresh(qrCameraFile('type=FACILITY_SPACE&id=fs1', 'camera-room-fs1'))
    const frame = await launchMaintenanceScan(session.page)
    const message = frame.locator('.van-dialog', { hasText: DESC })
    await message.waitFor({ timeout: 10000 })
    assert.equal(await frame.locator('.ks-qr-code__title').textContent(), '扫一扫')
    assert.equal(await frame.locator('.ks-qr-code__album').count(), 0, 'no album button')
    await phoneShot(session.page, 'scan-page-refused')
    await message.getByRole('button', { name: '确定' }).click()
    // A function, so that every poll counts the log afresh; the loop waits at most 100 × 100 ms,
    // about ten seconds, for the second reading.
    const readings = () => session.logs.filter((l) => l.includes('扫码结果')).length
    for (let i = 0; i < 100 && readings() < 2; i++) await session.page.waitForTimeout(100)
    assert.equal(readings(), 2, 'scanning resumed after the confirm')
    assert.equal(await session.page.locator('#event-log li[data-kind="event"]', { hasText: 'close' }).count(), 0, 'nothing was handed back')
  })

  it('hands a device code back, and closes the app when the host opened the scan page itself', async () => {
    const session = await fresh(qrCameraFile('id=1&type=DEVICE_INFO', 'camera-device-1'))
    // The code may be read and the app closed before the scanner is seen, so a failed wait is
    // dropped here; the close is what the test waits for.
    await launchMaintenanceScan(session.page).catch(() => undefined)
    await hostClosed(session.page)
    assert.ok(session.logs.some((l) => l.includes('扫码结果') && l.includes('id=1&type=DEVICE_INFO')))
    assert.equal(session.logs.filter((l) => l.includes('扫码结果')).length, 1, 'one reading, then the scanner closed')
  })
})
