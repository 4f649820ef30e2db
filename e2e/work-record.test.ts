/*
 * Plays a staff member reading his work records and a head reading one person's statistics, with
 * the app framed by a host page. The cases share one browser session and page, opened before them
 * and closed after. Each begins with `launch`, which loads the host for a user and a start page
 * and stores the new frame in `app`; the locator helpers read that variable when called, so they
 * work only after it. The expected counts and rates belong to seed data for a fixed month.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { appFrame, hostLaunchAddress, openHostBrowser, phoneShot, topPage, type Session } from './support'

describe('staff work records and a head\'s statistics', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)
  const onPage = (name: string) => app.locator(`${topPage}[data-page="${name}"]`).waitFor({ timeout: 10000 })
  // Passes when each toast in the frame has an inline `display: none`, and also when there is
  // none, as `every` is true for an empty list. Run before a screenshot so that no passing toast
  // is in the picture.
  const noToast = () =>
    app.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => el.style.display === 'none'))

  async function launch(userId: string, target: string): Promise<void> {
    await page.goto(hostLaunchAddress(userId, target))
    // Fetched anew after the navigation, which discards the host page's earlier frames.
    app = await appFrame(page)
    await onPage(target)
  }
  /** The seed's busiest month on the picker, December 2026, whatever today is (the picker reaches back to 2000). */
  async function pickSeedMonth(): Promise<string> {
    const [year, month] = ['2026', '12']
    await top().locator('.work-month-header').click()
    // Column 0 takes the year, column 1 the month. The anchored pattern must match an item's whole
    // text, where a plain string would match any part of it.
    for (const [column, text] of [[0, year], [1, month]] as const) {
      await app.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
      await app.waitForTimeout(400)
    }
    await app.locator('.van-picker__confirm').click()
    // Until the sheet has left the DOM it could still cover what the caller clicks next.
    await app.locator('.picker-sheet').waitFor({ state: 'detached' })
    return `${year}-${month}`
  }

  before(async () => {
    s = await openHostBrowser()
    page = s.page
  })
  after(async () => s.close())

  it('王五 reads his December, taps a patrol card for the host, and opens a repair record', async () => {
    await launch('3', 'p-work-record')
    await top().locator('.work-kind-row').first().waitFor()
    const month = await pickSeedMonth()
    await top().getByText(`月份：${month}`).waitFor()
    await top().locator('.work-figure', { hasText: '总任务数量' }).getByText('41').waitFor()
    await noToast()
    await phoneShot(page, 'work-record-month')

    await top().locator('.work-kind-row', { hasText: '巡更' }).click()
    await onPage('p-work-record-list')
    await top().locator('.title-bar__title', { hasText: '巡更工作记录' }).waitFor()
    const early = top().locator('.work-record-card', { hasText: '07:30-08:05' })
    await early.waitFor()
    assert.match(await early.innerText(), /2026-12-28\s+07:30-08:05/)
    // `count()` reads the list at once without waiting, so it relies on the wait for the early
    // card above.
    assert.equal(await top().locator('.work-record-card', { hasText: '超时' }).count() > 0, true)
    await noToast()
    await phoneShot(page, 'work-record-patrols')
    await early.click()
    // The tap is checked from outside the app: the host page's log must show the event, with 5001
    // in its text.
    await page.locator('#event-log li', { hasText: 'event_jump_patrol_detail' }).waitFor()
    assert.match(await page.locator('#event-log li', { hasText: 'event_jump_patrol_detail' }).innerText(), /5001/)

    await top().locator('.title-bar__back, [aria-label="返回"]').first().click()
    await onPage('p-work-record')
    await top().locator('.work-kind-row', { hasText: '报修服务' }).click()
    await onPage('p-work-record-list')
    const asap = top().locator('.work-record-card', { hasText: '客厅顶灯不亮' })
    await asap.waitFor()
    assert.equal(await top().locator('.work-record-card').count(), 3)
    await asap.click()
    await onPage('p-old-repair-detail')
    await top().getByText('尽快').waitFor()
    await top().getByText('35.00元').waitFor()
    assert.equal(await top().locator('.repair-photo-row__item').count(), 2)
    await noToast()
    await phoneShot(page, 'work-record-repair-detail')
  })

  it('the head 张三 picks 王五 and reads his rates of the seed month', async () => {
    await launch('1', 'p-work-situation')
    await top().locator('.employee-group-item__person', { hasText: '王五' }).click()
    await onPage('p-work-statistics')
    await top().locator('.p-work-statistics__name', { hasText: '王五' }).waitFor()
    await pickSeedMonth()
    const complaints = top().locator('.work-kind-row', { hasText: '报事投诉' })
    await complaints.getByText('完成率 40%').waitFor()
    // `[\s\S]*` also spans line breaks between the two figures; 4 done of 10 received gives the
    // 40% awaited above.
    assert.match(await complaints.innerText(), /已接收 10[\s\S]*已完成 4/)
    // 32 of 41 received
    await top().locator('.work-figure', { hasText: '任务完成率' }).getByText('78%').waitFor()
    await noToast()
    await phoneShot(page, 'work-statistics')
  })

  // User 3 is the 王五 of the first case. `launch` still waits for the requested page, so the
  // refusal must appear on that page, not through a redirect.
  it('ordinary staff see only the refusal', async () => {
    await launch('3', 'p-work-situation')
    await top().getByText('您的岗位类型为普通员工，无法查看整体工作情况').waitFor()
    await phoneShot(page, 'work-situation-refused')
  })
})
