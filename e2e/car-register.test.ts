import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { APP_URL, openBrowser, pageParts, resetServer, screenshot, SERVER_URL, type Session } from './support'

const SERVICE = 'bearer 6f1c2a4e-1d3b-4c5a-9e8f-0a1b2c3d4e5f'

describe('staff car registration', () => {
  let s: Session
  let page: Page
  let parts: ReturnType<typeof pageParts>
  const top = () => parts.top()
  const popup = () => parts.popup()
  const toast = (text: string) => parts.toast(text)
  const noToast = () => parts.noToast()
  const row = (label: string) => top().locator('.ks-item-edit', { has: page.locator('.ks-item-edit__text', { hasText: label }) })

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    parts = pageParts(page)
  })
  after(async () => s.close())

  async function openForm() {
    await page.goto(APP_URL + '/')
    await page.getByRole('button', { name: '认证登记入口' }).click()
    await page.getByRole('button', { name: '车辆登记', exact: true }).click()
    await row('车场').waitFor({ timeout: 5000 })
    assert.equal(await parts.shownPage(), 'p-car-register')
  }

  /** Types the plate after the city prefix "粤B" that the field fills itself. */
  async function typePlate(rest: string) {
    await page.waitForFunction(() => document.querySelector('.ks-plate-number__cell')?.textContent?.trim() === '粤')
    await top().locator('.ks-plate-number__cell').nth(2).click()
    const keyboard = top().locator('.plate-number-keyboard')
    for (const char of rest) await keyboard.getByRole('button', { name: char, exact: true }).click()
  }

  async function choose(label: string, option: string) {
    await row(label).click()
    await popup().getByText(option, { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })
  }

  const carOf = async (plate: string) => {
    const reply = await fetch(`${SERVER_URL}/kvn/car/staff/${encodeURIComponent(plate)}`, { headers: { authorization: SERVICE } })
    return (await reply.json()).data as { carUid?: string } | null
  }

  it('registers a car for a known person on a free leased place with the paid rule and a bill', async () => {
    await openForm()
    await noToast()
    await screenshot(page, 'car-register-empty')

    await typePlate('1A2C3')
    // a tap on the form hides the keyboard
    await row('车场').click()
    await popup().getByText('幸福里地下停车场', { exact: true }).click()
    assert.equal(await top().locator('.plate-number-keyboard').count(), 0)
    await top().locator('.car-audit-lanes__chip--checked').nth(3).waitFor()

    await row('车位类型').click()
    await toast('请填写手机号').waitFor()
    await noToast()
    await top().getByLabel('手机号').fill('13900001101')
    await page.waitForFunction(() => (document.querySelector('input[aria-label="姓名"]') as HTMLInputElement | null)?.value === '陈建国')
    assert.equal(await top().getByLabel('姓名').getAttribute('readonly'), '')
    await row('关联房屋').getByText('栖乐花园').waitFor()

    await choose('车位类型', '租赁')
    await choose('车位地址', 'B2层C区')
    await choose('车位号', 'C-101')
    await choose('收费方式', '月租150元')
    const receivable = (await row('应收金额').locator('.ks-item-edit__value').textContent())?.trim() ?? ''
    assert.match(receivable, /^1[5-9]\d\.00$/, 'the default period costs about one month')
    assert.equal(await top().getByLabel('实收金额').inputValue(), receivable)

    await top().getByRole('radio', { name: '生成账单' }).click()
    assert.equal(await top().getByRole('radio', { name: '生成账单' }).getAttribute('aria-checked'), 'true')
    await noToast()
    await screenshot(page, 'car-register-filled')

    await top().getByRole('button', { name: '提交' }).click()
    await toast('登记成功').waitFor()
    await screenshot(page, 'car-register-success')
    // back to the menu once the toast has shown
    await page.getByRole('button', { name: '车辆登记', exact: true }).waitFor()
    assert.equal((await carOf('粤B1A2C3'))?.carUid, 'CAR-粤B1A2C3')
  })

  it('registers on the place of an expired car only after "确认"', async () => {
    await page.getByRole('button', { name: '车辆登记', exact: true }).click()
    await row('车场').waitFor()
    await typePlate('8K6D2')
    await row('车场').click()
    await popup().getByText('幸福里地下停车场', { exact: true }).click()
    await top().getByLabel('手机号').fill('13900001106')
    // a known person without houses: the name is filled and locked, no house can be linked
    await page.waitForFunction(() => (document.querySelector('input[aria-label="姓名"]') as HTMLInputElement | null)?.value === '孙志远')
    assert.equal(await row('关联房屋').locator('.ks-item-edit__value').textContent().then((t) => t?.trim()), '暂不关联')
    assert.equal(await row('关联房屋').locator('.ks-item-edit__arrow').count(), 0)
    await choose('车位类型', '租赁')
    await choose('车位地址', 'B2层C区')
    await choose('车位号', 'C-102')
    // the expired car's rule is gone: the place is offered as free
    assert.equal(await top().getByText('此车位已登记车辆，再次登记将默认启用一位多车').count(), 0)
    await choose('收费方式', '月租150元')

    await top().getByRole('button', { name: '提交' }).click()
    await popup().getByText('此车位已登记过期车辆粤B7E2K9').waitFor()
    await screenshot(page, 'car-register-expired-question')
    await popup().getByText('取消', { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })
    assert.equal(await carOf('粤B8K6D2'), null, '"取消" registers nothing')

    await top().getByRole('button', { name: '提交' }).click()
    await popup().getByText('确认', { exact: true }).click()
    await toast('登记成功').waitFor()
    await page.getByRole('button', { name: '车辆登记', exact: true }).waitFor()
    assert.equal((await carOf('粤B8K6D2'))?.carUid, 'CAR-粤B8K6D2')
  })

  it('locks rule, dates and amounts on a further-car place and stops at a period beyond a place', async () => {
    await page.getByRole('button', { name: '车辆登记', exact: true }).click()
    await row('车场').waitFor()
    await row('车场').click()
    await popup().getByText('幸福里地下停车场', { exact: true }).click()
    await top().getByLabel('手机号').fill('13900001101')
    await row('关联房屋').getByText('栖乐花园').waitFor()
    await choose('车位类型', '租赁')
    await choose('车位地址', 'B2层C区')
    await choose('车位号', 'C-103')
    await top().getByText('此车位已登记车辆，再次登记将默认启用一位多车').waitFor()
    await row('收费方式').getByText('月租150元').waitFor()
    await row('应收金额').getByText('1800.00').waitFor()
    assert.equal(await top().getByLabel('实收金额').getAttribute('readonly'), '')
    assert.equal(await row('开始时间').locator('.ks-item-edit__arrow').count(), 0)
    await noToast()
    await screenshot(page, 'car-register-further-car')

    // a free place after it offers the park's rules again, and charges the chosen one's fee
    await choose('车位号', 'C-105')
    await row('收费方式').click()
    const rules = popup().locator('.ks-action-sheet__list .ks-action-sheet__row')
    await popup().getByText('临停零元月租', { exact: true }).waitFor()
    assert.deepEqual((await rules.allTextContents()).map((t) => t.trim()), ['业主免费', '月租150元', '临停零元月租'])
    await popup().getByText('月租150元', { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })
    assert.match((await row('应收金额').locator('.ks-item-edit__value').textContent())?.trim() ?? '', /^1[5-9]\d\.00$/)

    await choose('车位号', 'C-105')
    await row('有效期至').click()
    // the end wheel: a year later runs beyond the place's own end next month
    const years = popup().locator('.van-picker-column').first()
    await years.locator('.van-picker-column__item').nth(1).click()
    await page.waitForTimeout(400)
    await popup().getByText('完成', { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })
    const beyond = top().getByText(/车辆延长时间已超过车位有效期（\d{4}-\d{2}-\d{2}）/)
    await beyond.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await screenshot(page, 'car-register-beyond-place')
    await top().getByRole('button', { name: '提交' }).click()
    await page.waitForTimeout(300)
    assert.equal(await parts.shownPage(), 'p-car-register', '"提交" does nothing')
  })
})
