import { onScopeDispose } from 'vue'
import { usePageEntry } from './lifecycle'
import type { OpenPage } from './queries'
import type { PageEntry, PageMethod } from './types'

/**
 * Called in a page's setup: offers these methods, by name, to the pages opened above it while the page lives
 * (a detail page's `updateDetail`, which a form above it calls after saving). Outside a page it does nothing.
 */
export function exposePageMethods(methods: Readonly<Record<string, PageMethod>>): void {
  const entry = usePageEntry()
  if (!entry) return
  Object.assign(entry.methods, methods)
  onScopeDispose(() => {
    for (const [name, method] of Object.entries(methods)) if (entry.methods[name] === method) delete entry.methods[name]
  })
}

/** The method that an open page exposes under that name; undefined for no page, or a page that exposes none. */
export function pageMethod<F extends PageMethod = () => unknown>(page: OpenPage | PageEntry | undefined, name: string): F | undefined {
  const entry = page && 'entry' in page ? page.entry : page
  const method = entry && Object.hasOwn(entry.methods, name) ? entry.methods[name] : undefined
  return method as F | undefined
}
