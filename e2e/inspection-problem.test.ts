/*
 * Walks a staff member through one faulty inspection point, from sign-in to the saved problem and
 * back out through the screens that show it. The single test first sets an item to abnormal, then
 * fills in the problem form and compares the posted body with what was typed and chosen. After
 * that it reads the same problem again from the order, the point detail and the issue list. The
 * steps form a chain: the later screens show data that the submit in the middle stored, so they
 * can't be reordered or run alone.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { APP_URL, appFrame, openBrowser, phoneShot, photoJpeg, qrCameraFile, resetServer, STAFF_SESSIONS, topPage, type Session } from './support'

const ORDER = 'XJ202402020008'

/**
 * Only the part of the posted body that the test reads. It is a cast over parsed JSON with no
 * check at run time, so a missing optional field shows up as a failed assertion further down.
 */
interface SavedRecord {
  checkResult: string
  submitOrder: boolean
  serviceId?: string
  addServiceId?: string
  siteInspectionStandards?: Array<{ items: Array<{ inspectionItemId: string; itemCheckResult: number }> }>
  inspectionPointIssues: Array<{ issueDesc: string; picture1?: string; picture2?: string }>
}

describe('inspection problems of a point', () => {
  let s: Session
  before(async () => {
    await resetServer()
    // The test does nothing to feed a scanner later on, so the camera picture has to be in place
    // when the browser starts, well before the sign-in button is pressed.
    s = await openBrowser({ cameraFile: qrCameraFile('id=2&type=DEVICE_INFO', 'camera-device-2') })
    // Permissions are granted per origin, so the path is cut off APP_URL first.
    await s.context.grantPermissions(['geolocation', 'camera'], { origin: new URL(APP_URL).origin })
    await s.context.setGeolocation({ longitude: 113.9436, latitude: 22.5405 })
  })
  after(async () => s.close())

  it('records a problem with a watermarked photo and a repair order, then reviews the point and its problems', async () => {
    const { page } = s
    await page.setViewportSize({ width: 1200, height: 900 })
    // The query is encoded here as a string of its own and once more as a single value of the host
    // address. `orderNo=XJ202402020008` travels as `orderNo%3DXJ202402020008`, so its `=` can't be
    // taken for part of the outer query.
    const enterQuery = new URLSearchParams({ orderNo: ORDER }).toString()
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ ...STAFF_SESSIONS.handler, target: 'p-local-inspection-detail', enterQuery })}`)
    const app = await appFrame(page)
    const points = app.locator(`${topPage} .p-local-inspection-detail .inspection-devicedetail-center`)
    const errorTile = points.locator('.inspection-devicedetail-center__tile', { hasText: '异常点位' })
    // The starting count. The submit below has to raise it to 2, so this wait also proves that the
    // order was loaded beforehand.
    await errorTile.getByText('1').waitFor({ timeout: 6000 })
    const row = points.locator('.inspection-devicedetail-center__row', { hasText: '1栋1号电梯巡检点' })
    await row.getByRole('button', { name: '签到' }).click()

    // one item abnormal: only "记录问题" leads on
    const items = app.locator(`${topPage} .p-local-inspection`)
    const item = items.locator('.inspection-standard-panels__item', { hasText: '制动器动作灵活可靠' })
    await item.getByText('异常').click()
    await app.locator(`${topPage} .ks-buttoms`).getByText('记录问题').click()

    const record = app.locator(`${topPage} .p-inspection-checkrecord`)
    await record.getByText('不合格').waitFor()
    assert.equal(await app.locator(`${topPage} .title-bar__title`).textContent(), '巡检问题记录')
    // this project asks a description and a photo of an abnormal point
    await record.locator('.p-inspection-checkrecord__label i').first().waitFor()
    // A submit without a description must be stopped by the toast and leave the form open, since
    // the next step goes on filling it.
    await record.getByText('提交').click()
    await app.locator('.van-toast', { hasText: '请完善问题描述后再提交' }).waitFor()
    await record.getByPlaceholder('请输入问题描述').fill('制动器动作迟缓，闸瓦磨损')
    // The counter takes the full-width comma as one character: 7 before it and 4 after it make 12.
    await record.getByText('12/300').waitFor()

    await record.locator('.ks-image-picker__add').first().click()
    // Listening starts before the click, because a chooser that opens first would be missed. The
    // same order is used for the save request further down.
    const chooser = page.waitForEvent('filechooser')
    await app.locator('.ks-action-sheet__row:visible', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles([{ name: 'brake.jpg', mimeType: 'image/jpeg', buffer: await photoJpeg(app, '#607d8b') }])
    // The thumbnail is the sign that the form took the photo; `picture1` in the posted body
    // depends on it.
    await record.locator('.ks-image-picker__tile img').first().waitFor({ timeout: 15000 })

    // Exact, because a plain text match would also accept a longer label that contains this
    // character.
    await record.getByText('是', { exact: true }).click()
    await record.getByText('请选择报事类型').click()
    const cascader = app.locator('.tree-picker:visible')
    await cascader.getByText('电梯设备').click()
    await cascader.getByText('电梯异响').click()
    // The two levels picked in the tree come back joined by a hyphen.
    await record.getByText('电梯设备-电梯异响').waitFor()
    // The toast of the refused submit would otherwise still cover the form in the picture.
    await app.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await phoneShot(page, 'inspection-problem-record')

    const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/siteInspection/issue'))
    await record.getByText('提交').click()
    const body = (await saved).postDataJSON() as SavedRecord
    // The result of the whole point is the string '2', while the result of a single item below is
    // the number 2.
    assert.equal(body.checkResult, '2')
    assert.equal(body.submitOrder, true)
    assert.equal(body.serviceId, 'd22')
    assert.equal(body.addServiceId, 'd22')
    // Flattens the items of all standards and keeps those with result 2. Exactly one id may
    // remain, so a second item marked by mistake fails here, and so does a body without standards,
    // which gives undefined.
    assert.deepEqual(
      body.siteInspectionStandards?.flatMap((s) => s.items).filter((i) => i.itemCheckResult === 2).map((i) => i.inspectionItemId),
      ['i822'],
    )
    const [issue] = body.inspectionPointIssues
    assert.equal(issue.issueDesc, '制动器动作迟缓，闸瓦磨损')
    // The photo is sent as a server path, so it was uploaded before the record was posted.
    assert.match(issue.picture1 ?? '', /^\/admin\/sys-file\//)

    // back past the items on the reloaded order
    await row.getByText('点位异常').waitFor({ timeout: 6000 })
    // One more than the count read before the sign-in.
    await errorTile.getByText('2').waitFor()
    assert.equal(await app.locator(`${topPage} .p-local-inspection-detail`).count(), 1)
    await phoneShot(page, 'inspection-problem-detail')

    await row.getByRole('button', { name: '点位详情' }).click()
    const detail = app.locator(`${topPage} .p-point-inspection-detail`)
    await detail.locator('.p-point-inspection-detail__tile', { hasText: '异常项' }).getByText('1').waitFor()
    await detail.locator('.p-point-inspection-detail__tile', { hasText: '应检项' }).getByText('4').waitFor()
    // only the item marked abnormal stands on the error background
    assert.equal(await detail.locator('.inspection-standard-panels__item--error').count(), 1)
    await detail.locator('.inspection-standard-panels__item--error', { hasText: '制动器动作灵活可靠' }).waitFor()
    await phoneShot(page, 'inspection-point-detail')
    await detail.locator('.p-point-inspection-detail__item', { hasText: '轿厢照明正常' }).click()

    const list = app.locator(`${topPage} .p-inspection-issue .inspection-issue-list`)
    await list.locator('.inspection-issue-list__title', { hasText: '1栋1号电梯巡检点' }).waitFor()
    await list.getByText('制动器动作迟缓，闸瓦磨损').waitFor()
    // `allTextContents` doesn't wait, so it is read after the description has shown. One saved
    // problem gives one numbered heading.
    assert.deepEqual(await list.locator('.inspection-issue-list__heading').allTextContents().then((t) => t.map((x) => x.trim())), ['问题1'])
    const thumb = list.locator('.inspection-issue-list__picture img').first()
    await thumb.waitFor()
    // An `img` element exists before its picture has arrived, and a failed one also counts as
    // complete, but with a natural width of 0. The function runs in the host page and reaches into
    // the iframe, which works only while both share an origin.
    await page.waitForFunction(() => {
      const frame = document.querySelector('iframe')?.contentDocument
      const img = frame?.querySelector('.inspection-issue-list__picture img') as HTMLImageElement | null
      return Boolean(img?.complete && img.naturalWidth > 0)
    })
    await phoneShot(page, 'inspection-issue-list')
    await thumb.click()
    await app.locator('.van-image-preview__index', { hasText: '1 / 1' }).waitFor()
    await phoneShot(page, 'inspection-issue-preview')
  })
})
