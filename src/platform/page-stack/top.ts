// Which page is on top, and word of a page leaving the stack and of the top changing, for the platform modules
// that tie what they show to a page (the blocking loading indicator). Kept apart from the stack so those modules
// need none of it.

type PageLeftListener = (page: unknown) => void

let topPage: () => unknown = () => undefined
const leftListeners = new Set<PageLeftListener>()
const topListeners = new Set<() => void>()

/** The stack names its top page; returns the function that stops it (a later stack may have taken over). */
export function setTopPageSource(source: () => unknown): () => void {
  topPage = source
  return () => {
    if (topPage === source) topPage = () => undefined
  }
}

/** The page on top of the stack now, or undefined outside a stack. */
export const currentTopPage = (): unknown => topPage()

export function onPageLeft(listener: PageLeftListener): () => void {
  leftListeners.add(listener)
  return () => leftListeners.delete(listener)
}

/** Told after each change of the stack, once the page now on top is in place. */
export function onTopChanged(listener: () => void): () => void {
  topListeners.add(listener)
  return () => topListeners.delete(listener)
}

/** The stack tells that a page unloads. */
export function pageLeft(page: unknown): void {
  for (const listener of [...leftListeners]) listener(page)
}

/** The stack tells that its top page may have changed. */
export function topChanged(): void {
  for (const listener of [...topListeners]) listener()
}
