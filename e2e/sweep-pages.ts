// The pages the sweeps open: every built page of the page table, opened through the development host with the
// query and session its first opener in the feature tests used (e2e/robustness/record.mjs), and what the sweeps
// share to watch a page's calls and to visit the pages side by side.
import { existsSync, readFileSync } from 'node:fs'
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core'
import { entryPages, pageGroups } from '../src/router/pages'
import { APP_URL, SERVER_URL, appFrame, pagesAtOnce, topPage } from './support'

export interface SweepEntry {
  route: string
  query: Record<string, string>
  session: Record<string, string>
}

// a page no test opens yet goes without a query as the development profile
const recorded: SweepEntry[] = JSON.parse(readFileSync(new URL('./robustness/pages.json', import.meta.url), 'utf8'))

export const pageNameOf = (route: string): string => route.split('/').at(-1)!

export const PAGES: SweepEntry[] = [...entryPages.map((p) => p.path), ...pageGroups.flatMap((g) => g.pages.map((p) => `${g.root}/${p.path}`))]
  .filter((route) => existsSync(new URL(`../src/${route}.vue`, import.meta.url)))
  .map((route) => recorded.find((entry) => entry.route === route) ?? { route, query: {}, session: {} })
  // E2E_SWEEP_PAGES=a,b narrows the sweep to some pages while mending them
  .filter((entry) => !process.env.E2E_SWEEP_PAGES || process.env.E2E_SWEEP_PAGES.split(',').includes(pageNameOf(entry.route)))

/** The development host's address that starts the app on the page with its session and query. */
export function sweepAddress(entry: SweepEntry): string {
  const values = { ...entry.session, target: pageNameOf(entry.route), enterQuery: new URLSearchParams(entry.query).toString() }
  return `${APP_URL}/host/?${new URLSearchParams(values)}`
}

/** Opens the entry's page through the host; says why when the app shows another page instead. */
export async function openThroughHost(page: Page, entry: SweepEntry, timeout = 15000): Promise<{ app: Frame; problem?: string }> {
  await page.goto(sweepAddress(entry))
  const app = await appFrame(page)
  const shown = await app
    .locator(`${topPage}[data-page="${pageNameOf(entry.route)}"]`)
    .waitFor({ timeout })
    .then(() => true, () => false)
  if (shown) return { app }
  return { app, problem: `did not open (top page: ${await app.locator(topPage).getAttribute('data-page').catch(() => 'none')})` }
}

/** Server calls of a page as they go out and end, so a sweep can wait for quiet and compare what was sent. */
export function watchCalls(page: Page) {
  const open = new Set<unknown>()
  /** calls that carry the session; pictures and files from the object store carry none */
  const sent: string[] = []
  /** every call, the object store's too */
  const all: string[] = []
  page.on('request', (request) => {
    if (!request.url().startsWith(SERVER_URL) || request.method() === 'OPTIONS') return
    const call = `${request.method()} ${request.url()} ${request.postData() ?? ''}`
    if (request.headers()['authorization']) sent.push(call)
    all.push(call)
    open.add(request)
  })
  page.on('requestfinished', (request) => open.delete(request))
  page.on('requestfailed', (request) => open.delete(request))
  return {
    sent,
    all,
    /** whether a call is under way */
    isBusy: () => open.size > 0,
    /** waits until no call has been open for `quietMs` (or gives up after `maxMs`: a held request stays open) */
    async settle(quietMs = 600, maxMs = 8000): Promise<void> {
      const started = Date.now()
      let quietSince = Date.now()
      while (Date.now() - started < maxMs) {
        await page.waitForTimeout(100)
        if (open.size > 0) quietSince = Date.now()
        else if (Date.now() - quietSince >= quietMs) return
      }
    },
  }
}

export type Calls = ReturnType<typeof watchCalls>

/**
 * Visits every entry once, `workers` at a time (see `pagesAtOnce`; at least one), each worker in a browser context
 * of its own (made ready by `prepare`), and gathers the problems of each page that had any by its name; a visit
 * that throws has the error as its problem, and a sweep that visited fewer pages than it was given says so.
 */
export async function sweepWith(
  browser: Browser,
  entries: SweepEntry[],
  visit: (context: BrowserContext, entry: SweepEntry) => Promise<string[]>,
  { workers = pagesAtOnce(), prepare }: { workers?: number; prepare?: (context: BrowserContext) => Promise<void> } = {},
): Promise<Map<string, string[]>> {
  const failures = new Map<string, string[]>()
  const queue = [...entries]
  let visited = 0
  const contexts = await Promise.all(
    Array.from({ length: Math.max(1, Math.trunc(workers) || 1) }, () => browser.newContext({ viewport: { width: 1200, height: 900 }, isMobile: false, hasTouch: true })),
  )
  try {
    if (prepare) await Promise.all(contexts.map(prepare))
    await Promise.all(
      contexts.map(async (context) => {
        for (let entry = queue.shift(); entry; entry = queue.shift()) {
          const problems = await visit(context, entry).catch((error: unknown) => [`broke the test: ${String(error).slice(0, 300)}`])
          visited++
          if (problems.length) failures.set(pageNameOf(entry.route), problems)
        }
      }),
    )
  } finally {
    await Promise.all(contexts.map((context) => context.close()))
  }
  if (visited < entries.length) failures.set('(the sweep)', [`visited ${visited} of its ${entries.length} pages`])
  return failures
}

/** One line per failing page, for an assertion's message. */
export const sweepReport = (failures: Map<string, string[]>): string =>
  [...failures].map(([name, problems]) => `${name}: ${[...new Set(problems)].join(' | ')}`).join('\n')
