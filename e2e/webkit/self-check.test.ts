import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { PAGES, pageNameOf } from '../sweep-pages'
import { openWebKit, visitPage } from './webkit'

// The stage's own first check: a page that throws or never comes fails its visit, so a clean sweep means something.
// Each case has a browser of its own: WebKit keeps a module it has run for later documents of the same browser.
describe('a visit of the WebKit sweep', { concurrency: true }, () => {
  const entry = PAGES.find((one) => pageNameOf(one.route) === 'component-example')!
  const chunk = /^component-example-[\w-]+\.js$/
  const cases = [
    { name: 'finds nothing wrong with a page that draws cleanly', fault: undefined, expected: [] as RegExp[] },
    { name: 'fails a page whose code throws once it has run', fault: 'throw', expected: [/uncaught: .*thrown on purpose by the test/] },
    { name: 'fails a page whose code never comes', fault: '500', expected: [/timed out waiting for page component-example drawn \(top page: /] },
  ] as const

  for (const { name, fault, expected } of cases) {
    it(name, async () => {
      const browser = await openWebKit()
      try {
        if (fault) await browser.fault(chunk, fault, 5)
        const problems = await visitPage(browser, entry)
        assert.equal(problems.length > 0, expected.length > 0, `the visit saw: ${problems.join(' | ') || 'nothing'}`)
        for (const pattern of expected) assert.ok(problems.some((line) => pattern.test(line)), `the visit saw: ${problems.join(' | ')}`)
      } finally {
        await browser.close()
      }
    })
  }
})
