import type { PageLoading } from '@/hooks/usePageLoading'

/** Runs a call under the page's blocking loading indicator, hidden again however the call ends. */
export async function withLoading<T>(loading: PageLoading, call: () => Promise<T>): Promise<T> {
  loading.showLoading()
  try {
    return await call()
  } finally {
    loading.hideLoading()
  }
}
