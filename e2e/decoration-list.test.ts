/*
 * Drives a resident's decoration screens inside the host page and checks the outcome both on
 * screen and in the server's records. The server is reset and the browser opened once, in before,
 * so the tests share one page and one set of data and have to run as written: the second starts on
 * the 已撤回 tab the first one leaves open and reopens the application withdrawn there. openHost
 * takes a new app frame at each launch, and the locator helpers are functions so that they look in
 * the current one.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, ARTIFACTS, SERVER_URL, appFrame, openBrowser, resetServer, topPage, type Session } from './support'

// the stand-in's resident session: 刘业主, owner of two houses
const sessions = JSON.parse(readFileSync(new URL('../server/core/session-seed.json', import.meta.url), 'utf8')) as {
  sessions: Array<{ personId: string; authorization: string }>
}
/**
 * Without an entry for personId 1002 this line throws while the module loads, before any test
 * runs; the ! only quiets the type check.
 */
const RESIDENT = sessions.sessions.find((s) => s.personId === '1002')!.authorization

describe('resident decoration list, detail and extension', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)
  const title = (text: string) => top().locator('.title-bar__title', { hasText: text })
  const tab = (name: string) => top().getByRole('tab', { name })
  // The :visible filter drops cards that are in the DOM but not displayed, so waiting here for
  // 'detached' is also satisfied by a card that is merely hidden.
  const card = (number: string) => top().locator('.decoration-card:visible', { hasText: number })
  const dialog = () => app.locator('.ks-confirm-dialog:visible')

  // The picture is cut to the .phone element of the outer page, so it shows the app as framed by
  // the host.
  async function shoot(name: string) {
    // let dialogs and toasts finish sliding
    await app.waitForTimeout(500)
    mkdirSync(ARTIFACTS, { recursive: true })
    await page.locator('.phone').screenshot({ path: path.join(ARTIFACTS, `${name}.png`) })
  }
  // enterQuery is a query string inside a query string: { delayAuditId: '1791004' } becomes
  // delayAuditId=1791004 and is then escaped to enterQuery=delayAuditId%3D1791004, so its own =
  // and & cannot mix with token and target.
  async function openHost(target: string, query: Record<string, string> = {}) {
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ token: RESIDENT, target, enterQuery: new URLSearchParams(query).toString() })}`)
    app = await appFrame(page)
  }
  // Asks the server directly with the resident's authorization, so a check on the result does not
  // depend on what the app displays.
  const record = async (id: string) =>
    (await (await fetch(`${SERVER_URL}/kvn/projectHouseDecorationAudit/${id}`, { headers: { Authorization: RESIDENT } })).json()).data

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    await page.setViewportSize({ width: 1200, height: 900 })
  })
  after(async () => s.close())

  it('withdraws an application under review from its detail and finds it under 已撤回', async () => {
    await openHost('index-decoration')
    await app.getByRole('button', { name: '装修申请列表', exact: true }).click()
    await title('装修申请').waitFor()
    await card('ZX202612280001').waitFor()
    await shoot('decoration-list-waiting')

    // while it waits for review, 新增 says so instead of opening the form
    await top().getByRole('button', { name: '新增' }).click()
    await dialog().getByText('您有装修申请正在审核中，请耐心等待审核结果').waitFor()
    await shoot('decoration-list-not-now')
    await dialog().getByRole('button', { name: '确定' }).click()
    await dialog().waitFor({ state: 'hidden' })

    await card('ZX202612280001').click()
    await top().locator('.ks-prove-material').waitFor()
    await top().getByRole('button', { name: '撤回' }).waitFor()
    await shoot('decoration-detail-waiting')
    await top().getByRole('button', { name: '撤回' }).click()
    await dialog().getByText('是否确认撤回申请单？').waitFor()
    await shoot('decoration-detail-withdraw-ask')
    await dialog().getByRole('button', { name: '确定' }).click()

    // back on the list, which reloads every tab when it is next shown
    await tab('已撤回').waitFor()
    // This wait comes before the tab switch on purpose: switching hides the waiting tab's cards,
    // and the :visible filter would then be satisfied without any reload.
    await card('ZX202612280001').waitFor({ state: 'detached' })
    await tab('已撤回').click()
    await card('ZX202612280001').waitFor()
    assert.equal((await record('1790001')).pageCardStatus, 3)
    await shoot('decoration-list-withdrawn')

    // 已撤回 holds more than a page: the end of the list brings the next one
    const withdrawn = top().locator('.ks-scroll-view__area', { has: app.locator('.decoration-card', { hasText: 'ZX202612280001' }) })
    assert.equal(await withdrawn.locator('.decoration-card').count(), 20)
    // The browser stops scrollBy at the end of the content, so the distance only has to exceed
    // what is left to scroll.
    await withdrawn.evaluate((el) => el.scrollBy(0, 5000))
    // nth counts from zero: nth(20) is the 21st card, which exists only once the next page has
    // joined the first 20.
    await withdrawn.locator('.decoration-card').nth(20).waitFor()
    await shoot('decoration-list-second-page')
  })

  it('asks for a three-month extension of a paid decoration and sees the detail reload', async () => {
    await card('ZX202612280001').click()
    // with nothing under review any more, 重新申请 opens the form with the record
    await top().getByRole('button', { name: '重新申请' }).click()
    await title('装修申请').waitFor()
    await top().locator('.h-decoration-apply__value', { hasText: '1栋1单元101' }).waitFor()
    // Steps back in the app frame from the form to the detail, then from the detail to the list.
    // The wait in between lets the first step finish before the second is taken.
    await app.evaluate(() => history.back())
    await top().getByRole('button', { name: '重新申请' }).waitFor()
    await app.evaluate(() => history.back())

    await tab('已缴费').click()
    await card('ZX202611050009').click()
    await top().getByRole('button', { name: '延期' }).waitFor()
    await shoot('decoration-detail-paid')
    await top().getByRole('button', { name: '延期' }).click()
    const delay = app.locator('.decoration-delay-dialog:visible')
    await delay.getByText('延长时间').waitFor()
    // 13 months are refused in the dialog, which stays
    await delay.getByRole('textbox').fill('13')
    await delay.getByRole('button', { name: '确定' }).click()
    await app.locator('.van-toast', { hasText: '请输入1-12个月' }).waitFor()
    await delay.getByRole('button', { name: '三个月' }).click()
    await shoot('decoration-delay-dialog')
    // Both waits are set up before the click, because waitForResponse only notices replies that
    // arrive after it is called.
    const sent = page.waitForResponse((r) => r.url().includes('/owner/applyDelay'))
    const reloaded = page.waitForResponse((r) => r.url().includes('/historicalRecord'), { timeout: 10000 })
    await delay.getByRole('button', { name: '确定' }).click()
    const reply = await sent
    // The group at the end closes the number: delayMonth=3 passes, delayMonth=30 does not.
    assert.match(reply.url(), /delayMonth=3(&|$)/)
    assert.equal((await reply.json()).code, 0)
    // The history has to be fetched again before its section is opened and searched for the new
    // entry.
    await reloaded
    await top().getByText('历史记录').click()
    await top().getByText('申请延期3个月').waitFor()
    await shoot('decoration-detail-extended')
    assert.equal((await record('1790009')).isDelayAudit, 1)

    // now an acceptance application asks first, as it would withdraw the extension; 否 keeps everything
    await top().getByRole('button', { name: '验收申请' }).click()
    await dialog().getByText('申请验收后，将自动撤回延期').waitFor()
    await dialog().getByRole('button', { name: '否' }).click()
    await dialog().waitFor({ state: 'hidden' })
    assert.ok(await title('装修申请').isVisible())
  })

  it('shows an extension request the host opens by its identifier, read-only', async () => {
    await openHost('h-decoration-delay-detail', { delayAuditId: '1791004' })
    await title('延期详情').waitFor()
    await top().locator('.decoration-card', { hasText: 'ZX202610080005' }).waitFor()
    await top().locator('.decoration-card', { hasText: '2026-10-15 至 2027-04-15' }).waitFor()
    // count answers at once without waiting, so it comes after the card's texts have appeared; on
    // a page still empty it would give 0 as well.
    assert.equal(await top().locator('.ks-detail-button, .ks-buttoms').count(), 0)
    await shoot('decoration-delay-detail')
  })
})
