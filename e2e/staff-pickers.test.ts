import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { APP_URL, SERVER_URL, answersOf, centre, openBrowser, resetServer, screenshot, topPage, touch, type Session } from './support'

// the development profile's session: 张三 of customer service
const DEV_TOKEN = 'bearer 6f1c2a4e-1d3b-4c5a-9e8f-0a1b2c3d4e5f'

/**
 * Asks the server directly rather than through the app, so the check on the handler does not rest
 * on what a page happens to display.
 */
async function staffDetail(workOrderNo: string): Promise<{ handlerName?: string; wyLabelStatus?: string }> {
  const url = `${SERVER_URL}/kvn/app/work/getWorkflowButtonDetailPro?projectId=1&workOrderNo=${workOrderNo}`
  const reply = await fetch(url, { headers: { Authorization: DEV_TOKEN, 'TENANT-ID': '1', 'PROJECT-ID': '1' } })
  return ((await reply.json()) as { data: { handlerName?: string; wyLabelStatus?: string } }).data
}

describe('staff pickers', () => {
  let s: Session
  before(async () => {
    await resetServer()
    s = await openBrowser()
  })
  after(async () => s.close())

  it('dispatches the waiting order to 王五 from the developer menu and answers sendOrder', async () => {
    const { page, logs } = s
    await page.goto(APP_URL + '/')
    await page.getByRole('button', { name: '工单流转入口' }).click()
    await page.getByRole('button', { name: '员工选择' }).click()
    const picker = page.locator(`${topPage} .staff-select`)
    // `count()` below does not wait. Without a department header on screen first, zero staff rows
    // would also be true of a picker that has not loaded yet.
    await picker.locator('.staff-select__header', { hasText: '工程部' }).waitFor()
    assert.equal(await page.locator(`${topPage} .title-bar__title`).textContent(), '派单')
    // customer service: every department closed, nobody disabled
    assert.equal(await picker.locator('.staff-select-item').count(), 0)
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await screenshot(page, 'staff-select-closed')

    // the filter menu lists the post types; choosing "全部" keeps every department
    await picker.getByRole('button', { name: '全部岗位类型' }).click()
    await picker.locator('.staff-filter-bar__entry', { hasText: '普通员工' }).waitFor()
    await screenshot(page, 'staff-select-menu')
    const layer = picker.locator('.staff-filter-bar__layer')
    const layerBox = await layer.boundingBox()
    assert.ok(layerBox)
    // The position is relative to the layer's own box: a layer 600 high is tapped at y = 590. A
    // plain click would go to the centre, where menu entries may lie.
    await layer.click({ position: { x: 10, y: layerBox.height - 10 } })
    assert.equal(await picker.locator('.staff-filter-bar__entry').count(), 0, 'a tap on the dimmed layer closes the menu')

    await picker.locator('.staff-select__header', { hasText: '工程部' }).click()
    await picker.locator('.staff-select-item', { hasText: '王五' }).click()
    // `textContent()` fails when a locator matches several elements, so this also proves that no
    // second row is pressed.
    assert.equal(await picker.locator('.staff-select-item[aria-pressed="true"]').textContent().then((t) => t?.includes('王五')), true)
    await screenshot(page, 'staff-select-picked')
    await picker.getByRole('button', { name: '完成' }).click()

    // The menu button is on the top page again only once the picker has closed; the log is looked
    // at once, without waiting, so this comes first.
    await page.locator(`${topPage} .dev-menu__button`, { hasText: '员工选择' }).waitFor()
    assert.ok(logs.some((l) => l.includes('派单返回')), 'the opener got sendOrder')
    const order = await staffDetail('BX202401010001')
    assert.equal(order.handlerName, '王五')
  })

  it('opens 转交人, jumps by letter and picks a colleague of the same post', async () => {
    const { page } = s
    // The listener hears only messages logged after it is attached, so it is set up before the
    // pick; the array starts empty and fills later.
    const answered = answersOf(page, '选择转交人返回')
    await page.goto(APP_URL + '/')
    await page.getByRole('button', { name: '工单流转入口' }).click()
    await page.getByRole('button', { name: '转交人' }).click()
    const picker = page.locator(`${topPage} .staff-select-index`)
    await picker.locator('.indexed-list-item__title').first().waitFor()
    const letters = await picker.locator('.indexed-list-item__title').allTextContents()
    assert.equal(letters.at(-1), '#', 'the "#" group comes last')
    // "#" sorts before the letters by character code, so it is checked apart and cut off here:
    // ['A', 'C', '#'] compares ['A', 'C'] with its sorted copy. `sort()` changes its array in
    // place, hence the second slice.
    assert.deepEqual(letters.slice(0, -1), [...letters.slice(0, -1)].sort())

    // 张三 himself and the managers are disabled
    const own = picker.locator('.staff-select-item', { hasText: '张三' })
    assert.equal(await own.getAttribute('aria-disabled'), 'true')
    assert.equal(await picker.locator('.staff-select-item', { hasText: '陈晓' }).getAttribute('aria-disabled'), 'true')

    // the bar is shown when the rows do not fit; a finger on "Z" brings that group to the top
    const bar = picker.locator('.indexed-list__bar')
    await bar.waitFor()
    await screenshot(page, 'transfer-picker-top')
    const zCell = bar.locator('.indexed-list__cell', { hasText: 'Z' })
    await touch(page, [await centre(zCell)], 120)
    const zHeader = picker.locator('.indexed-list-item__title', { hasText: 'Z' })
    const area = picker.locator('.indexed-list__area')
    // Both tops are measured from the viewport, so their difference is the header's distance from
    // the list's visible top.
    const [headerTop, areaTop] = await Promise.all([
      zHeader.evaluate((n) => n.getBoundingClientRect().top),
      area.evaluate((n) => n.getBoundingClientRect().top),
    ])
    const scrolled = await area.evaluate((n) => n.scrollTop)
    assert.ok(scrolled > 0, 'the list scrolled')
    // at the top, unless the list's end came first
    const atEnd = await area.evaluate((n) => Math.abs(n.scrollHeight - n.clientHeight - n.scrollTop) < 2)
    assert.ok(atEnd || Math.abs(headerTop - areaTop) < 2, 'the Z group lies at the list top')
    await screenshot(page, 'transfer-picker-jumped')

    await picker.locator('.staff-select-item', { hasText: '赵敏' }).click()
    await picker.getByRole('button', { name: '完成' }).click()
    await page.locator(`${topPage} .dev-menu__button`, { hasText: '转交人' }).waitFor()
    // `answersOf` fetches the logged values asynchronously, so the answer can arrive slightly
    // after the menu is back.
    await page.waitForTimeout(100)
    const [answer] = answered as Array<{ staffList: Array<{ staffId: string; staffName: string }> }>
    assert.equal(answer?.staffList.length, 1)
    assert.deepEqual([answer.staffList[0].staffId, answer.staffList[0].staffName], ['2004', '赵敏'])
  })

  it('a search without a match shows the hint and "完成 " does nothing', async () => {
    const { page } = s
    await page.goto(APP_URL + '/')
    await page.getByRole('button', { name: '工单流转入口' }).click()
    await page.getByRole('button', { name: '转交人' }).click()
    const picker = page.locator(`${topPage} .staff-select-index`)
    await picker.locator('.indexed-list-item__title').first().waitFor()
    await picker.getByPlaceholder('请输入员工姓名').fill('无此人')
    await picker.getByRole('button', { name: '搜索' }).click()
    await picker.getByText('当前未匹配到人员，请调整条件后重试').waitFor()
    await picker.getByRole('button', { name: '完成' }).click()
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a dialog or
    // a page change time to show up.
    await page.waitForTimeout(300)
    assert.equal(await page.locator('.ks-confirm-dialog:visible').count(), 0)
    assert.equal(await page.locator(`${topPage} .title-bar__title`).textContent(), '转交人')
  })
})
