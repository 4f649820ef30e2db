import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { APP_URL, openBrowser, pageParts, resetServer, screenshot, type Session } from './support'

// the app opened on its own runs the development profile: 张三, staff of 栖乐花园
describe('staff acceptance review', () => {
  let s: Session
  let page: Page
  let parts: ReturnType<typeof pageParts>
  const top = () => parts.top()
  const popup = () => parts.popup()
  const tab = (name: string) => top().getByRole('tab', { name })
  const cards = (index: number) => top().locator('.van-swipe-item').nth(index).locator('.h-check-accept-cell')
  const card = (index: number, number: string) => cards(index).filter({ hasText: number })
  const stamp = () => top().locator('.h-check-accept-detail-top__stamp')
  const bar = () => top().locator('.ks-detail-button')
  // the newest two waiting applications of the seed
  const ACCEPTED = 'ZX202603010160'
  const REFUSED = 'ZX202604020161'

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    parts = pageParts(page)
  })
  after(async () => s.close())

  async function confirm(question: string) {
    await popup().getByText(question).waitFor()
    await popup().getByText('确定', { exact: true }).click()
  }

  it('accepts an application, confirms its refund, and finds it under 已退款 on the reloaded list', async () => {
    await page.goto(APP_URL + '/')
    await page.getByRole('button', { name: '物业验收审核列表' }).click()
    await cards(0).first().waitFor()
    assert.equal(await parts.shownPage(), 'p-check-accept-list')
    assert.equal(await top().locator('.title-bar__title').textContent(), '验收审核')
    assert.deepEqual(await top().getByRole('tab').allTextContents(), ['待验收', '已完成', '未退款', '已退款'])
    assert.equal(await cards(0).count(), 20, 'the first page of the waiting applications')
    assert.equal(await bar().count(), 0, 'the staff list has no action bar')
    await parts.noToast()
    await screenshot(page, 'check-accept-review-list')

    await card(0, ACCEPTED).click()
    await bar().getByRole('button', { name: '同意' }).waitFor()
    assert.equal(await parts.shownPage(), 'p-check-accept-detail')
    assert.deepEqual(await bar().getByRole('button').allTextContents(), ['拒绝', '同意'])
    assert.match((await stamp().getAttribute('src')) ?? '', /icon_wait_accept\.png$/)
    await top().getByText('已传资料').waitFor()
    await parts.noToast()
    await screenshot(page, 'check-accept-review-detail')

    await bar().getByRole('button', { name: '同意' }).click()
    await confirm('是否确定通过审核？')
    await bar().getByRole('button', { name: '确认现场退费' }).waitFor()
    assert.match((await stamp().getAttribute('src')) ?? '', /icon_unpay_refund\.png$/)
    await parts.noToast()
    await screenshot(page, 'check-accept-review-unrefunded')

    await bar().getByRole('button', { name: '确认现场退费' }).click()
    await confirm('确定该房屋已现场完成退费？')
    await page.waitForFunction(() => /icon_finish_refund\.png$/.test(document.querySelector<HTMLImageElement>('.h-check-accept-detail-top__stamp')?.src ?? ''))
    assert.equal(await bar().count(), 0, 'no decision is left')
    await top().getByText('历史记录').click()
    await top().getByText('确认现场退费').first().waitFor()
    await top().getByText('验收通过，待退还保证金').first().waitFor()
    await parts.noToast()
    await page.waitForTimeout(400)
    await screenshot(page, 'check-accept-review-refunded')

    await page.goBack()
    await cards(0).first().waitFor()
    assert.equal(await parts.shownPage(), 'p-check-accept-list')
    assert.equal(await card(0, ACCEPTED).count(), 0, 'the waiting tab reloaded without it')
    await tab('已退款').click()
    await card(3, ACCEPTED).waitFor()
  })

  it('refuses another application and lands on the list, which has reloaded its tab', async () => {
    await tab('待验收').click()
    await card(0, REFUSED).click()
    await bar().getByRole('button', { name: '拒绝' }).waitFor()
    await bar().getByRole('button', { name: '拒绝' }).click()
    await top().getByPlaceholder('请输入拒绝原因').waitFor()
    assert.equal(await parts.shownPage(), 'p-check-accept-refuse')
    await top().getByRole('button', { name: '完成' }).click()
    await parts.toast('请输入拒绝原因').waitFor()
    await parts.noToast()
    await top().getByPlaceholder('请输入拒绝原因').fill('卫生间墙面有渗水，请整改后重新申请')
    await top().getByText('17/200').waitFor()
    await screenshot(page, 'check-accept-review-refuse')
    await top().getByRole('button', { name: '完成' }).click()
    await popup().getByText('完成后返回验收审核列表').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'check-accept-review-refuse-confirm')
    await confirm('确定完成？')

    await page.waitForFunction(() => document.querySelector('.page-host:not([style*="display: none"])')?.getAttribute('data-page') === 'p-check-accept-list')
    await cards(0).first().waitFor()
    await page.waitForFunction(
      (n) => ![...document.querySelectorAll('.van-swipe-item:first-child .h-check-accept-cell')].some((el) => el.textContent?.includes(n)),
      REFUSED,
    )
    await tab('已完成').click()
    const refused = card(1, REFUSED)
    await refused.waitFor()
    assert.match((await refused.locator('.h-check-accept-cell__stamp').getAttribute('src')) ?? '', /icon_accept_check_failure\.png$/)
    await parts.noToast()
    // the swipe to the tab has ended
    await page.waitForTimeout(400)
    await screenshot(page, 'check-accept-review-list-refused')
  })
})
