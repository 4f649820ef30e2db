import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { APP_URL, openBrowser, pageParts, resetServer, screenshot, topPage, type Session } from './support'

const shown = (page: Page, name: string) => page.locator(`${topPage}[data-page="${name}"]`).waitFor({ timeout: 10000 })

async function openFromMenu(page: Page, entry: string, name: string): Promise<void> {
  await page.goto(APP_URL + '/')
  await page.getByRole('button', { name: '设备巡检入口' }).click()
  await page.getByRole('button', { name: entry, exact: true }).click()
  await shown(page, name)
}

describe('remote inspection overview and organisation picker', () => {
  let s: Session | undefined
  const fresh = async () => {
    await s?.close()
    await resetServer()
    s = await openBrowser()
    return s.page
  }
  after(async () => s?.close())

  it('shows the session project, then switches to a project of a station through the picker', async () => {
    const page = await fresh()
    const { top, noToast } = pageParts(page)
    await openFromMenu(page, '一键巡检', 'p-one-key-inspection')
    const cells = top().locator('.p-one-key-inspection__cells')
    await cells.filter({ hasText: '3/1' }).waitFor()
    assert.match((await top().locator('.p-one-key-inspection__head').textContent()) ?? '', /实际巡检项目数：1个.*最近巡检时间：2026-12-30 10:20:00/)
    assert.equal(await top().locator('.ks-table tbody tr, .ks-table__row').count() > 0, true)
    await noToast()
    await screenshot(page, 'remote-inspection-overview')

    await top().getByRole('button', { name: '切换组织' }).click()
    await shown(page, 'p-inspection-select-org')
    const picker = top()
    await picker.locator('.select-org__row', { hasText: '滨江公寓' }).waitFor()
    assert.equal((await picker.locator('.select-org__crumbs').textContent())?.trim(), '深圳分公司')
    assert.equal(await picker.locator('.select-org__confirm--off').count(), 1)
    await noToast()
    await screenshot(page, 'remote-inspection-picker-top')
    await picker.getByRole('button', { name: '打开深圳分公司' }).click()
    await picker.locator('.select-org__row', { hasText: '阳光花园' }).waitFor()
    await picker.getByRole('button', { name: '打开南山片区' }).click()
    await picker.locator('.select-org__row', { hasText: '海岸城' }).waitFor()
    assert.match((await picker.locator('.select-org__crumbs').textContent()) ?? '', /深圳分公司\s*南山片区/)
    await picker.locator('.select-org__crumb', { hasText: '深圳分公司' }).click()
    await picker.locator('.select-org__row', { hasText: '阳光花园' }).locator('.select-org__pick').click()
    assert.equal(await picker.locator('.select-org__confirm--off').count(), 0)
    await noToast()
    await screenshot(page, 'remote-inspection-picker-station')
    await picker.getByRole('button', { name: '确认' }).click()

    await shown(page, 'p-one-key-inspection')
    await top().locator('.p-one-key-inspection__org-name', { hasText: '阳光花园' }).waitFor()
    await cells.filter({ hasText: '2/0' }).waitFor()
    assert.match((await top().locator('.p-one-key-inspection__head').textContent()) ?? '', /最近巡检时间：2026-12-28 09:00:00/)
    await noToast()
    await screenshot(page, 'remote-inspection-overview-switched')
  })

  it('shows the fixed dashboard, switches its organisation name and keeps one chip chosen', async () => {
    const page = await fresh()
    const { top, noToast } = pageParts(page)
    await openFromMenu(page, '远程巡检看板', 'p-remote-inspection-dashboard')
    const board = top()
    await board.locator('.inspection-report-chart canvas').waitFor()
    assert.equal(await board.locator('.remote-inspection-point-item').count(), 3)
    const greens = await board.locator('.remote-inspection-point-item__green').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))
    const bars = await board.locator('.remote-inspection-point-item__bar').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))
    // the third card has no abnormal point: its bar is all green
    assert.ok(Math.abs(greens[2] - bars[2]) < 1)
    assert.ok(greens[1] < bars[1] / 2 + 1 && greens[1] > bars[1] / 2 - 1)
    const date = board.locator('.p-remote-inspection-dashboard__date-input')
    const today = await board.locator('.p-remote-inspection-dashboard__date').textContent()
    assert.equal(await date.getAttribute('max'), today?.trim())
    assert.equal(await date.getAttribute('min'), `${Number(today!.trim().slice(0, 4)) - 10}${today!.trim().slice(4)}`)
    await board.getByRole('radio', { name: '已完成' }).click()
    assert.equal(await board.locator('[role="radio"][aria-checked="true"]').textContent().then((t) => t?.trim()), '已完成')
    await noToast()
    await screenshot(page, 'remote-inspection-dashboard')

    await board.getByRole('button', { name: '切换组织' }).click()
    await shown(page, 'p-inspection-select-org')
    await top().locator('.select-org__row', { hasText: '滨江公寓' }).locator('.select-org__pick').click()
    await top().getByRole('button', { name: '确认' }).click()
    await shown(page, 'p-remote-inspection-dashboard')
    await top().locator('.p-remote-inspection-dashboard__org', { hasText: '滨江公寓' }).waitFor()
    assert.match((await top().locator('.p-remote-inspection-dashboard__total').textContent()) ?? '', /200/)
  })
})
