/** Tickets for one kind of request: each call starts a newer one, and only the newest answer still counts. */
export interface Latest {
  /** Starts a request; the returned check tells, when its answer arrives, whether it is still the newest. */
  next(): () => boolean
  /** Makes every request under way stale, as a change that voids their answers does. */
  drop(): void
}

/** One ticket counter, so that a late answer never overwrites a newer one or a cleared choice. */
export function createLatest(): Latest {
  let newest = 0
  return {
    next() {
      const mine = ++newest
      return () => mine === newest
    },
    drop() {
      newest++
    },
  }
}
