/*
 * Drives the building, house and region pickers inside the development host, as staff in two tests
 * and as a resident in one. The tests share a browser session, but each loads the host page anew
 * and the server is reset before each, so none needs another's data. A pick is checked by where
 * the picker goes afterwards and, for staff, by the lines gathered in the session's log.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, ARTIFACTS, appFrame, openBrowser, resetServer, topPage, type Session } from './support'

// the development profile's staff member 张三 of project 1
const RESIDENT = 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d'
const STAFF = { token: 'bearer 6f1c2a4e-1d3b-4c5a-9e8f-0a1b2c3d4e5f', staffId: '2001', staffName: '张三', personId: '1001', projectId: '1', tenantId: '1', userId: '1' }

describe('staff house and household-registration pickers', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)

  // Each load replaces the app's frame, so app has to be fetched again or the locators would point
  // at a dead one. The enterQuery text is encoded as a single value: k=1 travels as k%3D1 and does
  // not become a parameter of the host page.
  async function launch(target: string, enterQuery = '') {
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF, target, enterQuery })}`)
    app = await appFrame(page)
  }
  /** What the phone shows: the app's frame in the development host. */
  async function shoot(name: string) {
    // Gives page transitions time to settle before the picture is taken.
    await app.waitForTimeout(400)
    mkdirSync(ARTIFACTS, { recursive: true })
    await page.locator('.phone').screenshot({ path: path.join(ARTIFACTS, `${name}.png`) })
  }

  before(async () => {
    s = await openBrowser()
    page = s.page
  })
  after(async () => s.close())
  beforeEach(resetServer)

  it('searches a building, switches units and picks a house, which goes out once and back k pages', async () => {
    await launch('p-build-select', 'k=1')
    const buildings = top().locator('.build-select-list__name')
    // Index 9 is the tenth row. Waiting for it first matters because count() does not retry.
    await buildings.nth(9).waitFor()
    assert.equal(await buildings.count(), 10)
    await top().getByPlaceholder('请输入楼栋名称进行搜索').fill('1')
    // The search matches anywhere in the name, so 21栋 stays in the list beside 1栋 and 11栋.
    assert.deepEqual(await buildings.allTextContents(), ['1栋', '11栋', '21栋'])
    await shoot('house-select-buildings')

    await top().locator('.build-select-list__row', { hasText: '21栋' }).click()
    await top().locator('.house-select-panel__current-text', { hasText: '21栋>1单元' }).waitFor()
    assert.deepEqual(await top().locator('.house-select-panel__house').allTextContents(), ['101', '102'])
    // This text must be cleared by the switch of unit: 1801 does not contain 10, so a search left
    // in place would hide the house expected below.
    await top().getByPlaceholder('请输入房屋名称进行搜索').fill('10')
    await top().locator('.house-select-panel__unit', { hasText: '2单元' }).click()
    await top().locator('.house-select-panel__current-text', { hasText: '21栋>2单元' }).waitFor()
    await top().locator('.house-select-panel__house', { hasText: '1801' }).waitFor()
    assert.equal(await top().getByPlaceholder('请输入房屋名称进行搜索').inputValue(), '')
    await shoot('house-select-houses')

    const house = top().locator('.house-select-panel__house', { hasText: '1801' })
    await house.click()
    // A quick second tap on the same house. The page may already be gone, so a click that times
    // out after 300 ms is ignored.
    await house.click({ timeout: 300 }).catch(() => undefined)
    // back on the building page, which kept its search
    await top().locator('.build-select-list').waitFor()
    assert.equal(await top().getByPlaceholder('请输入楼栋名称进行搜索').inputValue(), '1')
    // Leaves time for a second report to arrive, since the log is read once and must hold exactly
    // one line for this house.
    await app.waitForTimeout(700)
    assert.equal(s.logs.filter((line) => line.includes('选择房屋') && line.includes('21栋2单元1801')).length, 1)
  })

  it('as a resident refuses a house already lived in and hands another back', async () => {
    // Does not use launch, which always sends the staff identity.
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ token: RESIDENT, target: 'h-build-select' })}`)
    app = await appFrame(page)
    // Plain text would match as a substring and find 11栋 and 21栋 as well, hence the anchored
    // pattern.
    await top().locator('.build-select-list__row', { hasText: /^1栋$/ }).click()
    await top().locator('.house-select-panel__current-text', { hasText: '1栋>1单元' }).waitFor()
    // 刘业主 owns 1栋1单元101
    await top().locator('.house-select-panel__house', { hasText: '101' }).click()
    await app.locator('.van-toast', { hasText: '已在此房屋中' }).waitFor()
    // The refusal shows a toast and stays on the house panel, so the test has to go back by
    // itself.
    assert.equal(await top().locator('.house-select-panel').count(), 1)
    await top().getByRole('button', { name: '返回' }).click()
    await top().locator('.build-select-list__row', { hasText: '11栋' }).click()
    await top().locator('.house-select-panel__current-text', { hasText: '11栋>1单元' }).waitFor()
    await top().locator('.house-select-panel__house', { hasText: '202' }).click()
    // no application page below: back to the bottom page
    await top().locator('.build-select-list').waitFor()
  })

  it('walks the household-registration regions down to a street', async () => {
    await launch('p-tenement-house-hold')
    await top().getByText('请选择省份/地区').waitFor()
    const row = (name: string) => top().locator('.p-tenement-house-hold__row', { hasText: name })
    // Each click waits for its row to appear, so the levels need no waits of their own in between.
    await row('广东省').click()
    await row('深圳市').click()
    await row('南山区').click()
    // The street rows are read in one go, so the street step has to be showing first.
    await top().locator('.p-tenement-house-hold__step--next', { hasText: '请选择街道' }).waitFor()
    assert.deepEqual(await top().locator('.p-tenement-house-hold__row').allTextContents(), ['南头街道', '南山街道', '沙河街道'])
    await shoot('house-hold-streets')
    await row('南山街道').click()
    // opened by the host on its own, the picker has no form to go back to
    await page.locator('#event-log li', { hasText: 'event close' }).waitFor()
    // Read after the close event, because the log is not polled. One line must hold the four
    // region names joined in order.
    assert.ok(s.logs.some((line) => line.includes('户籍选择') && line.includes('广东省深圳市南山区南山街道') && line.includes('440305002')))
  })
})
