// The size check's budgets and rules, apart from the build so that they can be tried on made-up loads.

/** JavaScript and CSS loaded at launch, the first page's preloaded chunks included (KB gzip). */
export const LAUNCH_BUDGET_KB = 56
/** What any one page fetches beyond the launch load (KB gzip). */
export const PAGE_BUDGET_KB = 100
/** What the median page fetches beyond the launch load (KB gzip). */
export const MEDIAN_PAGE_BUDGET_KB = 40
/** Libraries that only the pages importing them may fetch: the charts, the scanner. */
export const GUARDED_LIBRARIES = ['echarts', 'zrender', '@zxing/browser', '@zxing/library']
/** Libraries no page may fetch, for what the browser does itself: the staff directory's order by Hanyu Pinyin. */
export const PLATFORM_DOES = { 'pinyin-pro': "Intl.Collator('zh-Hans-CN-u-co-pinyin')" }

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

/**
 * What is wrong with the pages' loads (see page-load.mjs): a page over the budget, the median page over its
 * budget, a guarded library in the load of a page that does not import it, a library the platform stands in for
 * in any load. Empty when all is well.
 */
export function pageLoadFaults(loads, { pageKb = PAGE_BUDGET_KB, medianKb = MEDIAN_PAGE_BUDGET_KB, guarded = GUARDED_LIBRARIES, platformDoes = PLATFORM_DOES } = {}) {
  const faults = []
  for (const load of loads) {
    if (load.bytes > pageKb * 1024) faults.push(`${load.page} fetches ${kb(load.bytes)} beyond the launch load (budget ${pageKb} KB)`)
    for (const library of guarded) {
      if (load.packages.includes(library) && !load.uses.includes(library)) faults.push(`${load.page} fetches ${library}, which it does not use`)
    }
    for (const [library, instead] of Object.entries(platformDoes)) {
      if (load.packages.includes(library)) faults.push(`${load.page} fetches ${library}, where the browser's ${instead} does the same`)
    }
  }
  const sorted = loads.map((l) => l.bytes).sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0
  if (median > medianKb * 1024) faults.push(`the median page fetches ${kb(median)} beyond the launch load (budget ${medianKb} KB)`)
  return faults
}
