import { isRouteKnown, pageRoutes, routeOf } from '@/router'
import { NETWORK_ERROR_TEXT } from '@/platform/failure-text'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { usePageStack, type NavigateRequest, type OpenerCallbacks } from '@/platform/page-stack'
// the host events alone: the request client and its HTTP library stay out of the launch load
import { HostEvent, sendHostEvent } from '@/utils/request/hostEvent'

export type PageParams = Record<string, unknown> | null | undefined

function valueText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** "?" and the pairs in the record's order; each key and value encoded so that it arrives whole. */
export function buildQueryText(params: PageParams): string {
  const pairs = Object.entries(params ?? {}).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`,
  )
  return '?' + pairs.join('&')
}

/** The page-stack request both navigation operations use; undefined when the name is empty. */
export function buildNavigateOptions(
  name: string | null | undefined,
  params?: PageParams,
  callbacks?: OpenerCallbacks,
  success?: () => void,
): NavigateRequest | undefined {
  log.info('router', pageRoutes)
  if (!name) {
    log.error('跳转目标不存在router中')
    return undefined
  }
  return {
    // an unknown name gives a path the page stack refuses, which the failure action logs
    url: (isRouteKnown(name) ? pageRoutes[name] : `/${name}`) + buildQueryText(params),
    events: callbacks ?? {},
    success,
    fail: (error) => log.error('跳转目标不存在', error),
  }
}

type Navigation = (
  name: string | null | undefined,
  params?: PageParams,
  callbacks?: OpenerCallbacks,
  success?: () => void,
) => void

// navigations waiting for the page table: a page the launch does not know yet opens once it has come, and any
// navigation asked for meanwhile after it, so that pages open in the order asked for
let waiting: Promise<unknown> = Promise.resolve()
let waitingCount = 0

function navigation(operation: 'navigateTo' | 'redirectTo'): Navigation {
  return (name, params, callbacks, success) => {
    const go = () => {
      const request = buildNavigateOptions(name, params, callbacks, success)
      if (request) void usePageStack()[operation](request)
    }
    if (!waitingCount && (!name || isRouteKnown(name))) return go()
    waitingCount++
    waiting = waiting
      .then(() => (name ? routeOf(name) : undefined))
      // a table that did not come opens nothing: the person is told, and the next navigation fetches it again
      .then(go, () => showToast({ title: NETWORK_ERROR_TEXT, icon: 'none' }))
      .finally(() => waitingCount--)
  }
}

/** Opens the named page on top of the current one. */
export const navigateToPage: Navigation = navigation('navigateTo')

/** Opens the named page in place of the current one; callbacks do not travel with a replacement. */
export const redirectToPage: Navigation = navigation('redirectTo')

/**
 * Goes back one page after a finished action; a page the host opened directly has nothing to return to, so
 * the app asks the host to close it instead.
 */
export function goBackOrClose(): void {
  const stack = usePageStack()
  if (stack.getCurrentPages().length > 1) stack.navigateBack({ delta: 1 })
  else sendHostEvent(HostEvent.CLOSE)
}

/**
 * Ends a form whose save went through by going back `delta` pages. On a page the host opened alone there is no
 * page to go back to, so `text` says the save went through instead; the caller's form then stays, and must not
 * invite a second send. True when it went back.
 */
export function backAfterSave(text: string, delta = 1): boolean {
  const stack = usePageStack()
  if (stack.getCurrentPages().length > 1) {
    stack.navigateBack({ delta })
    return true
  }
  showToast({ title: text, icon: 'none' })
  return false
}

/** A record handed over as JSON text in one page parameter; null for a missing or unreadable text, or no record. */
export function parseRecordParam<T extends object>(text: string | undefined): T | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
  } catch {
    log.warn('页面参数不是记录', text)
    return null
  }
}
