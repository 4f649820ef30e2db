import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { APP_URL, openBrowser, pageParts, resetServer, screenshot, SERVER_URL, type Session } from './support'

describe('staff car audit', () => {
  let s: Session
  let page: Page
  let parts: ReturnType<typeof pageParts>
  const top = () => parts.top()
  const shownPage = () => parts.shownPage()
  const row = (label: string) => parts.row(label)
  const popup = () => parts.popup()
  const toast = (text: string) => parts.toast(text)
  const noToast = () => parts.noToast()
  const pendingCells = () => top().locator('.van-swipe-item').first().locator('.car-audit-cell')

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    parts = pageParts(page)
  })
  after(async () => s.close())

  async function openList() {
    await page.goto(APP_URL + '/')
    await page.getByRole('button', { name: '认证登记入口' }).click()
    await page.getByRole('button', { name: '车辆审核列表' }).click()
    await pendingCells().first().waitFor()
  }

  const pendingIds = async () => {
    const reply = await fetch(`${SERVER_URL}/kvn/car/fetchList?current=1&size=100&auditStatus=1`, {
      headers: { authorization: 'bearer 6f1c2a4e-1d3b-4c5a-9e8f-0a1b2c3d4e5f' },
    })
    return ((await reply.json()).data.records as { plateNumber: string }[]).map((r) => r.plateNumber)
  }

  it('passes a first registration on the paid rule with a typed collected amount and a bill', async () => {
    await openList()
    await noToast()
    await screenshot(page, 'car-audit-list')
    assert.equal(await pendingCells().first().locator('.car-audit-cell__plate').textContent(), '粤B3K7Q2')

    await pendingCells().first().click()
    await top().locator('.car-audit-detail__label', { hasText: '首次登记' }).waitFor()
    assert.equal(await shownPage(), 'p-car-audit-detail')
    // the park's first rule is free: no amounts until a paid rule is chosen
    await row('计费方式').getByText('业主免费').waitFor()
    assert.equal(await row('应收金额').count(), 0)
    assert.equal(await top().locator('.car-audit-lanes__chip--checked').count(), 4, 'every lane of the park is ticked')

    await row('计费方式').click()
    await popup().getByText('月租150元', { exact: true }).click()
    await page.waitForTimeout(400)
    await popup().getByText('确定', { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })
    await row('应收金额').getByText('450.00').waitFor()

    const collected = top().getByLabel('实收金额')
    assert.equal(await collected.inputValue(), '450.00')
    await collected.fill('400.456')
    await page.waitForFunction(() => (document.querySelector('input[aria-label="实收金额"]') as HTMLInputElement | null)?.value === '400.45')
    await top().getByRole('radio', { name: '生成账单' }).click()
    assert.equal(await top().getByRole('radio', { name: '生成账单' }).getAttribute('aria-checked'), 'true')
    // untick one lane: the pass sends the rest
    await top().locator('.car-audit-lanes__chip', { hasText: '西门出口' }).click()
    await noToast()
    await screenshot(page, 'car-audit-detail-registration')

    await top().getByRole('button', { name: '通过' }).click()
    await pendingCells().first().waitFor()
    assert.equal(await shownPage(), 'p-car-audit-list')
    await top().locator('.car-audit-cell__plate', { hasText: '粤B8M21X' }).first().waitFor()
    assert.notEqual(await pendingCells().first().locator('.car-audit-cell__plate').textContent(), '粤B3K7Q2', 'the list reloaded')
    assert.ok(!(await pendingIds()).includes('粤B3K7Q2'))
  })

  it('refuses an extension with a reason and lands on the reloaded list', async () => {
    await top().locator('.car-audit-cell', { hasText: '粤BD12345' }).click()
    await top().locator('.car-audit-detail__label', { hasText: '延期申请' }).waitFor()
    // the granted lanes that the park still has are ticked; the amount is months times rent. The lanes come with
    // their own call, after the application's
    await top().locator('.car-audit-lanes__chip--checked').nth(1).waitFor()
    const ticked = await top().locator('.car-audit-lanes__chip--checked').allTextContents()
    assert.deepEqual(ticked.map((t) => t.trim()), ['东门入口', '东门出口'])
    await row('应收金额').getByText('450').waitFor()
    assert.equal(await row('延长时间').locator('.ks-row__value').textContent().then((t) => t?.trim()), '3个月')
    await noToast()
    await screenshot(page, 'car-audit-detail-extension')

    await top().getByRole('button', { name: '拒绝' }).click()
    await top().getByPlaceholder('请输入拒绝原因').waitFor()
    assert.equal(await shownPage(), 'p-car-audit-refuse')
    await top().getByRole('button', { name: '完成' }).click()
    await toast('拒绝原因不能为空').waitFor()
    await top().getByPlaceholder('请输入拒绝原因').fill('车位租赁合同已到期😀')
    await top().getByRole('button', { name: '完成' }).click()
    await toast('存在非法字符').waitFor()
    await noToast()
    await top().getByPlaceholder('请输入拒绝原因').fill('车位租赁合同已到期，请续签后再申请延期')
    await top().getByRole('button', { name: '完成' }).click()
    await popup().getByText('完成后将返回车辆审核列表').waitFor()
    await screenshot(page, 'car-audit-refuse-confirm')
    await popup().getByText('确定', { exact: true }).click()

    await top().locator('.car-audit-cell').first().waitFor()
    assert.equal(await shownPage(), 'p-car-audit-list')
    assert.equal(await top().locator('.car-audit-cell', { hasText: '粤BD12345' }).count(), 0, 'the pending tab reloaded without it')

    await top().getByRole('tab', { name: '已完成' }).click()
    const refused = top().locator('.van-swipe-item').nth(1).locator('.car-audit-cell', { hasText: '粤BD12345' })
    await refused.waitFor()
    await noToast()
    // the swiper slides to the tab
    await page.waitForTimeout(500)
    await screenshot(page, 'car-audit-list-completed')
    await refused.click()
    await top().getByText('未通过原因').waitFor()
    await top().getByText('车位租赁合同已到期，请续签后再申请延期').waitFor()
    assert.equal(await top().locator('.ks-detail-button').count(), 0, 'an audited application offers no action')
    await noToast()
    await screenshot(page, 'car-audit-detail-refused')
  })

  it('shows placeholders and no action bar when the detail opens without an application', async () => {
    await page.goto(APP_URL + '/')
    await page.getByRole('button', { name: '认证登记入口' }).click()
    await page.getByRole('button', { name: '车辆审核详情' }).click()
    await row('姓名').waitFor()
    assert.equal(await row('姓名').locator('.ks-row__value').textContent().then((t) => t?.trim()), '-')
    assert.equal(await top().locator('.ks-detail-button').count(), 0)
  })
})
