/*
 * Opens the sample dialogs and wheel pickers of the component catalogue one after another and
 * checks what they hand back to the page. The results are read from the console lines gathered in
 * the session, found by their label. One browser page serves all the tests, so each dialog must be
 * closed before the next is opened, and the log keeps growing from test to test. The last test
 * leaves the catalogue and therefore has to stay last.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { catalogueSection, centre, openCatalogue, screenshot, stroke, topPage, touch, type Session } from './support'

describe('catalogue: dialogs and wheel pickers', () => {
  let s: Session
  let page: Page
  const section = (heading: string) => catalogueSection(page, heading)
  // Restricted to visible popups, so one that is closed but still in the document is not matched.
  const popup = () => page.locator('.van-popup:visible')
  // Returns the lines of the whole run so far, which is why later checks take the last line or
  // compare counts.
  const logged = (label: string) => s.logs.filter((line) => line.includes(label))

  async function openFrom(heading: string, button: string) {
    const trigger = section(heading).getByRole('button', { name: button })
    await trigger.scrollIntoViewIfNeeded()
    await trigger.click()
    await popup().first().waitFor()
    // the sheet slides in; a finger on it before it rests would land elsewhere
    await page.waitForTimeout(400)
  }

  // The exact match keeps a short label such as 确定 from hitting a longer text that contains it.
  async function tap(text: string) {
    await popup().getByText(text, { exact: true }).first().click()
  }

  // With the visible filter, this is met only when no popup is left on screen.
  async function closed() {
    await popup().first().waitFor({ state: 'hidden' })
  }

  before(async () => {
    s = await openCatalogue('ks-action-sheet')
    page = s.page
  })
  after(async () => s.close())

  it('reports the chosen row of the action sheet and the confirm of the confirm dialog', async () => {
    await openFrom('ks-action-sheet', '上拉菜单弹窗')
    await screenshot(page, 'dialogs-action-sheet')
    await tap('选项二')
    await closed()
    // The blank before the 1 matters: without it a line ending in 11 would pass too.
    assert.ok(logged('上拉菜单选择').some((line) => line.endsWith(' 1')), 'the second row is index 1')

    await openFrom('ks-confirm-dialog', '确认弹窗')
    assert.equal(await popup().locator('.ks-confirm-dialog__title').textContent(), '标题')
    await screenshot(page, 'dialogs-confirm')
    await tap('确定')
    await closed()
    assert.equal(logged('确认弹窗确定').length, 1)
  })

  it('keeps the input dialog open on an empty confirm and closes it with a text', async () => {
    await openFrom('ks-input-dialog', '输入确定取消')
    await tap('确定')
    await page.getByText('请填写').waitFor()
    await popup().locator('textarea').fill('门口漏水')
    // Four characters were typed, against a limit of 50.
    assert.equal(await popup().locator('.ks-input-dialog__count').textContent(), '4/50')
    await screenshot(page, 'dialogs-input')
    await tap('确定')
    await closed()
    assert.ok(logged('输入弹窗确定').some((line) => line.endsWith('门口漏水')))
  })

  it('reports a flicked wheel as the finger lifts, before the wheel comes to rest', async () => {
    await openFrom('日期选择对话框', '点击弹窗')
    // a quick upward flick of a finger
    await touch(page, stroke(await centre(popup().locator('.van-picker-column').first()), 0, -60, 4))
    // Short on purpose: the confirm has to come while the wheel is still rolling, which is the
    // case under test.
    await page.waitForTimeout(60)
    await tap('确定')
    await closed()
    const [line] = logged('日期选择')
    assert.ok(line && !line.endsWith('2024-05-23'), `a later year was reported: ${line}`)
    // Only the year column was flicked, so the month and day must remain 05-23.
    assert.match(line, /20\d\d-05-23$/)
  })

  it('chooses in the options lists and the two-level list', async () => {
    await openFrom('ks-bottom-options-dialog', '底部多选弹窗')
    await tap('选项五')
    await tap('选项二')
    await screenshot(page, 'dialogs-options-checkbox')
    // A click near the top of the screen, outside the sheet. This list has no confirm step in the
    // test; closing it is what reports the choice.
    await page.mouse.click(187, 80)
    await closed()
    // Option five was tapped first and option two second, yet the values come out as 1 and then 4.
    assert.match(logged('底部多选').at(-1) ?? '', /\[1, 4\]$/, 'the values in text order')

    await openFrom('二级选择弹窗', '二级选择弹窗')
    // Confirming with nothing chosen shows a hint and leaves the dialog open for the two taps that
    // follow.
    await tap('确认')
    await page.getByText('请选择维修类型').waitFor()
    await tap('门窗维修')
    await tap('门锁故障')
    await screenshot(page, 'dialogs-two-stage')
    await tap('确认')
    await closed()
    assert.ok(logged('二级选择').at(-1)?.includes('门锁故障'))
  })

  it('reports the confirmed row of the single wheel, the booking time and a radio choice', async () => {
    await openFrom('ks-bottom-single-dialog', '底部单选弹窗')
    await tap('栖乐花园2栋3单元1502')
    // The tapped row needs time to roll into the middle before it is confirmed.
    await page.waitForTimeout(400)
    await tap('确定')
    await closed()
    assert.ok(logged('底部单选选择').at(-1)?.endsWith(' 1'), 'the second house is index 1')

    // the booking dialog reports its first value at creation; a confirm reports once more
    const before = logged('日期弹窗选择').length
    await openFrom('ks-month-time-dialog', '日期弹窗')
    await screenshot(page, 'dialogs-month-time')
    await tap('确定')
    await closed()
    assert.equal(logged('日期弹窗选择').length, before + 1)
    assert.match(logged('日期弹窗选择').at(-1) ?? '', /\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}$/)

    await openFrom('ks-bottom-options-dialog', '底部单选弹窗')
    await tap('选项三')
    await closed()
    // The blank at the end of the label keeps out the lines of the single wheel, whose label
    // continues with 选择.
    assert.ok(logged('底部单选 ').at(-1)?.endsWith(' 2'), 'the third text stands for the value 2')
  })

  it('closes a dialog on the back key and keeps the page; the date picker leaves the key to the page', async () => {
    await openFrom('ks-bottom-single-dialog', '底部单选弹窗')
    await page.goBack()
    await closed()
    assert.equal(await page.locator(topPage).getAttribute('data-page'), 'component-example')

    await openFrom('日期选择对话框', '点击弹窗')
    // No dialog takes this key press, so it moves the page itself back to the index.
    await page.goBack()
    await page.locator(`${topPage}[data-page="index"]`).waitFor()
  })
})
