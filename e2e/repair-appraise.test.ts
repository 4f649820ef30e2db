/*
 * Rates one repair order through the real page and then checks the outcome on the server. The
 * single test opens the app from its root, goes through the menu to the rating form, tries an
 * empty submit, then fills in stars and phrases and submits again. The server is reset beforehand,
 * since the order must still be unrated when the run begins. A direct request at the end confirms
 * what was stored, independently of what the page shows.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { APP_URL, openBrowser, resetServer, screenshot, SERVER_URL, topPage, type Session } from './support'

const UNRATED = 'BX202401100010'
// the development profile's session, which the app runs under when opened on its own
const [profile] = JSON.parse(readFileSync('server/core/session-seed.json', 'utf8')).sessions as Array<{ authorization: string }>

async function staffDetail(workOrderNo: string) {
  const reply = await fetch(`${SERVER_URL}/kvn/app/work/getWorkflowButtonDetailPro?workOrderNo=${workOrderNo}&projectId=1`, {
    headers: { Authorization: profile.authorization, 'TENANT-ID': '1', 'PROJECT-ID': '1' },
  })
  return (await reply.json()).data as { wyLabelStatus: string; satisfaction: number; satisfactContent: string }
}

describe('repair appraisal', () => {
  let s: Session
  before(async () => {
    await resetServer()
    s = await openBrowser()
  })
  after(async () => s.close())

  it('rates the unrated order from the developer menu, and the order is done', async () => {
    const { page, logs } = s
    await page.goto(APP_URL + '/')
    await page.getByRole('button', { name: '工单流转入口' }).click()
    await page.getByRole('button', { name: '报修评价' }).click()
    const form = page.locator(`${topPage} .order-appraise`)
    await form.locator('.van-rate__item').first().waitFor()
    await page.locator(`${topPage} .title-bar__title`, { hasText: '评价' }).waitFor()

    // no star yet: the form asks for one and sends nothing
    await form.getByRole('button', { name: '提交' }).click()
    const hint = page.locator('.van-toast', { hasText: '请您对本次服务进行评价' })
    await hint.waitFor()
    await hint.waitFor({ state: 'hidden' })

    // nth counts from zero, so 4 is the fifth star, which the server later reports as satisfaction
    // 5.
    await form.locator('.van-rate__item').nth(4).click()
    await form.locator('.order-appraise__level', { hasText: '非常满意' }).waitFor()
    await form.getByRole('button', { name: '服务热情' }).click()
    await form.getByRole('button', { name: '维修及时' }).click()
    // Each phrase button writes into the text area, joined by "、" in the order clicked.
    assert.equal(await form.locator('textarea').inputValue(), '服务热情、维修及时')
    await screenshot(page, 'repair-appraise-filled')

    await form.getByRole('button', { name: '提交' }).click()
    // Being back on the menu marks the end of the submit, so the log and the order are read only
    // after it.
    await page.locator(`${topPage} .title-bar__title`, { hasText: '工单流转入口' }).waitFor()
    assert.ok(logs.some((line) => line.includes('评价完成') && line.includes(UNRATED)), 'the menu got the answer')

    const order = await staffDetail(UNRATED)
    assert.equal(order.wyLabelStatus, 'DONE')
    assert.equal(order.satisfaction, 5)
    assert.equal(order.satisfactContent, '服务热情、维修及时')
  })
})
