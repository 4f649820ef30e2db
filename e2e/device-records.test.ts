import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { APP_URL, openBrowser, resetServer, screenshot, topPage, type Session } from './support'

async function openFromDeviceMenu(page: Page, button: string): Promise<void> {
  await page.goto(APP_URL + '/')
  await page.getByRole('button', { name: '设备台账入口' }).click()
  await page.locator(`${topPage} .dev-menu__button`, { hasText: button }).click()
}

describe('a device\'s maintenance and inspection records', () => {
  let s: Session
  let page: Page
  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
  })
  after(async () => s.close())

  it('filters the maintenance record to finished orders, opens one and its device\'s results and plays the video', async () => {
    await openFromDeviceMenu(page, '保养记录')
    const record = page.locator(`${topPage} .p-maintain-record`)
    await record.locator('.record-card').first().waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await screenshot(page, 'maintain-record')

    await record.getByRole('button', { name: '筛选' }).click()
    await record.locator('.search-filter-sheet__chip', { hasText: '已完成' }).click()
    await screenshot(page, 'maintain-record-filter')
    const filtered = page.waitForResponse((r) => r.url().includes('/maintenance/device/page') && r.url().includes('status=DONE'))
    await record.locator('.ks-search-filter-new').getByText('确定').click()
    const rows = ((await (await filtered).json()) as { data: { records: Array<{ wyLabelStatus: string }> } }).data.records
    assert.ok(rows.length > 0 && rows.every((r) => r.wyLabelStatus === 'DONE'))
    await record.locator('.search-filter-sheet').waitFor({ state: 'detached' })

    const first = record.locator('.record-card').first()
    await first.getByText('保养时间').waitFor()
    await first.click()
    const detail = page.locator(`${topPage} .p-device-maintain-detail`)
    await detail.getByText('完成情况').waitFor()
    await detail.locator('.maintain-detail-center__name--link').first().click()

    const result = page.locator(`${topPage} .p-perform-maintain-detail`)
    await result.getByText('应保养项目数：3项').waitFor()
    await result.locator('.material-detail').getByText('15.50').waitFor()
    await result.getByRole('tab', { name: '保养项三' }).click()
    const panel = result.locator('.p-perform-maintain-detail__panel:visible')
    await panel.getByText('水泵运行视频').waitFor()
    await panel.locator('.inline-video-list__poster').waitFor()
    await screenshot(page, 'maintain-result-video')

    await panel.getByRole('button', { name: '播放视频1' }).click()
    const video = panel.locator('video')
    await video.waitFor()
    // the start waits for the app-wide debounce, then the video runs
    await page.waitForFunction(
      () => {
        const el = [...document.querySelectorAll<HTMLVideoElement>('.inline-video-list__player')].find((v) => v.offsetParent !== null)
        return Boolean(el && !el.paused && el.currentTime > 0)
      },
      undefined,
      { timeout: 10000 },
    )
    await screenshot(page, 'maintain-result-playing')
    // another tab and back: the poster again
    await result.getByRole('tab', { name: '保养项一' }).click()
    await result.getByRole('tab', { name: '保养项三' }).click()
    await panel.getByRole('button', { name: '播放视频1' }).waitFor()
    assert.equal(await panel.locator('video').count(), 0)
  })

  it('searches the inspection record by a person', async () => {
    await openFromDeviceMenu(page, '巡检记录')
    const record = page.locator(`${topPage} .p-inspection-record`)
    await record.locator('.record-card').first().waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await screenshot(page, 'inspection-record')

    await record.getByPlaceholder('请输入任务名称/巡检人搜索').fill('李四')
    const searched = page.waitForResponse((r) => r.url().includes('/device-detail/page') && r.url().includes('taskDescOrPerson='))
    await record.locator('.ks-search-box__button').click()
    const rows = ((await (await searched).json()) as { data: { records: Array<{ executePerson: string; planExecuteName: string }> } }).data.records
    assert.ok(rows.length > 0 && rows.every((r) => `${r.executePerson}${r.planExecuteName}`.includes('李四')))
    await record.locator('.record-card').first().waitFor()
    const shown = await record.locator('.record-card').count()
    assert.equal(shown, rows.length)
  })
})
