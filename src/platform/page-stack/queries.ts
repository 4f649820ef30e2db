import type { PageStack } from './stack'
import type { PageEntry } from './types'

/**
 * Which open pages count: a page name or a list of names (the last segment of the route, compared exactly),
 * or texts of which the route must contain one (so "p-tenement-refer" also finds "p-tenement-refer-detail").
 */
export type PageMatch = string | readonly string[] | { routeContains: string | readonly string[] }

/** One open page that a query found. */
export interface OpenPage {
  entry: PageEntry
  /** the page's name, the last segment of its route */
  name: string
  /** place from the bottom of the stack: 0 for the root page */
  position: number
  /** how far down from the top: 0 for the top page, 1 for the page under it */
  depth: number
}

/** The answers to "which pages are open" that features ask of the page stack. */
export interface PageQueries {
  /** Whether any open page, the top one included, matches. */
  isPageOpen(match: PageMatch): boolean
  /** The lowest (earliest opened) matching page, the top one included. */
  findEarliestPage(match: PageMatch): OpenPage | undefined
  /** The matching page nearest the top among the pages below the top one. */
  findNearestPage(match: PageMatch): OpenPage | undefined
  /** The page `depth` pages below the top one (0 the top itself); undefined when the stack is not that deep. */
  findPageBelow(depth: number): OpenPage | undefined
  /** Goes back until that page is on top; false (and nothing happens) when there is none or it is on top already. */
  navigateBackTo(page: OpenPage | undefined): boolean
  /**
   * Goes back to the earliest matching page, or to the root page when none matches: the way a flow of several
   * pages returns to the list it started from, also when the host opened the app in the middle of it.
   * False (and nothing happens) when the top page is that page already, the root page included.
   */
  navigateBackToEarliest(match: PageMatch): boolean
}

const asList = (value: string | readonly string[]): readonly string[] => (typeof value === 'string' ? [value] : value)

function matcher(match: PageMatch): (entry: PageEntry) => boolean {
  if (typeof match === 'object' && 'routeContains' in match) {
    const texts = asList(match.routeContains)
    return (entry) => texts.some((text) => entry.route.includes(text))
  }
  const names = asList(match)
  return (entry) => names.includes(entry.meta.name)
}

/** Page queries over one stack; the app's own stack has them bound in `@/platform/page-stack`. */
export function createPageQueries(stack: PageStack): PageQueries {
  const at = (entries: readonly PageEntry[], position: number): OpenPage => ({
    entry: entries[position],
    name: entries[position].meta.name,
    position,
    depth: entries.length - 1 - position,
  })

  function findEarliestPage(match: PageMatch): OpenPage | undefined {
    const entries = stack.entries
    const isMatch = matcher(match)
    const position = entries.findIndex(isMatch)
    return position < 0 ? undefined : at(entries, position)
  }

  function findNearestPage(match: PageMatch): OpenPage | undefined {
    const entries = stack.entries
    const isMatch = matcher(match)
    for (let position = entries.length - 2; position >= 0; position--) {
      if (isMatch(entries[position])) return at(entries, position)
    }
    return undefined
  }

  function navigateBackTo(page: OpenPage | undefined): boolean {
    // the stack may have changed since the page was found: count from where it stands now
    const position = page ? stack.entries.indexOf(page.entry) : -1
    const depth = position < 0 ? 0 : stack.entries.length - 1 - position
    if (depth === 0) return false
    stack.navigateBack({ delta: depth })
    return true
  }

  return {
    isPageOpen: (match) => stack.entries.some(matcher(match)),
    findEarliestPage,
    findNearestPage,
    findPageBelow(depth) {
      const position = stack.entries.length - 1 - depth
      return Number.isInteger(depth) && depth >= 0 && position >= 0 ? at(stack.entries, position) : undefined
    },
    navigateBackTo,
    navigateBackToEarliest(match) {
      const entries = stack.entries
      if (entries.length === 0) return false
      return navigateBackTo(findEarliestPage(match) ?? at(entries, 0))
    },
  }
}
