import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core'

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

/** A phone-sized page in Chromium that records the console. */
export async function openBrowser(): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const logs: string[] = []
  page.on('console', (message) => logs.push(message.text()))
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`))
  return { browser, context, page, logs, close: () => browser.close() }
}

export async function screenshot(target: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true })
  const file = path.join(ARTIFACTS, `${name}.png`)
  await target.screenshot({ path: file })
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

/** A fresh browser on the component catalogue, opened from the entry menu as a developer does. */
export async function openCatalogue(firstHeading: string): Promise<Session> {
  await resetServer()
  const session = await openBrowser()
  await session.page.goto(APP_URL + '/')
  await session.page.getByRole('button', { name: '组件示例' }).click()
  await catalogueSection(session.page, firstHeading).waitFor()
  return session
}
