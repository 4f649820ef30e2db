import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { gotoCatalogue, openBrowser, resetServer, screenshot, topPage, type Session } from './support'

// The headings each kit section shows (title or sub-title), by the number its file name begins with.
const HEADINGS: Record<string, string[]> = {
  '01': ['图片选择组件：', '视频选择组件'],
  '02': ['tab菜单组件'],
  '03': ['搜索框组件'],
  '04': ['历史记录组件（数据由搜索框搜索后创建）'],
  '05': ['工单轨迹组件'],
  '06': ['ks-action-sheet'],
  '07': ['ks-bottom-single-dialog'],
  '08': ['ks-confirm-dialog'],
  '09': ['ks-month-time-dialog'],
  '10': ['ks-item-edit'],
  '11': ['ks-radio'],
  '12': ['ks-textarea'],
  '13': ['ks-input-dialog'],
  '14': ['ks-row'],
  '15': ['ks-steps-row'],
  '16': ['ks-table'],
  '17': ['ks-bottom-options-dialog'],
  '18': ['下拉刷新组件'],
  '19': ['二级选择弹窗'],
  '20': ['ks-plate-number'],
  '21': ['日期选择对话框'],
}

// the sections in the tree when the test runs: other kit sections keep arriving
const sectionFiles = readdirSync(path.resolve('src/pages/example/sections'))
  .filter((f) => f.endsWith('.vue'))
  .sort()
const expected = sectionFiles.flatMap((file) => HEADINGS[file.slice(0, 2)] ?? [])

describe('component catalogue', () => {
  let s: Session
  before(async () => {
    await resetServer()
    s = await openBrowser()
  })
  after(async () => s.close())

  it('shows every section of the tree from top to bottom in catalogue order', async () => {
    const { page, logs } = s
    await gotoCatalogue(page)
    const sections = page.locator(`${topPage} .catalogue-section`)
    await sections.first().waitFor()
    await screenshot(page, 'catalogue-top')

    assert.ok(sectionFiles.length > 0, 'the catalogue has sections')
    assert.ok((await sections.count()) >= sectionFiles.length, 'each section file shows at least one section')
    const headings = await sections.evaluateAll((nodes) =>
      nodes.map((n) => [...n.querySelectorAll('.catalogue-section__title, .catalogue-section__sub')].map((h) => h.textContent?.trim() ?? '')),
    )
    // every expected heading, in file order, each in a later section than the one before
    let at = 0
    for (const heading of expected) {
      const found = headings.findIndex((own, i) => i >= at && own.includes(heading))
      assert.ok(found >= 0, `section "${heading}" is shown after the ones before it`)
      at = found
    }

    // walk down the page: each section comes into view below the previous one
    let lastTop = -Infinity
    const count = await sections.count()
    for (let i = 0; i < count; i++) {
      const section = sections.nth(i)
      await section.scrollIntoViewIfNeeded()
      assert.ok(await section.isVisible(), `section ${i + 1} is visible`)
      const top = await section.evaluate((n) => n.getBoundingClientRect().top + (n.closest('.page-host__body')?.scrollTop ?? 0))
      assert.ok(top > lastTop, `section ${i + 1} lies below section ${i}`)
      lastTop = top
    }
    await screenshot(page, 'catalogue-bottom')
    assert.deepEqual(
      logs.filter((l) => l.startsWith('pageerror')),
      [],
    )
  })

  it('types a plate on the keyboard after the city prefix and hides the keyboard on a tap elsewhere', { skip: !sectionFiles.includes('20-plate-number.vue') }, async () => {
    const { page, logs } = s
    const tableRequests: Record<string, string>[] = []
    page.on('request', (r) => r.url().endsWith('/plate-number.json') && tableRequests.push(r.headers()))
    await gotoCatalogue(page)
    const field = page.locator(`${topPage} .ks-plate-number`)
    await field.scrollIntoViewIfNeeded()
    const cells = field.locator('.ks-plate-number__cell')
    const text = () => cells.evaluateAll((all) => all.map((c) => c.textContent?.trim() || '_').join(''))

    // the development profile's city is 440300
    await page.waitForFunction(() => document.querySelector('.ks-plate-number__cell')?.textContent?.trim() === '粤')
    assert.equal(await text(), '粤B_____')
    assert.equal(tableRequests.length, 1, 'the table is fetched once')
    assert.equal(tableRequests[0].authorization, undefined, 'without the session headers')

    const keyboard = page.locator(`${topPage} .plate-number-keyboard`)
    assert.equal(await keyboard.count(), 0, 'no keyboard before a tap')
    await cells.nth(2).click()
    await keyboard.waitFor()
    // the page makes room: the field and its switch stay above the keyboard
    await page.waitForFunction(() => {
      const board = document.querySelector('.plate-number-keyboard')?.getBoundingClientRect()
      const energy = document.querySelector('.ks-plate-number__switch')?.getBoundingClientRect()
      return Boolean(board && energy && energy.bottom <= board.top)
    })
    const key = (label: string) => keyboard.getByRole('button', { name: label, exact: true })
    for (const char of ['1', '2', '3', 'Q', '5']) await key(char).click()
    assert.equal(await text(), '粤B123Q5')
    await key('删除').click()
    assert.equal(await text(), '粤B123Q_')
    // the last cell keeps being overwritten
    await key('4').click()
    await key('8').click()
    assert.equal(await text(), '粤B123Q8')
    await field.getByRole('switch').click()
    await key('D').click()
    assert.equal(await text(), '粤B123Q8D')
    assert.ok(logs.some((l) => l.includes('车牌键盘输入') && l.includes('粤B123Q8D')), 'each key is logged')
    await screenshot(page, 'catalogue-plate-keyboard')

    await page.locator(`${topPage} .catalogue-section__sub`, { hasText: 'ks-plate-number' }).click()
    await keyboard.waitFor({ state: 'detached' })
    assert.equal(await text(), '粤B123Q8D')
  })
})
