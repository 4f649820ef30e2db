/*
 * Follows a resident's houses from application to moving out: the first test applies for a house
 * as a tenant, the second withdraws that application and then moves out of an approved house. The
 * page and frame are opened once and shared, and the server is reset only before the first test.
 * The tests therefore depend on their order: the second expects the list to be open with the new
 * application at its top.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, ARTIFACTS, appFrame, openBrowser, resetServer, topPage, type Session } from './support'

// 刘业主, the stand-in's resident
const RESIDENT = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', personId: '1002', projectId: '1', tenantId: '1', userId: '2', telephone: '13800000002' }

describe('resident houses', () => {
  let s: Session
  let page: Page
  let app: Frame
  // A function rather than a constant, because `app` is assigned in `before`, after this block's
  // body has run.
  const top = () => app.locator(topPage)
  // The pattern is anchored at both ends because plain text matches anywhere: 1栋1单元101 would also
  // be found in 11栋1单元101.
  const card = (house: string) => top().locator('.my-house-cell', { has: app.locator('.my-house-cell__house', { hasText: new RegExp(`^${house}$`) }) })
  // 1栋1单元101 is approved and also has an application withdrawn earlier
  const approved = (house: string) => card(house).filter({ has: app.getByRole('button', { name: '迁出' }) })
  const dialogButton = (name: string) => app.locator('.ks-confirm-dialog:visible').getByRole('button', { name, exact: true })
  // The pause lets the page settle before the picture, which takes in the phone area alone.
  async function shoot(name: string) {
    await app.waitForTimeout(500)
    mkdirSync(ARTIFACTS, { recursive: true })
    await page.locator('.phone').screenshot({ path: path.join(ARTIFACTS, `${name}.png`) })
  }

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...RESIDENT, target: 'h-my-house' })}`)
    app = await appFrame(page)
  })
  after(async () => s.close())

  it('applies as a tenant through the selectors and sees the application wait on "我的房屋"', async () => {
    // `allTextContents` does not wait for elements, so the card has to be there before its buttons
    // are read. The comparison below covers their order as well.
    await approved('1栋1单元101').waitFor()
    assert.deepEqual(await approved('1栋1单元101').locator('.relation-card-actions__button').allTextContents(), ['迁出', '查看成员'])
    await shoot('my-house-list')

    await top().getByRole('button', { name: '添加房屋' }).click()
    await top().locator('.h-add-house').waitFor()
    // the name of the resident's relations, locked
    assert.equal(await top().getByLabel('姓名').inputValue(), '刘业主')
    assert.equal(await top().getByLabel('姓名').isDisabled(), true)
    await top().getByText('请选择楼栋房屋').click()
    await top().locator('.build-select-list__row', { hasText: '9栋' }).click()
    await top().locator('.house-select-panel__house', { hasText: '101' }).click()
    await top().locator('.h-add-house__value', { hasText: '9栋1单元101' }).waitFor()

    await top().locator('.ks-radio', { hasText: '租客' }).click()
    await top().getByText('请选择截止时间').click()
    await app.waitForTimeout(400)
    // Scoped to the popup because the form has a 完成 button of its own. No date is picked, so the
    // selector's initial value is the one accepted.
    await app.locator('.van-popup:visible').getByRole('button', { name: '完成' }).click()
    await top().locator('.ks-item-edit-v2', { hasText: '截止时间' }).locator('.h-add-house__value').waitFor()
    assert.equal(await top().locator('.h-add-house__note').count(), 0)
    await top().getByRole('button', { name: '更多信息' }).click()
    await top().getByText('(请上传身份证正反面)').waitFor()
    await shoot('add-house-tenant')

    await top().getByRole('button', { name: '完成' }).click()
    await app.locator('.van-toast', { hasText: '房屋申请成功' }).waitFor()
    // back on the list, reloaded with the new application first, waiting for the owner
    const applied = card('9栋1单元101').first()
    // `first()` comes before `filter()`, so the card must be at the top of the list. The other way
    // round, a match at any position would pass.
    await top().locator('.my-house-cell').first().filter({ hasText: '9栋1单元101' }).waitFor({ timeout: 5000 })
    assert.match((await applied.locator('.my-house-cell__badge').getAttribute('src')) ?? '', /icon_house_owern_check\.png$/)
    assert.deepEqual(await applied.locator('.relation-card-actions__button').allTextContents(), ['撤回'])
    await shoot('my-house-applied')
  })

  it('withdraws the application, then moves out of an approved house without arrears', async () => {
    const applied = top().locator('.my-house-cell').first()
    await applied.getByRole('button', { name: '撤回' }).click()
    await app.locator('.ks-confirm-dialog:visible', { hasText: '确定撤回吗？' }).waitFor()
    await dialogButton('确定').click()
    // The new badge shows that the withdrawal has reached the list; the buttons are read only
    // after it.
    await applied.locator('.my-house-cell__badge[src$="icon_finish_back.png"]').waitFor()
    assert.deepEqual(await applied.locator('.relation-card-actions__button').allTextContents(), ['移除', '重新申请'])

    // arrears block a move-out
    await card('2栋1单元1503').getByRole('button', { name: '迁出' }).click()
    await app.locator('.ks-confirm-dialog:visible', { hasText: '房屋下存在欠费' }).waitFor()
    await shoot('my-house-arrears')
    // The notice has to be closed before the next move-out opens a dialog of its own.
    await dialogButton('确定').click()

    // Two cards carry this house: the approved one and the application withdrawn earlier. Moving
    // out removes one, and the one left must offer no 迁出.
    assert.equal(await card('1栋1单元101').count(), 2)
    await approved('1栋1单元101').getByRole('button', { name: '迁出' }).click()
    await app.locator('.ks-confirm-dialog:visible', { hasText: '确定迁出吗？' }).waitFor()
    await dialogButton('确定').click()
    await app.locator('.van-toast', { hasText: '迁出成功' }).waitFor()
    await approved('1栋1单元101').waitFor({ state: 'detached' })
    assert.equal(await card('1栋1单元101').count(), 1)
  })
})
