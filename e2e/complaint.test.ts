import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Frame, Page } from 'playwright-core'
import { appFrame, hostLaunchAddress, openHostBrowser, phoneShot, photoJpeg, SERVER_URL, topPage, type Session } from './support'

const CONTENT = '楼下商铺油烟直排，家里窗户都不敢开'

describe('complaints from registration to rating', () => {
  let s: Session
  let page: Page
  let app: Frame
  const top = () => app.locator(topPage)
  const popup = () => app.locator('.van-popup:not(.van-toast):visible')
  const toast = (text: string) => app.locator('.van-toast', { hasText: text })
  const noToast = () =>
    app.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => el.style.display === 'none'))
  const card = () => top().locator('.complain-card', { hasText: CONTENT })
  const shownPage = () => top().getAttribute('data-page')
  const buttonsOf = async (locator: ReturnType<typeof card>) => (await locator.locator('.repair-cell__button').allTextContents()).map((t) => t.trim())

  async function launch(userId: string, target: string): Promise<void> {
    await page.goto(hostLaunchAddress(userId, target))
    app = await appFrame(page)
    await app.locator(`${topPage}[data-page="${target}"]`).waitFor({ timeout: 10000 })
  }
  async function addPhoto(colour: string, count: number): Promise<void> {
    await top().getByRole('button', { name: '添加图片' }).click()
    const chooser = page.waitForEvent('filechooser')
    await app.locator('.ks-action-sheet__row:visible', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles([{ name: `${colour.slice(1)}.jpg`, mimeType: 'image/jpeg', buffer: await photoJpeg(app, colour, 480, 320) }])
    await top().locator('.ks-image-picker__tile img').nth(count - 1).waitFor({ timeout: 15000 })
  }

  before(async () => {
    s = await openHostBrowser()
    page = s.page
  })
  after(async () => s.close())

  it('the resident registers a complaint with two photos and finds it waiting at the top', async () => {
    await launch('2', 'h-complain-list')
    await top().locator('.complain-card').first().waitFor()
    await noToast()
    await phoneShot(page, 'complaint-resident-list')

    await top().getByRole('button', { name: '投诉' }).click()
    await app.locator(`${topPage}[data-page="h-complain-register"]`).waitFor()
    await top().getByText('1栋1单元101').waitFor()
    await top().getByRole('button', { name: '确认投诉' }).click()
    await toast('投诉类型不能为空').waitFor()

    await top().locator('.ks-item-edit', { hasText: '投诉类型' }).click()
    await app.waitForTimeout(400)
    await popup().locator('.van-picker-column__item', { hasText: '环境' }).click()
    await app.waitForTimeout(400)
    await popup().getByText('确定', { exact: true }).click()
    await top().locator('.ks-item-edit', { hasText: '投诉类型' }).getByText('环境').waitFor()
    await top().locator('textarea').fill(CONTENT)
    await addPhoto('#c0392b', 1)
    await addPhoto('#2980b9', 2)
    await noToast()
    await phoneShot(page, 'complaint-register')

    await top().getByRole('button', { name: '确认投诉' }).click()
    await app.locator(`${topPage}[data-page="h-complain-list"]`).waitFor()
    await card().first().waitFor()
    assert.match(await card().first().innerText(), /环境/)
    assert.deepEqual(await buttonsOf(card().first()), ['查看详情'])
  })

  it('staff 张三 dispatches it to 王五 from the list', async () => {
    await launch('1', 'p-complain-list')
    await card().first().waitFor()
    assert.deepEqual(await buttonsOf(card().first()), ['呼叫', '接单', '派单'])
    await noToast()
    await phoneShot(page, 'complaint-staff-list')
    await card().first().getByRole('button', { name: '派单' }).click()
    await app.locator(`${topPage}[data-page="p-complain-assign"]`).waitFor()
    await top().locator('.employee-group-item__person', { hasText: '王五' }).click()
    await popup().getByText('确定派单给王五？').waitFor()
    await phoneShot(page, 'complaint-assign-confirm')
    await popup().getByRole('button', { name: '确定' }).click()
    await toast('派单成功').waitFor()
    assert.equal(await shownPage(), 'p-complain-list')
    await card().first().locator('.ks-row', { hasText: '处理人' }).getByText('王五').waitFor()
    assert.deepEqual(await buttonsOf(card().first()), [])
  })

  it('王五 completes it with a photo from his own view', async () => {
    await launch('3', 'p-complain-list')
    await top().getByRole('tab', { name: '待我处理' }).click()
    const mine = top().locator('.p-complain-list__view').nth(1).locator('.complain-card', { hasText: CONTENT })
    await mine.waitFor()
    await mine.click()
    await app.locator(`${topPage}[data-page="p-complain-detail"]`).waitFor()
    await top().getByRole('button', { name: '下一步' }).waitFor()
    await noToast()
    await phoneShot(page, 'complaint-staff-detail')
    await top().getByRole('button', { name: '下一步' }).click()
    await app.locator(`${topPage}[data-page="p-complain-complete"]`).waitFor()
    await top().getByRole('button', { name: '完成' }).click()
    await toast('请输入处理结果').waitFor()
    await top().locator('textarea').fill('已联系商铺加装油烟净化器，并改为高空排放')
    await addPhoto('#27ae60', 1)
    await top().getByRole('button', { name: '完成' }).click()
    await popup().getByText('确定完成？').waitFor()
    await popup().getByRole('button', { name: '确定' }).click()
    await toast('完成处理').waitFor()
    await app.locator(`${topPage}[data-page="p-complain-list"]`).waitFor({ timeout: 10000 })
    const reply = await fetch(`${SERVER_URL}/kvn/complain/staff/page?status=2&current=1&size=50`, { headers: { authorization: 'bearer 6f1c2a4e-1d3b-4c5a-9e8f-0a1b2c3d4e5f' } })
    const done = ((await reply.json()).data.records as Record<string, unknown>[]).find((r) => r.content === CONTENT)
    assert.ok(done?.donePicPath, 'the result photo was stored')
  })

  it('the resident rates it 4 stars and the list stops offering 评分', async () => {
    await launch('2', 'h-complain-list')
    await top().getByRole('tab', { name: '已完成' }).click()
    await card().first().waitFor()
    assert.deepEqual(await buttonsOf(card().first()), ['评分', '查看详情'])
    await card().first().getByRole('button', { name: '评分' }).click()
    await app.locator(`${topPage}[data-page="c-appraise"]`).waitFor()
    await top().getByRole('button', { name: '提交' }).click()
    await toast('您还未打分').waitFor()
    await top().locator('.van-rate__item').nth(3).click()
    await top().getByText('4星').waitFor()
    await noToast()
    await phoneShot(page, 'complaint-appraise')
    await top().getByRole('button', { name: '提交' }).click()
    await app.locator(`${topPage}[data-page="h-complain-list"]`).waitFor()
    await card().first().getByRole('button', { name: '评分' }).waitFor({ state: 'detached' })
    assert.deepEqual(await buttonsOf(card().first()), ['查看详情'])

    await card().first().getByRole('button', { name: '查看详情' }).click()
    await app.locator(`${topPage}[data-page="h-complain-detail"]`).waitFor()
    await top().getByText('已联系商铺加装油烟净化器，并改为高空排放').waitFor()
    await top().locator('.repair-photo-row__item').nth(1).waitFor()
    assert.equal(await top().locator('.van-rate__item .van-rate__icon--full').count(), 4)
    await noToast()
    await phoneShot(page, 'complaint-resident-detail')
  })
})
