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
 * The rows to render for a scroll offset. All sizes are display pixels, so the window is right on every
 * screen width. One row more than fits is rendered: at an offset between two rows the last one shows in part.
 */
export function computeWindow(scrollOffset: number, viewHeight: number, itemHeight: number, length: number): ListWindow {
  if (itemHeight <= 0 || length === 0) return { fitCount: 0, first: 0, last: 0, offset: 0 }
  const fitCount = Math.ceil(viewHeight / itemHeight)
  const first = Math.min(Math.max(Math.floor(scrollOffset / itemHeight), 0), length - 1)
  const last = Math.min(first + fitCount + 1, length)
  return { fitCount, first, last, offset: first * itemHeight }
}
