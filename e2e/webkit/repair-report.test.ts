/*
 * Sends a repair report in WebKit from the resident's form and checks the order the server made of
 * it. A description with an emoji comes first and must be refused with the form still showing. The
 * corrected text then leads to the detail page, whose order number is used to fetch the stored
 * order.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { SERVER_URL, topPage } from '../support'
import { addPhoto, openWebKit, type WebKit } from './webkit'

// 刘业主, the stand-in's resident with two houses
const RESIDENT = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', personId: '1002', userId: '2', projectId: '1', tenantId: '1', telephone: '13800000002' }

describe('the resident repair report in WebKit', () => {
  let browser: WebKit
  const form = `${topPage} .h-repair-register`
  before(async () => {
    browser = await openWebKit()
    await browser.launch({ session: RESIDENT, target: 'h-repair-register' })
    await browser.waitForPage('h-repair-register')
  })
  after(() => browser?.close())

  it('refuses an emoji in the description, then sends a type, the description and a picked photo, which the order keeps', async () => {
    await browser.tap(`${form} .ks-repair-type__chip`, '水电维修')
    // The finer type is chosen after the main one, and the order joins both as 水电维修-电路故障.
    await browser.tap(`${form} .ks-repair-type__chip`, '电路故障')
    await browser.type(`${form} textarea`, '客厅灯不亮 💡')
    await addPhoto(browser, form, 'blue.jpg', '#3b82f6')
    await browser.screenshot('repair-report-filled')

    const submit = `${form} .ks-bottom-button`
    await browser.tap(submit, '提交')
    await browser.toast('存在非法字符')
    assert.equal(await browser.shownPage(), 'h-repair-register', 'nothing was sent')

    // Has to replace the refused text, as the stored content is compared with this sentence alone.
    // The types and the photo are kept from the first try.
    await browser.type(`${form} textarea`, '客厅灯不亮，开关没反应')
    await browser.tap(submit, '提交')
    // the form gives its place to the order's detail, which names the new order
    await browser.waitForPage('h-repair-detail')
    // The page appears before its data, so this polls until the text holds BX followed by 12
    // digits; until then the match is undefined and the wait goes on.
    const orderNo = await browser.waitFor('the new order number', () => /BX\d{12}/.exec(document.body.innerText)?.[0], [])
    const reply = await fetch(`${SERVER_URL}/kvn/app/work/getWorkflowButtonDetail?workOrderNo=${orderNo}`, { headers: { Authorization: RESIDENT.token, 'TENANT-ID': '1', 'PROJECT-ID': '1' } })
    const order = ((await reply.json()) as { data: { content: string; yzServiceName: string; picUrls: string[] } }).data
    assert.equal(order.content, '客厅灯不亮，开关没反应')
    assert.equal(order.yzServiceName, '水电维修-电路故障')
    assert.equal(order.picUrls.length, 1)
    assert.deepEqual(await browser.problems(), [])
  })
})
