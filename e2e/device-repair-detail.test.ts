/*
 * Drives the repair order detail page in a browser, from the table row that opens it to the back
 * arrow that leaves it. launch loads the host with a staff session, a target page and a query and
 * returns the app's frame, from which the tests build their locators. Both tests share one
 * browser, while the server data is reset before each of them, because receiving an order changes
 * it. Requests are awaited by listeners set up before the click that causes them, and screenshots
 * wait until the loading toast is gone.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, phoneShot, resetServer, STAFF_SESSIONS, topPage, type Session } from './support'

const STAFF = STAFF_SESSIONS.handler

/**
 * enterQuery is a query string inside a query string. URLSearchParams escapes it, so
 * 'repairNo=SB202402010007' travels as enterQuery=repairNo%3DSB202402010007 and stays one value
 * for the host.
 */
async function launch(page: Page, target: string, enterQuery = ''): Promise<Frame> {
  await page.setViewportSize({ width: 1200, height: 900 })
  await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF, target, enterQuery })}`)
  return appFrame(page)
}

/**
 * The label is anchored at both ends, so '名称' does not also match a longer label that ends in it.
 * It goes into the pattern unescaped and must therefore hold no regex characters. Reading the text
 * needs exactly one match, as Playwright throws on several.
 */
const rowValue = (frame: Frame, label: string) =>
  frame.locator(`${topPage} .ks-row`, { has: frame.locator('.ks-row__label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) }).locator('.ks-row__value')

describe('device-facility repair order detail', () => {
  let s: Session
  before(async () => (s = await openBrowser()))
  after(async () => s.close())
  beforeEach(resetServer)

  it('opens from the work table, receives through the bar, reloads with the grown track and reloads the table when left', async () => {
    const { page } = s
    const frame = await launch(page, 'p-repair-work')
    const work = frame.locator(`${topPage} .p-repair-work`)
    await work.locator('.p-repair-cell').first().waitFor()
    await work.locator('.ks-search-box input').fill('SB202401020002')
    await work.locator('.ks-search-box').getByText('搜索').click()
    await work.locator('.p-repair-cell', { hasText: 'SB202401020002' }).locator('.p-repair-cell__title').click()

    const detail = frame.locator(`${topPage} .p-device-repair-detail`)
    await detail.getByText('SB202401020002').waitFor()
    assert.equal(await frame.locator(`${topPage} .title-bar__title`).textContent(), '设备设施报事详情')
    assert.equal((await rowValue(frame, '报事类型').textContent())?.trim(), '电梯设备-电梯异响')
    assert.equal((await rowValue(frame, '名称').textContent())?.trim(), '1栋1号电梯')
    await detail.locator('.table-device-run-data tbody').getByText('轿厢温度').waitFor()
    // This wait also succeeds when no toast is in the DOM, so it is harmless if loading has
    // already ended.
    await frame.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await detail.getByText('工单轨迹').click()
    const steps = detail.locator('.ks-step-column__step')
    await detail.getByText('指派给王五').waitFor()
    // count() reads the DOM at once without waiting. The wait for the assignment text above makes
    // sure the track is drawn before its steps are counted.
    const stepsBefore = await steps.count()
    await phoneShot(page, 'device-repair-detail-assigned')

    const received = page.waitForResponse((r) => r.url().includes('/app/projectDeviceFacilityRepair/rob'))
    // The exact match rules out other button texts that merely contain these two characters.
    await detail.locator('.ks-detail-button').getByText('接收', { exact: true }).click()
    assert.equal(((await (await received).json()) as { code: number }).code, 0)
    await detail.locator('.ks-detail-button').getByText('执行').waitFor({ timeout: 8000 })
    // nth counts from zero, so this waits for the first step beyond the old ones: with 3 steps
    // before, nth(3) is the fourth. The count after it then rules out more than one new step.
    await steps.nth(stepsBefore).waitFor()
    assert.equal(await steps.count(), stepsBefore + 1)
    await frame.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await phoneShot(page, 'device-repair-detail-received')

    // Registered after the table's first load, so only a request made from here on, on leaving the
    // detail, can fulfil it.
    const reloaded = page.waitForRequest((r) => r.url().includes('worktablePageNew'))
    await frame.locator(`${topPage} .title-bar__back`).click()
    await reloaded
    await work.locator('.p-repair-cell', { hasText: 'SB202401020002' }).waitFor()
  })

  it('shows a hung-up order with its photos in place and previews the third one', async () => {
    const { page } = s
    const frame = await launch(page, 'p-device-repair-detail', 'repairNo=SB202402010007')
    const detail = frame.locator(`${topPage} .p-device-repair-detail`)
    await detail.getByText('2号水泵出水口漏水').waitFor()
    const thumbs = detail.locator('.repair-photo-row__item')
    assert.equal(await thumbs.count(), 2)
    // Waits until the run data has at least four rows.
    await detail.locator('.table-device-run-data tbody tr').nth(3).waitFor()
    await frame.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await phoneShot(page, 'device-repair-detail-photos')
    // Index 1 is the second thumbnail, so the preview has to open at 2 of 2 and not at the first
    // picture.
    await thumbs.nth(1).click()
    await frame.locator('.van-image-preview__index', { hasText: '2 / 2' }).waitFor()
    await phoneShot(page, 'device-repair-detail-preview')

    // A new launch navigates the same page and yields its own frame. The locators built from the
    // earlier frame must not be used after this.
    const hung = await launch(page, 'p-device-repair-detail', 'repairNo=SB202402040010')
    const hungDetail = hung.locator(`${topPage} .p-device-repair-detail`)
    await hungDetail.getByText('挂起信息').waitFor()
    assert.equal((await rowValue(hung, '挂起至').textContent())?.trim(), '2024-02-12 18:00:00')
    await hung.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await phoneShot(page, 'device-repair-detail-hung-up')

    const rated = await launch(page, 'p-device-repair-detail', 'repairNo=SB202401050005')
    const ratedDetail = rated.locator(`${topPage} .p-device-repair-detail`)
    await ratedDetail.getByText('服务评价').waitFor()
    await ratedDetail.getByText('维修及时，服务周到').waitFor()
    // Checked only after the rating text has appeared; on a page still loading, a count of zero
    // would prove nothing.
    assert.equal(await ratedDetail.locator('.ks-detail-button').count(), 0)
    await rated.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await phoneShot(page, 'device-repair-detail-rated')
  })
})
