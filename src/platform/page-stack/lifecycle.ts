import { inject, onScopeDispose, type InjectionKey } from 'vue'
import type { PageQuery } from './query'
import type { BackPressOptions, OpenerCallbacks, PageEntry } from './types'
import { events, type EventBus, type EventListener } from '@/platform/events'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/** The page entry of the page whose setup (or whose child's setup) is running. */
export function usePageEntry(): PageEntry | undefined {
  return inject(PAGE_ENTRY, undefined)
}

function hookOf<K extends keyof PageEntry['hooks']>(key: K, fn: PageEntry['hooks'][K][number]): void {
  const entry = usePageEntry()
  if (!entry) return
  const list = entry.hooks[key] as unknown[]
  list.push(fn)
  onScopeDispose(() => {
    const index = list.indexOf(fn)
    if (index >= 0) list.splice(index, 1)
  })
}

/** Runs once with the page parameters when the page has loaded. */
export const onLoad = (fn: (query: PageQuery) => void) => hookOf('load', fn)
/** Runs when the page comes to the top (after load, and when a page above it closes). */
export const onShow = (fn: () => void) => hookOf('show', fn)
/** Runs when another page opens above this one. */
export const onHide = (fn: () => void) => hookOf('hide', fn)
/** Runs after the first render. */
export const onReady = (fn: () => void) => hookOf('ready', fn)
/** Runs when the page leaves the stack. */
export const onUnload = (fn: () => void) => hookOf('unload', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: (options: BackPressOptions) => boolean | void) => hookOf('backPress', fn)

/**
 * Called in a page's setup: tells, at any later moment, whether this very page is still on the stack. A step a
 * page put off (a go-back a moment after a success toast) asks it first, so it never acts for a page the user
 * already left. Outside a page it answers false.
 */
export function useIsPageOpen(): () => boolean {
  let isOpen = usePageEntry() !== undefined
  onUnload(() => (isOpen = false))
  return () => isOpen
}

/**
 * Lets an open dialog take the back key before its page: the handler returns true when it closed something.
 * Returns the function that removes the handler.
 */
export function addBackHandler(handler: () => boolean): () => void {
  const entry = usePageEntry()
  if (!entry) return () => undefined
  return addBackHandlerTo(entry, handler)
}

export function addBackHandlerTo(entry: PageEntry, handler: () => boolean): () => void {
  entry.backHandlers.push(handler)
  return () => {
    const index = entry.backHandlers.indexOf(handler)
    if (index >= 0) entry.backHandlers.splice(index, 1)
  }
}

export interface OpenerChannel {
  /** Calls the opener's callback of that name, if the page was pushed with one. */
  emit(name: string, arg?: unknown): void
  has(name: string): boolean
}

/** The link from an opened page to the callbacks its opener handed over with the push. */
export function useOpenerChannel(): OpenerChannel {
  const entry = usePageEntry()
  const callbacks: OpenerCallbacks = entry?.callbacks ?? {}
  return {
    emit(name, arg) {
      callbacks[name]?.(arg)
    },
    has: (name) => typeof callbacks[name] === 'function',
  }
}

/** Sets the title bar's text of the current page. */
export function useTitle(): (title: string) => void {
  const entry = usePageEntry()
  return (title) => {
    if (entry) entry.title.value = title
  }
}

/**
 * Listens to an app-wide event while the page lives: one listener, added when the page is first shown and
 * removed (that listener alone) when the page unloads.
 */
export function onAppEvent(name: string, listener: EventListener, bus: EventBus = events): void {
  let isAdded = false
  onShow(() => {
    if (isAdded) return
    isAdded = true
    bus.on(name, listener)
  })
  onUnload(() => {
    if (isAdded) bus.off(name, listener)
    isAdded = false
  })
}
