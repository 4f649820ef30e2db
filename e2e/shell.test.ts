/*
 * Exercises the app shell on its own and inside the development host: menu navigation, launch
 * values, how the token is stored and sent, and the example form. All tests share one browser
 * page, so its storage, viewport and request listeners carry over, and each test starts with its
 * own navigation. Under the host there are two documents to address: the host page with its launch
 * fields and event log, and the app in a frame, which is looked up again after a restart or
 * reload.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { APP_URL, SERVER_URL, appFrame, openBrowser, resetServer, screenshot, topPage, type Session } from './support'

describe('app shell', () => {
  let s: Session
  before(async () => (s = await openBrowser()))
  after(async () => s.close())

  it('opened on its own shows the 19-button developer menu, opens a menu page and goes back', async () => {
    const { page } = s
    await page.goto(APP_URL + '/')
    const buttons = page.locator(`${topPage} .dev-menu__button`)
    await buttons.first().waitFor()
    // count() answers at once without waiting, which is why the first button is awaited before it.
    assert.equal(await buttons.count(), 19)
    assert.equal(await buttons.first().textContent().then((t) => t?.trim()), '组件示例')
    await screenshot(page, 'shell-entry-menu')

    await page.getByRole('button', { name: '工单流转入口' }).click()
    await page.locator(`${topPage} .title-bar__title`, { hasText: '工单流转入口' }).waitFor()
    assert.equal(await page.locator(`${topPage} .title-bar__back`).count(), 0, 'menu pages show no back button')
    // The submenu starts with the same button as the entry menu, so this text cannot tell the two
    // apart; the title awaited above does.
    assert.equal(await page.locator(`${topPage} .dev-menu__button`).first().textContent().then((t) => t?.trim()), '组件示例')

    await page.goBack()
    await page.locator(`${topPage} .dev-menu__button`, { hasText: '工单流转入口' }).waitFor()

    await page.getByRole('button', { name: '设备维保入口' }).click()
    const back = page.locator(`${topPage} .title-bar__back`)
    await back.waitFor()
    await back.click()
    await page.locator(`${topPage} .dev-menu__button`, { hasText: '设备维保入口' }).waitFor()
    // A single page host means that going back removed the opened page instead of leaving it under
    // a new one.
    assert.equal(await page.locator('.page-host').count(), 1)
  })

  it('started by the development host with a token, a target and an enter query opens the target with them', async () => {
    const { page, logs } = s
    // Emptied in place because this is the session's own array; lines of the earlier test would
    // otherwise be searched too.
    logs.length = 0
    await page.setViewportSize({ width: 1200, height: 900 })
    // The enter query is encoded as one value, a%3D1%26b%3D2, and must come apart again into a and
    // b by the time the target page loads.
    const query = new URLSearchParams({ token: 'bearer e2e-token-1', target: 'index-order-repair', enterQuery: 'a=1&b=2' })
    await page.goto(`${APP_URL}/host/?${query}`)
    const frame = await appFrame(page)
    await frame.locator(`${topPage} .title-bar__title`, { hasText: '工单流转入口' }).waitFor()
    assert.equal(await frame.locator('.page-host').count(), 1, 'the target replaced the entry page')
    const loaded = logs.find((l) => l.includes('页面加载') && l.includes('index-order-repair'))
    assert.ok(loaded, 'the target page loaded')
    // The optional quotes let the log line write the parameter as a: 1 or as "a":"1".
    assert.match(loaded, /"?a"?: ?"?1"?/)
    assert.match(loaded, /"?b"?: ?"?2"?/)
    assert.ok(!logs.some((l) => l.includes('e2e-token-1')), 'the token never reaches a log line')
    // the token is kept between runs, sealed: never as clear text in storage
    await frame.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith('sealed:')))
    // Serialising the storage puts keys and values into one string, so the sealed entry's name and
    // the absence of the clear token can both be checked on it.
    const stored = await frame.evaluate(() => JSON.stringify(localStorage))
    assert.ok(stored.includes('sealed:storeUser.token'))
    assert.ok(!stored.includes('e2e-token-1'))
    await screenshot(page, 'shell-host-target')

    // one back press on the root page leaves the app through the host
    await frame.evaluate(() => history.back())
    // The event log belongs to the host page, so it is sought on the page and not in the app's
    // frame.
    await page.locator('#event-log li[data-kind="quit"]').waitFor()
  })

  it('development host: the launch values, token included, survive a reload, and the app runs as the user they name', async () => {
    const { page } = s
    await resetServer()
    await page.setViewportSize({ width: 1200, height: 900 })
    const token = 'bearer 3c4d5e6f-7a8b-4c9d-8e0f-112233445566' // 王五 of the stand-in's sessions
    // Opened without a query, so that the values found after the reload can only be those typed
    // into the fields, not ones repeated by the address.
    await page.goto(`${APP_URL}/host/`)
    await page.locator('[name=token]').fill(token)
    await page.locator('[name=staffName]').fill('王五')
    await page.locator('[name=target]').fill('p-tenement-check')
    await page.getByRole('button', { name: 'Restart app' }).click()
    await (await appFrame(page)).locator(`${topPage} .tenement-nav-bar__title`).waitFor()

    // Reading all headers of a request is asynchronous and the listener is not awaited, so the
    // promises are gathered here and resolved together once the page has loaded.
    const sent: Promise<string>[] = []
    page.on('request', (request) => {
      // the session travels with the API calls; pictures and files of the object store go without one
      if (request.url().startsWith(SERVER_URL)) sent.push(request.allHeaders().then((h) => h.authorization ?? ''))
    })
    await page.reload()
    assert.equal(await page.locator('[name=token]').inputValue(), token)
    assert.equal(await page.locator('[name=staffName]').inputValue(), '王五')
    const frame = await appFrame(page)
    await frame.locator(`${topPage} .tenement-nav-bar__title`).waitFor()
    // Either a row or the empty state will do: both show that the list is past its loading,
    // whatever the data.
    await frame.waitForFunction(() => document.querySelector('.tenement-check-cell, .ks-data-empty'))
    // Requests without an authorization header give an empty string and are dropped. The set folds
    // repeats, so five calls with one token leave one entry, while a second token, or no token at
    // all, fails the comparison.
    const sessions = new Set((await Promise.all(sent)).filter(Boolean))
    assert.deepEqual(sessions, new Set([token]), 'the restarted app calls the server with the kept token only')
    await page.waitForTimeout(400)
    await screenshot(page, 'shell-host-reloaded')
  })

  it('development host: a stand-in session chosen fills its launch values and restarts the app as that user; a typed token wins', async () => {
    const { page } = s
    await resetServer()
    await page.setViewportSize({ width: 1200, height: 900 })
    // The version is set here so that the later check can tell launch values that a chosen session
    // replaces from those it must leave alone.
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ target: 'p-tenement-check', version: '9.9.9' })}`)
    await (await appFrame(page)).locator(`${topPage} .tenement-nav-bar__title`).waitFor()
    const sent: Array<Promise<string>> = []
    page.on('request', (request) => {
      if (request.url().startsWith(SERVER_URL)) sent.push(request.allHeaders().then((h) => h.authorization ?? ''))
    })
    // splice(0) takes out what was gathered so far and leaves the same array empty for the
    // listener, so each call reports just the requests since the last one.
    const tokensSent = async () => new Set((await Promise.all(sent.splice(0))).filter(Boolean))
    const shownList = async () => {
      const frame = await appFrame(page)
      await frame.locator(`${topPage} .tenement-nav-bar__title`).waitFor()
      await frame.waitForFunction(() => document.querySelector('.tenement-check-cell, .ks-data-empty'))
    }

    // Choosing an option restarts the app by itself; no button is pressed before the list is
    // awaited again.
    await page.locator('#session-choice').selectOption({ label: 'staff 王五' })
    await shownList()
    const values = async (...keys: string[]) => Promise.all(keys.map((key) => page.locator(`[name=${key}]`).inputValue()))
    assert.deepEqual(await values('staffName', 'staffId', 'userId', 'target', 'version'), ['王五', '2002', '3', 'p-tenement-check', '9.9.9'], 'the session filled, the rest kept')
    assert.deepEqual(await tokensSent(), new Set(['bearer 3c4d5e6f-7a8b-4c9d-8e0f-112233445566']))
    await page.waitForTimeout(400)
    await screenshot(page, 'shell-host-session-choice')

    await page.locator('#session-choice').selectOption({ label: 'resident 刘业主' })
    await (await appFrame(page)).locator(`${topPage} .tenement-nav-bar__title`).waitFor()
    // The resident has a user id but no staff values, so fields left over from the staff session
    // chosen before would show up here.
    assert.deepEqual(await values('staffName', 'staffId', 'userId'), ['', '', '2'], 'no staff value of the last session is left')

    // a token typed over the chosen one is the one the restarted app sends
    await page.locator('[name=token]').fill('bearer 5b6c7d8e-9f0a-4b1c-8d2e-3f4a5b6c7d8e')
    // The typed token is that of another listed session, and the choice follows it before the
    // restart.
    assert.equal(await page.locator('#session-choice option:checked').textContent(), 'department head 李四')
    // Drops the requests of the resident's run, whose token would otherwise join the set compared
    // below.
    sent.length = 0
    await page.getByRole('button', { name: 'Restart app' }).click()
    await shownList()
    assert.deepEqual(await tokensSent(), new Set(['bearer 5b6c7d8e-9f0a-4b1c-8d2e-3f4a5b6c7d8e']))
  })

  it('opens the form example by its page name and shows the form values on submit', async () => {
    const { page } = s
    await page.setViewportSize({ width: 1200, height: 900 })
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ target: 'example' })}`)
    const frame = await appFrame(page)
    await frame.locator(`${topPage} .title-bar__title`, { hasText: '示例页面' }).waitFor()
    await frame.getByPlaceholder('这是一个输入框').fill('你好')
    // The text may match more than one element, and a click on several matches is an error in
    // Playwright, hence the first.
    await frame.getByText('选项二').first().click()
    await frame.getByRole('button', { name: 'Submit' }).click()
    const dialog = frame.locator('.van-dialog')
    await dialog.waitFor()
    const text = (await dialog.textContent()) ?? ''
    // The slider was not touched, so 50 is its starting value. The pattern also needs slider to
    // come before input in the printed data.
    assert.match(text, /表单数据内容：\{.*"slider":50.*"input":"你好".*\}/)
    assert.equal(await dialog.getByRole('button', { name: '取消' }).count(), 0, 'no cancel button')
    await page.waitForTimeout(400)
    await screenshot(page, 'shell-example-submit')
    await dialog.getByRole('button', { name: '确定' }).click()
    await frame.getByRole('button', { name: 'Reset' }).click()
    // An empty field after the reset shows that the typed text was cleared, not just that the
    // dialog closed.
    assert.equal(await frame.getByPlaceholder('这是一个输入框').inputValue(), '')
  })
})
