/*
 * Takes a resident's own orders through withdrawal, payment and rating, from the detail page as
 * well as from the list. Each test resets the server and launches its page; actions happen in the
 * app's frame, while a payment is answered or refused by the host around it. Results are read from
 * the screen and, for these three actions, also from the order's `yzLabelStatus` on the server. In
 * the list test one order goes from unpaid to UNEVALUATED by paying and to DONE by rating.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, phoneShot, resetServer, SERVER_URL, topPage, type Session } from './support'

// 刘业主, the resident who reported most of the stand-in's orders
const RESIDENT = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', personId: '1002', userId: '2', projectId: '1', tenantId: '1', telephone: '13800000002' }
const UNPAID = 'BX202401090009'
const WAITING = 'BX202401020002'

/**
 * Asks with the resident's own token, so the status is the one given to this user, and independent
 * of whether the page has already reloaded.
 */
async function residentDetail(workOrderNo: string): Promise<{ yzLabelStatus: string; buttons: number[] }> {
  const reply = await fetch(`${SERVER_URL}/kvn/app/work/getWorkflowButtonDetail?workOrderNo=${workOrderNo}`, {
    headers: { Authorization: RESIDENT.token, 'TENANT-ID': '1', 'PROJECT-ID': '1' },
  })
  return ((await reply.json()) as { data: { yzLabelStatus: string; buttons: number[] } }).data
}

/**
 * The inner query is escaped as one value of the outer one, so `repairNo=BX202401020002` reaches
 * the page whole. An empty record gives an empty `enterQuery`.
 */
async function launch(page: Page, target: string, query: Record<string, string> = {}): Promise<Frame> {
  await page.setViewportSize({ width: 1200, height: 900 })
  await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...RESIDENT, target, enterQuery: new URLSearchParams(query).toString() })}`)
  return appFrame(page)
}

/**
 * The bar's buttons come in two forms, by class or by role, and one button may match in both an
 * outer and an inner element; `first` keeps the click from failing on several matches. Bound to
 * the top page, it serves the detail and the list alike.
 */
const barButton = (frame: Frame, name: string) =>
  frame.locator(`${topPage} .ks-detail-button`).locator('.ks-detail-button__button, [role="button"]', { hasText: name }).first()

describe('resident report detail', () => {
  let s: Session
  before(async () => (s = await openBrowser()))
  after(async () => s.close())
  // Needed before each test because they use up their orders: the unpaid one is paid here and paid
  // again in the list suite.
  beforeEach(resetServer)

  it('withdraws a waiting order with a reason and shows it withdrawn', async () => {
    const { page } = s
    const frame = await launch(page, 'h-repair-detail', { repairNo: WAITING })
    const detail = frame.locator(`${topPage} .h-repair-detail`)
    await detail.getByText(WAITING).waitFor()
    // Seeing the steps now gives meaning to the later check that they are gone.
    await detail.locator('.ks-steps-row').waitFor()
    await phoneShot(page, 'resident-detail-waiting')

    await barButton(frame, '撤回').click()
    const dialog = frame.locator('.ks-input-dialog:visible')
    await dialog.locator('textarea').fill('已自行修好')
    await dialog.getByRole('button', { name: '确定' }).click()
    await detail.locator('.h-repair-detail__status--ended', { hasText: '已撤回' }).waitFor({ timeout: 6000 })
    await detail.getByText('撤单信息').waitFor()
    await frame.locator(`${topPage} .ks-row`, { hasText: '撤单原因' }).getByText('已自行修好').waitFor()
    // count() does not wait, so this and the next check stand after the withdrawn state has been
    // seen on the page.
    assert.equal(await detail.locator('.ks-steps-row').count(), 0)
    assert.equal(await frame.locator(`${topPage} .ks-detail-button`).count(), 0)
    assert.equal((await residentDetail(WAITING)).yzLabelStatus, 'WITHDRAW')
    await phoneShot(page, 'resident-detail-withdrawn')
  })

  it('pays an unpaid order through the host and is reloaded as paid; a refused sheet leaves it unpaid', async () => {
    const { page } = s
    const frame = await launch(page, 'h-repair-detail', { repairNo: UNPAID })
    const detail = frame.locator(`${topPage} .h-repair-detail`)
    await detail.locator('.h-repair-detail__status--unpaid', { hasText: '待支付' }).waitFor()
    await detail.getByText('维修费用').click()
    await detail.getByText('材料费').waitFor()
    await phoneShot(page, 'resident-detail-unpaid')

    // the host refuses first: nothing changes
    await page.locator('#auto-reply').uncheck()
    await barButton(frame, '付款').click()
    await page.locator('#pending .request', { hasText: 'requestPayment' }).getByRole('button', { name: 'Refuse' }).click()
    // The test has no visible sign of a refusal to wait for, so it allows half a second for a
    // wrongly sent payment to arrive before asking the server.
    await page.waitForTimeout(500)
    assert.equal((await residentDetail(UNPAID)).yzLabelStatus, 'UNPAID')

    // The second attempt runs on the same page without a reload, so it also shows that a refusal
    // leaves the payment button usable.
    await barButton(frame, '付款').click()
    await page.locator('#pending .request', { hasText: 'requestPayment' }).getByRole('button', { name: 'Answer' }).click()
    await frame.locator('.van-toast', { hasText: '已支付成功，感谢您的支持' }).waitFor()
    await barButton(frame, '评价').waitFor({ timeout: 8000 })
    assert.equal(await detail.locator('.h-repair-detail__status--unpaid').count(), 0)
    assert.equal((await residentDetail(UNPAID)).yzLabelStatus, 'UNEVALUATED')
    await phoneShot(page, 'resident-detail-paid')
  })
})

describe('resident report list', () => {
  let s: Session
  before(async () => (s = await openBrowser()))
  after(async () => s.close())
  beforeEach(resetServer)

  it('pays an order from its card through the host, finds it done with "评价" and rates it', async () => {
    const { page } = s
    const frame = await launch(page, 'h-repair-list')
    // The tabs' pages are told apart by position, counted from 0: 1 belongs to 待处理 and 2 to 已完成,
    // while 0 is the one shown on opening.
    const tabPage = (index: number) => frame.locator(`${topPage} .ks-tab-menu__page`).nth(index)
    const card = (index: number, no: string) => tabPage(index).locator('.h-repair-cell', { hasText: no })
    await card(0, UNPAID).locator('.repair-cell__status', { hasText: '待支付' }).waitFor()
    await phoneShot(page, 'resident-list-processing')

    await card(0, UNPAID).getByRole('button', { name: '支付' }).click()
    const sheet = frame.locator(`${topPage} .h-repair-paymoney`)
    await sheet.getByText('收费明细').waitFor()
    assert.equal((await sheet.locator('.h-repair-paymoney__total').textContent())?.trim(), '¥120.50')
    await phoneShot(page, 'resident-list-pay-sheet')

    // Registered before the click and awaited after it: a reply that came between the click and a
    // later registration would be missed.
    const payReply = page.waitForResponse((r) => r.url().includes('/kvn/app/work/yzPay'))
    await sheet.getByRole('button', { name: '确认支付' }).click()
    // The amount sent must be the total on the sheet, ¥120.50, with both decimals kept.
    assert.match((await payReply).url(), /repairNo=BX202401090009&totalPrice=120\.50&payType=4/)
    // the host answers at once and settles the payment at the stand-in; the tab reloads without the order
    await card(0, UNPAID).waitFor({ state: 'detached', timeout: 8000 })
    assert.equal((await residentDetail(UNPAID)).yzLabelStatus, 'UNEVALUATED')

    await frame.locator(`${topPage} .ks-tab-menu__tab`, { hasText: '已完成' }).click()
    const done = card(2, UNPAID)
    await done.locator('.repair-cell__status', { hasText: '已完成' }).waitFor()
    await phoneShot(page, 'resident-list-done')
    await done.getByRole('button', { name: '评价' }).click()

    const form = frame.locator(`${topPage} .order-appraise`)
    // Counted from 0, so this is the fifth star.
    await form.locator('.van-rate__item').nth(4).click()
    await form.getByRole('button', { name: '提交' }).click()
    await tabPage(2).waitFor()
    await card(2, UNPAID).locator('.repair-cell__status', { hasText: '已完成' }).waitFor()
    // The status reads 已完成 before and after rating, so it cannot tell the old card from the new
    // one; the missing button can. The number is passed as an argument because the function runs
    // in the browser, where the test's constants do not exist.
    await frame.waitForFunction(
      (no) => [...document.querySelectorAll('.h-repair-cell')].some((el) => el.textContent?.includes(no) && !el.querySelector('.repair-cell__button')),
      UNPAID,
      { timeout: 8000 },
    )
    assert.equal((await residentDetail(UNPAID)).yzLabelStatus, 'DONE')
    await phoneShot(page, 'resident-list-rated')
  })

  it('opens the detail from a card and reports from the bottom bar', async () => {
    const { page } = s
    const frame = await launch(page, 'h-repair-list')
    await frame.locator(`${topPage} .ks-tab-menu__tab`, { hasText: '待处理' }).click()
    const waiting = frame.locator(`${topPage} .ks-tab-menu__page`).nth(1).locator('.h-repair-cell', { hasText: WAITING })
    await waiting.getByRole('button', { name: '撤回' }).waitFor()
    // The card's button is awaited first, so the missing handler is read from a card that is fully
    // drawn.
    assert.equal(await waiting.getByText('处理人').count(), 0)
    // The title is tapped and not the card as a whole, whose centre could fall on something with
    // an action of its own.
    await waiting.locator('.repair-cell__title').click()
    await frame.locator(`${topPage} .h-repair-detail`).getByText(WAITING).waitFor()
    await frame.locator(".title-bar__back:visible").first().click()
    await frame.locator(`${topPage} .h-repair-list`).waitFor()
    await barButton(frame, '报事').click()
    await frame.locator(`${topPage}[data-page="h-repair-register"]`).waitFor()
  })
})
