import { createPageStack, type PageStack, type PageStackOptions } from './stack'
import type { NavigateBackRequest, NavigateRequest, PageLoader } from './types'

export * from './types'
export * from './lifecycle'
export { parseUrl, resolvePath, type PageQuery } from './query'
export { createPageStack, type PageStack, type PageStackOptions } from './stack'

/** Page components by full path, each its own lazily loaded chunk. */
export function pageLoaders(): Record<string, PageLoader> {
  const modules = import.meta.glob<{ default: import('vue').Component }>('/src/pages/**/*.vue')
  const out: Record<string, PageLoader> = {}
  for (const [file, loader] of Object.entries(modules)) {
    out[file.replace(/^\/src/, '').replace(/\.vue$/, '')] = loader
  }
  return out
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
