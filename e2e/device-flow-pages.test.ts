/*
 * Launches single device-flow pages directly through the host page and checks that dispatch,
 * hang-up and transfer reach the server. Each test launches a page with its query, works through
 * the picker or form, waits for hostClosed and then reads the order back with rowOf. No page lies
 * below the launched one, so finishing closes the host, and the order is read only after that. The
 * browser is shared, while the server is reset before each test.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, hostClosed, openBrowser, phoneShot, resetServer, SERVER_URL, STAFF_SESSIONS, topPage, type Session } from './support'

const { service: SERVICE, handler: HANDLER } = STAFF_SESSIONS

/**
 * Holds just the fields that the checks read from a work-table record.
 */
interface Row {
  workOrderStatus: number
  handlerName: string
}

/** An order's work-table row as 张三 sees it. */
async function rowOf(no: string): Promise<Row> {
  // status=ALL keeps an order findable after a test has moved it to another status. With size=1 a
  // single row comes back, so the text has to single out the order by itself.
  const reply = await fetch(`${SERVER_URL}/kvn/app/work/worktablePageNew?status=ALL&current=1&size=1&text=${no}`, {
    headers: { Authorization: SERVICE.token, 'TENANT-ID': '1', 'PROJECT-ID': '1' },
  })
  // When nothing matches, records[0] is undefined in spite of the declared Row, and the caller
  // fails as soon as it reads a field.
  return ((await reply.json()) as { data: { records: Row[] } }).data.records[0]
}

/** The development host launching the app directly on a page, as the host may. */
async function launch(page: Page, who: Readonly<Record<string, string>>, target: string, query: Record<string, string>): Promise<Frame> {
  await page.setViewportSize({ width: 1200, height: 900 })
  // The session fields are spread first, so target and enterQuery win over fields of the same
  // name. The page's own parameters are joined into one string and escaped as a whole:
  // orderId=X&status=1 travels as orderId%3DX%26status%3D1.
  await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...who, target, enterQuery: new URLSearchParams(query).toString() })}`)
  return appFrame(page)
}


describe('device-flow dispatch, transfer and hang-up pages', () => {
  let s: Session
  before(async () => (s = await openBrowser()))
  after(async () => s.close())
  // Several tests use the same orders: BY202401020002 is hung up in one and handed over in
  // another, and SB202401030003 likewise. Without a reset for each, the later test would find the
  // order already moved on.
  beforeEach(resetServer)

  it('dispatches a device repair to 王五, goes on with the next waiting one and closes the host', async () => {
    const { page } = s
    // The page is launched with the status the server reports, so the value agrees with the data
    // even if the seed changes.
    const { workOrderStatus } = await rowOf('SB202401010001')
    const frame = await launch(page, SERVICE, 'c-device-repair-select-staff', {
      orderId: 'SB202401010001',
      historyKey: 'repair-send',
      showContinue: 'true',
      status: String(workOrderStatus),
    })
    const picker = frame.locator(`${topPage} .staff-select`)
    await picker.locator('.staff-select__header', { hasText: '工程部' }).click()
    await picker.locator('.staff-select-item', { hasText: '王五' }).click()
    assert.equal(await frame.locator(`${topPage} .title-bar__title`).textContent(), '派单')
    await picker.getByRole('button', { name: '完成' }).click()

    // This launch passes showContinue and ends in a question before the host closes; the
    // assignment launches further down leave it out and close straight after 完成.
    const dialog = frame.locator('.ks-confirm-dialog', { hasText: '是否继续分配其他任务？' })
    await dialog.waitFor()
    await phoneShot(page, 'device-repair-dispatch-continue')
    await dialog.getByRole('button', { name: '确定' }).click()
    // nothing below the page: the host is asked to close
    await hostClosed(page)
    assert.equal((await rowOf('SB202401010001')).handlerName, '王五')
  })

  it('hangs a maintenance order up directly until tomorrow at this minute', async () => {
    const { page } = s
    // The order launched with mode '1' ends with workOrderStatus 10, while the hang-ups below,
    // launched with no mode or with '0', end with 9.
    const frame = await launch(page, HANDLER, 'p-maintain-putup', { repairNo: 'BY202401020002', mode: '1', status: '5' })
    const form = frame.locator(`${topPage} .ks-content-submission`)
    const shown = form.locator('.ks-content-submission__text')
    await shown.waitFor()
    // The proposed time moves with the clock, so only its form is checked: 2024年01月03日 09:05 would
    // pass, 2024年1月3日 9:05 would not.
    assert.match((await shown.textContent()) ?? '', /^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}$/)
    // Sent once without a reason to see it refused; the form has to stay open for the second
    // attempt.
    await form.getByRole('button', { name: '挂起' }).click()
    await frame.locator('.van-toast', { hasText: '请填写挂起理由' }).waitFor()
    await form.locator('textarea').fill('等待电梯厂家到场')
    await phoneShot(page, 'maintain-putup-filled')
    await form.getByRole('button', { name: '挂起' }).click()
    await hostClosed(page)
    assert.equal((await rowOf('BY202401020002')).workOrderStatus, 10)
  })

  it('applies for the hang-up of an executing inspection without a mode', async () => {
    const { page } = s
    const frame = await launch(page, HANDLER, 'p-inspection-putup', { repairNo: 'XJ202402020008', status: '5' })
    const form = frame.locator(`${topPage} .ks-content-submission`)
    await form.locator('textarea').fill('电梯机房断电')
    await form.getByRole('button', { name: '挂起' }).click()
    await hostClosed(page)
    assert.equal((await rowOf('XJ202402020008')).workOrderStatus, 9)
  })

  // The loop runs while the suite is being defined, so each pair becomes a test of its own with
  // its own name and its own reset.
  for (const [target, no] of [
    ['p-device-repair-transfer-order', 'SB202401030003'],
    ['p-maintain-transfer-order', 'BY202401020002'],
    ['p-inspection-transfer-order', 'XJ202402020008'],
  ]) {
    it(`${target} hands the order to 赵敏 with a reason`, async () => {
      const { page } = s
      const frame = await launch(page, HANDLER, target, { orderId: no })
      const form = frame.locator(`${topPage} .ks-content-submission`)
      await form.getByText('请选择转交人').click()
      const picker = frame.locator(`${topPage} .staff-select-index`)
      await picker.locator('.staff-select-item', { hasText: '赵敏' }).click()
      await picker.getByRole('button', { name: '完成' }).click()
      // Seeing the name in the form shows that the choice has come back from the picker before the
      // rest is filled in.
      await form.locator('.ks-content-submission__text', { hasText: '赵敏' }).waitFor()
      // The emoji makes this reason unacceptable. fill replaces the whole text, so nothing of it
      // is left in the second attempt.
      await form.locator('textarea').fill('本周休假🌴')
      await form.getByRole('button', { name: '转单' }).click()
      await frame.locator('.van-toast', { hasText: '存在非法字符' }).waitFor()
      await form.locator('textarea').fill('本周休假，由赵敏接手')
      // The picture has a fixed name, so taking it in all three runs would overwrite it each time.
      if (target === 'p-device-repair-transfer-order') await phoneShot(page, 'device-repair-transfer-filled')
      await form.getByRole('button', { name: '转单' }).click()
      await hostClosed(page)
      assert.equal((await rowOf(no)).workOrderStatus, 6)
    })
  }

  for (const [target, no] of [
    ['c-maintain-select-staff', 'BY202402010006'],
    ['c-inspection-select-staff', 'XJ202401010001'],
  ]) {
    it(`${target} assigns the order as the work table opens it`, async () => {
      const { page } = s
      // Both pages get the same status and historyKey; only the target and the order differ
      // between the runs.
      const frame = await launch(page, SERVICE, target, { orderId: no, status: '1', historyKey: 'maintain-repair-send' })
      const picker = frame.locator(`${topPage} .staff-select`)
      await picker.locator('.staff-select__header', { hasText: '工程部' }).click()
      await picker.locator('.staff-select-item', { hasText: '王五' }).click()
      await picker.getByRole('button', { name: '完成' }).click()
      await hostClosed(page)
      assert.equal((await rowOf(no)).handlerName, '王五')
    })
  }

  it('p-device-repair-putup applies for a hang-up', async () => {
    const { page } = s
    const frame = await launch(page, HANDLER, 'p-device-repair-putup', { repairNo: 'SB202401030003', mode: '0', status: '5' })
    const form = frame.locator(`${topPage} .ks-content-submission`)
    // Tapping the proposed time opens a picker at the bottom. Confirming it unchanged keeps the
    // time it offers, so this covers the picker itself and not a particular date.
    await form.locator('.ks-content-submission__text').click()
    await frame.locator('.van-popup--bottom:visible').waitFor()
    await phoneShot(page, 'device-repair-putup-picker')
    await frame.locator('.van-popup--bottom:visible').getByRole('button', { name: '确定' }).click()
    await form.locator('textarea').fill('等待水泵配件')
    await form.getByRole('button', { name: '挂起' }).click()
    await hostClosed(page)
    assert.equal((await rowOf('SB202401030003')).workOrderStatus, 9)
  })
})
