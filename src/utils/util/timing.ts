// One timer and one stamp for the whole app on purpose: a burst of calls from any pages counts as one burst.
let debounceTimer: ReturnType<typeof setTimeout> | undefined
let throttleStamp = 0

/** Runs the action a wait after the last call from anywhere in the app; earlier pending actions are dropped. */
export function debounce(action: () => void, wait = 800): void {
  if (debounceTimer !== undefined) clearTimeout(debounceTimer)
  debounceTimer = setTimeout(() => {
    debounceTimer = undefined
    action()
  }, wait)
}

/** Runs the action at once unless any throttled action ran within the wait; a dropped action never runs. */
export function throttle(action: () => void, wait = 800): void {
  const now = Date.now()
  if (now - throttleStamp <= wait) return
  throttleStamp = now
  action()
}
