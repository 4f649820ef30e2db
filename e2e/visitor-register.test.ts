/*
 * Fills in the visitor register in a browser, in two long passes. The first checks how the start,
 * end and length of a visit depend on each other, that the one-time values survive a change of
 * visitor type, and that companions come back from their editor; it never sends the form. The
 * second resets the server, sends an invitation with a face picture and a car, and then reads the
 * stored record straight from the server. Both passes work on the topmost page and reach sheets
 * through the popup helpers.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, SERVER_URL, appFrame, openBrowser, phoneShot, photoJpeg, resetServer, topPage, type Session } from './support'

// the resident 刘业主 of the stand-in server
const RESIDENT = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', personId: '1002', projectId: '1', tenantId: '1', userId: '2', telephone: '13800000002' }
/**
 * One day in milliseconds.
 */
const DAY = 86400000

/** A local "YYYY-MM-DD HH:mm" text and back. */
const shown = (time: number) => {
  // Uses the local getters, so the text matches what a page in the same time zone shows. Months
  // count from 0, hence the + 1, and padding turns 7 into 07.
  const d = new Date(time)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}
/**
 * With a T in place of the space and no zone given, the date is read as local time, which makes
 * this the inverse of `shown`. For example, 2024-05-01 23:10 plus DAY gives 2024-05-02 23:10 where
 * the clocks don't change in between.
 */
const timeOf = (text: string) => new Date(text.replace(' ', 'T')).getTime()

describe('visitor register', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)
  // Labels are matched as contained text and the first row wins, so a label that is also part of
  // another row's text finds whichever comes first on the page.
  const row = (label: string) => top().locator('.ks-item-edit', { hasText: label }).first()
  const popup = () => app.locator('.van-popup:not(.van-toast):visible')
  // The value is taken from the last span of the row. It is read once, as soon as that span
  // exists, so a value still to change must be waited for by the caller.
  const rowText = async (label: string) => (await row(label).locator('span').last().textContent())?.trim() ?? ''
  const shot = (name: string) => phoneShot(page, name)

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    await page.setViewportSize({ width: 1200, height: 900 })
  })
  after(async () => s.close())

  // Picks an entry on a wheel sheet that is already open. The wheel needs a moment to roll to the
  // tapped entry before it is confirmed, and waiting for the sheet to hide keeps the next tap from
  // landing on it.
  async function pickInSheet(text: string) {
    await popup().locator('.van-picker-column__item', { hasText: text }).first().click()
    await app.waitForTimeout(400)
    await popup().getByText('确定', { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })
  }

  it('switches types, picks a one-time window, a weekly repeat, and adds and edits two companions', async () => {
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...RESIDENT, target: 'h-visitor-invitation-register' })}`)
    app = await appFrame(page)
    await top().getByRole('heading', { name: '访客登记' }).waitFor({ timeout: 5000 })
    await row('被访房屋').getByText('1栋').waitFor()
    await top().getByRole('button', { name: '探亲访友' }).waitFor()
    assert.equal(await rowText('来访时长'), '1天')
    await shot('visitor-register-start')

    // the start at 23 o'clock today keeps the one-day length
    await row('开始时间').click()
    // The dialog has separate tabs for date and time. Only the time tab is touched, so the date
    // stays as it was.
    await popup().getByRole('tab', { name: '时间' }).click()
    await popup().locator('.van-picker-column__item', { hasText: '23时' }).first().click()
    await app.waitForTimeout(400)
    await shot('visitor-register-start-dialog')
    await popup().getByText('确定', { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })
    const begin = await rowText('开始时间')
    // Only the hour was chosen, so any minutes are accepted. The value is kept in `begin`, and the
    // later expectations are worked out from it instead of from the clock.
    assert.match(begin, / 23:\d\d$/)
    // Moving the start pulls the end along: a start at 23:10 has to give an end at 23:10 on the
    // following day.
    assert.equal(await rowText('结束时间'), shown(timeOf(begin) + DAY))
    assert.equal(await rowText('来访时长'), '1天')

    // the end at 21 o'clock of the next day: twenty-two hours
    await row('结束时间').click()
    await popup().getByRole('tab', { name: '时间' }).click()
    await popup().locator('.van-picker-column__item', { hasText: '21时' }).first().click()
    await app.waitForTimeout(400)
    await popup().getByText('确定', { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })
    const end = await rowText('结束时间')
    // The end was at 23:mm on the next day, and only its hour changes to 21. From 23:10 to 21:10
    // the next day is 24 - 2 = 22 hours, with the minutes kept.
    assert.equal(end, shown(timeOf(begin) + 22 * 3600000))
    assert.equal(await rowText('来访时长'), '22小时')

    // housekeeping: daily window, then weekly on Monday and Wednesday
    await row('访客类型').click()
    await pickInSheet('家政人员')
    // The frequency row shows that the form has switched type. It must be awaited first, because
    // the count below doesn't wait and could otherwise still see the old form.
    await row('来访频率').waitFor()
    assert.equal(await top().getByText('车辆通行').count(), 0)
    await row('来访频率').getByText('每周').click()
    await row('重复').click()
    await popup().getByRole('checkbox', { name: '周一' }).click()
    await popup().getByRole('checkbox', { name: '周三' }).click()
    await shot('visitor-register-weekdays')
    await popup().getByText('确定', { exact: true }).click()
    await popup().waitFor({ state: 'hidden' })
    // The chosen days are joined in the row's text, which proves the sheet handed both of them
    // back.
    await row('重复').getByText('周一、周三').waitFor()
    await shot('visitor-register-recurring')

    // back to the relative: the one-time edits are kept
    await row('访客类型').click()
    await pickInSheet('住户亲友')
    assert.equal(await rowText('来访时长'), '22小时')
    assert.equal(await rowText('结束时间'), end)

    // two companions through the editor, then the first one edited
    for (const [name, phone] of [['张敏', '13900000001'], ['李娜', '13900000002']]) {
      // Each round goes to the editor and back. Waiting for the heading on both sides matters,
      // because `top()` means whichever page is on top, and a field filled too early would be
      // looked up on the wrong one.
      await top().getByRole('button', { name: '添加随行人员' }).click()
      await top().getByRole('heading', { name: '随行人员' }).waitFor()
      await top().getByLabel('姓名', { exact: true }).fill(name)
      await top().getByLabel('手机号', { exact: true }).fill(phone)
      await top().getByRole('button', { name: '确定' }).click()
      await top().getByRole('heading', { name: '访客登记' }).waitFor()
    }
    // The button's accessible name contains the companion's name, which tells the two edit buttons
    // apart.
    await top().getByRole('button', { name: '编辑张敏' }).click()
    await top().getByRole('heading', { name: '随行人员' }).waitFor()
    assert.equal(await top().getByLabel('手机号', { exact: true }).inputValue(), '13900000001')
    await top().getByLabel('姓名', { exact: true }).fill('张敏华')
    await top().getByRole('button', { name: '确定' }).click()
    await top().getByRole('heading', { name: '访客登记' }).waitFor()
    const names = await top().locator('.visitor-companions__name').allTextContents()
    // An edit must replace the entry in its place: the renamed companion stays first, and the list
    // doesn't grow to three.
    assert.deepEqual(names.map((n) => n.trim()), ['张敏华', '李娜'])

    await top().getByRole('button', { name: '探亲访友' }).click()
    // Tapping the suggested reason writes its text into the reason field.
    assert.equal(await top().getByLabel('来访事由').inputValue(), '探亲访友')
    await shot('visitor-register-filled')
  })

  it('invites a one-time visitor with a face picture from the album and a car, after a refused non-picture', async () => {
    // `before` runs once for the whole suite, so this test resets the server itself and loads the
    // page afresh, dropping the form the first test filled.
    await resetServer()
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...RESIDENT, target: 'h-visitor-invitation-register' })}`)
    app = await appFrame(page)
    await top().getByRole('heading', { name: '访客登记' }).waitFor({ timeout: 5000 })
    await row('被访房屋').getByText('1栋').waitFor()
    await top().getByLabel('访客姓名').fill('赵敏')
    await top().getByLabel('手机号').fill('13900003001')

    await top().getByRole('radiogroup', { name: '人脸通行' }).getByText('是').click()
    // The first tap on the album opens the consent and no file chooser. Only after it is confirmed
    // do the taps below lead to a chooser.
    await top().getByRole('button', { name: '打开相册' }).click()
    // the consent comes first
    await app.locator('.face-protocol-dialog, .van-popup:visible').getByText('确定', { exact: true }).first().click()
    await popup().waitFor({ state: 'hidden' })

    // a file that is no picture at all: the server refuses it
    let chooser = page.waitForEvent('filechooser')
    // The wait for the chooser is started before this tap and awaited after it. Starting it
    // afterwards could miss the event.
    await top().getByRole('button', { name: '打开相册' }).click()
    // Name and type claim a JPEG while the bytes are plain text, so the refusal has to come from
    // the content.
    await (await chooser).setFiles([{ name: 'face.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') }])
    await popup().getByText('照片中未检测到人脸').waitFor({ timeout: 5000 })
    await app.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => el.style.display === 'none'))
    await shot('visitor-register-face-refused')
    await popup().getByRole('button', { name: '重新提交' }).click()
    await popup().waitFor({ state: 'hidden' })

    // A wait for an event ends with the first one, so the second choice needs a new promise.
    chooser = page.waitForEvent('filechooser')
    await top().getByRole('button', { name: '打开相册' }).click()
    // This time the bytes are a real JPEG, made in the app's frame in a single colour.
    await (await chooser).setFiles([{ name: 'face.jpg', mimeType: 'image/jpeg', buffer: await photoJpeg(app, '#c8a27a') }])
    await top().getByRole('img', { name: '访客人脸照片' }).waitFor({ timeout: 5000 })

    // the car on the park with public spaces, the plate typed on the plate keyboard
    await top().getByRole('radiogroup', { name: '车辆通行' }).getByText('是').click()
    await row('车场选择').click()
    await popup().getByRole('button', { name: '栖乐花园地下停车场' }).click()
    await top().locator('.ks-plate-number__cell').first().click()
    const keyboard = top().locator('.plate-number-keyboard')
    // Seven taps, one for each character: 粤, B, 1, 2, 3, 4, 5. The button is looked up again for
    // each tap, so it doesn't matter if the keyboard changes its keys after the province.
    for (const char of '粤B12345') await keyboard.getByRole('button', { name: char, exact: true }).click()
    await shot('visitor-register-plate')
    // A tap outside the plate puts the keyboard away; the check below expects it gone from the
    // document.
    await top().locator('.visitor-register__reason').click()
    assert.equal(await keyboard.count(), 0)
    await shot('visitor-register-face-car')

    await top().getByRole('button', { name: '完成' }).click()
    // Asks the server with the resident's own token and finds the record by the phone number typed
    // above. It gives undefined while the invitation isn't there yet, and looks at the first 20
    // records only.
    const stored = async () => {
      const reply = await fetch(`${SERVER_URL}/kvn/visitor/invitation/page?current=1&size=20`, { headers: { authorization: RESIDENT.token } })
      return ((await reply.json()).data.records as Record<string, unknown>[]).find((r) => r.mobileNo === '13900003001')
    }
    // The form sends in the background, so the server is asked up to 50 times with 100 ms between.
    // Running out of tries isn't an error here; the `ok` below reports it.
    for (let i = 0; i < 50 && !(await stored()); i++) await app.waitForTimeout(100)
    const invitation = await stored()
    assert.ok(invitation, 'the stand-in holds the invitation')
    assert.equal(invitation.visitorName, '赵敏')
    assert.equal(invitation.isFace, '1')
    // The record holds a path on the server, so the picture was uploaded and not just kept in the
    // page.
    assert.match(String(invitation.picUrl), /^\/admin\/sys-file\//)
    assert.equal(invitation.parkId, 11)
    assert.equal(invitation.plateNumber, '粤B12345')
    assert.equal(invitation.auditStatus, '1')
  })
})
