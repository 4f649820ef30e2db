/*
 * Walks a staff member's work-order page through its states in a browser, using the buttons the
 * page itself offers. Each test resets the server, opens one order inside the development host and
 * works in the app's frame from there. The long test chains dispatch, acceptance, execution,
 * finishing and payment, so every step relies on the state left by the one before. The two shorter
 * ones look at an order with a transfer pending and at a jump to a related order. Server reads
 * back up the page checks at the points where the handler and the final status matter.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, phoneShot, resetServer, SERVER_URL, STAFF_SESSIONS, topPage, type Session } from './support'

// no token: the app runs with the development profile, 张三 of customer service
const DEV_TOKEN = STAFF_SESSIONS.service.token
const ORDER = 'BX202401010001'

/**
 * Asks the server directly, so an assertion on the result does not depend on what the page has
 * drawn. The return type is only a cast: a reply of another shape would surface as undefined
 * fields, not as an error here.
 */
async function serverDetail(workOrderNo: string): Promise<{ wyLabelStatus: string; handlerName: string; buttons: number[]; totalPrice: string | null }> {
  const reply = await fetch(`${SERVER_URL}/kvn/app/work/getWorkflowButtonDetailPro?projectId=1&workOrderNo=${workOrderNo}`, {
    headers: { Authorization: DEV_TOKEN, 'TENANT-ID': '1', 'PROJECT-ID': '1' },
  })
  return ((await reply.json()) as { data: { wyLabelStatus: string; handlerName: string; buttons: number[]; totalPrice: string | null } }).data
}

async function launchDetail(page: Page, repairNo: string): Promise<Frame> {
  await page.setViewportSize({ width: 1200, height: 900 })
  // The page's own query travels as one value inside the host's query, so it is encoded twice:
  // repairNo=BX202401010001 becomes enterQuery=repairNo%3DBX202401010001. Without the inner
  // encoding step, a second page parameter would be taken for one of the host's.
  await page.goto(`${APP_URL}/host/?${new URLSearchParams({ target: 'p-repair-detail', enterQuery: new URLSearchParams({ repairNo }).toString() })}`)
  return appFrame(page)
}

/** The names on the action bar, left to right (the more-sheet left out). */
const barNames = (frame: Frame) =>
  frame.locator(`${topPage} .ks-detail-button`).locator('.ks-detail-button__icon-name, .ks-detail-button__button').allTextContents()

/** Waits until the detail's bar holds a button of that name: the reload 2000 ms after an action has come. */
const barButton = (frame: Frame, name: string) =>
  frame.locator(`${topPage} .ks-detail-button`).locator('.ks-detail-button__button, [role="button"]', { hasText: name }).first()

describe('staff work-order detail', () => {
  let s: Session
  before(async () => (s = await openBrowser()))
  after(async () => s.close())
  // The first test moves its order from 待处理 to 待评价, so without a reset before each test the
  // outcome would depend on what ran earlier. The browser session, by contrast, is shared by all
  // three.
  beforeEach(resetServer)

  it('takes a waiting order from dispatch to a paid order through its own bar', async () => {
    const { page } = s
    const frame = await launchDetail(page, ORDER)
    const detail = frame.locator(`${topPage} .p-repair-detail`)
    await detail.getByText(ORDER).waitFor()
    await detail.locator('.p-repair-detail__status', { hasText: '待处理' }).waitFor()
    await detail.getByText('距结束还剩：').waitFor()
    await phoneShot(page, 'repair-detail-waiting')

    // dispatch to himself, declining the next waiting order
    await barButton(frame, '派单').click()
    const picker = frame.locator(`${topPage} .staff-select`)
    await picker.locator('.staff-select__header', { hasText: '客服部' }).click()
    await picker.locator('.staff-select-item', { hasText: '张三' }).click()
    await picker.getByRole('button', { name: '完成' }).click()
    const question = frame.locator('.ks-confirm-dialog:visible')
    await question.getByText('是否继续分配其他任务？').waitFor()
    // Declining ends the dispatch here and brings the detail back, which the next line waits for.
    await question.getByRole('button', { name: '取消' }).click()
    await detail.waitFor()
    // The new button appears only after the delayed reload, so 6000 ms leaves room for the 2000 ms
    // delay plus the request. The server is read after this wait, when the dispatch is known to
    // have gone through.
    await barButton(frame, '接收').waitFor({ timeout: 6000 })
    assert.equal((await serverDetail(ORDER)).handlerName, '张三')
    await phoneShot(page, 'repair-detail-assigned')

    await barButton(frame, '接收').click()
    await barButton(frame, '执行').waitFor({ timeout: 6000 })
    await barButton(frame, '执行').click()
    // The locator is resolved again at each use, and :visible keeps it to the dialog now open, not
    // one left hidden in the page.
    const confirm = frame.locator('.ks-confirm-dialog:visible')
    await confirm.getByText('确认开始执行？').waitFor()
    await confirm.getByRole('button', { name: '是' }).click()
    await barButton(frame, '完工反馈').waitFor({ timeout: 6000 })
    await detail.locator('.p-repair-detail__status', { hasText: '处理中' }).waitFor()

    // finish with a fee
    await barButton(frame, '完工反馈').click()
    const form = frame.locator(`${topPage} .p-repair-finish-feedback`)
    // The switch comes first because the fee rows are filled in right after it; the 30 entered for
    // 上门费 is the amount the payment dialog must later show as ￥30.00.
    await form.getByRole('switch').click()
    await form.locator('.repair-fee-rows__item', { hasText: '上门费' }).getByPlaceholder('请输入金额').fill('30')
    await form.getByRole('button', { name: '提交' }).click()
    // Submitting the form only opens a dialog whose button has the same name, so the second click
    // is searched for inside that dialog.
    await frame.locator('.ks-confirm-dialog:visible').getByRole('button', { name: '提交' }).click()
    await detail.locator('.p-repair-detail__status', { hasText: '待支付' }).waitFor({ timeout: 6000 })
    await detail.getByText('报修费用').waitFor()
    await detail.getByText('上门费').waitFor()
    await detail.getByText('维修说明').waitFor()
    await phoneShot(page, 'repair-detail-unpaid')

    // collect with the payment code; the resident pays it
    const payReply = page.waitForResponse((r) => r.url().includes('/kvn/app/work/wyPay'))
    // The wait for the wyPay reply is already registered when this click goes out. Registered
    // afterwards, it could miss a quick reply and run into its timeout.
    await barButton(frame, '收款').click()
    const { data } = (await (await payReply).json()) as { data: { outTradeNo: string } }
    await frame.locator('.ks-payment-dialog img[alt="收款码"]').waitFor()
    await frame.locator('.ks-payment-dialog').getByText('￥30.00').waitFor()
    await phoneShot(page, 'repair-detail-payment-code')
    // Plays the resident's part: the outTradeNo from the wyPay reply is handed back as orderId to
    // mark the payment as made. Nothing is clicked in the page, so the success toast shows that
    // the app noticed the payment by itself.
    await fetch(`${SERVER_URL}/__pay/confirm?orderId=${data.outTradeNo}`, { method: 'POST' })
    await frame.locator('.van-toast', { hasText: '支付成功' }).waitFor()
    await detail.locator('.p-repair-detail__status', { hasText: '待评价' }).waitFor({ timeout: 8000 })
    assert.ok((await barNames(frame)).some((name) => name.includes('评价')), 'the bar offers the rating now')
    assert.equal((await serverDetail(ORDER)).wyLabelStatus, 'UNEVALUATED')
    await phoneShot(page, 'repair-detail-paid')
  })

  it('shows a pending transfer with its block and a bar that cannot be used', async () => {
    const { page } = s
    const frame = await launchDetail(page, 'BX202401050005')
    const detail = frame.locator(`${topPage} .p-repair-detail`)
    await detail.getByText('转单信息').waitFor()
    await detail.getByText('今天休假，转给王五').waitFor()
    const bar = frame.locator(`${topPage} .ks-detail-button`)
    await bar.waitFor()
    const buttons = bar.locator('.ks-detail-button__button, [role="button"]')
    const count = await buttons.count()
    // The loop below would pass without checking anything if the bar were empty, and count() does
    // not wait for elements, hence this check and the wait for the bar above.
    assert.ok(count > 0)
    for (let i = 0; i < count; i++) {
      const button = buttons.nth(i)
      // The bar mixes real buttons with elements that only carry the button role, so a class name
      // containing "disabled" is accepted as well as the disabled state Playwright reports.
      const isDisabled = (await button.isDisabled()) || ((await button.getAttribute('class')) ?? '').includes('disabled')
      assert.ok(isDisabled, `button ${i} is disabled`)
    }
    await detail.getByText('工单轨迹').click()
    await detail.locator('.ks-step-column').waitFor()
    await phoneShot(page, 'repair-detail-transfer-pending')
  })

  it('opens the related order on top from its chip', async () => {
    const { page } = s
    const frame = await launchDetail(page, 'BX202401140014')
    const detail = frame.locator(`${topPage} .p-repair-detail`)
    await detail.getByText('BX202401140014').waitFor()
    await detail.getByRole('button', { name: '关联工单' }).click()
    // The same selector as detail, named again for the reader: both look at whichever page is on
    // top when used. After the click that has to be the related order, which the wait for its
    // different number proves.
    const related = frame.locator(`${topPage} .p-repair-detail`)
    await related.getByText('BX202401110011').waitFor()
    await related.locator('.p-repair-detail__status', { hasText: '已完成' }).waitFor()
    await related.getByText('服务评价').waitFor()
    await phoneShot(page, 'repair-detail-related-done')
  })
})
