import { createPageQueries, type PageMatch, type PageQueries } from './queries'
import { createPageStack, type PageStack, type PageStackOptions } from './stack'
import { loaderOf, preloadPageLoaders } from 'virtual:page-loaders'
import { loadCode } from '@/platform/code-import'
import { loadPageTable, pageMetaByPath } from '@/router'
import type { NavigateBackRequest, NavigateRequest, PageLoader } from './types'

export * from './types'
export * from './lifecycle'
export { exposePageMethods, pageMethod } from './methods'
export { parseUrl, resolvePath, type PageQuery } from './query'
export { createPageStack, type PageStack, type PageStackOptions } from './stack'
export { createPageQueries, type OpenPage, type PageMatch, type PageQueries } from './queries'

// the loader of every page the app knows so far, by full path: the page's own, or from the module the launch fetched
const loaders: Record<string, PageLoader> = {}

/** Page components by full path: one lazily loaded chunk for each page of the table the app knows so far. */
export function pageLoaders(): Record<string, PageLoader> {
  for (const path of pageMetaByPath.keys()) {
    const own = Object.hasOwn(loaders, path) ? undefined : loaderOf(path)
    if (own) loaders[path] = own
  }
  return loaders
}

/** Fetches the rest of the page table, which brings every other page's loader. */
export function loadEveryPage(): Promise<void> {
  return loadPageTable().then(() => void pageLoaders())
}

/**
 * Loads a page from the module the launch started fetching before the app ran (with its styles in already), and
 * through its own loader when there is none or it fails; that one, once, and again only at the next try.
 */
export function loadPageFrom(path: string, module: Promise<string | null>, own: PageLoader | undefined = loaderOf(path)): void {
  if (!own) return
  const fromEarly = () =>
    module
      .then((url) => (url ? loadCode(() => import(/* @vite-ignore */ url) as ReturnType<PageLoader>, url) : null))
      .then(
        (page) => page ?? own(),
        () => own(),
      )
  let isEarlyTried = false
  let loading: ReturnType<PageLoader> | undefined
  loaders[path] = () => {
    const first = !isEarlyTried
    isEarlyTried = true
    return (loading ??= (first ? fromEarly() : own()).catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  }
}

/** Fetches the other pages' loaders while the first page opens, so that the first navigation waits for nothing more. */
export { preloadPageLoaders }

/** Starts fetching a page's code before anything opens it; opening it later waits only for what is still coming. */
export function preloadPage(path: string): Promise<void> {
  // a failed fetch is the opening's business: it fetches again and reports it
  return Promise.resolve((loaders[path] ?? loaderOf(path))?.()).then(
    () => undefined,
    () => undefined,
  )
}

let current: PageStack | undefined

/** Creates the run's page stack (once, at start-up). */
export function installPageStack(options: Partial<PageStackOptions> = {}): PageStack {
  current?.dispose()
  current = createPageStack({ loaders: pageLoaders(), morePages: loadEveryPage, ...options })
  return current
}

export function usePageStack(): PageStack {
  if (!current) current = createPageStack({ loaders: pageLoaders(), morePages: loadEveryPage })
  return current
}

export const navigateTo = (request: NavigateRequest) => usePageStack().navigateTo(request)
export const redirectTo = (request: NavigateRequest) => usePageStack().redirectTo(request)
export const navigateBack = (request?: NavigateBackRequest) => usePageStack().navigateBack(request)
export const getCurrentPages = () => usePageStack().getCurrentPages()

// Questions about the open pages of the run's stack: pages ask these instead of walking getCurrentPages().
const queries = (): PageQueries => createPageQueries(usePageStack())
/** Whether any open page, the top one included, matches (`'h-decoration-list'`, a list, or `{ routeContains }`). */
export const isPageOpen = (match: PageMatch) => queries().isPageOpen(match)
/** The lowest (earliest opened) matching page, with its `position` from the bottom and `depth` from the top. */
export const findEarliestPage = (match: PageMatch) => queries().findEarliestPage(match)
/** The matching page nearest the top among the pages below the top one. */
export const findNearestPage = (match: PageMatch) => queries().findNearestPage(match)
/** The page `depth` pages below the top one (0 the top itself), as a page finds the one it goes back to. */
export const findPageBelow = (depth: number) => queries().findPageBelow(depth)
/** Goes back until that page is on top; false when there is none or it is on top already. */
export const navigateBackTo: PageQueries['navigateBackTo'] = (page) => queries().navigateBackTo(page)
/** Goes back to the earliest matching page, or to the root page when none matches. */
export const navigateBackToEarliest = (match: PageMatch) => queries().navigateBackToEarliest(match)
