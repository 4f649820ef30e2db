/*
 * Follows arrears collection from two sides: a head who assigns a waiting task to himself, and a
 * collector who records a feedback on his own. The user id given to launch decides which tabs,
 * filters and buttons the same pages offer. One browser session serves both cases, and there is no
 * reset between them, so the assignment saved by the first is still stored when the second runs;
 * the second works on a different house. Pictures are taken once the toasts are gone.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { appFrame, hostLaunchAddress, openHostBrowser, phoneShot, topPage, type Session } from './support'

describe('arrears collection: a head assigns a task to himself, a collector records a feedback', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)
  const onPage = (name: string) => app.locator(`${topPage}[data-page="${name}"]`).waitFor({ timeout: 10000 })
  // A closed toast can stay in the document with display none, so its style is tested and not its
  // absence. With no toast at all, every() on the empty list is true and the wait ends at once.
  const noToast = () =>
    app.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => el.style.display === 'none'))
  // Keeps the swipe items that hold a filter row, which leaves out a slide whose content has not
  // been rendered.
  const shownView = () => top().locator('.van-swipe-item').filter({ has: app.locator('.p-urged-payment__filters') })
  const tabNames = () => top().locator('.ks-tab-menu__tab').allInnerTexts()

  async function launch(userId: string, target: string): Promise<void> {
    await page.goto(hostLaunchAddress(userId, target))
    app = await appFrame(page)
    // Confirms that the wanted page is on top before a case looks for anything in it.
    await onPage(target)
  }

  before(async () => {
    s = await openHostBrowser()
    page = s.page
  })
  after(async () => s.close())

  it('张三 sees 所有催缴 alone, assigns a waiting task to himself, and 催缴任务 appears', async () => {
    await launch('1', 'p-urged-payment')
    // Resolved anew at each use, so it still finds the first view after the visit to
    // p-urged-distribution and the switch between tabs.
    const all = shownView().first()
    await all.locator('.urged-card').first().waitFor()
    // The lone tab is in the document although its strip is hidden, so names and visibility are
    // checked separately.
    assert.deepEqual(await tabNames(), ['所有催缴'])
    assert.equal(await top().locator('.ks-tab-menu__strip').isVisible(), false)
    await all.locator('.p-urged-payment__filter', { hasText: '待分配' }).click()
    const waiting = all.locator('.urged-card', { hasText: '1栋1单元101房' })
    await waiting.waitFor()
    // A count of zero means something only once the filtered list is there, hence the wait for the
    // waiting card before it.
    assert.equal(await all.locator('.urged-card .urged-card__chip', { hasText: '进行中' }).count(), 0)
    await noToast()
    await phoneShot(page, 'urged-payment-head-waiting')

    // Exact matching keeps a longer label such as 重新分配 from being taken for this button.
    await waiting.getByRole('button', { name: '分配', exact: true }).click()
    await onPage('p-urged-distribution')
    await top().locator('.employee-group-item__person', { hasText: '张三' }).click()
    await app.locator('.ks-confirm-dialog__title', { hasText: '确定催缴负责人为 张三 ?' }).waitFor()
    await phoneShot(page, 'urged-distribution-confirm')
    await app.locator('.dialog-button-row__button', { hasText: '确定' }).click()
    await app.locator('.van-toast', { hasText: '分配成功' }).waitFor()

    await onPage('p-urged-payment')
    // The second tab appears because the head now has a task of his own, and with two tabs the
    // strip becomes visible.
    await top().locator('.ks-tab-menu__tab', { hasText: '催缴任务' }).waitFor()
    assert.equal(await top().locator('.ks-tab-menu__strip').isVisible(), true)
    await top().locator('.ks-tab-menu__tab', { hasText: '催缴任务' }).click()
    // Slides count from 0 in the order of the tabs: 所有催缴 is 0 and 催缴任务 is 1.
    const own = top().locator('.van-swipe-item').nth(1)
    await own.locator('.urged-card', { hasText: '1栋1单元101房' }).waitFor()
    await noToast()
    await phoneShot(page, 'urged-payment-head-own')

    // from 所有催缴 the detail offers the head's actions and shows the assignment in the work record
    await top().locator('.ks-tab-menu__tab', { hasText: '所有催缴' }).click()
    // The task is no longer waiting, so it would be missing under 待分配; 全部 is chosen before looking
    // for its card.
    await all.locator('.p-urged-payment__filter', { hasText: '全部' }).click()
    await all.locator('.urged-card', { hasText: '1栋1单元101房' }).click()
    await onPage('p-urged-detail')
    await top().locator('.work-records__text', { hasText: '分配催缴负责人：张三' }).waitFor()
    // The label has changed from 分配 to 重新分配 now that somebody is in charge.
    await top().locator('.ks-detail-button button', { hasText: '重新分配' }).waitFor()
    await noToast()
    await phoneShot(page, 'urged-detail-head')
  })

  it('王五 sees only 催缴任务, records a feedback on his task and reads its 费用明细', async () => {
    await launch('3', 'p-urged-payment')
    await top().locator('.urged-card').first().waitFor()
    assert.deepEqual(await tabNames(), ['催缴任务'])
    assert.equal(await top().locator('.ks-tab-menu__strip').isVisible(), false)
    // A collector gets no 待分配 filter, since assigning is the head's part. The comparison also
    // fixes the order.
    assert.deepEqual(await top().locator('.p-urged-payment__filter').allInnerTexts(), ['全部', '进行中', '成功', '终止'])
    await noToast()
    await phoneShot(page, 'urged-payment-collector')

    const card = top().locator('.urged-card', { hasText: '2栋1单元201房' })
    await card.getByRole('button', { name: '催缴反馈' }).click()
    const dialog = app.locator('.ks-input-dialog')
    // Four characters, one below the minimum of 5, so the text must be refused. The dialog stays
    // open and the same box is filled again with a longer text.
    await dialog.locator('textarea').fill('四个字啊')
    await dialog.locator('.dialog-button-row__button', { hasText: '确定' }).click()
    await app.locator('.van-toast', { hasText: '填写内容不能少于5个字' }).waitFor()
    await noToast()
    await dialog.locator('textarea').fill('业主承诺本周五前到前台缴清')
    await phoneShot(page, 'urged-feedback-dialog')
    await dialog.locator('.dialog-button-row__button', { hasText: '确定' }).click()
    // The card lies beneath the dialog, so the dialog has to be gone before the card can be
    // clicked.
    await dialog.waitFor({ state: 'hidden' })

    await card.click()
    await onPage('p-urged-detail')
    // Looks at the first entry alone, which requires the new feedback to stand at the top of the
    // record.
    await top().locator('.work-records__entry').first().getByText('业主承诺本周五前到前台缴清').waitFor()
    await top().locator('.ks-detail-button button', { hasText: '催缴反馈' }).waitFor()
    await noToast()
    await phoneShot(page, 'urged-detail-collector')

    await top().getByRole('button', { name: '费用明细' }).click()
    await onPage('p-urged-bills')
    const month = top().locator('.p-urged-bills__month').first()
    // The bills show after a click on the month's head. The first one is awaited because the count
    // below does not wait.
    await month.locator('.p-urged-bills__head').click()
    await month.locator('.p-urged-bills__bill').first().waitFor()
    assert.equal(await month.locator('.p-urged-bills__bill').count(), 2)
    await noToast()
    await phoneShot(page, 'urged-bills')
  })
})
