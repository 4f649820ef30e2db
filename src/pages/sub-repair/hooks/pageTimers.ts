/** Waits that a detail page cancels when it unloads, so no reload starts after the page is gone. */
export interface PageTimers {
  /** resolves after `ms`; at once for 0 or less */
  wait: (ms: number) => Promise<void>
  clearAll: () => void
}

export function createPageTimers(): PageTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    wait(ms) {
      if (ms <= 0) return Promise.resolve()
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer)
          resolve()
        }, ms)
        timers.add(timer)
      })
    },
    clearAll() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}
