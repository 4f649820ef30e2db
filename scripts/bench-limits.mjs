// The bench's limits for the first pages a host launches, as a ratio to the plain page, timed from the start of the
// app's own frame: what a web view meets, without the round trip the bench's host page costs.

/** Any page the host launches. */
export const FIRST_PAGE_LIMIT = 1.3
/** The pages held to a closer limit: the car list and the work table. */
export const CLOSE_LIMITS = { 'h-car-manage': 1.2, 'p-repair-work': 1.2 }

/** The limit of a page the host launches. */
export const limitOf = (target) => CLOSE_LIMITS[target] ?? FIRST_PAGE_LIMIT

/**
 * The first pages over their limit: `ratios` maps each transport to each page's median ratio (from the frame's
 * start) to the plain page. Empty when all are within.
 */
export function limitFaults(ratios) {
  return Object.entries(ratios).flatMap(([transport, pages]) =>
    Object.entries(pages)
      // as the ratios are printed, to two places: a page shown as 1.20x is within 1.2x
      .filter(([target, ratio]) => Math.round(ratio * 100) / 100 > limitOf(target))
      .map(([target, ratio]) => `${target} over ${transport} shows after ${ratio.toFixed(2)}x the plain page (limit ${limitOf(target)}x)`),
  )
}
