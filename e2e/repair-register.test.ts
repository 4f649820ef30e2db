/*
 * Fills in the resident's repair form in a browser and compares the saved order with what was
 * entered. Both tests share one page, opened once in the development host, and the helpers find
 * rows, chips and popups in it by their visible text. The first test picks a type that cannot be
 * submitted and checks that the order count stays the same. The second carries on from that same
 * form, so their order matters, and reads the new order back from the server.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, ARTIFACTS, SERVER_URL, appFrame, openBrowser, photoJpeg, resetServer, topPage, type Session } from './support'

// the stand-in's resident session: 刘业主, owner of two houses
const sessions = JSON.parse(readFileSync(new URL('../server/core/session-seed.json', import.meta.url), 'utf8')) as {
  sessions: Array<{ personId: string; authorization: string }>
}
/**
 * If the seed has no person 1002, reading authorization throws while the module loads, before any
 * test starts.
 */
const RESIDENT = sessions.sessions.find((s) => s.personId === '1002')!.authorization
// the order's own detail page, built beside this form
const HAS_DETAIL_PAGE = existsSync(new URL('../src/pages/sub-repair/pages/home/h-repair-detail.vue', import.meta.url))

interface ResidentOrder {
  workOrderNo: string
  regionFullName: string
  yzServiceName: string
  appointmentTime: string
  content: string
  picUrls: string[]
}

/**
 * Returns the whole envelope, so callers can check code as well as data. T is taken on trust and
 * not verified at run time.
 */
async function residentCall<T>(address: string): Promise<{ code: number; data: T }> {
  const reply = await fetch(`${SERVER_URL}${address}`, { headers: { Authorization: RESIDENT, 'TENANT-ID': '1', 'PROJECT-ID': '1' } })
  return (await reply.json()) as { code: number; data: T }
}

/**
 * Uses the total the server reports, not the number of rows returned, as the request asks for just
 * 20 per page.
 */
const residentOrderCount = async () =>
  (await residentCall<{ total: number }>('/kvn/app/work/repairPage?status=&current=1&size=20')).data.total

/** "YYYY年MM月DD日" of a day from today. */
function shownDay(daysAhead: number): string {
  // Adds whole days in milliseconds and then reads local date parts. getMonth starts at 0, hence
  // the + 1, and padding turns 5 January into 01月05日.
  const day = new Date(Date.now() + daysAhead * 86400000)
  return `${day.getFullYear()}年${String(day.getMonth() + 1).padStart(2, '0')}月${String(day.getDate()).padStart(2, '0')}日`
}

describe('resident report form', () => {
  let s: Session
  let page: Page
  let app: Frame
  // These are functions because app is assigned only in before(); a locator built while the suite
  // is being declared would find it undefined.
  const top = () => app.locator(topPage)
  const form = () => top().locator('.h-repair-register')
  const popup = () => app.locator('.van-popup:visible')
  // A plain hasText matches any chip that contains the text. The anchored pattern demands the
  // whole label and tolerates only surrounding spaces. The text goes into the pattern unescaped,
  // so labels must not contain regular expression characters.
  const chip = (text: string) => form().locator('.ks-repair-type__chip', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
  const row = (label: string) => form().locator('.ks-item-edit', { has: app.locator('.ks-item-edit__text', { hasText: new RegExp(`^${label}$`) }) })

  /** What the phone shows: the app's frame in the development host, 375 × 812. */
  async function shoot(name: string) {
    // let sheets and toasts finish sliding away
    await app.waitForTimeout(500)
    mkdirSync(ARTIFACTS, { recursive: true })
    await page.locator('.phone').screenshot({ path: path.join(ARTIFACTS, `${name}.png`) })
  }
  async function settled() {
    // a sheet slides in; a finger on it before it rests would land elsewhere
    await app.waitForTimeout(400)
  }
  async function addPhoto(colour: string, count: number) {
    await form().getByRole('button', { name: '添加图片' }).scrollIntoViewIfNeeded()
    await form().getByRole('button', { name: '添加图片' }).click()
    // The wait starts before the click that opens the chooser and is awaited after it, since the
    // event would be lost if nobody were listening.
    const chooser = page.waitForEvent('filechooser')
    await app.locator('.ks-action-sheet__row:visible', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles([{ name: `${colour.slice(1)}.jpg`, mimeType: 'image/jpeg', buffer: await photoJpeg(app, colour, 480, 320) }])
    // count is the number of photos expected afterwards, not the number to add: the second call
    // passes 2 and waits for the tile at index 1.
    await form().locator('.ks-image-picker__tile img').nth(count - 1).waitFor({ timeout: 15000 })
  }

  before(async () => {
    await resetServer()
    s = await openBrowser()
    page = s.page
    await page.setViewportSize({ width: 1200, height: 900 })
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ token: RESIDENT, target: 'h-repair-register' })}`)
    app = await appFrame(page)
    await form().waitFor({ timeout: 10000 })
  })
  after(async () => s.close())

  it('blocks a type without a maintaining department with the red text', async () => {
    await row('报事位置').getByText('1栋1单元101').waitFor()
    await chip('水管漏水').waitFor()
    await shoot('repair-register-start')

    // Taken before the submit, so the comparison works whatever number of orders the seed holds.
    const before = await residentOrderCount()
    await chip('其他').click()
    await form().getByText('该报事类型没有服务维护部门，请先维护！').waitFor()
    // count() answers at once without waiting, so it is meaningful only after the warning above
    // has appeared.
    assert.equal(await row('报事子类').count(), 0, 'the type has no sub-types')
    await shoot('repair-register-no-department')
    await form().getByRole('button', { name: '提交' }).click()
    // A request that should not happen cannot be waited for, so a fixed pause gives a wrongly sent
    // one time to reach the server before counting again.
    await app.waitForTimeout(800)
    assert.equal(await residentOrderCount(), before, 'nothing was saved')
  })

  it('reports for 2栋1单元1503 with a type and sub-type, an appointment, a description and two photos', async () => {
    await chip('水电维修').click()
    await chip('电路故障').click()
    // The form still carries the warning from the previous test; it has to leave the page once a
    // type with a department is chosen.
    await form().getByText('该报事类型没有服务维护部门，请先维护！').waitFor({ state: 'detached' })
    assert.equal(await chip('电路故障').getAttribute('aria-checked'), 'true')

    // the second of the resident's houses
    await row('报事位置').click()
    await settled()
    await popup().getByText('2栋1单元1503', { exact: true }).click()
    await app.waitForTimeout(400)
    await popup().getByText('确定', { exact: true }).click()
    await row('报事位置').getByText('2栋1单元1503').waitFor()

    // tomorrow, at the wheel's time of day
    const tomorrow = shownDay(1)
    await row('预约时间').click()
    await settled()
    // slice(5) drops the year, so 2024年01月05日 is looked up in the wheel as 01月05日.
    await popup().locator('.van-picker-column__item', { hasText: tomorrow.slice(5) }).first().click()
    await app.waitForTimeout(400)
    await shoot('repair-register-appointment')
    await popup().getByText('确定', { exact: true }).click()
    await row('预约时间').getByText(tomorrow).waitFor()
    // The test picks only the day, so the time has to be read from the row to know what the server
    // should have stored.
    const shownTime = (await row('预约时间').locator('.h-repair-register__value').textContent())!.trim()

    await form().locator('textarea').fill('客厅灯不亮，开关没反应')
    await addPhoto('#3b82f6', 1)
    await addPhoto('#16a34a', 2)
    await shoot('repair-register-filled')

    const saved = page.waitForResponse((r) => r.url().includes('/kvn/app/work/saveData'))
    await form().getByRole('button', { name: '提交' }).click()
    const reply = (await (await saved).json()) as { code: number; data: string }
    assert.equal(reply.code, 0)

    const detail = await residentCall<ResidentOrder>(`/kvn/app/work/getWorkflowButtonDetail?workOrderNo=${reply.data}`)
    assert.equal(detail.code, 0)
    assert.equal(detail.data.regionFullName, '2栋1单元1503')
    assert.equal(detail.data.yzServiceName, '水电维修-电路故障')
    assert.equal(detail.data.content, '客厅灯不亮，开关没反应')
    assert.equal(detail.data.picUrls.length, 2)
    // Turns a shown 2024年01月05日 09:30 into 2024-01-05 09:30. The row has no seconds, so the
    // pattern accepts any two digits for them.
    const sentMinute = shownTime.replace('年', '-').replace('月', '-').replace('日', '')
    assert.match(detail.data.appointmentTime, new RegExp(`^${sentMinute}:\\d{2}$`))

    if (HAS_DETAIL_PAGE) {
      // the form gave its place to the order's detail: back leaves no form behind
      await top().getByText(reply.data).waitFor({ timeout: 10000 })
      // Checked after the order number has appeared on the top page, when the change of page has
      // taken place. A form kept underneath would still be counted, because the search covers the
      // whole frame and not just the top page.
      assert.equal(await app.locator('.h-repair-register').count(), 0)
      await shoot('repair-register-detail')
    }
  })
})
