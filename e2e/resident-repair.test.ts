import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openBrowser, phoneShot, resetServer, SERVER_URL, topPage, type Session } from './support'

// 刘业主, the resident who reported most of the stand-in's orders
const RESIDENT = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', personId: '1002', userId: '2', projectId: '1', tenantId: '1', telephone: '13800000002' }
const UNPAID = 'BX202401090009'
const WAITING = 'BX202401020002'

async function residentDetail(workOrderNo: string): Promise<{ yzLabelStatus: string; buttons: number[] }> {
  const reply = await fetch(`${SERVER_URL}/kvn/app/work/getWorkflowButtonDetail?workOrderNo=${workOrderNo}`, {
    headers: { Authorization: RESIDENT.token, 'TENANT-ID': '1', 'PROJECT-ID': '1' },
  })
  return ((await reply.json()) as { data: { yzLabelStatus: string; buttons: number[] } }).data
}

async function launch(page: Page, target: string, query: Record<string, string> = {}): Promise<Frame> {
  await page.setViewportSize({ width: 1200, height: 900 })
  await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...RESIDENT, target, enterQuery: new URLSearchParams(query).toString() })}`)
  return appFrame(page)
}

const barButton = (frame: Frame, name: string) =>
  frame.locator(`${topPage} .ks-detail-button`).locator('.ks-detail-button__button, [role="button"]', { hasText: name }).first()

describe('resident report detail', () => {
  let s: Session
  before(async () => (s = await openBrowser()))
  after(async () => s.close())
  beforeEach(resetServer)

  it('withdraws a waiting order with a reason and shows it withdrawn', async () => {
    const { page } = s
    const frame = await launch(page, 'h-repair-detail', { repairNo: WAITING })
    const detail = frame.locator(`${topPage} .h-repair-detail`)
    await detail.getByText(WAITING).waitFor()
    await detail.locator('.ks-steps-row').waitFor()
    await phoneShot(page, 'resident-detail-waiting')

    await barButton(frame, '撤回').click()
    const dialog = frame.locator('.ks-input-dialog:visible')
    await dialog.locator('textarea').fill('已自行修好')
    await dialog.getByRole('button', { name: '确定' }).click()
    await detail.locator('.h-repair-detail__status--ended', { hasText: '已撤回' }).waitFor({ timeout: 6000 })
    await detail.getByText('撤单信息').waitFor()
    await frame.locator(`${topPage} .ks-row`, { hasText: '撤单原因' }).getByText('已自行修好').waitFor()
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
    await page.waitForTimeout(500)
    assert.equal((await residentDetail(UNPAID)).yzLabelStatus, 'UNPAID')

    await barButton(frame, '付款').click()
    await page.locator('#pending .request', { hasText: 'requestPayment' }).getByRole('button', { name: 'Answer' }).click()
    await frame.locator('.van-toast', { hasText: '已支付成功，感谢您的支持' }).waitFor()
    await barButton(frame, '评价').waitFor({ timeout: 8000 })
    assert.equal(await detail.locator('.h-repair-detail__status--unpaid').count(), 0)
    assert.equal((await residentDetail(UNPAID)).yzLabelStatus, 'UNEVALUATED')
    await phoneShot(page, 'resident-detail-paid')
  })
})
