/*
 * Takes one staff order through its finish form in WebKit and checks the outcome on both sides:
 * the app must ask its host to close, and the server must hold the new state. `detailOf` asks the
 * server directly, before the launch for the order's current status and after the submit for what
 * was stored.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { SERVER_URL, STAFF_SESSIONS, topPage } from '../support'
import { addPhoto, openWebKit, type WebKit } from './webkit'

const STAFF = STAFF_SESSIONS.handler
const ORDER = 'BX202401040004'

async function detailOf(workOrderNo: string) {
  const reply = await fetch(`${SERVER_URL}/kvn/app/work/getWorkflowButtonDetailPro?projectId=1&workOrderNo=${workOrderNo}`, {
    headers: { Authorization: STAFF.token, 'TENANT-ID': '1', 'PROJECT-ID': '1' },
  })
  return ((await reply.json()) as { data: { workOrderStatus: number; wyLabelStatus: string; totalPrice: string; completeContent: string } }).data
}

describe('a staff work-order action in WebKit', () => {
  let browser: WebKit
  const form = `${topPage} .p-repair-finish-feedback`
  before(async () => {
    browser = await openWebKit()
    const { workOrderStatus } = await detailOf(ORDER)
    await browser.launch({ session: STAFF, target: 'p-repair-finish-feedback', enterQuery: { workOrderNo: ORDER, workOrderStatus: String(workOrderStatus), workOrderType: '1', serviceId: 's11' } })
    await browser.waitForPage('p-repair-finish-feedback')
  })
  // `browser` is still undefined when opening it failed, hence the `?.`.
  after(() => browser?.close())

  it('finishes the order with fees and a photo after its confirm dialog, and the host is asked to close', async () => {
    await browser.find(form, '水电维修-水管漏水')
    await browser.tap(`${form} [role=switch]`)
    // Both amount fields have the same class, so the third argument picks one by the text of its
    // parent.
    await browser.type(`${form} .repair-fee-rows__amount`, '20', '材料费')
    await browser.type(`${form} .repair-fee-rows__amount`, '30.5', '人工费')
    assert.equal(await browser.run((sel: string) => document.querySelector(sel)?.textContent, `${form} .repair-fee-rows__sum`), '50.50')
    await browser.type(`${form} textarea`, '更换水管接头，已试水无渗漏')
    await addPhoto(browser, form, 'pipe.jpg', '#2563eb')

    await browser.tap(`${form} button`, '提交')
    await browser.find('.ks-confirm-dialog', '维修费用：￥ 50.50')
    await browser.screenshot('work-order-confirm')
    await browser.tap('.ks-confirm-dialog button, .ks-confirm-dialog [role=button]', '提交')
    // opened by the host directly: nothing to go back to, so the app asks the host to close
    for (let i = 0; i < 100 && !(await browser.hostEvents()).includes('close'); i++) await new Promise((resolve) => setTimeout(resolve, 100))
    // The loop above also ends after 100 tries without the event, so the result is checked here.
    assert.ok((await browser.hostEvents()).includes('close'), 'the host was asked to close')

    const order = await detailOf(ORDER)
    assert.equal(order.wyLabelStatus, 'UNPAID')
    // The total is text: compared as a number, "50.5" and "50.50" both pass.
    assert.equal(Number(order.totalPrice), 50.5)
    assert.equal(order.completeContent, '更换水管接头，已试水无渗漏')
    assert.deepEqual(await browser.problems(), [])
  })
})
