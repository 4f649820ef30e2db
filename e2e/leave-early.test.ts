// Every page with a delayed step after an action (a reload, or the going back after a success toast): the
// user acts, presses the phone's back key inside the delay, and the page below must carry no loading
// indicator and take the next tap; what the page owed its opener (a refresh) still arrives.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { after, before, beforeEach, describe, it } from 'node:test'
import type { Frame, Page } from 'playwright-core'
import { APP_URL, appFrame, openHostBrowser, phoneShot, resetServer, SERVER_URL, STAFF_SESSIONS, topPage, type Session } from './support'

interface RecordedPage {
  route: string
  query: Record<string, string>
  session: Record<string, string>
}

// the sessions the feature tests opened each page with; a page none opened runs as the development profile
const recorded: RecordedPage[] = JSON.parse(readFileSync(new URL('./robustness/pages.json', import.meta.url), 'utf8'))
const sessionOf = (name: string) => recorded.find((entry) => entry.route.endsWith(`/${name}`))?.session ?? {}

async function launch(page: Page, target: string, session: Record<string, string> = sessionOf(target)): Promise<Frame> {
  await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...session, target, enterQuery: '' })}`)
  const app = await appFrame(page)
  await shown(app, target)
  return app
}

const shown = (app: Frame, name: string) => app.locator(`${topPage}[data-page="${name}"]`).waitFor({ timeout: 10000 })
const top = (app: Frame) => app.locator(topPage)
const barButton = (app: Frame, name: string) =>
  top(app).locator('.ks-detail-button').locator('.ks-detail-button__button, [role="button"]', { hasText: name }).first()

/** Finds an order through the work table's search and opens it from its card. */
async function openFromWorkTable(app: Frame, search: string, cardText: string, detail: string): Promise<void> {
  const work = top(app)
  await work.locator('.ks-search-box input').fill(search)
  await work.locator('.ks-search-box').getByText('搜索').click()
  await work.locator('.p-repair-cell', { hasText: cardText }).locator('.p-repair-cell__title').click()
  await shown(app, detail)
  await app.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

interface Road {
  name: string
  /** the page the back key returns to */
  below: string
  /** the page the app is launched on, when not the page below */
  start?: string
  /** the launch values, when not those the feature tests opened the page with */
  session?: Record<string, string>
  /** from the page below to the page with the delayed step */
  open: (app: Frame) => Promise<void>
  /** the action whose answer starts the delay */
  act: (app: Frame) => Promise<void>
  /** the delay after the action, in ms */
  delay: number
  /** a tap on the page below, and what shows that it was taken */
  tapBelow: (app: Frame) => Promise<void>
}

const workTableTap = (detail: string, cardText: string) => async (app: Frame) => {
  await top(app).locator('.p-repair-cell', { hasText: cardText }).locator('.p-repair-cell__title').click({ timeout: 5000 })
  await shown(app, detail)
}

const ROADS: Road[] = [
  {
    name: 'the staff work-order detail after 接收',
    below: 'p-repair-work',
    open: (app) => openFromWorkTable(app, 'BX202401020002', 'BX202401020002', 'p-repair-detail'),
    act: (app) => barButton(app, '接收').click(),
    delay: 2000,
    tapBelow: workTableTap('p-repair-detail', 'BX202401020002'),
  },
  {
    // the history picker does not reload when shown again: nothing else closes an indicator left over it
    name: 'the staff work-order detail opened from the history picker, after 接收',
    below: 'p-repair-history-list',
    start: 'p-repair-register',
    session: sessionOf('p-repair-work'),
    async open(app) {
      await top(app).getByRole('switch', { name: '二次报事' }).click()
      await top(app).locator('.ks-item-edit', { hasText: '关联工单' }).click()
      await shown(app, 'p-repair-history-list')
      await app.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      await top(app).locator('.p-repair-history-list__row', { hasText: 'BX202401020002' }).locator('.p-repair-history-list__body').click()
      await shown(app, 'p-repair-detail')
      await app.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    },
    act: (app) => barButton(app, '接收').click(),
    delay: 2000,
    async tapBelow(app) {
      await top(app).locator('.p-repair-history-list__row', { hasText: 'BX202401020002' }).locator('.p-repair-history-list__body').click({ timeout: 5000 })
      await shown(app, 'p-repair-detail')
    },
  },
  {
    name: 'the maintenance order detail after 接收',
    below: 'p-repair-work',
    open: (app) => openFromWorkTable(app, 'BY202401010001', '1月生活水泵月度保养', 'p-device-maintain-detail'),
    act: (app) => top(app).locator('.ks-detail-button').getByText('接收').click(),
    delay: 2000,
    tapBelow: workTableTap('p-device-maintain-detail', '1月生活水泵月度保养'),
  },
  {
    name: 'the device-repair order detail after 接收',
    below: 'p-repair-work',
    open: (app) => openFromWorkTable(app, 'SB202401020002', 'SB202401020002', 'p-device-repair-detail'),
    act: (app) => top(app).locator('.ks-detail-button').getByText('接收', { exact: true }).click(),
    delay: 2000,
    tapBelow: workTableTap('p-device-repair-detail', 'SB202401020002'),
  },
  {
    name: 'the on-site inspection order detail after 抢单',
    below: 'p-repair-work',
    open: (app) => openFromWorkTable(app, 'XJ202402010007', '水泵房日常巡检', 'p-local-inspection-detail'),
    async act(app) {
      await top(app).locator('.ks-detail-button').getByText('抢单').click()
      await app.locator('.ks-confirm-dialog:visible', { hasText: '是否抢单' }).getByRole('button', { name: '是' }).click()
    },
    delay: 2000,
    tapBelow: workTableTap('p-local-inspection-detail', '水泵房日常巡检'),
  },
  {
    name: 'the resident report detail after a withdrawal',
    below: 'h-repair-list',
    async open(app) {
      await top(app).locator('.ks-tab-menu__tab', { hasText: '待处理' }).click()
      await top(app).locator('.ks-tab-menu__page').nth(1).locator('.h-repair-cell', { hasText: 'BX202401020002' }).locator('.repair-cell__title').click()
      await shown(app, 'h-repair-detail')
      await app.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    },
    async act(app) {
      await barButton(app, '撤回').click()
      const dialog = app.locator('.ks-input-dialog:visible')
      await dialog.locator('textarea').fill('已自行修好')
      await dialog.getByRole('button', { name: '确定' }).click()
    },
    delay: 2000,
    async tapBelow(app) {
      await top(app).getByRole('button', { name: '报事' }).click({ timeout: 5000 })
      await shown(app, 'h-repair-register')
    },
  },
  {
    name: 'the item-release refusal after 确定',
    below: 'p-release-detail',
    start: 'p-release-review',
    session: STAFF_SESSIONS.service,
    async open(app) {
      await top(app).getByRole('tab', { name: '待确认' }).click()
      await top(app).locator('.ks-tab-menu__page').nth(1).locator('.release-review-card', { hasText: '沙发一套、茶几一张' }).click()
      await shown(app, 'p-release-detail')
      await top(app).getByRole('button', { name: '拒绝' }).click()
      await shown(app, 'p-release-refuse')
    },
    async act(app) {
      await top(app).locator('textarea').fill('搬运时段与电梯维保冲突')
      await top(app).getByRole('button', { name: '完成' }).click()
      await app.locator('.ks-confirm-dialog:visible', { hasText: '确认拒绝并提交原因？' }).getByRole('button', { name: '确定' }).click()
      await app.locator('.van-toast', { hasText: '审核已拒绝' }).waitFor()
    },
    delay: 1000,
    async tapBelow(app) {
      // the detail hands the owed refresh on: the list no longer shows the refused application as waiting
      await top(app).locator('.title-bar__back').click({ timeout: 5000 })
      await shown(app, 'p-release-review')
      await top(app).locator('.ks-tab-menu__page').nth(1).locator('.release-review-card', { hasText: '沙发一套、茶几一张' }).waitFor({ state: 'detached' })
    },
  },
  {
    name: 'the collector assignment after 确定',
    below: 'p-urged-payment',
    async open(app) {
      const all = top(app).locator('.ks-tab-menu__page').first()
      await all.locator('.p-urged-payment__filter', { hasText: '待分配' }).click()
      await all.locator('.urged-card', { hasText: '1栋1单元101房' }).getByRole('button', { name: '分配', exact: true }).click()
      await shown(app, 'p-urged-distribution')
    },
    async act(app) {
      await top(app).locator('.employee-group-item__person', { hasText: '张三' }).click()
      await app.locator('.dialog-button-row__button:visible', { hasText: '确定' }).click()
      await app.locator('.van-toast', { hasText: '分配成功' }).waitFor()
    },
    delay: 1000,
    async tapBelow(app) {
      // the owed refresh shows the task's new collector: he now has a tab of his own tasks
      await top(app).locator('.ks-tab-menu__tab', { hasText: '催缴任务' }).click({ timeout: 5000 })
      await top(app).locator('.ks-tab-menu__tab--active, [role="tab"][aria-selected="true"]', { hasText: '催缴任务' }).waitFor()
    },
  },
  {
    name: 'the notice form after 发布',
    below: 'p-notice-list',
    async open(app) {
      await top(app).getByRole('button', { name: '去发布' }).click()
      await shown(app, 'p-notice-publish')
      await top(app).getByLabel('标题').fill('电梯停运通知')
      await top(app).locator('textarea').fill('3号楼电梯周六停运检修')
      await top(app).getByText('请选择发布对象').click()
      await shown(app, 'p-notice-choose')
      await top(app).locator('.employee-group-item__person', { hasText: '王五' }).click()
      await top(app).getByRole('button', { name: '完成' }).click()
      await shown(app, 'p-notice-publish')
    },
    async act(app) {
      await top(app).getByRole('button', { name: '完成' }).click()
      await app.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
      await app.locator('.van-toast', { hasText: '发布成功' }).waitFor()
    },
    delay: 500,
    async tapBelow(app) {
      // the owed refresh brings the new notice to the top of the list, and its card opens
      const first = top(app).locator('.p-notice-list__card').first()
      await first.getByText('电梯停运通知').waitFor({ timeout: 5000 })
      await first.click()
      await shown(app, 'p-notice-detail')
    },
  },
]

describe('leaving a page during the delay after an action', () => {
  let s: Session
  before(async () => (s = await openHostBrowser()))
  after(async () => s.close())
  beforeEach(resetServer)

  for (const road of ROADS) {
    it(`${road.name}: the page below carries no indicator and takes a tap`, async () => {
      const { page } = s
      const app = await launch(page, road.start ?? road.below, road.session)
      await road.open(app)
      // the delay starts with the answer to the action
      const answered = page.waitForResponse((r) => r.url().startsWith(SERVER_URL) && !['GET', 'OPTIONS'].includes(r.request().method()))
      await road.act(app)
      await answered
      const acted = Date.now()
      await app.evaluate(() => history.back())
      assert.ok(Date.now() - acted < road.delay, `the back key came ${Date.now() - acted} ms after the action`)
      await shown(app, road.below)
      // past the delay: an indicator left by the page that went would still be up
      await page.waitForTimeout(road.delay + 300)
      await app.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 3000 })
      await phoneShot(page, `leave-early-${road.below}`)
      await road.tapBelow(app)
    })
  }
})
