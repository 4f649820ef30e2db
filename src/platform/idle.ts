/** Runs the task once the browser is idle (at the latest after three seconds), or shortly where it cannot tell. */
export function whenIdle(task: () => void, win: Window = window): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => task(), { timeout: 3000 })
  else win.setTimeout(task, 300)
}

// a hidden page draws no frames: the task runs after this long all the same
const NO_FRAME_MS = 500

/** Runs the task once, after the frame being prepared now has been drawn (or after a while where none comes). */
export function afterFrame(task: () => void, win: Window = window): void {
  let isDone = false
  const run = () => {
    if (isDone) return
    isDone = true
    task()
  }
  if (typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(() => win.setTimeout(run, 0))
  win.setTimeout(run, NO_FRAME_MS)
}
