import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, phoneShot, resetServer, topPage, type Session } from './support'

// the resident 刘业主 of the stand-in server
const RESIDENT = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', personId: '1002', projectId: '1', tenantId: '1', userId: '2', telephone: '13800000002' }
const DAY = 86400000

/** A local "YYYY-MM-DD HH:mm" text and back. */
const shown = (time: number) => {
  const d = new Date(time)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}
const timeOf = (text: string) => new Date(text.replace(' ', 'T')).getTime()

describe('visitor register', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)
  const row = (label: string) => top().locator('.ks-item-edit', { hasText: label }).first()
  const popup = () => app.locator('.van-popup:not(.van-toast):visible')
  const rowText = async (label: string) => (await row(label).locator('span').last().textContent())?.trim() ?? ''
  const shot = (name: string) => phoneShot(page, name)

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    await page.setViewportSize({ width: 1200, height: 900 })
  })
  after(async () => s.close())

  async function pickInSheet(text: string) {
    await popup().locator('.van-picker-column__item', { hasText: text }).first().click()
    await app.waitForTimeout(400)
    await popup().getByText('确定', { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })
  }

  it('switches types, picks a one-time window, a weekly repeat, and adds and edits two companions', async () => {
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...RESIDENT, target: 'h-visitor-invitation-register' })}`)
    app = await appFrame(page)
    await top().getByRole('heading', { name: '访客登记' }).waitFor({ timeout: 5000 })
    await row('被访房屋').getByText('1栋').waitFor()
    await top().getByRole('button', { name: '探亲访友' }).waitFor()
    assert.equal(await rowText('来访时长'), '1天')
    await shot('visitor-register-start')

    // the start at 23 o'clock today keeps the one-day length
    await row('开始时间').click()
    await popup().getByRole('tab', { name: '时间' }).click()
    await popup().locator('.van-picker-column__item', { hasText: '23时' }).first().click()
    await app.waitForTimeout(400)
    await shot('visitor-register-start-dialog')
    await popup().getByText('确定', { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })
    const begin = await rowText('开始时间')
    assert.match(begin, / 23:\d\d$/)
    assert.equal(await rowText('结束时间'), shown(timeOf(begin) + DAY))
    assert.equal(await rowText('来访时长'), '1天')

    // the end at 21 o'clock of the next day: twenty-two hours
    await row('结束时间').click()
    await popup().getByRole('tab', { name: '时间' }).click()
    await popup().locator('.van-picker-column__item', { hasText: '21时' }).first().click()
    await app.waitForTimeout(400)
    await popup().getByText('确定', { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })
    const end = await rowText('结束时间')
    assert.equal(end, shown(timeOf(begin) + 22 * 3600000))
    assert.equal(await rowText('来访时长'), '22小时')

    // housekeeping: daily window, then weekly on Monday and Wednesday
    await row('访客类型').click()
    await pickInSheet('家政人员')
    await row('来访频率').waitFor()
    assert.equal(await top().getByText('车辆通行').count(), 0)
    await row('来访频率').getByText('每周').click()
    await row('重复').click()
    await popup().getByRole('checkbox', { name: '周一' }).click()
    await popup().getByRole('checkbox', { name: '周三' }).click()
    await shot('visitor-register-weekdays')
    await popup().getByText('确定', { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })
    await row('重复').getByText('周一、周三').waitFor()
    await shot('visitor-register-recurring')

    // back to the relative: the one-time edits are kept
    await row('访客类型').click()
    await pickInSheet('住户亲友')
    assert.equal(await rowText('来访时长'), '22小时')
    assert.equal(await rowText('结束时间'), end)

    // two companions through the editor, then the first one edited
    for (const [name, phone] of [['张敏', '13900000001'], ['李娜', '13900000002']]) {
      await top().getByRole('button', { name: '添加随行人员' }).click()
      await top().getByRole('heading', { name: '随行人员' }).waitFor()
      await top().getByLabel('姓名', { exact: true }).fill(name)
      await top().getByLabel('手机号', { exact: true }).fill(phone)
      await top().getByRole('button', { name: '确定' }).click()
      await top().getByRole('heading', { name: '访客登记' }).waitFor()
    }
    await top().getByRole('button', { name: '编辑张敏' }).click()
    await top().getByRole('heading', { name: '随行人员' }).waitFor()
    assert.equal(await top().getByLabel('手机号', { exact: true }).inputValue(), '13900000001')
    await top().getByLabel('姓名', { exact: true }).fill('张敏华')
    await top().getByRole('button', { name: '确定' }).click()
    await top().getByRole('heading', { name: '访客登记' }).waitFor()
    const names = await top().locator('.visitor-companions__name').allTextContents()
    assert.deepEqual(names.map((n) => n.trim()), ['张敏华', '李娜'])

    await top().getByRole('button', { name: '探亲访友' }).click()
    assert.equal(await top().getByLabel('来访事由').inputValue(), '探亲访友')
    await shot('visitor-register-filled')
  })
})
