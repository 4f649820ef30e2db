import { hasInjectionContext } from 'vue'
import { hideLoading, showLoading, type LoadingOptions } from '@/platform/feedback'
import { usePageEntry } from '@/platform/page-stack/lifecycle'
import type { PageEntry } from '@/platform/page-stack/types'

export interface PageLoading {
  /** opens one wait of this page under the blocking indicator */
  showLoading: (options?: LoadingOptions) => void
  /** closes one wait of this page; another page's waits stay */
  hideLoading: () => void
  /** the page the waits belong to; undefined outside a page */
  page: PageEntry | undefined
}

/**
 * Called in setup (of a page or of a component or composable inside one): the blocking indicator bound to this
 * page. Each `showLoading` is closed by one `hideLoading`; the page's unload closes what it left open, and the
 * indicator shows only while its page is on top. Outside a component the waits belong to no page.
 */
export function usePageLoading(): PageLoading {
  const page = hasInjectionContext() ? usePageEntry() : undefined
  return {
    showLoading: (options) => showLoading(page, options),
    hideLoading: () => hideLoading(page),
    page,
  }
}
