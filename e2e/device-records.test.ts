/*
 * Follows a device's maintenance and inspection records from the menu through filter and search to
 * a single order and its results. The tests share one browser and a server that is reset once, but
 * each enters again through openFromDeviceMenu, so none depends on the page the previous one left
 * open. Where a filter or search sends a request, the test starts listening before the click and
 * then checks the reply, the cards shown or both.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { APP_URL, openBrowser, resetServer, screenshot, topPage, type Session } from './support'

async function openFromDeviceMenu(page: Page, button: string): Promise<void> {
  await page.goto(APP_URL + '/')
  await page.getByRole('button', { name: '设备台账入口' }).click()
  // Scoped to the top page, so that a menu button on a page lying underneath cannot match.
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
    // 'hidden' is also satisfied when there is no such toast, so this passes at once if loading is
    // already over.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await screenshot(page, 'maintain-record')

    await record.getByRole('button', { name: '筛选' }).click()
    await record.locator('.search-filter-sheet__chip', { hasText: '已完成' }).click()
    await screenshot(page, 'maintain-record-filter')
    // The unfiltered list is loaded from the same path, so the status parameter is what tells the
    // filtered reply from an earlier one.
    const filtered = page.waitForResponse((r) => r.url().includes('/maintenance/device/page') && r.url().includes('status=DONE'))
    await record.locator('.ks-search-filter-new').getByText('确定').click()
    const rows = ((await (await filtered).json()) as { data: { records: Array<{ wyLabelStatus: string }> } }).data.records
    // The length is checked as well because every is true for an empty array, and a filter that
    // found nothing would pass.
    assert.ok(rows.length > 0 && rows.every((r) => r.wyLabelStatus === 'DONE'))
    // The sheet has to be out of the DOM before the first card is tapped, as it could still cover
    // the list.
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
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await screenshot(page, 'maintain-result')
    await result.getByRole('tab', { name: '保养项三' }).click()
    // The locator is resolved anew at each use, so panel stands for whichever tab is displayed at
    // that moment. The steps below switch tabs and go on using it.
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
        // offsetParent is null for an element that is not displayed, which leaves out players in
        // other tabs. Not being paused is not enough, since a video may still be loading; a
        // currentTime above 0 shows that it has really advanced.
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
    // count does not wait, so it follows the return of the play button. It shows that leaving the
    // tab removes the player instead of only pausing it.
    assert.equal(await panel.locator('video').count(), 0)
  })

  it('finds an order by its task name and shows each kind of result of its device', async () => {
    await openFromDeviceMenu(page, '保养记录')
    const record = page.locator(`${topPage} .p-maintain-record`)
    await record.locator('.record-card').first().waitFor()
    await record.getByPlaceholder('请输入任务名称/保养人搜索').fill('12月水泵保养')
    // Only the parameter's name is looked for, since the typed words appear percent-encoded in the
    // address.
    const searched = page.waitForResponse((r) => r.url().includes('/maintenance/device/page') && r.url().includes('text='))
    await record.locator('.ks-search-box__button').click()
    await searched
    // Waiting for the second card to go proves that at most one is left; the count after it rules
    // out an empty list.
    await record.locator('.record-card').nth(1).waitFor({ state: 'detached' })
    assert.equal(await record.locator('.record-card').count(), 1)
    await record.locator('.record-card', { hasText: '12月水泵保养' }).click()
    const detail = page.locator(`${topPage} .p-device-maintain-detail`)
    await detail.getByText('完成情况').waitFor()
    await detail.locator('.maintain-detail-center__name--link').first().click()

    const result = page.locator(`${topPage} .p-perform-maintain-detail`)
    await result.getByText('应保养项目数：4项').waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    const panel = result.locator('.p-perform-maintain-detail__panel:visible')
    assert.equal(await panel.locator('.maintain-items-detail-card__badge--no').textContent(), '否')
    await panel.getByText('轴承有轻微异响').waitFor()
    await result.getByRole('tab', { name: '保养项二' }).click()
    // The measured 0.62 lies between the limits 0.3 and 0.8, so the value carries the ok class
    // checked next.
    await panel.getByText('，阈值[0.3, 0.8]').waitFor()
    assert.equal(await panel.locator('.maintain-items-detail-card__ok').textContent(), '0.62')
    await result.getByRole('tab', { name: '保养项三' }).click()
    await panel.getByText('法兰处轻微渗水，已紧固').waitFor()
    await panel.locator('.inline-video-list__poster').waitFor()
    await screenshot(page, 'maintain-result-text')
    await panel.getByRole('button', { name: '图片1' }).click()
    await page.locator('.van-image-preview').waitFor()
    // waitFor is satisfied as soon as the preview is visible, which can be before it has finished
    // opening; the pause keeps a half-open state out of the picture.
    await page.waitForTimeout(350)
    await screenshot(page, 'maintain-result-preview')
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
    const rows = ((await (await searched).json()) as { data: { records: Array<{ executePerson: string; planExecuteName: string; taskType: string; businessId: string }> } }).data.records
    // The search covers the person who carried out the task as well as the planned one, so the
    // name may stand in either field. Joining the two lets one includes call check both.
    assert.ok(rows.length > 0 && rows.every((r) => `${r.executePerson}${r.planExecuteName}`.includes('李四')))
    // the rows of the search replace the first page
    await record.locator('.record-card').nth(rows.length).waitFor({ state: 'detached' })
    assert.equal(await record.locator('.record-card').count(), rows.length)
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await screenshot(page, 'inspection-record-search')

    // an on-site task opens its inspection order
    const onSite = rows.findIndex((r) => r.taskType === '1')
    await record.locator('.record-card').nth(onSite).click()
    // Finding the row's businessId on the opened page ties the order to the card that was tapped,
    // not just to the right kind of page.
    await page.locator(`${topPage} .p-local-inspection-detail`).getByText(rows[onSite].businessId).waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await screenshot(page, 'inspection-record-order')
  })
})
