export interface ListWindow {
  /** rows that fit in the visible height */
  fitCount: number
  first: number
  /** exclusive */
  last: number
  /** offset of the first rendered row from the top, in pixels */
  offset: number
}

/**
 * Rows rendered beyond the view on each side. The browser scrolls before the list hears of it (one read per
 * frame), so at fast scrolling a single spare row left part of the view blank for a frame.
 */
export const OVERSCAN_ROWS = 3

/**
 * The rows to render for a scroll offset: those in view, the one cut at the bottom edge, and OVERSCAN_ROWS more
 * above and below. All sizes are display pixels, so the window is right on every screen width.
 */
export function computeWindow(scrollOffset: number, viewHeight: number, itemHeight: number, length: number): ListWindow {
  if (itemHeight <= 0 || length === 0) return { fitCount: 0, first: 0, last: 0, offset: 0 }
  const fitCount = Math.ceil(viewHeight / itemHeight)
  const inView = Math.min(Math.max(Math.floor(scrollOffset / itemHeight), 0), length - 1)
  const first = Math.max(inView - OVERSCAN_ROWS, 0)
  const last = Math.min(inView + fitCount + 1 + OVERSCAN_ROWS, length)
  return { fitCount, first, last, offset: first * itemHeight }
}
