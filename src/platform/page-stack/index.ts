import { createPageQueries, type PageMatch, type PageQueries } from './queries'
import { createPageStack, type PageStack, type PageStackOptions } from './stack'
import loaders, { preloadPageLoaders } from 'virtual:page-loaders'
import { loadCode } from '@/platform/code-import'
import type { NavigateBackRequest, NavigateRequest, PageLoader } from './types'

export * from './types'
export * from './lifecycle'
export { exposePageMethods, pageMethod } from './methods'
export { parseUrl, resolvePath, type PageQuery } from './query'
export { createPageStack, type PageStack, type PageStackOptions } from './stack'
export { createPageQueries, type OpenPage, type PageMatch, type PageQueries } from './queries'

// pages whose module the launch fetched already, loaded from there instead of through the page loaders
const fetchedEarly: Record<string, PageLoader> = {}

/** Page components by full path, one lazily loaded chunk per page of the page table. */
export function pageLoaders(): Record<string, PageLoader> {
  return { ...loaders, ...fetchedEarly }
}

/**
 * Loads a page from the module the launch started fetching before the app ran (with its styles in already), and
 * through its own loader when there is none or it fails; that one, once, and again only at the next try.
 */
export function loadPageFrom(path: string, module: Promise<string | null>, own: PageLoader | undefined = loaders[path]): void {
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
  fetchedEarly[path] = () => {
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
  return Promise.resolve(pageLoaders()[path]?.()).then(
    () => undefined,
    () => undefined,
  )
}

let current: PageStack | undefined

/** Creates the run's page stack (once, at start-up). */
export function installPageStack(options: Partial<PageStackOptions> = {}): PageStack {
  current?.dispose()
  current = createPageStack({ loaders: pageLoaders(), ...options })
  return current
}

export function usePageStack(): PageStack {
  if (!current) current = createPageStack({ loaders: pageLoaders() })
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
