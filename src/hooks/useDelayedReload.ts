import { usePageLoading } from '@/hooks/usePageLoading'
import { onUnload } from '@/platform/page-stack'

export interface PageWait {
  /**
   * Resolves true after `ms` (at once for 0 or less) while the page is open; false as soon as the page unloads,
   * so that the code after a wait runs either way and can still deliver what the page owes its opener.
   */
  wait: (ms: number) => Promise<boolean>
  /** whether the page has not unloaded yet; outside a page always true */
  isOpen: () => boolean
}

/** Called in a page's setup: waits that end with the page. */
export function usePageWait(): PageWait {
  let isOpen = true
  const pending = new Map<ReturnType<typeof setTimeout>, (isOpen: boolean) => void>()
  onUnload(() => {
    isOpen = false
    for (const [timer, resolve] of pending) {
      clearTimeout(timer)
      resolve(false)
    }
    pending.clear()
  })
  return {
    wait(ms) {
      if (!isOpen || ms <= 0) return Promise.resolve(isOpen)
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          pending.delete(timer)
          resolve(isOpen)
        }, ms)
        pending.set(timer, resolve)
      })
    },
    isOpen: () => isOpen,
  }
}

export interface DelayedReload extends PageWait {
  /**
   * Opens one wait of the page under the blocking indicator, waits `delay` ms and loads; resolves once the load
   * is done or the page has gone, and closes its wait either way. The newest reload wins: an overtaken one loads
   * nothing more (a collapsed one asks nothing at all), while the newer one keeps the indicator up.
   */
  reload: (delay: number) => Promise<void>
}

export interface DelayedReloadOptions {
  /** a reload overtaken during its wait asks nothing, so reasons that come within one wait send one request */
  isCollapsed?: boolean
}

/**
 * Called in a page's setup: the reload after an action, which shows its outcome a moment later. `load` asks
 * `isCurrent` after each answer and drops out when it says false (overtaken, or the page has gone). A page that
 * leaves during the wait loads nothing; its unload drops the page's waits, so nothing stays over the page below.
 */
export function useDelayedReload(load: (isCurrent: () => boolean) => Promise<void>, options: DelayedReloadOptions = {}): DelayedReload {
  const { hideLoading, showLoading } = usePageLoading()
  const isCollapsed = options.isCollapsed ?? false
  const timers = usePageWait()
  let generation = 0

  async function reload(delay: number): Promise<void> {
    // an action whose answer came after the user left: nothing to show, and no indicator over the page below
    if (!timers.isOpen()) return
    const mine = ++generation
    const isCurrent = () => mine === generation && timers.isOpen()
    showLoading({ title: '', mask: true })
    try {
      if ((await timers.wait(delay)) && (!isCollapsed || isCurrent())) await load(isCurrent)
    } finally {
      hideLoading()
    }
  }

  return { ...timers, reload }
}
