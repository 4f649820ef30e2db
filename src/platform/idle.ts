/** Runs the task once the browser is idle (at the latest after three seconds), or shortly where it cannot tell. */
export function whenIdle(task: () => void, win: Window = window): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => task(), { timeout: 3000 })
  else win.setTimeout(task, 300)
}
