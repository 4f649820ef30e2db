// Which page is on top, and word of a page leaving the stack, for the platform modules that tie what they show
// to a page (the blocking loading indicator). Kept apart from the stack so those modules need none of it.

type PageLeftListener = (page: unknown) => void

let topPage: () => unknown = () => undefined
const listeners = new Set<PageLeftListener>()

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
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** The stack tells that a page unloads. */
export function pageLeft(page: unknown): void {
  for (const listener of [...listeners]) listener(page)
}
