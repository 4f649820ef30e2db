/*
 * Starts the app through the host page with different launch values and checks what reaches the
 * target page. Both tests judge by the console lines that the app writes when a page loads: the
 * first counts them, the second takes the parameter object out of one. The session is shared, so
 * the first test clears the log before it navigates.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { APP_URL, appFrame, openBrowser, resetServer, screenshot, topPage, type Session } from './support'

describe('launch values from the development host', () => {
  let s: Session
  before(async () => {
    await resetServer()
    s = await openBrowser()
    await s.page.setViewportSize({ width: 1200, height: 900 })
  })
  after(async () => s.close())

  const entryLoads = () => s.logs.filter((l) => l.includes('页面加载') && l.includes('pages/index/index'))

  it('keeps the entry page, loaded once, when the target is the entry page itself', async () => {
    const { page, logs } = s
    // Emptied before the navigation, so the counts below cover this launch alone.
    logs.length = 0
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ target: 'index' })}`)
    const frame = await appFrame(page)
    await frame.locator(`${topPage} .dev-menu__button`, { hasText: '组件示例' }).waitFor()
    // A second load can't be waited for if it should not happen, so it gets one second in which to
    // show itself.
    await page.waitForTimeout(1000)
    assert.equal(entryLoads().length, 1, 'the entry page did not replace itself')
    assert.equal(logs.filter((l) => l.includes('跳转目标是入口页')).length, 1, 'one line says why')
    assert.equal(await frame.locator('.page-host').count(), 1)
    await screenshot(page, 'launch-target-entry-page')
  })

  it('hands enter-query keys holding &, =, %, +, blanks and Chinese to the target unchanged', async () => {
    const { page } = s
    // This string is encoded again as a value of the host address. The `&` in `k&v` becomes `%26`
    // here and `%2526` there, so each decoding step has to happen exactly once for the keys to
    // arrive intact.
    const enterQuery = new URLSearchParams([
      ['k&v', '1'],
      ['e=f', 'a&b=c'],
      ['100%', '2'],
      ['a+b', '3'],
      ['with space', '4'],
      ['房屋编号', '栋 1'],
    ]).toString()
    // the parameters as the target page's load received them, read whole from its log line
    const arrived = new Promise<unknown>((resolve) =>
      page.on('console', (message) => {
        // The third console argument is the parameter object. Its JSON value is complete, whereas
        // the message text may shorten an object. The listener is attached before the navigation
        // so that the load can't slip past it.
        if (message.text().includes('页面加载') && message.text().includes('index-order-repair')) resolve(message.args()[2]?.jsonValue())
      }),
    )
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ token: 'bearer e2e-keys', target: 'index-order-repair', enterQuery })}`)
    const frame = await appFrame(page)
    await frame.locator(`${topPage} .title-bar__title`, { hasText: '工单流转入口' }).waitFor()
    const expected = { 'k&v': '1', 'e=f': 'a&b=c', '100%': '2', 'a+b': '3', 'with space': '4', 房屋编号: '栋 1' }
    assert.deepEqual(await arrived, expected)
    await screenshot(page, 'launch-enter-query-keys')
  })
})
