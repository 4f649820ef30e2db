/*
 * Walks a resident through replacing the door-access face, from consent over cropping and checking
 * to the saved record, and then covers an expired member, the agreement page on its own and the
 * camera page. In the first suite the tests share one browser, but each loads the host again and
 * replaces the app frame. The first test leaves a consent and a new face on the server, so the
 * second resets the data before it starts. The camera suite opens its own browser, because the
 * fake camera is chosen at launch.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { CDPSession, Frame, Page } from 'playwright-core'
import { APP_URL, ARTIFACTS, SERVER_URL, appFrame, centre, openBrowser, resetServer, topPage, type Point, type Session } from './support'

/**
 * Taking the token from the server's seed keeps the two in step. The path is resolved against this
 * module, not the working directory. personId is a string, which the strict comparison below
 * relies on.
 */
const sessions = JSON.parse(readFileSync(new URL('../server/core/session-seed.json', import.meta.url), 'utf8')) as {
  sessions: Array<{ personId: string; authorization: string }>
}
// 刘业主: a face reached by one device and pending on another, and no resident-side consent yet
const RESIDENT = sessions.sessions.find((s) => s.personId === '1002')!.authorization

/** A portrait picture with a face drawn on it, as a phone's album holds one. */
async function portraitJpeg(target: Frame): Promise<Buffer> {
  // Runs inside the browser, where a canvas is available. Only a string comes back, as the result
  // has to be serialised on its way to the test process.
  const data = await target.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 600
    canvas.height = 800
    const c = canvas.getContext('2d')!
    c.fillStyle = '#9ec5e8'
    c.fillRect(0, 0, 600, 800)
    c.fillStyle = '#f2c9a0'
    c.beginPath()
    // Centre 300,360 with radii 150 and 200 covers x 150 to 450 and y 160 to 560, well inside the
    // 600 by 800 picture. The eyes at 245 and 355 lie 55 to either side of that centre.
    c.ellipse(300, 360, 150, 200, 0, 0, Math.PI * 2)
    c.fill()
    c.fillStyle = '#333'
    for (const x of [245, 355]) {
      // Starts a new path for each eye. Without it the ellipse would still be part of the current
      // path and be filled again in the dark colour.
      c.beginPath()
      c.arc(x, 320, 16, 0, Math.PI * 2)
      c.fill()
    }
    c.fillRect(260, 450, 80, 12)
    // A data URL has its base64 content after the first comma; the part before it only names the
    // type.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

/** Two fingers moving apart from a centre, through Chromium's touch input. */
async function pinch(cdp: CDPSession, page: Page, at: Point, fromGap: number, toGap: number, steps = 8) {
  // The fingers stay level and equally far from the centre: a gap of 60 puts them 30 to the left
  // and 30 to the right. The ids stay the same across calls, so the moves belong to the fingers
  // that touched down.
  const points = (gap: number) => [
    { x: at.x - gap / 2, y: at.y, id: 1 },
    { x: at.x + gap / 2, y: at.y, id: 2 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(fromGap) })
  for (let i = 1; i <= steps; i++) {
    // Spreads the way evenly over the steps and ends exactly on toGap. From 60 to 140 in 8 steps
    // the gap grows by 10 each time: 70, 80 and so on up to 140.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(fromGap + ((toGap - fromGap) * i) / steps) })
    // About one frame at 60 Hz, so the page gets the moves one after another and not in a single
    // burst.
    await page.waitForTimeout(16)
  }
  // An empty list of points means that both fingers have been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('resident door-access face', () => {
  let s: Session
  let page: Page
  let app: Frame
  // A function, not a stored locator, because app is replaced whenever a test loads the host
  // again.
  const top = () => app.locator(topPage)

  // The pause lets page transitions settle before the picture is taken. Creating the folder is
  // repeated without harm, since recursive accepts an existing one.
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
  })
  after(async () => s.close())

  it('consents, crops an album picture, passes the check and sees the devices the new face reached', async () => {
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ token: RESIDENT, target: 'h-entrance-face' })}`)
    app = await appFrame(page)
    await top().locator('.title-bar__title', { hasText: '门禁人脸' }).waitFor()
    await top().locator('.h-entrance-face__device', { hasText: '东门人脸机' }).waitFor()
    // evaluateAll reads at once, so it relies on the device awaited above. The alt texts give each
    // device's state in display order: passable first, still being delivered second.
    assert.deepEqual(
      await top().locator('.h-entrance-face__device img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).alt)),
      ['可通行', '下发中'],
    )
    await top().locator('.face-consent-row').waitFor()
    await shoot('entrance-face-record')

    // unticked: the popup asks first; its link opens the agreement above it
    await top().getByRole('button', { name: '替换人脸' }).click()
    // Tied to the top page, so it matches nothing while the agreement lies above. The checks
    // further down use it again once the face page is back on top.
    const popup = top().locator('.face-protocol-dialog')
    await popup.waitFor()
    await shoot('entrance-face-consent-popup')
    await popup.getByRole('link', { name: '《人像采集/识别协议》' }).click()
    await top().locator('.title-bar__title', { hasText: '用户协议' }).waitFor()
    await top().getByText('七、协议终止').scrollIntoViewIfNeeded()
    await shoot('entrance-face-agreement')
    await top().getByRole('button', { name: '同意' }).click()
    await top().locator('.title-bar__title', { hasText: '门禁人脸' }).waitFor()
    // Agreeing on the other page has to tick the choice here, without a click on it.
    assert.equal(await top().locator('.face-consent-row [role="radio"]').getAttribute('aria-checked'), 'true')
    assert.ok(await popup.isVisible(), 'the popup stays under the agreement')
    await popup.getByRole('button', { name: '确定' }).click()
    await popup.waitFor({ state: 'hidden' })

    // ticked: the consent is recorded and the picture chosen
    const consent = page.waitForResponse((r) => r.url().includes('/kvn/user/putAuthorizedFace'))
    // The same button as before, but with the choice ticked it no longer asks; it sends the
    // consent and goes on to the picture sheet.
    await top().getByRole('button', { name: '替换人脸' }).click()
    assert.equal((await (await consent).json()).code, 0)
    const chooser = page.waitForEvent('filechooser')
    await app.locator('.ks-action-sheet__row:visible', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles([{ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: await portraitJpeg(app) }])

    // the crop page: zoom in with two fingers, then drag a little within the edges
    await top().locator('.h-entrance-zoom__hint').waitFor()
    // The pinch needs the picture in place, otherwise there would be nothing to enlarge.
    await top().locator('.face-zoom-view__picture').waitFor()
    await shoot('entrance-zoom-fitted')
    const area = top().locator('.face-zoom-view')
    const cdp = await page.context().newCDPSession(page)
    // The gap grows from 60 to 140, a factor of about 2.33.
    await pinch(cdp, page, await centre(area), 60, 140)
    await cdp.detach()
    // The computed transform is a matrix, and its first component is the horizontal scale as long
    // as nothing is rotated.
    const scale = await top().locator('.face-zoom-view__view').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a)
    // The lower bound stays well under 2.33, so the gesture need not be followed exactly, while
    // the upper one still catches a runaway zoom.
    assert.ok(scale > 1.5 && scale <= 8, `zoomed in to ${scale}`)
    await shoot('entrance-zoom-zoomed')

    const check = page.waitForResponse((r) => r.url().includes('/face/face/checkFile'))
    await top().getByRole('button', { name: '确定' }).click()
    assert.equal((await (await check).json()).code, 0)
    await top().locator('.title-bar__title', { hasText: '门禁人脸' }).waitFor()
    await top().getByRole('button', { name: '完成' }).waitFor()
    // At this point the preview is a local object URL; the path on the server is seen only in the
    // save request below.
    assert.match((await top().locator('.h-entrance-face__preview-picture').getAttribute('src')) ?? '', /^blob:/)
    await shoot('entrance-face-approved')

    // The ending and the method are both tested, so that reads such as /kvn/face/person-type/1 are
    // not taken for the save.
    const saved = page.waitForResponse((r) => r.url().endsWith('/kvn/face') && r.request().method() === 'POST')
    await top().getByRole('button', { name: '完成' }).click()
    // Awaiting the same promise twice is fine: once settled it gives the same response, here for
    // its request and below for its reply.
    const body = (await saved).request().postDataJSON() as Record<string, string>
    assert.equal((await (await saved).json()).code, 0)
    assert.equal(body.personId, '1002')
    assert.match(body.picUrl, /^\/admin\/sys-file\/saas-res-project\//)
    await app.locator('.van-toast', { hasText: '上传成功' }).waitFor()
    await top().getByRole('button', { name: '替换人脸' }).waitFor()
    await top().locator('.h-entrance-face__device', { hasText: '1栋1单元门口机' }).waitFor()
    // Compares only the end of src, so anything the page puts in front of the stored path does not
    // matter.
    assert.equal(await top().locator(`.h-entrance-face__picture[src$="${body.picUrl}"]`).count(), 1)
    assert.equal(await top().locator('.face-consent-row').count(), 0, 'the consent is on record now')
    await shoot('entrance-face-saved')

    // Asks the server directly with the resident's token, which shows that the face and the
    // consent were stored and not just displayed.
    const record = (await (await fetch(`${SERVER_URL}/kvn/face/person-type/1`, { headers: { Authorization: RESIDENT } })).json()).data
    assert.equal(record.picNewUrl, body.picUrl)
    const state = (await (await fetch(`${SERVER_URL}/kvn/user/getAuthorizedFace`, { headers: { Authorization: RESIDENT } })).json()).data
    // String() lets the flag be either the number 1 or the text '1'.
    assert.equal(String(state.authorizedFaceYz), '1')
  })

  it('explains the device icons, and stops a member whose permission expired', async () => {
    // Needed because the consent recorded by the test before would hide the consent row, and the
    // click on it below would wait in vain.
    await resetServer()
    // Same resident token, but the query names another person, whose face is the one shown.
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ token: RESIDENT, target: 'h-entrance-face', enterQuery: 'personId=1116' })}`)
    app = await appFrame(page)
    await top().locator('.h-entrance-face__failed', { hasText: '失败原因：该照片已无法使用' }).waitFor()
    await top().getByRole('button', { name: '图标说明' }).click()
    await app.getByText('表示权限下发中').waitFor()
    await shoot('entrance-face-hint')
    await app.getByRole('button', { name: '好的' }).click()
    // Ticking first keeps the consent popup out of the way, so the next click gets as far as the
    // permission check.
    await top().locator('.face-consent-row [role="radio"]').click()
    await top().getByRole('button', { name: '替换人脸' }).click()
    await app.locator('.van-toast', { hasText: '通行权限已过期，请联系物业人员进行处理' }).waitFor()
    // The toast has been seen by now, so the missing sheet means the flow stopped there and was
    // not merely slow.
    assert.equal(await app.locator('.ks-action-sheet__row:visible').count(), 0)
  })

  it('the shared agreement page closes the app when nothing lies beneath it', async () => {
    // The agreement is launched as the first page, so agreeing has no page to return to.
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ token: RESIDENT, target: 'c-face-protocol' })}`)
    app = await appFrame(page)
    await top().getByText('一、目的及适用范围').waitFor()
    await top().getByRole('button', { name: '同意' }).click()
    // Searched in the page and not in the app frame, because the log belongs to the host.
    await page.locator('#event-log li[data-kind="event"]', { hasText: 'close' }).waitFor()
  })
})

describe('face camera page', () => {
  let s: Session

  before(async () => {
    s = await openBrowser({ hasFakeCamera: true })
  })
  after(async () => s.close())

  it('shows the live camera behind the face frame, flips it, and goes back from its own arrow', async () => {
    const { page } = s
    await page.setViewportSize({ width: 1200, height: 900 })
    // no page of the app opens it: the host launches it by name
    await page.goto(`${APP_URL}/host/?${new URLSearchParams({ token: RESIDENT, target: 'h-entrance-camera' })}`)
    const camera = await appFrame(page)
    const video = camera.locator(`${topPage} video.h-entrance-camera__preview`)
    await camera.locator(`${topPage} .h-entrance-camera__overlay`).waitFor()
    // A readyState of 2 or more means there is picture data for the current position, and a
    // positive width that the stream has a real size.
    await camera.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('video.h-entrance-camera__preview')
      return Boolean(v && v.readyState >= 2 && v.videoWidth > 0)
    })
    await camera.locator(`${topPage} [aria-label="切换摄像头"]`).click()
    // The fallback to 0 keeps the wait going if the video element is missing for a moment during
    // the switch.
    await camera.waitForFunction(() => (document.querySelector<HTMLVideoElement>('video.h-entrance-camera__preview')?.videoWidth ?? 0) > 0)
    await camera.locator(`${topPage} [aria-label="打开闪光灯"]`).click()
    // The button's label turns into its opposite once the light counts as on, so finding the new
    // label confirms the switch.
    await camera.locator(`${topPage} [aria-label="关闭闪光灯"]`).waitFor()
    mkdirSync(ARTIFACTS, { recursive: true })
    await camera.waitForTimeout(300)
    await page.locator('.phone').screenshot({ path: path.join(ARTIFACTS, 'entrance-camera.png') })
    assert.ok(await video.isVisible())
    // the root page's back arrow leaves the app
    await camera.locator(`${topPage} [aria-label="返回"]`).click()
    // Leaving is logged as its own kind, quit, unlike the close event that the agreement page
    // causes.
    await page.locator('#event-log li[data-kind="quit"]').waitFor()
  })
})
