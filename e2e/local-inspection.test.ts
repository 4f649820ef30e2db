/*
 * Walks inspection orders through the browser: one is grabbed and started from the work table, one
 * is viewed after late completion, and one has a point signed in by QR code. Each test starts with
 * `launch`, which loads the host page and hands back the app's frame. Locators begin at the top
 * page and are resolved anew at each use, so `points` and `row` work again once the detail returns
 * to the top. The tests of a block share one browser, while the server is reset before each
 * because grabbing and signing in change orders.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, phoneShot, qrCameraFile, resetServer, STAFF_SESSIONS, topPage, type Session } from './support'

const STAFF = STAFF_SESSIONS.handler

/**
 * The launch values travel as the host page's query, with `target` and `enterQuery` spread last so
 * that they win over session values of the same name. `URLSearchParams` escapes the inner query:
 * `orderNo=XJ202401030003` becomes `enterQuery=orderNo%3DXJ202401030003` and stays one value.
 */
async function launch(page: Page, target: string, enterQuery = ''): Promise<Frame> {
  await page.setViewportSize({ width: 1200, height: 900 })
  await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF, target, enterQuery })}`)
  return appFrame(page)
}

describe('on-site inspection order detail', () => {
  let s: Session
  before(async () => (s = await openBrowser()))
  after(async () => s.close())
  beforeEach(resetServer)

  it('opens an unassigned order from the work table, grabs and starts it, and reloads the table when left by the title bar', async () => {
    const { page } = s
    const frame = await launch(page, 'p-repair-work')
    const work = frame.locator(`${topPage} .p-repair-work`)
    await work.locator('.p-repair-cell').first().waitFor()
    await work.locator('.ks-search-box input').fill('XJ202402010007')
    await work.locator('.ks-search-box').getByText('搜索').click()
    await work.locator('.p-repair-cell', { hasText: '水泵房日常巡检' }).locator('.p-repair-cell__title').click()

    const detail = frame.locator(`${topPage} .p-local-inspection-detail`)
    await detail.getByText('XJ202402010007').waitFor({ timeout: 6000 })
    await detail.locator('.device-order-top__row', { hasText: '计划人员' }).getByText('王五、赵敏').waitFor()
    const bar = frame.locator(`${topPage} .ks-detail-button`)
    await bar.getByText('抢单').click()
    await frame.locator('.ks-confirm-dialog:visible', { hasText: '是否抢单' }).getByRole('button', { name: '是' }).click()
    // The detail reloads only after a delay once 抢单 is answered, so the wait is long enough to
    // cover it. The row 责任人 naming one person, where 计划人员 listed two, shows that the grab took
    // effect.
    await detail.locator('.device-order-top__row', { hasText: '责任人' }).getByText('王五').waitFor({ timeout: 6000 })
    await phoneShot(page, 'local-inspection-detail-received')

    await bar.getByText('执行').click()
    await frame.locator('.ks-confirm-dialog:visible', { hasText: '确认开始执行？' }).getByRole('button', { name: '是' }).click()
    const complete = bar.getByText('完成巡检')
    await complete.waitFor({ timeout: 6000 })
    // `count()` reads the page at once without waiting. The wait for 完成巡检 just before it ensures
    // that the bar has already changed; otherwise the old 执行 button could still be counted.
    assert.equal(await bar.getByText('执行').count(), 0, 'the order is under way')
    await phoneShot(page, 'local-inspection-detail-executing')

    // The wait is set up before the tap, because the table may ask for its orders as soon as it is
    // shown and a request sent earlier would be missed.
    const reloaded = page.waitForRequest((r) => r.url().includes('worktablePageNew'))
    await detail.getByRole('button', { name: '返回' }).click()
    await reloaded
    assert.equal(await frame.locator(topPage).getAttribute('data-page'), 'p-repair-work')
  })

  it('shows a late completed order with its overtime card and stamp, and no action bar', async () => {
    const { page } = s
    const frame = await launch(page, 'p-local-inspection-detail', 'orderNo=XJ202401030003')
    const detail = frame.locator(`${topPage} .p-local-inspection-detail`)
    await detail.getByText('超时信息').waitFor({ timeout: 6000 })
    await detail.getByText('1小时10分钟').waitFor()
    // An absence check also passes on a page that is still empty, so it comes after the waits for
    // the overtime card and its duration.
    assert.equal(await detail.getByText('完成情况').count(), 0)
    assert.match((await detail.locator('.device-order-top__stamp').getAttribute('src')) ?? '', /icon_order_jin_timeout\.png$/)
    assert.equal(await frame.locator(`${topPage} .ks-detail-button button`).count(), 0)
    await phoneShot(page, 'local-inspection-detail-late')
  })
})

describe('inspection points of an order', () => {
  let s: Session
  // The camera picture is fixed when the browser opens, so this block has its own browser, and the
  // device code it shows has to suit the point signed in at below.
  before(async () => (s = await openBrowser({ cameraFile: qrCameraFile('id=2&type=DEVICE_INFO', 'camera-device-2') })))
  after(async () => s.close())
  beforeEach(resetServer)

  it('signs in at a point by scanning its device code, leaves every item normal and sees the point qualified on the reloaded detail', async () => {
    const { page } = s
    const frame = await launch(page, 'p-local-inspection-detail', 'orderNo=XJ202402020008')
    const detail = frame.locator(`${topPage} .p-local-inspection-detail`)
    const points = detail.locator('.inspection-devicedetail-center')
    // The order starts with 3 points left. Qualifying one of them must bring this tile to 2 at the
    // end of the test.
    await points.locator('.inspection-devicedetail-center__tile', { hasText: '剩余点位' }).getByText('3').waitFor({ timeout: 6000 })
    await points.getByPlaceholder('请输入点位名称搜索').fill('电梯')
    assert.equal(await points.locator('.inspection-devicedetail-center__row').count(), 3)
    await points.getByPlaceholder('请输入点位名称搜索').fill('')
    await phoneShot(page, 'local-inspection-points')

    const row = points.locator('.inspection-devicedetail-center__row', { hasText: '1栋1号电梯巡检点' })
    const signedIn = page.waitForResponse((r) => r.url().includes('/app/siteInspection/signIn?'))
    await row.getByRole('button', { name: '签到' }).click()
    // A refusal can arrive as an ordinary response, so the `code` in the body is checked too.
    assert.equal(((await (await signedIn).json()) as { code: number }).code, 0)

    const items = frame.locator(`${topPage} .p-local-inspection`)
    await items.getByText('曳引机运行无异响').waitFor()
    await items.locator('.p-local-inspection__name', { hasText: '1栋1号电梯' }).waitFor()
    await phoneShot(page, 'local-inspection-items')
    const saved = page.waitForRequest((r) => r.url().endsWith('/app/siteInspection/issue'))
    await frame.locator(`${topPage} .ks-buttoms`).getByText('合格').click()
    // The request body shows what the page sends when no item was touched: `checkResult` 1, and 4
    // items once the lists of the separate standards are joined. That the server took it is shown
    // by the point's new state below.
    const body = (await saved).postDataJSON() as { checkResult: number; siteInspectionStandards: Array<{ items: unknown[] }> }
    assert.equal(body.checkResult, 1)
    assert.equal(body.siteInspectionStandards.flatMap((s) => s.items).length, 4)

    await row.getByText('点位合格').waitFor({ timeout: 6000 })
    await points.locator('.inspection-devicedetail-center__tile', { hasText: '剩余点位' }).getByText('2').waitFor()
    await phoneShot(page, 'local-inspection-point-qualified')
  })
})
