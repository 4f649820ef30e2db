// Measuring laid-out elements and scrolling a scroll area to an anchor: what the pages ask of the layout,
// in one place, so a native shell can answer it another way.

/** Where an element lies on the screen, in pixels. */
export interface ElementRect {
  top: number
  left: number
  width: number
  height: number
}

/** The element's place on the screen; undefined for no element. */
export function measureElement(element: Element | null | undefined): ElementRect | undefined {
  if (!element) return undefined
  const { top, left, width, height } = element.getBoundingClientRect()
  return { top, left, width, height }
}

/** Pixels of a size in rpx (1/750 of the window's width). */
export function rpxToPx(rpx: number, win: Pick<Window, 'innerWidth'> = window): number {
  return (rpx * win.innerWidth) / 750
}

/**
 * Scrolls the area until the element inside it with this anchor (its `data-anchor`) lies at the area's top,
 * without moving any scroll area around it. False when no element has the anchor.
 */
export function scrollAnchorIntoView(area: HTMLElement, anchor: string): boolean {
  const target = [...area.querySelectorAll<HTMLElement>('[data-anchor]')].find((el) => el.dataset.anchor === anchor)
  if (!target) return false
  area.scrollTop += target.getBoundingClientRect().top - area.getBoundingClientRect().top
  return true
}

/**
 * Scrolls the scroll areas around the element just enough that it shows whole, its scroll margins kept clear
 * (a keyboard over the screen's bottom sets them); nothing moves when it already shows.
 */
export function revealElement(element: Element | null | undefined): void {
  element?.scrollIntoView({ block: 'nearest', inline: 'nearest' })
}
