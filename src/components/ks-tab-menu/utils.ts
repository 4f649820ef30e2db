/** Scrolls a horizontal strip so that one of its tabs stands in view, centred where the strip allows. */
export function revealInStrip(strip: HTMLElement, tab: HTMLElement): void {
  strip.scrollTo({ left: tab.offsetLeft - (strip.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' })
}
