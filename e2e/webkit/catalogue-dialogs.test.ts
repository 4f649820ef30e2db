/*
 * Opens the catalogue's dialogs in WebKit and answers each one with taps, typing or a swipe. What
 * a dialog reports is read from the page's log, where a line carries a label and ends with the
 * value. All tests share one browser and one page, so each dialog must be closed before the next
 * is opened, and the log keeps growing from test to test.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { openWebKit, type WebKit } from './webkit'

describe("the component catalogue's dialogs in WebKit, opened and answered one by one", () => {
  let browser: WebKit
  const popup = '.van-popup:not(.van-toast)'
  /** Opens a dialog from its button in the section of this heading, once the sheet has come to rest. */
  async function openFrom(heading: string, button: string) {
    // The function is run inside the page and can't see variables from here, so heading and button
    // are handed over as arguments. It skips hidden pages, keeps the sections whose title or
    // subtitle contains the heading, and takes the first button there with the wanted text. The
    // heading is needed because two sections have a button called 底部单选弹窗.
    await browser.tapWhere(
      `${button} of ${heading}`,
      (title: string, name: string) =>
        [...document.querySelectorAll<HTMLElement>('.page-host:not([style*="display: none"]) .catalogue-section')]
          .filter((section) => [...section.querySelectorAll('.catalogue-section__title, .catalogue-section__sub')].some((el) => (el.textContent ?? '').includes(title)))
          .flatMap((section) => [...section.querySelectorAll<HTMLElement>('button')])
          .find((el) => (el.textContent ?? '').includes(name)),
      heading,
      button,
    )
    // the sheet slides in: it is found once it holds still
    await browser.find(popup)
  }
  const closed = () => browser.waitFor('the dialog closed', (sel: string) => ![...document.querySelectorAll(sel)].some((el) => el.getClientRects().length > 0), [popup])
  const tap = (text: string) => browser.tap(`${popup} *`, text)

  before(async () => {
    browser = await openWebKit()
    await browser.launch({ target: 'component-example' })
    await browser.waitForPage('component-example')
  })
  after(() => browser?.close())

  it('reports the chosen row of the action sheet and the confirm of the confirm dialog', async () => {
    await openFrom('ks-action-sheet', '上拉菜单弹窗')
    await browser.tap('.ks-action-sheet__row', '选项二')
    await closed()
    // the second row is index 1
    await browser.waitForLog('上拉菜单选择', / 1$/)

    await openFrom('ks-confirm-dialog', '确认弹窗')
    await browser.tap(`${popup} button`, '确定')
    await closed()
    await browser.waitForLog('确认弹窗确定', /./)
    // One tap must be reported exactly once; a confirm handled twice would leave two lines.
    assert.equal((await browser.logged('确认弹窗确定')).length, 1)
  })

  it('keeps the input dialog open on an empty confirm and closes it with a text', async () => {
    await openFrom('ks-input-dialog', '输入确定取消')
    await browser.tap(`${popup} button, ${popup} [role=button]`, '确定')
    await browser.toast('请填写')
    // Typing into the same textarea works only if the refused confirm left the dialog open.
    await browser.type(`${popup} textarea`, '门口漏水')
    await browser.screenshot('catalogue-input-dialog')
    await browser.tap(`${popup} button, ${popup} [role=button]`, '确定')
    await closed()
    await browser.waitForLog('输入弹窗确定', /门口漏水$/)
  })

  it('reports a later year after a finger flicks the date wheel up', async () => {
    await openFrom('日期选择对话框', '点击弹窗')
    // A swipe of 60 pixels upwards on the first column, which holds the years.
    await browser.swipe(`${popup} .van-picker-column`, 0, -60)
    // The wheel rolls on after the finger lifts, and confirming before it rests could report a
    // value in between.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await browser.tap(`${popup} *`, '确定')
    await closed()
    const line = await browser.waitForLog('日期选择', /./)
    assert.ok(line && !line.endsWith('2024-05-23'), `a later year was reported: ${line}`)
    // Month and day must still be 05-23, so the flick moved the year and left the other columns
    // alone.
    assert.match(line, /20\d\d-05-23$/)
  })

  it('chooses in the options list and on the single wheel', async () => {
    await openFrom('ks-bottom-options-dialog', '底部单选弹窗')
    await tap('选项三')
    await closed()
    // the third text stands for the value 2
    await browser.waitForLog('底部单选 ', / 2$/)

    await openFrom('ks-bottom-single-dialog', '底部单选弹窗')
    await browser.tap(`${popup} .van-picker-column__item`, '栖乐花园2栋3单元1502')
    await new Promise((resolve) => setTimeout(resolve, 600))
    await tap('确定')
    await closed()
    // the second house is index 1
    await browser.waitForLog('底部单选选择', / 1$/)
    // Read last, so it covers the problems the shared browser has gathered up to here.
    assert.deepEqual(await browser.problems(), [])
  })
})
