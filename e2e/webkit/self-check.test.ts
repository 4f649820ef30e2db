import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { PAGES, pageNameOf } from '../sweep-pages'
import { openWebKit, visitPage, type WebKit } from './webkit'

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

// What the driver does for the tests, checked on fixtures a test puts into a page: it taps a row of a sliding sheet
// only once the row is at rest (this driver clicks where the row was when asked, which may by then be the next
// row), and a toast too short for two polls is still seen.
describe('the WebKit driver', () => {
  const entry = PAGES.find((one) => pageNameOf(one.route) === 'component-example')!
  type Fixture = { clicks: Array<{ row: string; at: number }>; restedAt?: number }
  const fixture = (browser: WebKit) => browser.run(() => (window as unknown as { __fixture: Fixture }).__fixture)

  it('taps a row of a sliding sheet once it is at rest, and sees a toast that came and went between two polls', async () => {
    const browser = await openWebKit()
    try {
      assert.deepEqual(await visitPage(browser, entry), [])
      await browser.run(() => {
        const state: Fixture = ((window as unknown as { __fixture: Fixture }).__fixture = { clicks: [] })
        const sheet = document.createElement('div')
        sheet.style.cssText = 'position:fixed;left:0;right:0;bottom:0;z-index:9999;background:#fff;transform:translateY(100%);transition:transform 1200ms linear'
        for (const row of ['第一行', '第二行', '第三行', '第四行']) {
          const button = document.createElement('button')
          button.className = 'fixture-row'
          button.textContent = row
          button.style.cssText = 'display:block;width:100%;height:40px'
          button.addEventListener('click', () => state.clicks.push({ row, at: performance.now() }))
          sheet.append(button)
        }
        sheet.addEventListener('transitionend', () => (state.restedAt = performance.now()))
        document.body.append(sheet)
        void sheet.offsetHeight
        sheet.style.transform = 'none'
      })
      await browser.tap('.fixture-row', '第一行')
      const { clicks, restedAt } = await fixture(browser)
      assert.deepEqual(clicks.map((one) => one.row), ['第一行'])
      assert.ok(restedAt !== undefined && clicks[0].at >= restedAt, `tapped at ${clicks[0].at.toFixed(0)} ms, the sheet at rest at ${restedAt?.toFixed(0)} ms`)

      // once the wait has begun, a toast that no poll can see: it goes within the task that shows it
      await browser.run(() =>
        setTimeout(() => {
          const toast = document.createElement('div')
          toast.className = 'van-toast'
          toast.textContent = '一闪而过'
          document.body.append(toast)
          queueMicrotask(() => toast.remove())
        }, 300),
      )
      await browser.toast('一闪而过', 3000)
    } finally {
      await browser.close()
    }
  })
})
