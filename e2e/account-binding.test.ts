import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { appFrame, hostLaunchAddress, openHostBrowser, phoneShot, topPage, type Session } from './support'

describe('messaging-platform binding and account cancellation', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)
  const title = (text: string) => top().locator('.title-bar__title', { hasText: text }).waitFor()
  const state = (text: string) => top().locator('.h-account-binding__state', { hasText: text }).waitFor()
  const shoot = (name: string) => phoneShot(page, name)

  before(async () => {
    s = await openHostBrowser()
    page = s.page
  })
  after(async () => s.close())

  it('binds with the host reply, unbinds, moves a binding from another account, then asks for cancellation', async () => {
    await page.goto(hostLaunchAddress('2', 'h-personal-information'))
    app = await appFrame(page)
    await title('个人信息')
    await top().getByText('QL20230002').waitFor()
    await top().locator('.ks-item-edit', { hasText: '账号绑定' }).click()
    await title('第三方账号绑定')
    await state('未绑定')
    await shoot('binding-unbound')

    // the development host answers event_get_wxcode with a free account's code
    await top().getByRole('switch').click()
    await state('已绑定')
    await page.locator('#event-log li', { hasText: 'event_get_wxcode' }).waitFor()
    await shoot('binding-bound')

    await top().getByRole('switch').click()
    await top().getByText('确定解除绑定账号吗？').waitFor()
    await shoot('binding-unbind-question')
    await top().locator('.ks-confirm-dialog').getByRole('button', { name: '确定' }).click()
    await app.locator('.van-toast', { hasText: '解除绑定成功！' }).waitFor()
    await state('未绑定')

    // a platform account bound to 张三: the second page warns, and 继续绑定 moves it here
    await page.locator('#reply-wxcode').fill('{"code":"dev-wx-code-bound"}')
    await top().getByRole('switch').click()
    await title('绑定微信')
    await top().getByText('该微信账号已经被其他账号绑定').waitFor()
    await shoot('binding-bound-elsewhere')
    await top().getByRole('button', { name: '取消绑定' }).click()
    await state('未绑定')
    await top().getByRole('switch').click()
    await title('绑定微信')
    await top().getByRole('button', { name: '继续绑定' }).click()
    await state('已绑定')
    assert.ok(!s.logs.some((line) => line.includes('dev-wx-code')), 'no log line carries a login code')

    await top().getByRole('button', { name: '返回' }).click()
    await title('个人信息')
    await top().locator('.ks-item-edit', { hasText: '注销账号' }).click()
    await title('账号注销')
    const button = top().locator('.account-cancellation__button')
    assert.match(await button.innerText(), /^继续注销\((10|9)S\)$/)
    await shoot('cancellation-waiting')
    // the button tells assistive technology it is not ready yet; a finger can still tap it
    await button.click({ force: true })
    assert.equal(await top().locator('.ks-bottom-confirm-dialog').isVisible(), false)
    await top().getByRole('button', { name: '继续注销', exact: true }).waitFor({ timeout: 12000 })
    await button.click()
    await top().getByText('确定要注销账号吗？').waitFor()
    await shoot('cancellation-question')
    await top().locator('.ks-bottom-confirm-dialog').getByRole('button', { name: '确定' }).click()
    await page.locator('#event-log li', { hasText: 'event_exit_login' }).waitFor()
  })

  it('shows the staff member the same cancellation page', async () => {
    await page.goto(hostLaunchAddress('3', 'p-account-cancellation'))
    app = await appFrame(page)
    await title('账号注销')
    assert.equal(await top().getAttribute('data-page'), 'p-account-cancellation')
    await top().getByText(/账号将于 \d{4}\/\d{2}\/\d{2} 00:00:00 注销/).waitFor()
    await top().getByRole('button', { name: '继续注销', exact: true }).waitFor({ timeout: 12000 })
    const lock = page.waitForRequest((r) => r.url().endsWith('/kvn/user_lock'))
    await top().locator('.account-cancellation__button').click()
    await top().locator('.ks-bottom-confirm-dialog').getByRole('button', { name: '确定' }).click()
    assert.deepEqual((await lock).postDataJSON(), { phone: '13800000003', type: '2' })
    await page.locator('#event-log li', { hasText: 'event_exit_login' }).waitFor()
  })
})
