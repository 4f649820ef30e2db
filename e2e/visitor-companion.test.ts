/*
 * Drives the companion editor in a real browser through the development host, starting with one
 * companion already on the list. A single test walks through the form in order: two refused phone
 * numbers, a wrong ID number, the document type sheet, then the corrected ID. The steps build on
 * each other, since the fields keep what earlier steps typed. Screenshots are saved at the empty,
 * faulty and type-choosing stages.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { APP_URL, ARTIFACTS, appFrame, openBrowser, resetServer, topPage, type Session } from './support'

// the resident 刘业主 of the stand-in server
const RESIDENT = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', personId: '1002', projectId: '1', tenantId: '1', userId: '2', telephone: '13800000002' }
const COMPANION = { personName: '张敏', mobileNo: '13900000001', credentialNo: '11010519491231002X', credentialType: '111' }

describe('visitor companion editor', () => {
  let s: Session
  let page: Page
  let app: Frame
  // A function rather than a constant, because `app` is assigned inside the test and the locator
  // has to be built from the frame in use by then.
  const top = () => app.locator(topPage)
  const toast = (text: string) => app.locator('.van-toast', { hasText: text })
  const field = (label: string) => top().getByLabel(label, { exact: true })
  /** What the phone shows: the app's frame in the development host. */
  async function phoneShot(name: string) {
    await app.waitForTimeout(400)
    mkdirSync(ARTIFACTS, { recursive: true })
    await page.locator('.phone').screenshot({ path: path.join(ARTIFACTS, `${name}.png`) })
  }

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
  })
  after(async () => s.close())

  it('refuses a companion\'s phone again and the user\'s own, shows a wrong ID in red, and picks the document type', async () => {
    // The list is encoded twice: here as a value inside the enter query, then by URLSearchParams
    // as part of the host address. Without this first encoding, an `&` or `=` in the JSON would
    // split the inner query.
    const enterQuery = `personList=${encodeURIComponent(JSON.stringify([COMPANION]))}`
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...RESIDENT, target: 'h-visitor-invitation-add-person', enterQuery })}`)
    app = await appFrame(page)
    await top().getByRole('heading', { name: '随行人员' }).waitFor({ timeout: 5000 })
    await top().getByText('居民身份证').waitFor()
    assert.equal(await top().getByRole('button', { name: '删除' }).count(), 0, 'no delete while adding')
    await phoneShot('visitor-companion-empty')

    await field('姓名').fill('王强')
    await field('手机号').fill('13900000001')
    await top().getByRole('button', { name: '确定' }).click()
    await toast('该手机号已存在').waitFor()
    await field('手机号').fill('13800000002')
    await top().getByRole('button', { name: '确定' }).click()
    await toast('该手机号已存在').waitFor()

    await field('手机号').fill('13900000003')
    // The same 17 digits as the valid number 11010519491231002X but ending in 1, so length and
    // birth date pass and only the check digit is wrong.
    await field('证件号').fill('110105194912310021')
    // Clicking another field takes the focus off the number, and the hint is expected after that.
    await field('姓名').click()
    const hint = top().getByRole('alert')
    assert.equal(await hint.textContent(), '证件号码校验位错误')
    await phoneShot('visitor-companion-fault')

    await top().getByText('证件类型').click()
    const sheet = app.locator('.van-popup:not(.van-toast):visible')
    await sheet.getByText('证件类型').waitFor()
    await phoneShot('visitor-companion-type')
    await sheet.getByRole('button', { name: '确定' }).click()
    await sheet.waitFor({ state: 'hidden' })
    assert.equal(await hint.textContent(), '证件号码校验位错误', 'choosing the type checks the number again')

    await field('证件号').fill('11010519491231002X')
    await field('姓名').click()
    // Waits for the hint to leave the document, not merely to be hidden.
    await hint.waitFor({ state: 'detached' })
  })
})
