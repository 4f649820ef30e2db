// An action on a detail page whose answer comes after the user went back: the list below still hears of the
// change when the answer comes, asks for its orders again and shows the order's new state.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { after, before, beforeEach, describe, it } from 'node:test'
import { APP_URL, appFrame, openHostBrowser, phoneShot, resetServer, SERVER_URL, topPage, type Session } from './support'

const recorded: { route: string; session: Record<string, string> }[] = JSON.parse(readFileSync(new URL('./robustness/pages.json', import.meta.url), 'utf8'))
/**
 * The recorded launch values of the work table are reused here; without a recorded entry the
 * launch carries no session values.
 */
const session = recorded.find((entry) => entry.route.endsWith('/p-repair-work'))?.session ?? {}
/**
 * Long enough for the back key and the return to the table to happen while the action is still
 * held.
 */
const HOLD_MS = 2000

describe('an action answered after the back key', () => {
  let s: Session
  before(async () => (s = await openHostBrowser()))
  after(async () => s.close())
  beforeEach(resetServer)

  it('the work table asks for its orders again once the held 接收 succeeds, and shows the new state', async () => {
    const { page } = s
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...session, target: 'p-repair-work', enterQuery: '' })}`)
    const app = await appFrame(page)
    const top = app.locator(topPage)
    await app.locator(`${topPage}[data-page="p-repair-work"]`).waitFor({ timeout: 10000 })
    await top.locator('.ks-search-box input').fill('BX202401020002')
    await top.locator('.ks-search-box').getByText('搜索').click()
    const card = top.locator('.p-repair-cell', { hasText: 'BX202401020002' })
    // Read before the action, as the text that the card must later differ from.
    const stateBefore = await card.innerText()
    await card.locator('.p-repair-cell__title').click()
    await app.locator(`${topPage}[data-page="p-repair-detail"]`).waitFor({ timeout: 10000 })
    await app.locator('.van-toast--loading').waitFor({ state: 'hidden' })

    let answeredAt = 0
    // Holds the action's request for `HOLD_MS` before letting it go on. `answeredAt` stays 0 as
    // long as the request is held, which the check after the back key relies on.
    await page.route(/\/kvn\/app\/work\/action/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, HOLD_MS))
      await route.continue()
      answeredAt = Date.now()
    })
    const listAsks: number[] = []
    // Listening starts after the table's first load and search, so those requests are not in the
    // list.
    page.on('request', (request) => {
      if (request.url().startsWith(SERVER_URL) && /worktablePageNew/.test(request.url())) listAsks.push(Date.now())
    })
    await top.locator('.ks-detail-button').locator('.ks-detail-button__button, [role="button"]', { hasText: '接收' }).first().click()
    await app.evaluate(() => history.back())
    await app.locator(`${topPage}[data-page="p-repair-work"]`).waitFor({ timeout: 5000 })
    assert.equal(answeredAt, 0, 'the answer came before the back key')

    // Polls every 100 ms and fails with `what` once the pauses add up to 2000 + 8000 = 10000 ms,
    // which is 100 pauses. The time spent in `isDone` itself is not counted.
    const until = async (isDone: () => Promise<boolean> | boolean, what: string) => {
      for (let waited = 0; !(await isDone()); waited += 100) {
        assert.ok(waited < HOLD_MS + 8000, what)
        await page.waitForTimeout(100)
      }
    }
    await until(() => answeredAt > 0, 'the action was answered')
    // Going back may itself make the table ask, so only a request from `answeredAt` onwards
    // counts: with the action let go at 2000, one at 500 is ignored and one at 2300 passes.
    await until(() => listAsks.some((at) => at >= answeredAt), 'the work table asked for its orders after the answer')
    // While the list is redrawn the card may be unreadable; that counts as unchanged, so polling
    // goes on instead of failing.
    await until(async () => (await card.innerText().catch(() => stateBefore)) !== stateBefore, 'the card shows the new state')
    await app.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 5000 })
    await page.unroute(/\/kvn\/app\/work\/action/)
    await phoneShot(page, 'owed-refresh-p-repair-work')
  })
})
