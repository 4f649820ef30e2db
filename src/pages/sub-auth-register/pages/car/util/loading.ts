import { hideLoading, showLoading } from '@/platform/feedback'

/** Runs a call under the blocking loading indicator, hidden again however the call ends. */
export async function withLoading<T>(call: () => Promise<T>): Promise<T> {
  showLoading()
  try {
    return await call()
  } finally {
    hideLoading()
  }
}
