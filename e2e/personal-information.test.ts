/*
 * Walks two users through their profile pages in one shared browser: a resident changes the phone
 * number, and a staff member replaces the avatar and then starts the same phone change. Each test
 * launches the app afresh from the host page and stores the new frame in `app`, which the small
 * helpers read when called. The resident's path covers a refused number, a wrong code and the
 * accepted one, and ends when the host logs the exit from the login. The staff path checks where
 * its pages and its code request differ from the resident's.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Frame, Page } from 'playwright-core'
import { appFrame, hostLaunchAddress, openHostBrowser, phoneShot, photoJpeg, topPage, type Session } from './support'

// the development SMS code of the stand-in's account seed
const SMS_CODE = (JSON.parse(readFileSync(new URL('../server/features/account/seed.json', import.meta.url), 'utf8')) as { smsCode: string }).smsCode

describe('profiles and the phone change', () => {
  let s: Session
  let page: Page
  let app: Frame
  // A function and not a constant, because `app` is unset until a test launches and is replaced by
  // the next launch.
  const top = () => app.locator(topPage)
  const title = (text: string) => top().locator('.title-bar__title', { hasText: text }).waitFor()

  const shoot = (name: string) => phoneShot(page, name)

  before(async () => {
    s = await openHostBrowser()
    page = s.page
  })
  after(async () => s.close())

  it('moves the resident to a new number through the three pages and the host ends the login', async () => {
    await page.goto(hostLaunchAddress('2', 'h-personal-information'))
    app = await appFrame(page)
    await title('个人信息')
    await top().getByText('QL20230002').waitFor()
    assert.match(await top().locator('.ks-item-edit', { hasText: '手机号' }).innerText(), /13800000002/)
    await shoot('profile-resident')

    await top().locator('.ks-item-edit', { hasText: '手机号' }).click()
    await title('绑定手机号')
    // The profile showed the number in full; here the middle four digits are masked, so
    // 13800000002 reads 138****0002.
    assert.equal(await top().locator('.bind-telephone__phone').innerText(), '138****0002')
    await shoot('phone-current')
    await top().getByRole('button', { name: '更换手机号' }).click()
    await title('更换手机号')

    const field = top().getByPlaceholder('请输入您的新手机号')
    await field.fill('13800000003')
    await top().getByRole('button', { name: '下一步' }).click()
    await top().locator('.change-telephone-step1__message', { hasText: '该手机号已被其他账号使用' }).waitFor()
    await shoot('phone-step1-refused')
    await field.fill('13712345678')
    await top().getByRole('button', { name: '下一步' }).click()
    // The second step shows the number grouped 3-4-4, so this text also proves that the corrected
    // number was accepted and the page has moved on.
    await top().getByText('137 1234 5678').waitFor()
    await top().getByText('再过', { exact: false }).waitFor()

    // Tapping the first box gives it the focus. The digits are then typed as key presses, which go
    // to whatever holds the focus, so no other element may be tapped in between.
    await top().locator('.change-telephone-step2__box').first().click()
    await page.keyboard.type('1111')
    await top().getByText('验证码错误，请重新输入').waitFor()
    await shoot('phone-step2-refused')
    // Deleting one digit must already clear the message. The empty pattern matches an error
    // element that stays in the page without text.
    await page.keyboard.press('Backspace')
    await top().locator('.change-telephone-step2__error', { hasText: /^$/ }).waitFor()
    // Four digits were typed and one is gone, so three more deletions empty the boxes before the
    // right code is typed.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace')
    await page.keyboard.type(SMS_CODE)
    await app.locator('.van-toast', { hasText: '更换成功' }).waitFor()
    // The event log belongs to the host page around the app's frame, hence `page` and not `app`.
    await page.locator('#event-log li', { hasText: 'event_exit_login' }).waitFor()
    await shoot('phone-step2-changed')
  })

  it('replaces the staff avatar with an album picture', async () => {
    await page.goto(hostLaunchAddress('3', 'p-personal-information'))
    app = await appFrame(page)
    await title('个人信息')
    await top().getByText('普通员工').waitFor()
    await shoot('profile-staff')
    await top().locator('.ks-item-edit', { hasText: '头像' }).click()
    const chooser = page.waitForEvent('filechooser')
    await app.locator('.ks-action-sheet__row:visible', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles([{ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await photoJpeg(app, '#e07a5f', 400, 400) }])
    const avatar = top().locator('.p-personal-information__avatar')
    // A new address alone does not prove that the picture loaded; naturalWidth stays 0 until the
    // browser has decoded it. The function runs in the frame and cannot see the test's variables,
    // so the selector is passed in.
    await app.waitForFunction(
      (selector) => [...document.querySelectorAll<HTMLImageElement>(selector)].some((img) => img.src.includes('/kvn/staff/avatar/') && img.naturalWidth > 0),
      `${topPage} .p-personal-information__avatar`,
    )
    assert.match((await avatar.getAttribute('src')) ?? '', /\/kvn\/staff\/avatar\/2002-1$/)
    await shoot('profile-staff-new-avatar')

    // the staff pages of the phone change: their own mask and code type
    await top().locator('.ks-item-edit', { hasText: '手机号' }).click()
    await title('绑定手机号')
    assert.equal(await top().getAttribute('data-page'), 'p-bind-telephone')
    // The staff mask keeps the first three and the last two digits, with six stars between them,
    // where the resident's keeps the last four.
    assert.equal(await top().locator('.bind-telephone__phone').innerText(), '138******03')
    await top().getByRole('button', { name: '更换手机号' }).click()
    await title('更换手机号')
    assert.equal(await top().getAttribute('data-page'), 'p-change-telephone-step1')
    // The number is part of the request's path, so the match also proves which number the code was
    // asked for. The waiter must exist before the tap on the next-step button.
    const sent = page.waitForRequest((r) => r.url().includes('/getUpdatePhoneCode/13712345679'))
    await top().getByPlaceholder('请输入您的新手机号').fill('13712345679')
    await top().getByRole('button', { name: '下一步' }).click()
    assert.equal(new URL((await sent).url()).searchParams.get('codeType'), 'WY_UPDATE_PHONE')
    await top().getByText('137 1234 5679').waitFor()
    assert.equal(await top().getAttribute('data-page'), 'p-change-telephone-step2')
  })
})
