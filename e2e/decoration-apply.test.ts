import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync, readFileSync } from 'node:fs'
import type { Frame, Page } from 'playwright-core'
import path from 'node:path'
import { APP_URL, ARTIFACTS, SERVER_URL, appFrame, openBrowser, photoJpeg, resetServer, topPage, type Session } from './support'

// the stand-in's resident session: 刘业主, owner of two houses
const sessions = JSON.parse(readFileSync(new URL('../server/core/session-seed.json', import.meta.url), 'utf8')) as {
  sessions: Array<{ personId: string; authorization: string }>
}
const RESIDENT = sessions.sessions.find((s) => s.personId === '1002')!.authorization

/** The seed's application under review would stop any other one: the resident withdraws it first. */
async function withdrawPending(): Promise<void> {
  const reply = await fetch(`${SERVER_URL}/kvn/projectHouseDecorationAudit/owner/revocation?decorationAuditId=1790001`, { method: 'PUT', headers: { Authorization: RESIDENT } })
  assert.equal((await reply.json()).code, 0)
}

describe('resident decoration application', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)
  const popup = () => app.locator('.van-popup:visible')
  const value = (text: string) => top().locator('.h-decoration-apply__value', { hasText: text })

  async function tapInPopup(text: string) {
    await popup().getByText(text, { exact: true }).first().click()
  }
  /** What the phone shows: the app's frame in the development host, 375 × 812. */
  async function shoot(name: string) {
    // let sheets and toasts finish sliding away
    await app.waitForTimeout(500)
    mkdirSync(ARTIFACTS, { recursive: true })
    await page.locator('.phone').screenshot({ path: path.join(ARTIFACTS, `${name}.png`) })
  }
  /** Opens the picker of a form row and confirms one of its rows. */
  async function pick(row: string, option: string) {
    await top().locator('.ks-item-edit', { hasText: row }).click()
    await popup().first().waitFor()
    await settled()
    await tapInPopup(option)
    await app.waitForTimeout(400)
    await tapInPopup('确定')
    await value(option).waitFor()
  }
  async function settled() {
    // a sheet slides in; a finger on it before it rests would land elsewhere
    await app.waitForTimeout(400)
  }

  async function addPicture(field: string, colour: string) {
    const row = top().locator('.document-list-field', { has: app.locator('.document-list-field__name', { hasText: new RegExp(`^${field}$`) }) })
    await row.getByRole('button', { name: '添加图片' }).scrollIntoViewIfNeeded()
    await row.getByRole('button', { name: '添加图片' }).click()
    const chooser = page.waitForEvent('filechooser')
    await app.locator('.ks-action-sheet__row:visible', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles([{ name: `${colour.slice(1)}.jpg`, mimeType: 'image/jpeg', buffer: await photoJpeg(app, colour, 480, 320) }])
    await row.locator('.ks-image-picker__tile').first().waitFor({ timeout: 15000 })
  }

  before(async () => {
    await resetServer()
    await withdrawPending()
    s = await openBrowser()
    page = s.page
    await page.setViewportSize({ width: 1200, height: 900 })
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ token: RESIDENT, target: 'index-decoration' })}`)
    app = await appFrame(page)
  })
  after(async () => s.close())

  it('applies for company works by an agent with the seven required documents; the stand-in holds it under review', async () => {
    await app.getByRole('button', { name: '装修申请', exact: true }).click()
    await top().locator('.title-bar__title', { hasText: '装修申请' }).waitFor()
    await value('1栋1单元101').waitFor()
    await shoot('decoration-apply-empty')

    // the second of the resident's houses
    await pick('选择房屋', '2栋1单元1503')
    await pick('装修类型', '装修公司承接')
    // one type alone shows no document list
    assert.equal(await top().locator('.document-list-field').count(), 0)
    await pick('办理类型', '代理办理')
    assert.equal(await top().locator('.h-decoration-apply__documents .document-list-field').count(), 7)
    assert.equal(await top().locator('.document-list-field__hint').count(), 7)

    // both dates start at today, the first selectable day
    await top().getByRole('button', { name: '开始时间' }).click()
    await settled()
    await tapInPopup('完成')
    await top().getByRole('button', { name: '结束时间' }).click()
    await settled()
    await tapInPopup('完成')
    const dates = await top().locator('.h-decoration-apply__date').allTextContents()
    assert.match(dates[0].trim(), /^\d{4}-\d{2}-\d{2}$/)
    assert.equal(dates[0].trim(), dates[1].trim())

    await top().locator('textarea').fill('客厅吊顶，厨卫重新铺贴瓷砖')
    assert.equal((await top().locator('.ks-textarea__count').textContent())?.trim(), '13/200')

    // submitting too early names the first list without a picture
    await top().getByRole('button', { name: '提交' }).click()
    await app.locator('.van-toast', { hasText: '请上传产权人证件' }).waitFor()

    const colours = ['#3b82f6', '#16a34a', '#f59e0b', '#ef4444', '#8b5cf6', '#0ea5e9', '#84cc16']
    const fields = ['产权人证件', '房产/不动产证证明', '装修合同', '施工负责人身份证', '装修公司营业执照', '代理人身份证', '业主委托授权书']
    for (const [i, field] of fields.entries()) await addPicture(field, colours[i])
    assert.equal(await top().locator('.document-list-field__hint').count(), 0)
    await top().locator('.document-list-field', { hasText: '产权人证件' }).scrollIntoViewIfNeeded()
    await shoot('decoration-apply-filled')

    // the other documents stay folded away until asked for
    await top().getByText('其他证明材料').click()
    await top().locator('.document-list-field__name', { hasText: '施工图纸' }).waitFor()
    await top().getByText('施工图纸').scrollIntoViewIfNeeded()
    await shoot('decoration-apply-others')

    const sent = page.waitForResponse((r) => r.url().includes('/owner/decorationApply'))
    await top().getByRole('button', { name: '提交' }).click()
    const reply = await (await sent).json()
    assert.equal(reply.code, 0)
    // a new application goes back one page, to the entry menu
    await top().getByRole('button', { name: '装修申请列表' }).waitFor()

    const record = await (
      await fetch(`${SERVER_URL}/kvn/projectHouseDecorationAudit/${reply.data.decorationAuditId}`, { headers: { Authorization: RESIDENT } })
    ).json()
    assert.equal(record.code, 0)
    assert.equal(record.data.pageCardStatus, 0)
    assert.equal(record.data.houseId, 303)
    assert.equal(record.data.decorationType, '1')
    assert.equal(record.data.conductType, '2')
    assert.match(record.data.startTime, /^\d{4}-\d{2}-\d{2} 00:00:00$/)
    assert.match(record.data.endTime, /^\d{4}-\d{2}-\d{2} 23:59:59$/)
    assert.equal(record.data.content, '客厅吊顶，厨卫重新铺贴瓷砖')
    for (const key of ['propertyOwnerCert', 'propertyCert', 'decorationContract', 'personalIdentity', 'businessLicense', 'agentIdentity', 'ownerEntrustAuthLetter']) {
      assert.match(record.data[key], /^\/admin\/sys-file\//, `${key} holds its stored picture`)
    }
  })

  it('renews a refused application handed over whole by the host, and closes the app as no list lies below', async () => {
    await resetServer()
    await withdrawPending()
    const earlier = (await (await fetch(`${SERVER_URL}/kvn/projectHouseDecorationAudit/1790002`, { headers: { Authorization: RESIDENT } })).json()).data
    // texts that would split a query unless it arrives whole
    const data = JSON.stringify({ ...earlier, content: '阳台封窗 & 卫生间=翻新 + 50% 预算' })
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ token: RESIDENT, target: 'h-decoration-apply', enterQuery: new URLSearchParams({ data }).toString() })}`)
    app = await appFrame(page)
    await value('2栋1单元1503').waitFor()
    await value('自装').waitFor()
    await value('业主办理').waitFor()
    assert.equal(await top().locator('textarea').inputValue(), '阳台封窗 & 卫生间=翻新 + 50% 预算')
    // the house of a renewal cannot change: no arrow on its row
    assert.equal(await top().locator('.ks-item-edit', { hasText: '选择房屋' }).locator('.ks-item-edit__arrow').count(), 0)
    // a period already begun starts today
    const dates = (await top().locator('.h-decoration-apply__date').allTextContents()).map((d) => d.trim())
    assert.ok(dates[0] >= '2026-12-20' && dates[0] <= dates[1], `start ${dates[0]} end ${dates[1]}`)
    // the earlier pictures count as uploaded: 2 of 2 owner's papers
    assert.equal((await top().locator('.document-list-field', { hasText: '产权人证件' }).locator('.document-list-field__count').textContent())?.trim(), '2/2')
    await shoot('decoration-apply-renewal')

    const uploads: string[] = []
    page.on('request', (r) => void (r.url().includes('/admin/sys-file/byBucket') && uploads.push(r.url())))
    const sent = page.waitForResponse((r) => r.url().includes('/owner/applyAgain'))
    await top().getByRole('button', { name: '提交' }).click()
    assert.equal((await (await sent).json()).code, 0)
    await page.locator('#event-log li[data-kind="event"]', { hasText: 'close' }).waitFor()
    assert.deepEqual(uploads, [], 'nothing was uploaded again')
    const record = (await (await fetch(`${SERVER_URL}/kvn/projectHouseDecorationAudit/1790002`, { headers: { Authorization: RESIDENT } })).json()).data
    assert.equal(record.pageCardStatus, 0)
    assert.equal(record.content, '阳台封窗 & 卫生间=翻新 + 50% 预算')
    assert.equal(record.propertyOwnerCert, earlier.propertyOwnerCert)
  })
})
