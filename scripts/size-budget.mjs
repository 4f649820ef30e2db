// The size check's budgets and rules, apart from the build so that they can be tried on made-up loads.

/** JavaScript and CSS loaded at launch, the first page's preloaded chunks included (KB gzip). */
export const LAUNCH_BUDGET_KB = 56
/** What one page fetches beyond the launch load (KB gzip). */
export const PAGE_BUDGET_KB = 400
