import assert from 'node:assert/strict'
import { appendFileSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import QRCode from 'qrcode'
import { chromium, type Browser, type BrowserContext, type Frame, type Locator, type Page } from 'playwright-core'

export { countOverShares, pagesAtOnce, shareOf } from './share'

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173'
export const SERVER_URL = process.env.E2E_SERVER_URL ?? 'http://127.0.0.1:8090'
export const ARTIFACTS = path.resolve('.e2e-artifacts')

export interface Session {
  browser: Browser
  context: BrowserContext
  page: Page
  /** console lines of the page (and its frames) */
  logs: string[]
  close(): Promise<void>
}

export interface BrowserOptions {
  /** a fake camera that is granted without asking, for pages that show a live preview */
  hasFakeCamera?: boolean
  /** a video file the fake camera loops instead of its test pattern (see `qrCameraFile`) */
  cameraFile?: string
}

/** A phone-sized page in Chromium that records the console. */
export async function openBrowser({ hasFakeCamera = false, cameraFile }: BrowserOptions = {}): Promise<Session> {
  const camera =
    hasFakeCamera || cameraFile
      ? [
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          ...(cameraFile ? [`--use-file-for-fake-video-capture=${cameraFile}`] : []),
        ]
      : []
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...camera],
  })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const logs: string[] = []
  page.on('console', (message) => logs.push(message.text()))
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`))
  if (process.env.E2E_RECORD_PAGES) recordPages(page, process.env.E2E_RECORD_PAGES)
  return { browser, context, page, logs, close: () => browser.close() }
}

/** Notes every page the app opens, with its query and the host's launch values, as lines of JSON in `file`. */
function recordPages(page: Page, file: string) {
  page.on('console', async (message) => {
    if (!message.text().includes('页面加载')) return
    const [, route, query] = await Promise.all(message.args().map((a) => a.jsonValue().catch(() => undefined)))
    const launch = Object.fromEntries(new URL(page.url()).searchParams)
    appendFileSync(file, JSON.stringify({ route, query, launch, test: process.argv.at(-1) }) + '\n')
  })
}

export async function screenshot(target: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true })
  const file = path.join(ARTIFACTS, `${name}.png`)
  await target.screenshot({ path: file })
  return file
}

/**
 * A camera picture showing the QR code of a text: a short raw video (YUV4MPEG2, grey only) that Chromium loops
 * as its fake camera. Returns the file's path.
 */
export function qrCameraFile(text: string, name: string): string {
  const width = 640
  const height = 480
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const cell = Math.floor((height * 0.7) / (modules.size + 8))
  const left = Math.floor((width - modules.size * cell) / 2)
  const top = Math.floor((height - modules.size * cell) / 2)
  const luma = Buffer.alloc(width * height, 235)
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      for (let y = 0; y < cell; y++) luma.fill(16, (top + row * cell + y) * width + left + col * cell, (top + row * cell + y) * width + left + (col + 1) * cell)
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  mkdirSync(ARTIFACTS, { recursive: true })
  const file = path.join(ARTIFACTS, `${name}.y4m`)
  // files running side by side may write the same camera: a browser must never read a half-written one
  const partial = `${file}.${process.pid}`
  writeFileSync(partial, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]))
  renameSync(partial, file)
  return file
}

/** Resets the stand-in server's state between tests. */
export async function resetServer(): Promise<void> {
  await fetch(`${SERVER_URL}/__reset`, { method: 'POST' }).catch(() => undefined)
}

/** The app's frame inside the development host page. */
export async function appFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('#app-frame')
  const frame = await handle.contentFrame()
  if (!frame) throw new Error('the development host has no app frame')
  return frame
}

/** The visible (top) page of the app. */
export const topPage = '.page-host:not([style*="display: none"])'

/** A section of the component catalogue, by its own heading (other sections may mention it in their texts). */
export function catalogueSection(page: Page, heading: string) {
  return page
    .locator(`${topPage} .catalogue-section`)
    .filter({ has: page.locator('.catalogue-section__title, .catalogue-section__sub', { hasText: heading }) })
}

/** Loads the app afresh and opens the component catalogue from the entry menu, as a developer does. */
export async function gotoCatalogue(page: Page): Promise<void> {
  await page.goto(APP_URL + '/')
  await page.getByRole('button', { name: '组件示例' }).click()
}

/** A fresh browser on the component catalogue. */
export async function openCatalogue(firstHeading: string): Promise<Session> {
  await resetServer()
  const session = await openBrowser()
  await gotoCatalogue(session.page)
  await catalogueSection(session.page, firstHeading).waitFor()
  return session
}

export interface Point {
  x: number
  y: number
}

/** A real finger on the screen: Chromium's touch input, so pointer, touch and scroll behave as on a phone. */
export async function touch(page: Page, points: Point[], holdMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const [first, ...rest] = points
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] })
  if (holdMs) await page.waitForTimeout(holdMs)
  for (const point of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The centre of a laid-out element. */
export async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox()
  assert.ok(box, 'the element is laid out')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** The points of a straight finger stroke from a point by (dx, dy), in equal steps. */
export const stroke = (from: Point, dx: number, dy: number, steps = 10): Point[] =>
  Array.from({ length: steps + 1 }, (_, i) => ({ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }))

/** A small camera-like JPEG of one colour, made by the browser itself. */
export async function photoJpeg(target: Page | Frame, colour: string, width = 640, height = 480): Promise<Buffer> {
  const data = await target.evaluate(
    ({ fill, w, h }) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const context = canvas.getContext('2d')!
      context.fillStyle = fill
      context.fillRect(0, 0, w, h)
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]
    },
    { fill: colour, w: width, h: height },
  )
  return Buffer.from(data, 'base64')
}

/** What the feature tests ask of the top page: its name, a labelled row, the open dialog, a toast, and no toast. */
export function pageParts(page: Page) {
  const top = () => page.locator(topPage)
  return {
    top,
    shownPage: () => top().getAttribute('data-page'),
    /** a `ks-row` by its label */
    row: (label: string) => top().locator('.ks-row', { has: page.locator('.ks-row__label', { hasText: label }) }),
    /** the open dialog or sheet (toasts are popups too, and are left out) */
    popup: () => page.locator('.van-popup:not(.van-toast):visible'),
    toast: (text: string) => page.locator('.van-toast', { hasText: text }),
    /** toasts and the loading indicator fade out; screenshots and taps wait for them to be gone */
    noToast: () =>
      page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => el.style.display === 'none')),
  }
}

/** Launch values of two staff sessions of the stand-in server, as the development host takes them. */
export const STAFF_SESSIONS = {
  /** 张三 of customer service (the development profile): dispatches and may pick anybody */
  service: {
    token: 'bearer 6f1c2a4e-1d3b-4c5a-9e8f-0a1b2c3d4e5f',
    staffId: '2001',
    staffName: '张三',
    personId: '1001',
    userId: '1',
    projectId: '1',
    tenantId: '1',
    grade: '99',
    deptId: '11',
  },
  /** 王五, ordinary staff of 工程部, the handler of most orders */
  handler: {
    token: 'bearer 3c4d5e6f-7a8b-4c9d-8e0f-112233445566',
    staffId: '2002',
    staffName: '王五',
    personId: '1003',
    userId: '3',
    projectId: '1',
    tenantId: '1',
    grade: '1',
    deptId: '12',
  },
} as const

/** What a person sees inside the development host: the app's phone-sized frame. */
export async function phoneShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350)
  mkdirSync(ARTIFACTS, { recursive: true })
  await page.locator('#app-frame').screenshot({ path: path.join(ARTIFACTS, `${name}.png`) })
}

/** Waits until the development host has logged the app's "close" event. */
export const hostClosed = (page: Page): Promise<void> =>
  page.locator('#event-log li[data-kind="event"]', { hasText: 'close' }).waitFor()

/** The values the developer menu logs under this label when a page answers it. */
export function answersOf(page: Page, label: string): unknown[] {
  const values: unknown[] = []
  page.on('console', async (message) => {
    if (!message.text().includes(label)) return
    const args = await Promise.all(message.args().map((a) => a.jsonValue().catch(() => undefined)))
    values.push(args.at(-1))
  })
  return values
}

/** A fresh stand-in and a browser wide enough for the development host page beside its phone frame. */
export async function openHostBrowser(): Promise<Session> {
  await resetServer()
  const session = await openBrowser()
  await session.page.setViewportSize({ width: 1200, height: 900 })
  return session
}

/** The development host's address that launches the app on `target` as a seed session (by its userId), with its launch values. */
export function hostLaunchAddress(userId: string, target: string): string {
  const seed = JSON.parse(readFileSync(new URL('../server/core/session-seed.json', import.meta.url), 'utf8')) as { sessions: Array<Record<string, string>> }
  const s = seed.sessions.find((one) => one.userId === userId)
  if (!s) throw new Error(`no seed session of user ${userId}`)
  const values = { token: s.authorization, userId: s.userId, telephone: s.telephone, staffId: s.staffId, staffName: s.staffName, personId: s.personId, grade: s.grade, deptId: s.deptId, target }
  return `${APP_URL}/host/?${new URLSearchParams(values)}`
}

/**
 * Picks a one-colour photo from the album into the photo field inside `scope`, as a person does: 添加图片, then
 * 从相册选择, then the file; waits until the field shows its `count`th picture.
 */
export async function addPhoto(page: Page, app: Frame, scope: Locator, colour: string, count: number): Promise<void> {
  await scope.getByRole('button', { name: '添加图片' }).first().scrollIntoViewIfNeeded()
  await scope.getByRole('button', { name: '添加图片' }).first().click()
  const chooser = page.waitForEvent('filechooser')
  await app.locator('.ks-action-sheet__row:visible', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles([{ name: `${colour.slice(1)}.jpg`, mimeType: 'image/jpeg', buffer: await photoJpeg(app, colour, 480, 320) }])
  await scope.locator('.ks-image-picker__tile img').nth(count - 1).waitFor({ timeout: 15000 })
}
