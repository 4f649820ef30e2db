/*
 * Takes the remote inspection pages through their main paths in a real browser: overview,
 * organisation picker, dashboard, the inspection form, history, project detail and report. Each
 * test starts from a reset server and a new browser, because the expected figures come from the
 * server's starting data and one test submits an inspection that changes them. Pages are reached
 * from the entry menu and recognised by the name on the topmost page. Pages below stay in the
 * document while hidden, so checks run inside the browser leave out hidden hosts.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { APP_URL, centre, openBrowser, pageParts, resetServer, screenshot, stroke, topPage, touch, type Session } from './support'

/**
 * Looks at the topmost page only, so a page of that name lying hidden below another does not
 * count. The wait fails after ten seconds.
 */
const shown = (page: Page, name: string) => page.locator(`${topPage}[data-page="${name}"]`).waitFor({ timeout: 10000 })

/**
 * Loading the address again starts every path from the menu. The entry's name is matched exactly,
 * so a button whose longer name contains it is not taken by mistake.
 */
async function openFromMenu(page: Page, entry: string, name: string): Promise<void> {
  await page.goto(APP_URL + '/')
  await page.getByRole('button', { name: '设备巡检入口' }).click()
  await page.getByRole('button', { name: entry, exact: true }).click()
  await shown(page, name)
}

describe('remote inspection overview and organisation picker', () => {
  let s: Session | undefined
  // Closes the browser of the test before, so that its page can send nothing more while the server
  // is being reset. On the first call there is no session and the close is skipped.
  const fresh = async () => {
    await s?.close()
    await resetServer()
    s = await openBrowser()
    return s.page
  }
  // The session is still undefined when the setup failed before a browser opened; the cleanup must
  // not add an error of its own then.
  after(async () => s?.close())

  it('shows the session project, then switches to a project of a station through the picker', async () => {
    const page = await fresh()
    const { top, noToast } = pageParts(page)
    await openFromMenu(page, '一键巡检', 'p-one-key-inspection')
    // Kept as a locator and not as text: it is read again after the project has been switched, and
    // then finds the new figures.
    const cells = top().locator('.p-one-key-inspection__cells')
    // the figures of the project's page: its rooms as their latest inspections left them
    await cells.filter({ hasText: /^3\/2设备房160\/64巡检点位3\/1设备设施工单$/ }).waitFor()
    assert.match((await top().locator('.p-one-key-inspection__head').textContent()) ?? '', /实际巡检项目数：1个.*最近巡检时间：2026-12-31 17:30:00/)
    assert.equal(await top().locator('.ks-table tbody tr, .ks-table__row').count() > 0, true)
    await noToast()
    await screenshot(page, 'remote-inspection-overview')

    await top().getByRole('button', { name: '切换组织' }).click()
    await shown(page, 'p-inspection-select-org')
    const picker = top()
    await picker.locator('.select-org__row', { hasText: '滨江公寓' }).waitFor()
    assert.equal((await picker.locator('.select-org__crumbs').textContent())?.trim(), '深圳分公司')
    // The confirm button carries its off class as long as nothing is picked. This is the starting
    // state that the later count of 0 is compared with.
    assert.equal(await picker.locator('.select-org__confirm--off').count(), 1)
    await noToast()
    await screenshot(page, 'remote-inspection-picker-top')
    // Opening a row goes one level down, while its pick control chooses it. The path goes down two
    // levels, then back up.
    await picker.getByRole('button', { name: '打开深圳分公司' }).click()
    await picker.locator('.select-org__row', { hasText: '阳光花园' }).waitFor()
    await picker.getByRole('button', { name: '打开南山片区' }).click()
    await picker.locator('.select-org__row', { hasText: '海岸城' }).waitFor()
    assert.match((await picker.locator('.select-org__crumbs').textContent()) ?? '', /深圳分公司\s*南山片区/)
    // Tapping a crumb returns to that level, where 阳光花园 is listed again. The pick is made there,
    // which shows that the picker still works after going back.
    await picker.locator('.select-org__crumb', { hasText: '深圳分公司' }).click()
    await picker.locator('.select-org__row', { hasText: '阳光花园' }).locator('.select-org__pick').click()
    assert.equal(await picker.locator('.select-org__confirm--off').count(), 0)
    await noToast()
    await screenshot(page, 'remote-inspection-picker-station')
    await picker.getByRole('button', { name: '确认' }).click()

    await shown(page, 'p-one-key-inspection')
    await top().locator('.p-one-key-inspection__org-name', { hasText: '阳光花园' }).waitFor()
    // The pattern spans the whole text from start to end, with figures and labels run together:
    // 2/1 rooms, 5/2 points, 0/0 orders. Old figures such as 3/2 cannot match, so the wait lasts
    // until the new project's data is drawn.
    await cells.filter({ hasText: /^2\/1设备房5\/2巡检点位0\/0设备设施工单$/ }).waitFor()
    assert.match((await top().locator('.p-one-key-inspection__head').textContent()) ?? '', /最近巡检时间：2026-12-30 18:05:00/)
    await noToast()
    await screenshot(page, 'remote-inspection-overview-switched')
  })

  it('shows the fixed dashboard, switches its organisation name and keeps one chip chosen', async () => {
    const page = await fresh()
    const { top, noToast } = pageParts(page)
    await openFromMenu(page, '远程巡检看板', 'p-remote-inspection-dashboard')
    const board = top()
    await board.locator('.inspection-report-chart canvas').waitFor()
    assert.equal(await board.locator('.remote-inspection-point-item').count(), 3)
    // Widths are read from the layout in one go for all cards, in the order of the cards, so the
    // same index in both lists means the same card.
    const greens = await board.locator('.remote-inspection-point-item__green').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))
    const bars = await board.locator('.remote-inspection-point-item__bar').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))
    // the third card has no abnormal point: its bar is all green
    assert.ok(Math.abs(greens[2] - bars[2]) < 1)
    // The second card's green part is half of its bar, give or take a pixel: for a bar 200 wide,
    // any width between 99 and 101 passes.
    assert.ok(greens[1] < bars[1] / 2 + 1 && greens[1] > bars[1] / 2 - 1)
    const date = board.locator('.p-remote-inspection-dashboard__date-input')
    const today = await board.locator('.p-remote-inspection-dashboard__date').textContent()
    assert.equal(await date.getAttribute('max'), today?.trim())
    // The earliest date is the shown day ten years back, with just the four digits of the year
    // replaced: 2026-12-31 would give 2016-12-31. Taking the shown date as the base keeps the
    // check independent of the day it runs.
    assert.equal(await date.getAttribute('min'), `${Number(today!.trim().slice(0, 4)) - 10}${today!.trim().slice(4)}`)
    await board.getByRole('radio', { name: '已完成' }).click()
    // Reading the text fails when several chips are checked, so this line also proves that the
    // choice is single.
    assert.equal(await board.locator('[role="radio"][aria-checked="true"]').textContent().then((t) => t?.trim()), '已完成')
    await noToast()
    await screenshot(page, 'remote-inspection-dashboard')

    await board.getByRole('button', { name: '切换组织' }).click()
    await shown(page, 'p-inspection-select-org')
    await top().locator('.select-org__row', { hasText: '滨江公寓' }).locator('.select-org__pick').click()
    await top().getByRole('button', { name: '确认' }).click()
    await shown(page, 'p-remote-inspection-dashboard')
    await top().locator('.p-remote-inspection-dashboard__org', { hasText: '滨江公寓' }).waitFor()
    assert.match((await top().locator('.p-remote-inspection-dashboard__total').textContent()) ?? '', /200/)
  })
})

describe('remote inspection from the overview to the history', () => {
  let s: Session | undefined
  after(async () => s?.close())

  it('inspects three rooms of a project, raises a work order for one and finds the inspection in the history', async () => {
    await resetServer()
    s = await openBrowser()
    const page = s.page
    const { top, noToast, popup } = pageParts(page)
    await openFromMenu(page, '一键巡检', 'p-one-key-inspection')
    const cells = top().locator('.p-one-key-inspection__cells')
    await cells.filter({ hasText: /^3\/2设备房/ }).waitFor()

    await top().getByRole('button', { name: '我要巡检' }).click()
    await shown(page, 'p-remote-inspection')
    await noToast()
    await screenshot(page, 'remote-inspection-start')
    await top().locator('.ks-item-edit', { hasText: '巡检项目/设施空间' }).click()
    await shown(page, 'p-inspection-select-org')
    await top().getByRole('button', { name: '打开深圳分公司' }).click()
    await top().getByRole('button', { name: '打开幸福家园' }).click()
    // The rooms are picked in the order in which the form is later expected to list them, both in
    // its summary line and in its tabs.
    for (const room of ['B1水泵房', 'B2配电房', '1号楼消防泵房']) await top().locator('.select-org__row', { hasText: room }).locator('.select-org__pick').click()
    await top().getByRole('button', { name: '确认' }).click()

    await shown(page, 'p-remote-inspection-execute')
    const form = top()
    await form.locator('.remote-inspection-house-edit').waitFor()
    assert.equal((await form.locator('.title-bar__title').textContent())?.trim(), '远程巡检执行')
    assert.match((await form.locator('.p-remote-inspection-execute__rooms').textContent()) ?? '', /B1水泵房、B2配电房、1号楼消防泵房/)
    assert.deepEqual(await form.getByRole('tab').allTextContents().then((t) => t.map((x) => x.trim())), ['B1水泵房', 'B2配电房', '1号楼消防泵房'])
    // All rooms are in the document side by side, so fields are looked up inside one room; a
    // search over the whole form would find the same label several times.
    const room = (index: number) => form.locator('.remote-inspection-house-edit__room').nth(index)
    // a finger answers a room once its page has slid into view
    const showRoom = async (index: number) => {
      await form.getByRole('tab').nth(index).click()
      // The slide is over when the room's left edge is within a pixel of the screen's edge. The
      // index is passed as an argument because the function runs in the browser, and a room not
      // found counts as not yet in place.
      await page.waitForFunction((n) => {
        const box = document.querySelectorAll('.page-host:not([style*="display: none"]) .remote-inspection-house-edit__room')[n]?.getBoundingClientRect()
        return box !== undefined && Math.abs(box.left) < 1
      }, index)
    }
    // Closed popups may stay in the document with display none, so their style is tested and not
    // their presence. Toasts are left out, and a page without popups passes at once.
    const noPopup = () => page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')].every((el) => el.style.display === 'none'))
    await noToast()
    await screenshot(page, 'remote-inspection-execute-top')
    // the first room: two snapshots and an offline camera, three readings, a work order of a type
    await room(0).locator('.swiper-inspection-camera-pic__shot img').first().waitFor()
    await room(0).locator('.inspection-form-item', { hasText: '图片检查结果' }).click()
    await popup().getByText('异常', { exact: true }).click()
    await room(0).locator('.inspection-form-item', { hasText: '点位是否正常' }).getByRole('radio', { name: '否' }).click()
    await room(0).locator('.inspection-form-item', { hasText: '是否提报工单' }).getByRole('radio', { name: '是' }).click()
    // The service type is chosen level by level; the field then shows both levels joined by a
    // dash, which is what the next wait looks for.
    await room(0).locator('.inspection-form-item', { hasText: '服务类型' }).click()
    await popup().locator('.van-cascader__option', { hasText: '给排水设备' }).click()
    await popup().locator('.van-cascader__option', { hasText: '水泵故障' }).click()
    await room(0).locator('.inspection-form-item', { hasText: '给排水设备-水泵故障' }).waitFor()
    await room(0).locator('textarea').fill('电机温度过高，已报修')
    // One room is filled in and two are not, so submitting must still be blocked.
    assert.equal(await form.locator('.p-remote-inspection-execute__submit--off').count(), 1)
    await noPopup()
    await screenshot(page, 'remote-inspection-execute')

    // Each room is brought into view before it is answered, since its fields cannot be tapped
    // while another room is showing.
    for (const [index, text] of [[1, '配电房巡视正常'], [2, '消防泵房无异常']] as const) {
      await showRoom(index)
      await room(index).locator('.inspection-form-item', { hasText: '点位是否正常' }).getByRole('radio', { name: '是' }).click()
      await room(index).locator('textarea').fill(text)
    }
    await showRoom(1)
    await room(1).locator('.swiper-inspection-camera-pic__offline', { hasText: '摄像设备离线，不能拍照' }).waitFor()
    await screenshot(page, 'remote-inspection-execute-offline')
    // The selector leaves out the button's off state, so the click itself waits until the answers
    // of all three rooms have unlocked it.
    await form.locator('.p-remote-inspection-execute__submit:not(.p-remote-inspection-execute__submit--off)').click()

    // both pages close and the overview shows the three rooms as this inspection left them, with its one order
    await shown(page, 'p-one-key-inspection')
    // Before the inspection this read 3/2. Just the first room was answered as not normal, so the
    // second figure is now 1, and its work order makes 1/0.
    await cells.filter({ hasText: /^3\/1设备房.*1\/0设备设施工单$/ }).waitFor()
    await top().getByRole('button', { name: '我的历史巡检' }).click()
    await shown(page, 'p-remote-inspection-history')
    const first = top().locator('.p-remote-inspection-history__card').first()
    await first.waitFor()
    // The inspection just submitted is expected as the first card, with the same 3/1 and 1/0 as on
    // the overview.
    assert.match((await first.textContent()) ?? '', /幸福家园.*3\/1.*1\/0/)
    await noToast()
    await screenshot(page, 'remote-inspection-history')
    await top().locator('input').fill('阳光')
    await top().getByRole('button', { name: '搜索' }).click()
    const others = top().locator('.p-remote-inspection-history__card', { hasText: '幸福家园' })
    // The search result arrives later than the tap, and count does not wait. Once no card of the
    // other project is left, the counts below are stable; the last one makes sure the list was
    // filtered and not simply emptied.
    await others.first().waitFor({ state: 'detached' })
    assert.equal(await others.count(), 0)
    assert.ok((await top().locator('.p-remote-inspection-history__card').count()) > 0)
  })
})

describe('remote inspection detail of a project', () => {
  let s: Session | undefined
  after(async () => s?.close())

  it('opens a project from the overview, filters its sensors by 告警 and lists the work orders', async () => {
    await resetServer()
    s = await openBrowser()
    const page = s.page
    const { top, noToast } = pageParts(page)
    await openFromMenu(page, '一键巡检', 'p-one-key-inspection')
    await top().getByRole('button', { name: '幸福家园详情' }).click()
    await shown(page, 'p-remote-inspection-detail')
    const detail = top()
    await detail.locator('.p-remote-inspection-detail__project', { hasText: '幸福家园' }).waitFor()
    assert.match((await detail.locator('.p-remote-inspection-detail__cells').textContent()) ?? '', /3\/2/)
    const chips = detail.locator('.remote-inspection-detail-house-list .remote-inspection-status-chips__chip')
    // White space is stripped, so line breaks inside a chip do not matter. The three states add up
    // to the total: 95 + 32 + 31 = 158.
    assert.deepEqual((await chips.allTextContents()).map((t) => t.replace(/\s/g, '')), ['全部(158)', '正常(95)', '告警(32)', '离线(31)'])
    // the room of 150 sensors draws only the cards in view, and its picture still comes last
    await detail.locator('.van-collapse-item__title', { hasText: 'B1水泵房' }).click()
    await detail.locator('.ks-virtual-list .remote-inspection-sensor-card').first().waitFor()
    // Far fewer cards than sensors proves that the list draws a window; the limit of 40 leaves
    // room for cards kept just outside the view.
    assert.ok((await detail.locator('.ks-virtual-list .remote-inspection-sensor-card').count()) < 40)
    // once the panel has opened, the end of the window is the room's picture
    await page.waitForFunction(() => !document.querySelector<HTMLElement>('.page-host:not([style*="display: none"]) .van-collapse-item__wrapper')?.style.height)
    // The list has a scroll area of its own, so that element is moved to its end and not the page.
    await detail.locator('.ks-virtual-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
    const lastPicture = detail.locator('.ks-virtual-list .remote-inspection-detail-house-list__picture')
    await lastPicture.waitFor()
    assert.match((await lastPicture.textContent()) ?? '', /camera-b1-1\.png/)
    await noToast()
    await screenshot(page, 'remote-inspection-detail-window-end')
    await detail.locator('.ks-virtual-list').evaluate((list) => list.scrollTo({ top: 0 }))
    await detail.locator('.van-collapse-item__title', { hasText: 'B2配电房' }).click()
    // Used again after the filter, when it finds the room as redrawn.
    const b2 = detail.locator('.van-collapse-item', { hasText: 'B2配电房' })
    await b2.locator('.remote-inspection-sensor-card', { hasText: 'PD-001' }).locator('.remote-inspection-sensor-card__error', { hasText: '↑' }).waitFor()
    assert.match((await b2.locator('.remote-inspection-sensor-card', { hasText: 'PD-002' }).textContent()) ?? '', /阈值: \[上限30\]/)
    assert.match((await b2.locator('.remote-inspection-detail-house-list__picture').textContent()) ?? '', /camera-b2-1\.png/)
    await noToast()
    await screenshot(page, 'remote-inspection-detail-rooms')

    await chips.filter({ hasText: '告警' }).click()
    // A room without a matching sensor must leave the list altogether. Waiting for that first
    // means the count below sees the filtered cards and not the earlier ones.
    await detail.locator('.van-collapse-item', { hasText: '1号楼消防泵房' }).waitFor({ state: 'detached' })
    assert.equal(await b2.locator('.remote-inspection-sensor-card').count(), 2)
    await screenshot(page, 'remote-inspection-detail-alarms')

    await detail.getByRole('tab', { name: '报事工单' }).click()
    const orders = detail.locator('.remote-inspection-detail-order-list__card')
    await orders.first().waitFor()
    assert.equal(await orders.count(), 3)
    // The overdue order is marked by its picture, while the third order must have none.
    assert.match((await orders.first().locator('img').getAttribute('src')) ?? '', /order_status_timeout/)
    assert.equal(await orders.nth(2).locator('img').count(), 0)
    const orderChip = detail.locator('.remote-inspection-detail-order-list .remote-inspection-status-chips__chip', { hasText: '超时' })
    await orderChip.click()
    // The filter is applied some time after the tap, so the count is polled until exactly one card
    // is left on the visible page.
    await page.waitForFunction(() => document.querySelectorAll('.page-host:not([style*="display: none"]) .remote-inspection-detail-order-list__card').length === 1)
    // The tab's content slides in. A missing element is given the value 1, which fails the test of
    // less than 1, so absence is never taken for arrival.
    await page.waitForFunction(() => Math.abs(document.querySelector('.page-host:not([style*="display: none"]) .remote-inspection-detail-order-list')?.getBoundingClientRect().left ?? 1) < 1)
    await noToast()
    await screenshot(page, 'remote-inspection-detail-orders')
  })
})

describe('remote inspection report from the history', () => {
  let s: Session | undefined
  after(async () => s?.close())

  it('opens the latest report, turns to the third room, scrolls a sensor table, downloads the PDF, swipes back and leaves', async () => {
    await resetServer()
    s = await openBrowser()
    const page = s.page
    const { top, noToast, popup } = pageParts(page)
    await openFromMenu(page, '一键巡检', 'p-one-key-inspection')
    await top().getByRole('button', { name: '我的历史巡检' }).click()
    await shown(page, 'p-remote-inspection-history')
    await top().locator('.p-remote-inspection-history__card').first().click()
    await shown(page, 'p-inspection-long-site-report')
    const report = top()
    const head = report.locator('.inspection-long-site-report-top')
    // The reset server makes the latest report's number predictable. The same number must come
    // back in the download's request and file name further down.
    await head.filter({ hasText: 'YCXJ202612310027' }).waitFor()
    assert.match((await head.textContent()) ?? '', /设施空间\s*B1水泵房、B2配电房、1号楼消防泵房/)
    const tabs = report.locator('.remote-inspection-house-info [role="tab"]')
    assert.deepEqual(await tabs.allTextContents(), ['B1水泵房', 'B2配电房', '1号楼消防泵房'])
    const rooms = report.locator('.remote-inspection-house-info__room')
    // Every check of a room goes through its own element, because the other rooms' tables and
    // pictures are in the document as well.
    const firstRoom = rooms.nth(0)
    assert.equal(await firstRoom.locator('.remote-inspection-picture-dots__dot').count(), 2)
    assert.match((await firstRoom.locator('.inspection-table-sensor-info tbody tr').first().textContent()) ?? '', /出水压力1\s*1号生活水泵\s*正常/)
    await noToast()
    await screenshot(page, 'remote-inspection-report')

    // a sideways stroke on the sensor table scrolls the table and keeps the room
    const table = firstRoom.locator('.inspection-table-sensor-info')
    // Brings the table to 40 pixels below the top of the room's scroll area. With the table at 700
    // and the room at 100, the scroll grows by 700 - 100 - 40 = 560 and the table ends at 140.
    await firstRoom.evaluate((room) => {
      const top = room.querySelector('.inspection-table-sensor-info')?.getBoundingClientRect().top ?? 0
      room.scrollTop += top - room.getBoundingClientRect().top - 40
    })
    // Measured after the scroll, because the box is given in screen coordinates and an earlier one
    // would send the touch to the wrong place. It is null when the table is not visible.
    const box = await table.boundingBox()
    assert.ok(box)
    // The finger starts in the middle of the table, 60 pixels below its top, and moves 200 to the
    // left. The check below asks for just over 50, so the exact distance scrolled does not matter.
    await touch(page, stroke({ x: box.x + box.width / 2, y: box.y + 60 }, -200, 0))
    await page.waitForFunction(() => (document.querySelector('.page-host:not([style*="display: none"]) .inspection-table-sensor-info')?.scrollLeft ?? 0) > 50)
    // The first tab must still be selected: the same stroke could also have turned to the next
    // room.
    assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'true')
    await screenshot(page, 'remote-inspection-report-table')

    await tabs.nth(2).click()
    const third = rooms.nth(2)
    // The tab changes by a slide, so the third room is read and pictured after its left edge has
    // reached the screen's edge.
    await page.waitForFunction(() => {
      const room = document.querySelectorAll('.page-host:not([style*="display: none"]) .remote-inspection-house-info__room')[2]
      return Math.abs(room?.getBoundingClientRect().left ?? 1) < 1
    })
    assert.match((await third.locator('.remote-inspection-house-info__offline').textContent()) ?? '', /摄像设备离线，不能拍照/)
    assert.match((await third.textContent()) ?? '', /图片检查结果：异常.*巡检结果\s*正常/)
    await screenshot(page, 'remote-inspection-report-offline')

    // the share sheet downloads the PDF of the number the history opened the report with
    await report.getByRole('button', { name: '分享' }).click()
    await popup().getByRole('button', { name: '下载报告' }).waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'remote-inspection-report-share')
    // One tap causes the request, the download and a new page. All three waiters are set up before
    // it, because each of them catches only what happens after it was created.
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === '/app/deviceinspectionpdfreport/download/remote')
    const download = page.waitForEvent('download')
    // The report opens in a page of its own, which is announced on the browser context and not on
    // the current page.
    const viewer = s.context.waitForEvent('page')
    await popup().getByRole('button', { name: '下载报告' }).click()
    const request = await asked
    assert.equal(request.method(), 'POST')
    assert.equal(new URL(request.url()).searchParams.get('reportNo'), 'YCXJ202612310027')
    assert.equal((await download).suggestedFilename(), 'YCXJ202612310027.pdf')
    const pdf = await viewer
    // A blob address means the viewer shows data already held by the browser, not a second fetch
    // from the server.
    assert.match(pdf.url(), /^blob:/)
    // back from the viewer: a page left in the background has its frames and timers held back
    await pdf.close()
    await page.bringToFront()
    await noToast()
    // The share sheet is expected to stay open through the download, so it has to be cancelled
    // before the rooms can be swiped.
    assert.equal(await popup().getByRole('button', { name: '下载报告' }).isVisible(), true)
    await popup().getByRole('button', { name: '取消' }).click()
    await popup().waitFor({ state: 'hidden' })
    // Sharing and closing the sheet must leave the report on the third room, which is where the
    // swipes below start.
    assert.equal(await tabs.nth(2).getAttribute('aria-selected'), 'true')

    // two swipes to the right bring back the first room and its tab
    for (const index of [1, 0]) {
      // on the section title: a stroke on the pictures turns the pictures
      await touch(page, stroke(await centre(rooms.nth(index + 1).locator('.remote-inspection-house-info__title').first()), 250, 0))
      // Each pass strokes the room after the wanted one: from the third to tab 1, then from the
      // second to tab 0. Waiting for the tab keeps the next stroke from starting before the turn
      // has been taken.
      await page.waitForFunction((n) => document.querySelectorAll('.page-host:not([style*="display: none"]) .remote-inspection-house-info [role="tab"]')[n]?.getAttribute('aria-selected') === 'true', index)
    }

    // The report was opened from the history, so going back must show that page and not the
    // overview.
    await report.getByRole('button', { name: '返回' }).click()
    await shown(page, 'p-remote-inspection-history')
  })
})
