/*
 * Exercises the catalogue's list-like components with real clicks, touches and keys: search
 * history, tab strips, pull to refresh, radios, a text area and a table. The outcome is read from
 * the rendered elements, from the console lines of the session and, for the history, from local
 * storage. All tests share one page and one log. Within the first test the order matters, because
 * the later steps work on the chips the earlier ones left behind.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { catalogueSection, centre, openCatalogue, screenshot, stroke, touch, type Session } from './support'

describe('catalogue: lists, tabs, search history, rows and tables', () => {
  let s: Session
  let page: Page
  const section = (heading: string) => catalogueSection(page, heading)

  before(async () => {
    s = await openCatalogue('tab菜单组件')
    page = s.page
  })
  after(async () => s.close())

  it('records searches as history chips, refuses an emoji, and deletes a chip after a long press', async () => {
    const box = section('搜索框组件')
    const history = section('历史记录组件')
    const input = box.locator('input')
    // The third search repeats the first. The expected result is still two chips in their old
    // order: 张三, 李四.
    for (const name of ['张三', '李四', '张三']) {
      await input.fill(name)
      await box.getByRole('button', { name: '搜索' }).click()
    }
    const chips = history.locator('.ks-history-search__text')
    // `allTextContents` doesn't wait for elements, so the second chip is awaited before the texts
    // are read.
    await chips.nth(1).waitFor()
    assert.deepEqual(await chips.allTextContents(), ['张三', '李四'], 'a repeated search keeps its place')

    await input.fill('王五😀')
    await box.getByRole('button', { name: '搜索' }).click()
    await page.getByText('存在非法字符').waitFor()
    assert.equal(await chips.count(), 2, 'nothing recorded for an emoji')
    await input.fill('   ')
    await box.getByRole('button', { name: '搜索' }).click()
    assert.deepEqual(await chips.allTextContents(), ['张三', '李四'], 'a search of blanks adds no chip')

    await history.scrollIntoViewIfNeeded()
    // A single point makes a touch that stays in place, held for 600 ms, long enough to count as a
    // long press.
    await touch(page, [await centre(history.locator('.ks-history-search__chip').first())], 600)
    const badge = history.locator('.ks-history-search__badge')
    await badge.waitFor()
    // Checked once the badge is there, when the press has already been handled.
    assert.ok(!s.logs.some((l) => l.includes('历史记录点击')), 'a long press does not search')
    await screenshot(page, 'kit-history-badge')
    await badge.click()
    // The chip goes away some time after the click, so the count is awaited before the texts are
    // compared.
    await page.waitForFunction(() => document.querySelectorAll('.ks-history-search__text').length === 1)
    assert.deepEqual(await chips.allTextContents(), ['李四'])

    await history.getByRole('button', { name: '李四' }).focus()
    await page.keyboard.press('Enter')
    assert.ok(s.logs.some((l) => l.includes('历史记录点击')), 'the keyboard reaches a chip')
    // Emptied so that the line written for the Enter key can't stand in for the one expected from
    // the tap.
    s.logs.length = 0
    await chips.first().click()
    assert.ok(s.logs.some((l) => l.includes('历史记录点击')), 'a tap hands the text to the page')

    // the history is kept per user and project, and survives a reload
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('historyStore') ?? '{}'))
    // One entry under one combined key, and the deleted 张三 is gone from the stored list as well as
    // from the screen.
    assert.deepEqual(stored, { '1-1-历史记录key': ['李四'] })
  })

  it('shares one selected tab between the strips and moves the swiper with a tap or a swipe', async () => {
    const tabs = section('tab菜单组件')
    await tabs.scrollIntoViewIfNeeded()
    const menus = tabs.locator('.ks-tab-menu')
    // Gives one number per tab menu, the index of its selected tab, or -1 where none is selected.
    // Four equal numbers mean that the menus agree.
    const selected = () =>
      menus.evaluateAll((all) => all.map((m) => [...m.querySelectorAll('[role=tab]')].findIndex((t) => t.getAttribute('aria-selected') === 'true')))
    assert.deepEqual(await selected(), [1, 1, 1, 1], 'the second tab at start')

    await menus.nth(0).getByRole('tab').nth(3).click()
    // Leaves time for the swiper to finish its slide before positions are measured.
    await page.waitForTimeout(700)
    assert.deepEqual(await selected(), [3, 3, 3, 3])
    const paged = menus.nth(3)
    // The rows of all tab pages are in the document, so visibility is judged by position. A row
    // counts when its left edge lies between the window's left edge, with 1 px of tolerance, and
    // its middle. For a window at 0 that is 375 px wide, this means from -1 up to 187.5; a
    // neighbouring page starts a full width away.
    const shownRow = async () => {
      const box = await paged.locator('.ks-tab-menu__swiper').boundingBox()
      return paged.locator('.ks-row').evaluateAll(
        (rows, b) =>
          rows
            .filter((r) => {
              // the row of the page that lies inside the swiper's window
              const left = r.getBoundingClientRect().left
              return left >= b!.x - 1 && left < b!.x + b!.width / 2
            })
            .map((r) => r.textContent?.trim())[0],
        box,
      )
    }
    assert.match((await shownRow()) ?? '', /tab栏4 第1行/)
    // the strip of the paged menu scrolled its last tab into view
    const stripRight = await paged.locator('.ks-tab-menu__strip').evaluate((n) => n.getBoundingClientRect().right)
    const tabRight = await paged.getByRole('tab').nth(3).evaluate((n) => n.getBoundingClientRect().right)
    // The extra pixel allows for fractional positions.
    assert.ok(tabRight <= stripRight + 1, 'the current tab is in view')

    const start = await centre(paged.locator('.ks-tab-menu__swiper'))
    // A drag of 200 px to the right brings back the previous page, so the index falls from 3 to 2.
    await touch(page, stroke(start, 200, 0))
    await page.waitForTimeout(700)
    // only taps on the first three strips change the shared tab: the swiped menu alone follows its page
    assert.deepEqual(await selected(), [3, 3, 3, 2], 'a swipe to the previous page selects its tab')
    await screenshot(page, 'kit-tab-menu-swiped')
  })

  it('pulls the list down to refresh: the loading picture shows until the page ends the refresh', async () => {
    const list = section('下拉刷新组件')
    await list.scrollIntoViewIfNeeded()
    const area = list.locator('.ks-scroll-view__area')
    const top = await centre(area.locator('.ks-row').first())
    // The finger starts on the first row and moves 160 px down.
    await touch(page, stroke(top, 0, 160, 12))
    await list.locator('.ks-scroll-view__loading').waitFor()
    await screenshot(page, 'kit-scroll-view-pulled')
    // The test does nothing to end the refresh; the page must do so by itself within 3 seconds.
    await list.locator('.ks-scroll-view__loading').waitFor({ state: 'detached', timeout: 3000 })
    assert.ok(s.logs.some((l) => l.includes('下拉刷新')), 'the pull reached the page')
    const rows = await area.locator('.ks-row__value').allTextContents()
    assert.deepEqual(rows.map((t) => t.trim()), ['tab栏1', 'tab栏2', 'tab栏3名称比较长的情况', 'tab栏4'])
  })

  it('keeps exactly one radio on, cuts the text area at its limit, and draws the table rows', async () => {
    const radios = section('ks-radio').getByRole('radio')
    await radios.nth(1).click()
    // Both states are compared, so a first radio that stayed on would fail as well.
    assert.deepEqual(await radios.evaluateAll((all) => all.map((r) => r.getAttribute('aria-checked'))), ['false', 'true'])

    const textarea = section('ks-textarea')
    // 60 characters go in and 50 must remain, in the field and on the counter alike.
    await textarea.locator('textarea').first().fill('漏'.repeat(60))
    assert.equal((await textarea.locator('textarea').first().inputValue()).length, 50)
    assert.equal(await textarea.locator('.ks-textarea__count').first().textContent(), '50/50')

    const table = section('ks-table')
    await table.scrollIntoViewIfNeeded()
    assert.deepEqual(await table.locator('thead th').allTextContents(), ['id', '姓名', '年龄', '性别', '爱好', '住址'])
    assert.equal(await table.locator('tbody tr').count(), 2)
    // The content's width minus the visible width: anything above 0 would have to be scrolled
    // sideways.
    const overflow = await table.locator('.ks-table__scroll').evaluate((n) => n.scrollWidth - n.clientWidth)
    assert.ok(overflow <= 0, 'the sample table fits a 375 px screen')
    await screenshot(page, 'kit-rows-table')
    // Comparing with an empty list, not a count, prints the page errors themselves when it fails.
    assert.deepEqual(s.logs.filter((l) => l.startsWith('pageerror')), [])
  })
})
