import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, ARTIFACTS, appFrame, openBrowser, resetServer, topPage, type Session } from './support'

// the stand-in's resident session: 刘业主, owner of two houses
const sessions = JSON.parse(readFileSync(new URL('../server/core/session-seed.json', import.meta.url), 'utf8')) as {
  sessions: Array<{ personId: string; authorization: string }>
}
const RESIDENT = sessions.sessions.find((s) => s.personId === '1002')!.authorization

describe('resident completion acceptance', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)
  const tab = (name: string) => top().getByRole('tab', { name })
  const cell = (number: string) => top().locator('.h-check-accept-cell', { hasText: number })
  const dialog = () => app.locator('.ks-confirm-dialog:visible')

  async function shoot(name: string) {
    await app.waitForTimeout(500)
    mkdirSync(ARTIFACTS, { recursive: true })
    await page.locator('.phone').screenshot({ path: path.join(ARTIFACTS, `${name}.png`) })
  }

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    await page.setViewportSize({ width: 1200, height: 900 })
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ token: RESIDENT, target: 'h-check-accept-list' })}`)
    app = await appFrame(page)
  })
  after(async () => s.close())

  it('applies for the acceptance of a paid decoration from the list and finds it under 待验收', async () => {
    await top().locator('.title-bar__title', { hasText: '验收申请' }).waitFor()
    await cell('ZX202603010040').waitFor()
    await shoot('check-accept-list')

    await top().getByRole('button', { name: '申请' }).click()
    await top().locator('.h-check-accept-register__house', { hasText: '1栋1单元101' }).waitFor()
    await top().getByText('ZX202610080005').waitFor()
    await shoot('check-accept-register')
    // the other paid decoration, on the other house
    await top().locator('.ks-item-edit', { hasText: '选择房屋' }).click()
    await app.waitForTimeout(400)
    await app.locator('.van-popup:visible').getByText('2栋1单元1503').first().click()
    await app.waitForTimeout(400)
    await app.locator('.van-popup:visible').getByText('确定', { exact: true }).click()
    await top().getByText('ZX202611050009').waitFor()
    // a group's pictures open in the preview
    await top().locator('.h-check-accept-register__group', { hasText: '产权人证件' }).click()
    await top().locator('.h-check-image-preview__counter', { hasText: '1/2' }).waitFor()
    await shoot('check-accept-preview')
    await top().getByRole('button', { name: '关闭' }).click()

    const sent = page.waitForResponse((r) => r.url().includes('/owner/acceptanceApply'))
    await top().getByRole('button', { name: '发起验收' }).click()
    assert.equal((await (await sent).json()).code, 0)
    await cell('ZX202611050009').waitFor()
    assert.equal(await cell('ZX202611050009').count(), 1)
    await shoot('check-accept-list-applied')
  })

  it('opens the new application and withdraws it; the list finds it under 已撤回', async () => {
    await cell('ZX202611050009').click()
    await top().locator('.h-check-accept-detail-top', { hasText: '2栋1单元1503' }).waitFor()
    await top().getByText('历史记录').click()
    await top().getByText('申请竣工验收').waitFor()
    await shoot('check-accept-detail')
    await top().getByRole('button', { name: '撤回' }).click()
    await dialog().getByText('是否确定撤回？').waitFor()
    await dialog().getByRole('button', { name: '确定' }).click()
    await tab('已撤回').waitFor()
    await cell('ZX202603010040').waitFor()
    await tab('已撤回').click()
    await top().locator('.ks-scroll-view__area', { has: app.locator('.h-check-accept-cell', { hasText: 'ZX202611050009' }) }).waitFor()
    await shoot('check-accept-withdrawn')
  })
})
