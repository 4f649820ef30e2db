/*
 * Looks up vehicles by plate and extends their passes, working on the app's page directly and not
 * through a host frame. The two cases form one sequence: server reset and browser start happen
 * once, and the second case begins on the query page where the first ends, without navigating
 * there. The first goes from the card through the vehicle's records to the extension and checks
 * dates and amounts; the second extends straight from the card under a rule without amounts. Both
 * then expect the new end date on the page they return to.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { APP_URL, openBrowser, pageParts, resetServer, screenshot, type Session } from './support'

describe('staff vehicle query and extension', () => {
  let s: Session
  let page: Page
  let parts: ReturnType<typeof pageParts>
  // These helpers look up parts when called and not when defined, because it is assigned in
  // before().
  const top = () => parts.top()
  const shownPage = () => parts.shownPage()
  const row = (label: string) => parts.row(label)
  const popup = () => parts.popup()
  const toast = (text: string) => parts.toast(text)
  const noToast = () => parts.noToast()
  // Reads the trimmed value beside a row's label, waiting for the cell to exist but not for a
  // particular text. Callers therefore wait first for a sign that the page has been updated.
  const value = (label: string) => row(label).locator('.ks-row__value').textContent().then((t) => t?.trim())

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    parts = pageParts(page)
  })
  after(async () => s.close())

  /** Types a plate after the city prefix "粤B" that the field fills itself. */
  async function typePlate(rest: string, isNewEnergy = false) {
    const field = top().locator('.ks-plate-number')
    await page.waitForFunction(() => document.querySelector('.ks-plate-number__cell')?.textContent?.trim() === '粤')
    await field.locator('.ks-plate-number__cell').nth(2).click()
    const keyboard = top().locator('.plate-number-keyboard')
    await keyboard.waitFor()
    // Switched before the keys are tapped, because a new-energy plate is one character longer:
    // D67890 has six after the prefix, 12345 has five.
    if (isNewEnergy) await field.getByRole('switch').click()
    for (const char of rest) await keyboard.getByRole('button', { name: char, exact: true }).click()
  }

  it('finds a plate, opens its records and photos, extends it by three months with a bill, and shows the new end on both pages', async () => {
    await page.goto(APP_URL + '/')
    await page.getByRole('button', { name: '车辆查询入口' }).click()
    await top().getByRole('heading', { name: '车辆查询' }).waitFor()

    // The prefix alone is not a complete plate, so the search must be refused with a toast.
    await top().getByRole('button', { name: '查询' }).click()
    await toast('请输入完整车牌号').waitFor()
    await typePlate('99999')
    await top().getByRole('button', { name: '查询' }).click()
    await top().getByText('车辆信息不存在').waitFor()
    assert.equal(await top().locator('.plate-number-keyboard').count(), 0, 'the search hid the keyboard')

    // Tapping starts again at the third cell, so the five characters replace 99999 one by one and
    // the prefix stays.
    await typePlate('12345')
    await top().getByRole('button', { name: '查询' }).click()
    const card = top().locator('.vehicle-card')
    await card.getByText('粤B12345').waitFor()
    // Requires owner, monthly rent and end date in this order, with any text between them. The
    // rent of 150 and the end on 2027-01-20 are the base of the figures checked after the
    // extension.
    assert.match((await card.textContent()) ?? '', /车主张伟.*月租150元.*有效期至2027-01-20 23:59:59/)
    await noToast()
    await screenshot(page, 'vehicle-query-card')

    await card.click()
    await top().locator('.steps-vehicle__entry').first().waitFor()
    assert.equal(await shownPage(), 'p-vehicle-information')
    assert.equal(await value('车主姓名'), '张伟')
    assert.equal(await top().locator('.steps-vehicle__entry').count(), 3)
    await noToast()
    await screenshot(page, 'vehicle-information')

    // the second record's pictures: a full address and a server path, both shown
    await top().locator('.steps-vehicle__entry').nth(1).getByRole('button', { name: '浏览图片' }).click()
    const pictures = popup().locator('img.steps-vehicle__picture')
    await pictures.first().waitFor()
    assert.equal(await pictures.count(), 2)
    // A picture that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed.
    for (const img of await pictures.all()) assert.ok(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0), 'the picture loaded')
    await page.waitForTimeout(400)
    await screenshot(page, 'vehicle-information-pictures')
    await popup().getByRole('button', { name: '确定' }).click()
    // The popup must have closed before the next one opens; otherwise popup() could match the one
    // still fading out.
    await popup().waitFor({ state: 'hidden' })
    // a record still in the park has no exit picture: an empty frame
    await top().locator('.steps-vehicle__entry').first().getByRole('button', { name: '浏览图片' }).click()
    await popup().locator('.steps-vehicle__picture--empty').waitFor()
    await popup().getByRole('button', { name: '确定' }).click()
    await popup().waitFor({ state: 'hidden' })

    await top().getByRole('button', { name: '去延期' }).click()
    await row('通行时长').getByText('请选择通行时长').waitFor()
    assert.equal(await shownPage(), 'p-vehicle-delay')
    // Finishing without a duration must be refused, so this comes before one is chosen.
    await top().getByRole('button', { name: '完成' }).click()
    await toast('请选择通行时长').waitFor()

    await row('通行时长').click()
    await popup().getByText('三个月').click()
    await popup().getByRole('button', { name: '确定' }).click()
    await popup().waitFor({ state: 'hidden' })
    // Three months from 2027-01-20 end on 2027-04-20, and 3 × 150 gives the 450.00 due.
    assert.equal(await value('新有效期'), '2027-04-20')
    assert.equal(await value('应收金额'), '450.00')
    const paid = top().getByLabel('实收金额')
    // The paid amount starts out equal to the amount due.
    assert.equal(await paid.inputValue(), '450.00')
    // 500 lies above the 450 due and is refused; the 90 entered next is below it and goes through.
    await paid.fill('500')
    await top().getByRole('button', { name: '完成' }).click()
    await toast('实收金额不能超过应收金额').waitFor()
    await paid.fill('90')
    await top().getByRole('radio', { name: '生成账单' }).click()
    assert.equal(await top().getByRole('radio', { name: '生成账单' }).getAttribute('aria-checked'), 'true')
    await noToast()
    await screenshot(page, 'vehicle-delay')

    await top().getByRole('button', { name: '完成' }).click()
    await popup().getByText('提交成功').waitFor()
    // This notice belongs to the bill option, as the owner still has to pay. The second case
    // checks that it is missing without a bill.
    await popup().getByText('延期申请已提交，为了不影响车辆的正常通行，请通知车主及时缴费。').waitFor()
    await noToast()
    await screenshot(page, 'vehicle-delay-success')
    await popup().getByRole('button', { name: '确定' }).click()

    await top().locator('.steps-vehicle__entry').first().waitFor()
    assert.equal(await shownPage(), 'p-vehicle-information')
    // The page must show the new end without being reopened by the test.
    assert.equal(await value('有效期至'), '2027-04-20')
    // A single step back reaches the query page, so the extension page must not have stayed in the
    // history between the two.
    await page.goBack()
    await card.waitFor()
    assert.match((await card.textContent()) ?? '', /有效期至2027-04-20/)
  })

  it('refuses a typed duration past the place, and extends a free-rule new-energy car on site without amounts', async () => {
    // Continues on the query page left by the first case; run alone, this case would have no page
    // to type into.
    await typePlate('D67890', true)
    await top().getByRole('button', { name: '查询' }).click()
    await top().locator('.vehicle-card').getByText('粤BD67890').waitFor()
    await top().locator('.vehicle-card').getByRole('button', { name: '去延期' }).click()
    await row('通行时长').waitFor()
    // Counted after the duration row is visible, since a page not yet rendered would have no
    // amount row either.
    assert.equal(await row('应收金额').count(), 0, 'a free rule shows no amounts')
    await row('通行时长').click()
    // 13 is just past the upper limit of 12. The popup stays open after the refusal, so the value
    // is corrected in place.
    await popup().getByLabel('通行月数').fill('13')
    await popup().getByRole('button', { name: '确定' }).click()
    await toast('申请时长为1-12个月').waitFor()
    // The leading zero has to be dropped: 05 is shown as 5个月.
    await popup().getByLabel('通行月数').fill('05')
    await popup().getByRole('button', { name: '确定' }).click()
    await popup().waitFor({ state: 'hidden' })
    assert.equal(await value('通行时长'), '5个月')
    assert.equal(await value('新有效期'), '2027-11-30')
    await top().getByRole('button', { name: '完成' }).click()
    await popup().getByText('提交成功').waitFor()
    // The title is awaited first, so the missing content is not merely a dialog that has yet to
    // open.
    assert.equal(await popup().locator('.ks-confirm-dialog__content').count(), 0, 'no payment notice on site')
    await popup().getByRole('button', { name: '确定' }).click()
    // This extension was opened from the card, so confirming leads back to the card, which must
    // already carry the new end.
    await top().locator('.vehicle-card').getByText('2027-11-30').waitFor()
  })
})
