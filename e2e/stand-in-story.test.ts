/*
 * Checks that figures and records agree between screens: a value is read from one page or response
 * and compared with what the next page shows. The tests share one browser page, while the server
 * is reset before each of them. Most enter through the development host page, and `app` must be
 * set again after every such load, because the helpers look inside it. The device test runs
 * without the host and uses the page's main frame instead.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page, Response } from 'playwright-core'
import { APP_URL, appFrame, hostLaunchAddress, openBrowser, phoneShot, resetServer, screenshot, STAFF_SESSIONS, topPage, type Session } from './support'

// The roads a person starts in `npm start` whose data comes from several stand-in features: what a page counts,
// the list it leads to shows; what a row opens, exists.

const RESIDENT = 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d'
/**
 * Takes the promise rather than the response, so a caller can start waiting before the click that
 * causes the request and unwrap the answer afterwards.
 */
const jsonOf = async <T>(response: Promise<Response>): Promise<T> => ((await (await response).json()) as { data: T }).data

describe('the stand-in tells one story', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)
  const popup = () => app.locator('.van-popup:not(.van-toast):visible')
  const noLoading = () => app.locator('.van-toast--loading').waitFor({ state: 'hidden' })

  // Loading the host page discards the previous frame, so `app` is replaced here before any helper
  // is used again. `target` and `enterQuery` are spread last and win over equal keys in `values`.
  async function launch(values: Record<string, string>, target: string, enterQuery = '') {
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...values, target, enterQuery })}`)
    app = await appFrame(page)
  }

  before(async () => {
    s = await openBrowser()
    page = s.page
    await page.setViewportSize({ width: 1200, height: 900 })
  })
  after(async () => s.close())
  // Moving an occupant out changes the server's data; the reset keeps that from reaching the next
  // test.
  beforeEach(resetServer)

  it('staff move an occupant out of the registration list', async () => {
    await launch(STAFF_SESSIONS.service, 'p-tenement-register-list')
    // A locator is looked up again at each use. Once the occupant is gone, `card` would mean the
    // next card with this button, so the name is read now and the last step searches by name.
    const card = top().locator('.tenement-register-cell', { has: app.getByRole('button', { name: '迁出' }) }).first()
    const name = (await card.locator('.tenement-register-cell__name, .ks-row__value').first().textContent())?.trim() ?? ''
    assert.ok(name !== '')
    await card.getByRole('button', { name: '迁出' }).click()
    // The question has two wordings, a plain one and one that follows an amount in 元; either is
    // accepted.
    await popup().getByText(/确定迁出吗？|元，确定迁出吗？/).waitFor()
    await phoneShot(page, 'story-move-out-question')
    await popup().getByRole('button', { name: '确定' }).click()
    await app.locator('.van-toast', { hasText: '迁出成功' }).waitFor()
    await top().locator('.tenement-register-cell', { hasText: name }).waitFor({ state: 'detached' })
  })

  it('a device counts the records its lists show, and a remote row opens its inspection', async () => {
    // This test opens the app directly at phone size, without the host. Using the main frame as
    // `app` keeps `top` and `noLoading` working unchanged.
    await page.setViewportSize({ width: 375, height: 812 })
    await page.goto(APP_URL + '/')
    app = page.mainFrame()
    await page.getByRole('button', { name: '设备台账入口' }).click()
    await page.getByRole('button', { name: '设备台账', exact: true }).click()
    await top().locator('.van-collapse-item', { hasText: '给排水系统' }).locator('.van-cell').click()
    await top().locator('.card-list', { hasText: '1号生活水泵' }).click()
    // `info`, `record` and `detail` are the same lazy locator under three names: each resolves to
    // whichever page is visible when it is used.
    const info = top()
    const links = info.locator('.record-links__row')
    // the counts show 0 until the overviews answer
    await links.filter({ hasText: /巡检记录\s*[1-9]\d*条/ }).waitFor()
    await links.filter({ hasText: /保养记录\s*[1-9]\d*条/ }).waitFor()
    // "巡检记录 27条" gives 27. A text without a number gives NaN, which fails the comparisons below.
    const counted = (label: string) => links.filter({ hasText: label }).textContent().then((t) => Number(/(\d+)条/.exec(t ?? '')?.[1]))
    const [inspections, maintenances] = [await counted('巡检记录'), await counted('保养记录')]
    assert.ok(inspections > 20, 'more than a page of inspections')

    // The wait starts before the tap; started afterwards, it could miss a quick answer.
    const firstPage = page.waitForResponse((r) => r.url().includes('/device-detail/page') && r.url().includes('current=1'))
    await links.filter({ hasText: '巡检记录' }).click()
    assert.equal((await jsonOf<{ total: number }>(firstPage)).total, inspections)
    const record = top()
    await record.locator('.record-card', { hasText: '远程巡检' }).first().waitFor()
    await noLoading()
    await screenshot(page, 'story-inspection-record')
    await record.locator('.record-card', { hasText: '远程巡检' }).first().click()
    const detail = top()
    await detail.locator('.p-remote-inspection-detail__project', { hasText: '幸福家园' }).waitFor()
    await detail.locator('.remote-inspection-detail-house-list .remote-inspection-status-chips__chip').first().waitFor()
    assert.equal(await app.locator('.van-toast', { hasText: '巡检记录不存在' }).count(), 0)
    await noLoading()
    await screenshot(page, 'story-remote-inspection-of-device')

    // Two steps back: from the inspection detail to the record list, then to the device page with
    // its links.
    await page.goBack()
    await page.goBack()
    const maintenancePage = page.waitForResponse((r) => r.url().includes('/maintenance/device/page'))
    await top().locator('.record-links__row', { hasText: '保养记录' }).click()
    assert.equal((await jsonOf<{ total: number }>(maintenancePage)).total, maintenances)
    // The page is shared, so the wide viewport the host page is used with is put back.
    await page.setViewportSize({ width: 1200, height: 900 })
  })

  it('the one-key overview row of a project shows the figures its detail shows', async () => {
    await launch(STAFF_SESSIONS.service, 'p-one-key-inspection')
    const cells = top().locator('.p-one-key-inspection__cells')
    // the figures show 0/0 until the answer comes
    await cells.filter({ hasText: /[1-9]\d*\/\d+设备房/ }).waitFor()
    const overview = ((await cells.textContent()) ?? '').match(/\d+\/\d+/g) ?? []
    assert.equal(overview.length, 3)
    await top().getByRole('button', { name: '幸福家园详情' }).click()
    const detail = top().locator('.p-remote-inspection-detail__cells')
    // The figures must appear in the same order with no other digits between them, whatever the
    // labels: 3/4, 5/6 and 7/8 become the pattern 3/4[^0-9]+5/6[^0-9]+7/8.
    await detail.filter({ hasText: new RegExp(overview.join('[^0-9]+')) }).waitFor()
  })

  it('the work record counts the completed complaints its list shows', async () => {
    await launch(STAFF_SESSIONS.handler, 'p-work-record')
    const row = top().locator('.work-kind-row', { hasText: '报事投诉' })
    await row.waitFor()
    await top().locator('.work-month-header').click()
    // Column 0 holds the years and column 1 the months. The pause lets a column come to rest
    // before the next tap.
    for (const [column, text] of [[0, '2026'], [1, '12']] as const) {
      await app.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
      await app.waitForTimeout(400)
    }
    // the row shows the current month's figures until the chosen month's answer has come
    const answer = page.waitForResponse((r) => r.url().includes('/getWorkInfoDone') && r.url().includes('date=2026-12'))
    await app.locator('.van-picker__confirm').click()
    await top().getByText('月份：2026-12').waitFor()
    await answer
    // The response having arrived does not mean it has been drawn, so the row is still waited for
    // before its number is read.
    await row.filter({ hasText: /已完成\s*[1-9]/ }).waitFor()
    const done = Number(/已完成\s*(\d+)/.exec((await row.textContent()) ?? '')?.[1])
    assert.ok(done > 0)
    await row.click()
    const cards = top().locator('.work-record-card')
    await cards.first().waitFor()
    // `count()` takes the cards present at this moment, so the comparison relies on the list
    // drawing all its completed orders together.
    assert.equal(await cards.count(), done)
  })

  it('staff cards offer no button that does nothing', async () => {
    for (const [values, target, numbers] of [
      [STAFF_SESSIONS.handler, 'p-repair-work', ['SB202402010007', 'SB202401010001']],
      [STAFF_SESSIONS.service, 'p-repair-list', ['SB202401060006']],
    ] as const) {
      // One pattern covers both list addresses. The wait is set up before the launch because the
      // page asks for its list while loading.
      const rows = page.waitForResponse((r) => /worktablePageNew|repairPagePro/.test(r.url()))
      await launch(values, target)
      await rows
      for (const no of numbers) {
        const box = top().locator('.ks-search-box input')
        // `count()` does not wait, which is why the list's answer is awaited first. On a page
        // without a search box the card has to be in the list already.
        if ((await box.count()) > 0) {
          await box.fill(no)
          await top().locator('.ks-search-box').getByText('搜索').click()
        }
        const card = top().locator('.p-repair-cell', { hasText: no })
        // Without a card on screen, the zero buttons counted next would prove nothing.
        await card.first().waitFor()
        assert.equal(await card.getByRole('button', { name: '收款' }).count(), 0, `${target} ${no}`)
      }
    }
  })

  it('the acceptance form lists each house once, with its one decoration', async () => {
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ token: RESIDENT, target: 'h-check-accept-register' })}`)
    app = await appFrame(page)
    await top().locator('.h-check-accept-register__house', { hasText: '1栋1单元101' }).waitFor()
    await top().locator('.ks-item-edit', { hasText: '选择房屋' }).click()
    await page.waitForTimeout(400)
    const options = (await popup().locator('.van-picker-column__item').allTextContents()).map((t) => t.trim())
    // The exact list also catches repeats: a house listed twice would give three entries instead
    // of two.
    assert.deepEqual(options, ['1栋1单元101', '2栋1单元1503'])
    await phoneShot(page, 'story-acceptance-houses')
  })

  it('the occupant edit starts from the plates the detail lists', async () => {
    await page.goto(hostLaunchAddress('1', 'p-tenement-refer'))
    app = await appFrame(page)
    await top().getByLabel('住户姓名').fill('赵国强')
    await top().getByRole('button', { name: '查询' }).click()
    await top().locator('.p-tenement-refer__row').first().click()
    const tiles = top().locator('.p-tenement-refer-detail__tile', { hasText: '车辆-' })
    await tiles.first().waitFor()
    const plates = (await tiles.allTextContents()).map((t) => t.replace('车辆-', '').trim())
    // With a single plate, the comparison below would say nothing about order.
    assert.ok(plates.length >= 2)
    await top().getByRole('button', { name: '编辑' }).click()
    const edit = top()
    await edit.locator('.p-tenement-register__plate').first().waitFor()
    assert.deepEqual((await edit.locator('.p-tenement-register__plate span').allTextContents()).map((t) => t.trim()), plates)
    await phoneShot(page, 'story-occupant-edit-plates')
  })

  it('the remote report shows a room\'s thresholds as they were stored', async () => {
    const detail = page.waitForResponse((r) => r.url().includes('/device-remote-inspection/remote/ri0027'))
    // The last argument travels as one encoded parameter, so its own "&" and "=" do not split the
    // host's query.
    await launch(STAFF_SESSIONS.service, 'p-inspection-long-site-report', 'businessId=ri0027&reportNo=YCXJ202612310027')
    const rooms = await jsonOf<{ roomCheckVoList: Array<{ sensorCheckVoList: Array<{ threshold: string }> }> }>(detail)
    // An empty threshold is expected as "-" in the table, so ['0~10', ''] is compared as ['0~10',
    // '-'].
    const stored = rooms.roomCheckVoList[0].sensorCheckVoList.map((sensor) => sensor.threshold || '-')
    const table = top().locator('.inspection-table-sensor-info').first()
    await table.waitFor()
    // Index 4 is the fifth cell of a row, the one compared with the threshold. The selector
    // accepts real table rows as well as elements with the row class.
    const shown = await table.locator('tbody tr, .inspection-table-sensor-info__row').evaluateAll((rows) => rows.map((row) => row.children[4]?.textContent?.trim() ?? ''))
    assert.deepEqual(shown.slice(0, 5), stored.slice(0, 5))
  })

  it('draws a chosen radio unlike an unchosen one', async () => {
    await launch(STAFF_SESSIONS.service, 'p-tenement-register')
    // A dialog comes up with the form and has to be confirmed first.
    await popup().getByRole('button', { name: '确定' }).click()
    const radios = top().locator('.ks-radio img')
    await radios.first().waitFor()
    const sources = await radios.evaluateAll((imgs) => [...new Set(imgs.map((img) => (img as HTMLImageElement).src))])
    assert.ok(sources.some((src) => src.endsWith('icon_list_radio_check.png')) && sources.some((src) => src.endsWith('icon_list_radio_uncheck.png')))
    // Different addresses could still deliver the same picture, so the contents are compared: two
    // equal files would leave a set of 1 against a length of 2.
    const drawn = await Promise.all(sources.map((src) => fetch(src).then((r) => r.text())))
    assert.equal(new Set(drawn).size, drawn.length, 'each mark its own picture')
    await phoneShot(page, 'story-radios')
  })
})
