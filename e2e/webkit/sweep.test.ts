/*
 * Several WebKit browsers empty one shared queue of pages, and each takes the next entry as soon
 * as its last visit is over. What `visitPage` finds wrong goes into one map, checked after the
 * browsers have closed.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { PAGES, sweepReport } from '../sweep-pages'
import { openWebKit, visitPage } from './webkit'

// browsers at once: the other files of the stage run beside this one
const BROWSERS = Math.max(2, Math.min(8, Math.round(Number(process.env.E2E_CORES || 4) / 2)))

test(`every page draws in WebKit as its recorded user, without an uncaught or a console error (${PAGES.length} pages)`, async () => {
  const failures = new Map<string, string[]>()
  // A copy, because shifting empties it while `PAGES.length` is still needed for the final count.
  const queue = [...PAGES]
  let visited = 0
  await Promise.all(
    Array.from({ length: Math.min(BROWSERS, queue.length) }, async () => {
      const browser = await openWebKit()
      try {
        for (let entry = queue.shift(); entry; entry = queue.shift()) {
          // A visit that throws becomes a problem of its page, and the browser goes on.
          const problems = await visitPage(browser, entry).catch((error: unknown) => [`broke the test: ${String(error).slice(0, 300)}`])
          visited += 1
          if (problems.length) failures.set(entry.route.split('/').at(-1)!, problems)
        }
      } finally {
        await browser.close()
      }
    }),
  )
  assert.equal(visited, PAGES.length, 'every page was visited')
  assert.equal(failures.size, 0, `pages that failed in WebKit:\n${sweepReport(failures)}`)
})
