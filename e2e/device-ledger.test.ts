/*
 * Checks the device ledger from its menu entry down to single devices and rooms, once by tapping
 * and once by scanning a code. fresh gives each test its own browser and a reset server, because
 * the camera picture is an option of openBrowser and has to be chosen before the launch. s keeps
 * the latest session so that the next fresh or the final after can close it. Each arrival on a
 * page is confirmed by shown, which waits for the top page to carry the expected data-page name.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { APP_URL, openBrowser, pageParts, qrCameraFile, resetServer, screenshot, topPage, type Session } from './support'

const shown = (page: Page, name: string) => page.locator(`${topPage}[data-page="${name}"]`).waitFor({ timeout: 10000 })

async function openLedger(page: Page): Promise<void> {
  await page.goto(APP_URL + '/')
  await page.getByRole('button', { name: '设备台账入口' }).click()
  // exact matters here: the entry button tapped just before, 设备台账入口, contains this name too.
  await page.getByRole('button', { name: '设备台账', exact: true }).click()
  await shown(page, 'p-devicework-ledger')
}

describe('device ledger', () => {
  let s: Session | undefined
  const fresh = async (options: Parameters<typeof openBrowser>[0] = {}) => {
    // The old browser is closed before the reset, so its app can no longer send requests to the
    // server once the data is back at the start. On the first call there is none to close.
    await s?.close()
    await resetServer()
    s = await openBrowser(options)
    return s.page
  }
  after(async () => s?.close())

  it('opens a device of a group, then a room of the rooms tab and one of its devices', async () => {
    const page = await fresh()
    const { top, noToast } = pageParts(page)
    await openLedger(page)
    const group = top().locator('.van-collapse-item', { hasText: '给排水系统' })
    await group.locator('.van-cell').click()
    const pump = group.locator('.card-list', { hasText: '1号生活水泵' })
    await pump.waitFor()
    // The dot does not match a line break, so the number and the place have to follow in this
    // order on one line of the card's text.
    assert.match((await pump.textContent()) ?? '', /设备编号：SBA0001.*所在位置：1期园区/)
    await noToast()
    await screenshot(page, 'device-ledger-devices')

    await pump.click()
    await shown(page, 'p-devicework-info')
    const info = top()
    // Label and number are required on the same row, so the wait ends only when the record's value
    // has been filled in.
    await info.locator('.info-card__row', { hasText: '设备编号' }).filter({ hasText: 'SBA0001' }).waitFor()
    assert.equal(await info.locator('.status-head__status').textContent(), '正常运行')
    assert.equal(await info.locator('.info-card__row', { hasText: '所在位置' }).locator('.info-card__value').textContent(), '1期园区-地下车库B1层水泵房')
    await info.locator('.device-overview', { hasText: '上次保养：' }).waitFor({ timeout: 5000 })
    await noToast()
    await screenshot(page, 'device-ledger-device')
    await info.locator('.record-links__row', { hasText: '巡检记录' }).waitFor()
    await page.goBack()
    await shown(page, 'p-devicework-ledger')

    await top().locator('.ks-tab-menu__tab, [role="tab"]', { hasText: '设备房' }).first().click()
    const rooms = top().locator('.ledger-room-card')
    await rooms.first().waitFor()
    // The tab counts all 45 rooms, while the list starts with the first 20. After one more page it
    // holds 40, and the last 5 stay unloaded.
    assert.match((await top().locator('.ks-tab-menu').first().textContent()) ?? '', /设备房\(45\)/)
    assert.equal(await rooms.count(), 20)
    await noToast()
    // the pages slide over before the shot
    await page.waitForTimeout(500)
    await screenshot(page, 'device-ledger-rooms')
    // scrolling to the bottom brings the second page
    await rooms.last().scrollIntoViewIfNeeded()
    // Bringing the last card into view need not reach the very end of the list; the wheel covers
    // what is left.
    await page.mouse.wheel(0, 2000)
    // topPage goes to querySelectorAll here, so it has to be plain CSS, without Playwright's own
    // extensions.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 40, `${topPage} .ledger-room-card`, { timeout: 10000 })

    await rooms.filter({ hasText: 'B1水泵房' }).click()
    await shown(page, 'p-devicework-house')
    const room = top()
    await room.locator('.info-card__row', { hasText: '机房编码' }).filter({ hasText: 'JF0001' }).waitFor()
    // the room's state is told from its device counts, which come after the room record: "异常" until then
    await room.locator('.half-progress__box[data-fill="1"]').waitFor()
    assert.equal(await room.locator('.status-head__status').textContent(), '正常运行')
    assert.equal(await room.locator('.half-progress__box').getAttribute('aria-label'), '设备健康度 100%')
    // The canvas is awaited so that the progress drawing has its element by the time of the
    // screenshot.
    await room.locator('.half-progress__box canvas').waitFor()
    await noToast()
    await screenshot(page, 'device-ledger-room')
    await room.locator('.p-devicework-house__device', { hasText: '1号生活水泵' }).click()
    await shown(page, 'p-devicework-info')
  })

  it('scans a room code from the ledger and lands on that room', async () => {
    // The code holds the room's id and type as a query string; the title awaited below shows that
    // this id decided which room was opened.
    const page = await fresh({ cameraFile: qrCameraFile('id=fs3&type=FACILITY_SPACE', 'camera-room-fs3') })
    const { top, noToast } = pageParts(page)
    await openLedger(page)
    await top().getByRole('button', { name: '扫码' }).click()
    await shown(page, 'p-devicework-house')
    await top().locator('.card-list__title', { hasText: '2栋电梯机房' }).waitFor()
    assert.equal(await top().locator('.status-head__status').textContent(), '异常')
    await noToast()
    await screenshot(page, 'device-ledger-scanned-room')
  })
})
