import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, resetServer, screenshot, topPage, type Session } from './support'

// 刘业主, the resident of the stand-in's seed, with his car 粤B6A8D2
const RESIDENT = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', personId: '1002', projectId: '1', tenantId: '1', userId: '2', telephone: '13800000002' }

/** The development host launching the app on a page with an enter query, as the native shell would. */
async function launch(page: Page, target: string, enterQuery = ''): Promise<Frame> {
  await page.setViewportSize({ width: 1200, height: 900 })
  await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...RESIDENT, target, enterQuery })}`)
  return appFrame(page)
}

/** The app's frame alone, as the phone shows it. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(400)
  const file = await screenshot(page, name)
  await page.locator('#app-frame').screenshot({ path: file.replace(/\.png$/, '-phone.png') })
}

/** Taps a wheel's row, which turns the wheel to it. */
async function turnTo(frame: Frame, column: number, text: string) {
  const row = frame.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  await row.click()
  await frame.waitForTimeout(400)
}

describe('resident car bills and payment orders', () => {
  let s: Session
  before(async () => (s = await openBrowser()))
  after(async () => s.close())
  beforeEach(resetServer)

  it('filters a car\'s bills by fee type and month, opens a group and a bill\'s detail', async () => {
    const { page } = s
    const frame = await launch(page, 'h-car-payment-records', 'plateNumber=粤B6A8D2')
    const heads = frame.locator(`${topPage} .car-bill-group__head`)
    await heads.first().waitFor()
    await frame.locator(`${topPage} .title-bar__title`, { hasText: '缴费记录' }).waitFor()
    assert.equal(await heads.count(), 7)
    assert.equal(await heads.first().textContent(), '2026年12月账单￥320.00')
    await heads.first().click()
    const bills = frame.locator(`${topPage} .car-bill-group__bill`)
    assert.deepEqual(await bills.allTextContents(), ['临时车缴费￥0.00', '临时车缴费￥20.00', '月卡缴费￥300.00'])
    await shot(page, 'car-bills-open-group')

    await frame.locator(`${topPage} .car-bill-filter-bar__choice`, { hasText: '费用类型' }).click()
    await frame.locator('.picker-sheet .van-picker').waitFor()
    await turnTo(frame, 0, '月卡缴费')
    await frame.locator('.van-picker__confirm').click()
    await frame.locator(`${topPage} .car-bill-filter-bar__choice`, { hasText: '月卡缴费' }).waitFor()
    await frame.locator('.picker-sheet').waitFor({ state: 'detached' })
    // a reload shows every group closed
    await bills.first().waitFor({ state: 'detached' })
    assert.equal(await heads.count(), 6)

    await frame.locator(`${topPage} .car-bill-filter-bar__choice`, { hasText: '年-月' }).click()
    await frame.locator('.picker-sheet .van-picker').waitFor()
    await shot(page, 'car-bills-month-picker')
    await turnTo(frame, 0, '2026')
    await turnTo(frame, 1, '10')
    await frame.locator('.van-picker__confirm').click()
    await frame.locator(`${topPage} .car-bill-filter-bar__choice`, { hasText: '2026-10' }).waitFor()
    await frame.locator('.picker-sheet').waitFor({ state: 'detached' })
    assert.deepEqual(await heads.allTextContents(), ['2026年10月账单￥280.00'])
    await heads.first().click()
    await shot(page, 'car-bills-filtered')

    await bills.first().click()
    const detail = frame.locator(`${topPage} .h-car-payment-detail`)
    await detail.locator('.h-car-payment-detail__period').waitFor()
    assert.equal(await detail.locator('.h-car-payment-detail__period').textContent(), '(2026-10-01至2026-10-31)')
    assert.equal(await detail.locator('.h-car-payment-detail__amount').textContent(), '月卡缴费￥280.00')
    assert.deepEqual(await detail.locator('.ks-row').allTextContents(), ['计费标准300.00元/月', '用量1个月', '应付金额￥300.00', '优惠金额￥20.00'])
    await shot(page, 'car-bill-detail')

    // back on the history, "重置" brings every month again
    await frame.locator(`${topPage} .title-bar__back`).click()
    await frame.locator(`${topPage} .car-bill-filter-bar__reset`).click()
    await frame.locator(`${topPage} .car-bill-filter-bar__choice`, { hasText: '费用类型' }).waitFor()
    await heads.nth(6).waitFor()
    assert.equal(await heads.count(), 7)
  })

  it('reads the orders, switches to "车辆缴费" and opens a car order', async () => {
    const { page } = s
    const frame = await launch(page, 'h-order')
    const cards = (view: number) => frame.locator(`${topPage} .van-swipe-item`).nth(view).locator('.order-card')
    await cards(0).nth(19).waitFor()
    assert.equal(await cards(0).count(), 20)
    await shot(page, 'orders-all')

    // the end of the list brings the second page
    await frame.locator(`${topPage} .ks-scroll-view__area`).first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await cards(0).nth(37).waitFor()

    await frame.locator(`${topPage} .ks-tab-menu__tab`, { hasText: '车辆缴费' }).click()
    await cards(2).first().waitFor()
    assert.equal(await cards(2).count(), 13)
    assert.deepEqual(new Set(await cards(2).locator('.order-card__kind').allTextContents()), new Set(['车辆缴费']))
    await shot(page, 'orders-car')

    await cards(2).first().getByRole('button', { name: '查看详情' }).click()
    const detail = frame.locator(`${topPage} .h-order-detail`)
    await detail.locator('.h-order-detail__line').first().waitFor()
    assert.equal(await detail.locator('.h-order-detail__name').textContent(), '粤BD35871')
    // the second line's period has no end yet, so it shows none
    assert.deepEqual(
      (await detail.locator('.h-order-detail__line').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim()),
      ['月卡续费 (2026-12-01-2026-12-31) ￥300.00', '月卡续费￥300.00'],
    )
    assert.deepEqual(await detail.locator('.ks-row').allTextContents(), [
      '应收金额￥600.00', '优惠金额￥0.00', '实付金额￥600.00', '当前状态支付成功', '支付时间2026-12-19 09:07:59', '支付方式微信支付', '订单号DD2026121900002',
    ])
    await shot(page, 'order-detail-car')

    // back on the list nothing reloads: the loaded pages stay
    await frame.locator(`${topPage} .title-bar__back`).click()
    await frame.locator(`${topPage} .ks-tab-menu__tab`, { hasText: '全部订单' }).click()
    await page.waitForTimeout(300)
    assert.equal(await cards(0).count(), 38)
  })
})
