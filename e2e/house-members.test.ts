/*
 * Drives an owner's household screens in a real browser: the first test adds a family member
 * through the form, the second tries to move two people out. Both share the session, page and app
 * frame opened in the before hook, and the server is reset just once, ahead of them. The second
 * test begins on the member list where the first one stops, so the two must run in the written
 * order.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, phoneShot, resetServer, topPage, type Session } from './support'

// 刘业主, the stand-in's resident, owner of 1栋1单元101 and 2栋1单元1503
const OWNER = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', personId: '1002', projectId: '1', tenantId: '1', userId: '2', telephone: '13800000002' }

describe('house members', () => {
  let s: Session
  let page: Page
  let app: Frame
  // A function rather than a constant, because app has no value until the before hook has run.
  const top = () => app.locator(topPage)
  // The anchors make the house name match in full, so 1栋1单元101 cannot also pick a longer name that
  // starts the same way. The filter then keeps just the cards that offer 查看成员.
  const houseCard = (house: string) =>
    top().locator('.my-house-cell', { has: app.locator('.my-house-cell__house', { hasText: new RegExp(`^${house}$`) }) }).filter({ has: app.getByRole('button', { name: '查看成员' }) })
  const member = (name: string) => top().locator('.house-rember-cell', { has: app.locator('.house-rember-cell__name', { hasText: new RegExp(`^${name}$`) }) })
  const dialogButton = (name: string) => app.locator('.ks-confirm-dialog:visible').getByRole('button', { name, exact: true })
  const shoot = (name: string) => phoneShot(page, name)

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    // URLSearchParams encodes the space inside the token, so the whole value survives the trip
    // through the address.
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...OWNER, target: 'h-my-house' })}`)
    app = await appFrame(page)
  })
  after(async () => s.close())

  it('adds a family member with an SMS code and an ID number, and sees the list reload', async () => {
    await houseCard('2栋1单元1503').getByRole('button', { name: '查看成员' }).click()
    // count() and allTextContents() read the page once without retrying. Without this wait the
    // zero counts below could pass on a list that has not loaded yet.
    await member('吴小燕').waitFor()
    // the other owner record of the house stays hidden; only the signed-in owner shows
    assert.equal(await member('赵国强').count(), 0)
    assert.equal(await member('刘业主').locator('button').count(), 0)
    // Buttons differ by row, and deepEqual fixes both their labels and their order.
    assert.deepEqual(await member('吴小燕').locator('button').allTextContents(), ['人脸管理', '迁出'])
    assert.deepEqual(await member('蔡文轩').locator('button').allTextContents(), ['撤回'])
    await shoot('house-members')

    await top().getByRole('button', { name: '添加房屋成员' }).click()
    const hint = app.locator('.h-add-member-hint-dialog:visible')
    await hint.getByText('重要信息提醒').waitFor()
    await shoot('add-member-hint')
    await hint.getByRole('button', { name: '确定' }).click()
    // The form opens with the house already filled in, taken from the list the owner came from.
    assert.equal(await top().locator('.h-add-house-member .ks-item-edit-v2', { hasText: '楼栋房屋' }).textContent().then((t) => t?.includes('2栋1单元1503')), true)

    await top().getByLabel('手机号').fill('13700005678')
    await top().getByRole('button', { name: '获取验证码' }).click()
    // The pattern accepts 110 to 129, so the countdown may lose a few seconds before it is read.
    await top().getByRole('button', { name: /^重新获取\(1[12]\d\)$/ }).waitFor()
    await top().getByLabel('验证码').fill('123456')

    await top().getByText('请选择证件类型').click()
    await app.locator('.buttom-select-dialog__item', { hasText: '居民身份证' }).click()
    // a number already in the house
    await top().getByLabel('证件号').fill('440305199008080078')
    await top().getByLabel('姓名').click()
    await top().getByRole('alert').filter({ hasText: '该证件号已存在' }).waitFor()
    await shoot('add-member-id-taken')
    // the focused field shows the whole number before it is replaced
    await top().getByLabel('证件号').click()
    assert.equal(await top().getByLabel('证件号').inputValue(), '440305199008080078')
    await top().getByLabel('证件号').fill('440305199505051235')
    await top().getByLabel('姓名').click()
    await top().getByRole('alert').waitFor({ state: 'detached' })
    // Once focus has left the field, the 18 characters show as the first 6, eight asterisks and
    // the last 4.
    assert.equal(await top().getByLabel('证件号').inputValue(), '440305********1235')

    await top().getByLabel('姓名').fill('韦新成')
    await top().getByText('请选择亲属关系').click()
    // Nothing is chosen in the popup: confirming it as it opens gives 配偶, which the next wait
    // relies on.
    await app.waitForTimeout(400)
    await app.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
    await top().locator('.h-add-house-member__value', { hasText: '配偶' }).waitFor()
    await shoot('add-member-filled')

    await top().getByRole('button', { name: '完成' }).click()
    await app.locator('.van-toast', { hasText: '新增住户成功' }).waitFor()
    await member('韦新成').waitFor()
    // A missing src becomes an empty string, which fails the pattern like a wrong icon would.
    assert.match((await member('韦新成').locator('.house-rember-cell__badge').getAttribute('src')) ?? '', /icon_house_property_check\.png$/)
    assert.deepEqual(await member('韦新成').locator('button').allTextContents(), ['撤回'])
    await shoot('house-members-added')
  })

  it('is stopped by arrears, then moves a tenant out of a house without them', async () => {
    await member('彭子墨').getByRole('button', { name: '迁出' }).click()
    await app.locator('.ks-confirm-dialog:visible', { hasText: '房屋下存在欠费' }).waitFor()
    await dialogButton('确定').click()

    // Leaves the member list for the house list, where the card of the other house can be opened.
    await app.evaluate(() => history.back())
    await houseCard('1栋1单元101').getByRole('button', { name: '查看成员' }).click()
    const tenant = member('林晓峰')
    await tenant.waitFor()
    assert.match((await tenant.locator('.house-rember-cell__badge').getAttribute('src')) ?? '', /icon_car_outdata\.png$/)
    assert.deepEqual(await member('方俊杰').locator('button').allTextContents(), [])
    await tenant.getByRole('button', { name: '迁出' }).click()
    await app.locator('.ks-confirm-dialog:visible', { hasText: '确定迁出吗？' }).waitFor()
    await dialogButton('确定').click()
    await app.locator('.van-toast', { hasText: '迁出成功' }).waitFor()
    // The toast alone would not show that the list changed; the row has to disappear too.
    await tenant.waitFor({ state: 'detached' })
  })
})
