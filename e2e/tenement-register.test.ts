/*
 * Fills in the staff form for a new occupant and checks how its fields react, in the app's frame
 * inside the host page. One browser session serves both cases, and the server is reset before
 * each. The first case walks through the form down to the household place and nationality without
 * submitting it; the second enters a phone number with a pending application and follows the offer
 * to the audit page. Each case assigns the frame itself before using the helpers, which read it
 * when called.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, ARTIFACTS, appFrame, openBrowser, resetServer, topPage, type Session } from './support'

// the development profile's staff member 张三 of project 1
const STAFF = { token: 'bearer 6f1c2a4e-1d3b-4c5a-9e8f-0a1b2c3d4e5f', staffId: '2001', staffName: '张三', personId: '1001', projectId: '1', tenantId: '1', userId: '1', cityCode: '440300' }

describe('staff registration of a new occupant', () => {
  let s: Session
  let page: Page
  let app: Frame
  // Resolved at each use, so the same call follows the navigation from the form to the building
  // and house lists and back.
  const top = () => app.locator(topPage)
  const popup = () => app.locator('.van-popup:visible')

  /** What the phone shows: the app's frame in the development host. */
  async function shoot(name: string) {
    // A fixed pause lets transitions finish, so the picture does not catch a half-open popup.
    await app.waitForTimeout(400)
    // With recursive set, the call creates missing parent folders and does not fail when the
    // folder already exists.
    mkdirSync(ARTIFACTS, { recursive: true })
    // Taken from the outer page, since the phone's outline belongs to the host and not to the
    // app's frame.
    await page.locator('.phone').screenshot({ path: path.join(ARTIFACTS, `${name}.png`) })
  }

  // Enters the rest of a plate by tapping the on-screen keyboard. It waits until the first cell
  // reads 粤, because a tap before the prefix arrives would work on an unfinished field. With
  // '12345' the two prefix cells and five taps give 粤B12345.
  async function typePlate(rest: string) {
    const field = top().locator('.ks-plate-number')
    await app.waitForFunction(() => document.querySelector('.ks-plate-number__cell')?.textContent?.trim() === '粤')
    // the city's prefix "粤B" fills the first two cells
    await field.locator('.ks-plate-number__cell').nth(2).click()
    const keyboard = top().locator('.plate-number-keyboard')
    await keyboard.waitFor()
    // Without exact, a name would also match any button whose label merely contains that
    // character.
    for (const char of rest) await keyboard.getByRole('button', { name: char, exact: true }).click()
  }

  before(async () => {
    s = await openBrowser()
    page = s.page
  })
  after(async () => s.close())
  beforeEach(resetServer)

  it('picks a house, imports a known person by phone, types an ID number, adds two plates and chooses a 户籍', async () => {
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF, target: 'p-tenement-register' })}`)
    app = await appFrame(page)
    // the reminder is on for the development staff
    await popup().getByText('重要信息提醒').waitFor()
    await shoot('tenement-register-reminder')
    await popup().getByRole('button', { name: '确定' }).click()

    await top().getByText('请选择楼栋房屋').click()
    await top().locator('.build-select-list__row', { hasText: '21栋' }).click()
    await top().locator('.house-select-panel__unit', { hasText: '2单元' }).click()
    await top().locator('.house-select-panel__house', { hasText: '1801' }).click()
    await top().getByText('21栋2单元1801').waitFor()

    // 张三 is known to the project
    await top().getByLabel('手机号').pressSequentially('13800000001')
    // The complete phone number sets off the lookup by itself. Confirming imports the person; the
    // dialog warns that refusing clears the number.
    await popup().getByText('该小区已存有您的基本信息，不导入将清除所填手机号').waitFor()
    await popup().getByRole('button', { name: '确定' }).click()
    assert.equal(await top().getByLabel('姓名').inputValue(), '张三')
    // An imported name is locked, so staff cannot change a known person's name from this form.
    assert.equal(await top().getByLabel('姓名').isDisabled(), true)

    const number = top().getByLabel('证件号')
    // Ten digits are too short, and the check runs when the field loses focus, hence the blur.
    await number.fill('4403051990')
    await number.blur()
    await top().getByText('证件号码长度不为18位').waitFor()
    // The mask keeps the first six characters and stars the rest: ten digits become 440305 and
    // four stars.
    assert.equal(await number.inputValue(), '440305****')
    // focus shows the number as typed, then it is typed anew
    await number.click()
    // The mask is for display only; the full typed value has to come back on focus, or the next
    // edit would start from stars.
    await app.waitForFunction(() => (document.querySelector('input[aria-label="证件号"]') as HTMLInputElement).value === '4403051990')
    await number.fill('110105199003070012')
    await number.blur()
    await app.waitForFunction(() => !document.querySelector('.p-tenement-register__error'))
    // A full number also shows its last four characters: 6 visible, 8 starred and 4 visible make
    // up the 18.
    assert.equal(await number.inputValue(), '110105********0012')

    await typePlate('12345')
    // Matched by a pattern because the label carries a running count, as the （2/16） below shows.
    await top().getByRole('button', { name: /确认添加车辆/ }).click()
    await typePlate('D6789')
    await top().getByRole('button', { name: /确认添加车辆/ }).click()
    // Waiting for the count of 2 comes first, as the list of plates below is read once without
    // retrying.
    await top().getByRole('button', { name: '确认添加车辆（2/16）' }).waitFor()
    assert.deepEqual(await top().locator('.p-tenement-register__plate span').allTextContents(), ['粤B12345', '粤BD6789'])
    await shoot('tenement-register-form')

    await top().getByRole('button', { name: '更多信息' }).click()
    await top().getByText('请选择户籍').click()
    // One locator serves all four levels. Each click waits until the wanted name is on the page,
    // so the next level has time to load. The four names are then joined without separators.
    const row = (name: string) => top().locator('.p-tenement-house-hold__row', { hasText: name })
    await row('广东省').click()
    await row('深圳市').click()
    await row('南山区').click()
    await row('南山街道').click()
    await top().getByText('广东省深圳市南山区南山街道').waitFor()
    await top().getByText('请选择国籍').click()
    // Nothing is picked before confirming, so 中国 must be the popup's preselected entry.
    await popup().getByRole('button', { name: '确定' }).click()
    await top().locator('.p-tenement-register__value', { hasText: '中国' }).waitFor()
    await top().locator('.p-tenement-register__more').scrollIntoViewIfNeeded()
    await shoot('tenement-register-more')
  })

  it('offers the audit of an application the person made alone', async () => {
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF, target: 'p-tenement-register' })}`)
    app = await appFrame(page)
    await popup().getByRole('button', { name: '确定' }).click()
    await top().getByText('请选择楼栋房屋').click()
    await top().locator('.build-select-list__row', { hasText: '7栋' }).click()
    // No unit is tapped here, unlike in the first case, yet the form must come back with 1单元
    // filled in.
    await top().locator('.house-select-panel__house', { hasText: '201' }).click()
    await top().getByText('7栋1单元201').waitFor()
    await top().getByLabel('手机号').pressSequentially('13900001106')
    await popup().getByText('此住户已自行申请入住，是否前往审核').waitFor()
    await shoot('tenement-register-applied')
    // Confirming leaves the form for the audit page instead of importing the person.
    await popup().getByRole('button', { name: '确定' }).click()
    // The name may occur more than once on the page; first() keeps strict mode from failing on
    // that.
    await app.locator(`${topPage}[data-page="p-tenement-check-detail"]`).getByText('孙志远').first().waitFor()
  })
})
