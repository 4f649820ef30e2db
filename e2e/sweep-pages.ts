// The pages the sweeps open: every built page of the page table, opened through the development host with the
// query and session its first opener in the feature tests used (e2e/robustness/record.mjs).
import { existsSync, readFileSync } from 'node:fs'
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core'
import { entryPages, pageGroups } from '../src/router/pages'
import { APP_URL, topPage } from './support'

export interface PageEntry {
  route: string
  query: Record<string, string>
  session: Record<string, string>
}

// a page no test opens yet goes without a query as the development profile
const recorded: PageEntry[] = JSON.parse(readFileSync(new URL('./robustness/pages.json', import.meta.url), 'utf8'))

export const nameOf = (route: string) => route.split('/').at(-1)!

export const PAGES: PageEntry[] = [...entryPages.map((p) => p.path), ...pageGroups.flatMap((g) => g.pages.map((p) => `${g.root}/${p.path}`))]
  .filter((route) => existsSync(new URL(`../src/${route}.vue`, import.meta.url)))
  .map((route) => recorded.find((entry) => entry.route === route) ?? { route, query: {}, session: {} })
  // E2E_SWEEP_PAGES=a,b narrows the sweep to some pages while mending them
  .filter((entry) => !process.env.E2E_SWEEP_PAGES || process.env.E2E_SWEEP_PAGES.split(',').includes(nameOf(entry.route)))

/** The development host's address that starts the app on the page with its session and query. */
export function hostAddress(entry: PageEntry): string {
  const values = { ...entry.session, target: nameOf(entry.route), enterQuery: new URLSearchParams(entry.query).toString() }
  return `${APP_URL}/host/?${new URLSearchParams(values)}`
}

export async function appOf(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('#app-frame')
  return (await handle.contentFrame())!
}

/** Opens the entry's page through the host; says why when the app shows another page instead. */
export async function openThroughHost(page: Page, entry: PageEntry): Promise<{ app: Frame; problem?: string }> {
  await page.goto(hostAddress(entry))
  const app = await appOf(page)
  const shown = await app
    .locator(`${topPage}[data-page="${nameOf(entry.route)}"]`)
    .waitFor({ timeout: 15000 })
    .then(() => true, () => false)
  if (shown) return { app }
  return { app, problem: `did not open (top page: ${await app.locator(topPage).getAttribute('data-page').catch(() => 'none')})` }
}

/** Waits until no request to the server has been open for a while (or gives up: a held request stays open). */
export async function settle(page: Page, open: Set<unknown>, quietMs = 600, maxMs = 6000): Promise<void> {
  const started = Date.now()
  let quietSince = Date.now()
  while (Date.now() - started < maxMs) {
    await page.waitForTimeout(100)
    if (open.size > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= quietMs) return
  }
}

/**
 * Visits every page once, `workers` at a time, each worker in a browser context of its own (made ready by
 * `prepare`), and gathers each page's problems by its name.
 */
export async function eachPage(
  browser: Browser,
  visit: (context: BrowserContext, entry: PageEntry) => Promise<string[]>,
  { workers, prepare }: { workers: number; prepare?: (context: BrowserContext) => Promise<void> },
): Promise<Map<string, string[]>> {
  const contexts = await Promise.all(
    Array.from({ length: workers }, () => browser.newContext({ viewport: { width: 1200, height: 900 }, isMobile: false, hasTouch: true })),
  )
  const failures = new Map<string, string[]>()
  const queue = [...PAGES]
  try {
    if (prepare) await Promise.all(contexts.map(prepare))
    await Promise.all(
      contexts.map(async (context) => {
        for (let entry = queue.shift(); entry; entry = queue.shift()) {
          const problems = await visit(context, entry)
          if (problems.length) failures.set(nameOf(entry.route), problems)
        }
      }),
    )
  } finally {
    await Promise.all(contexts.map((context) => context.close()))
  }
  return failures
}

/** One line per failing page, for an assertion's message. */
export const report = (failures: Map<string, string[]>) =>
  [...failures].map(([page, problems]) => `${page}: ${[...new Set(problems)].join(' | ')}`).join('\n')
