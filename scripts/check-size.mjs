// Fails when the JavaScript and CSS that load at launch (the app and the first page's preloaded chunks) exceed
// the launch budget, when a page (or the median page) fetches more than its budget beyond the launch load, or
// when a library kept for the pages that use it reaches another page.
import path from 'node:path'
import { launchLoad } from './launch-load.mjs'
import { pageLoadsOf, spread } from './page-load.mjs'
import { LAUNCH_BUDGET_KB, MEDIAN_PAGE_BUDGET_KB, PAGE_BUDGET_KB, pageLoadFaults } from './size-budget.mjs'

const dist = path.resolve(process.argv[2] ?? 'dist')
const { files, bytes, appBytes } = launchLoad(dist)
for (const f of files) console.log(`${(f.bytes / 1024).toFixed(1).padStart(7)} KB  ${f.ref}${f.isFirstPage ? '  (first page)' : ''}`)
const kb = bytes / 1024
console.log(
  `launch load: ${kb.toFixed(1)} KB gzip, of which the first page ${((bytes - appBytes) / 1024).toFixed(1)} KB (budget ${LAUNCH_BUDGET_KB} KB)`,
)
const loads = pageLoadsOf(dist)
const { median, p90, max } = spread(loads.map((l) => l.bytes))
console.log(
  `beyond the launch load, ${loads.length} pages: median ${(median / 1024).toFixed(1)} KB (budget ${MEDIAN_PAGE_BUDGET_KB} KB), ` +
    `p90 ${(p90 / 1024).toFixed(1)} KB, largest ${(max / 1024).toFixed(1)} KB (budget ${PAGE_BUDGET_KB} KB)`,
)
const faults = pageLoadFaults(loads)
for (const fault of faults) console.error(fault)
if (kb > LAUNCH_BUDGET_KB) console.error('launch budget exceeded')
if (kb > LAUNCH_BUDGET_KB || faults.length) process.exit(1)
