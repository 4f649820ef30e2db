/*
 * Checks what the single toast layer shows as waits and messages overlap, first for code outside
 * any page and then for a stack of pages. The feedback module's state lives across tests, so each
 * group closes its waits and lets message timers run out before the real clock returns. Time is
 * faked throughout; what is visible is read through `shownToasts`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useToastLayer } from '@/test/toasts'
import { hideLoading, showLoading, showToast } from './feedback'
import { pageLeft, setTopPageSource, topChanged } from './page-stack/top'
import type { PageEntry } from './page-stack/types'

const { shownToasts } = useToastLayer()

/**
 * Even with 0 ms this lets pending promises run, which the layer needs before its content can be
 * read.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
}
// what shows once the toast layer's animation is over
const shown = async () => {
  // These 500 ms also count towards a message's time, which some tests below rely on.
  await settle(500)
  return shownToasts()
}

describe('loading indicator and messages', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(async () => {
    hideLoading(undefined)
    // Longer than a message's default 1500 ms. A message timer left pending would keep the next
    // test's indicator from being drawn.
    await settle(3000)
    vi.useRealTimers()
  })

  it('closes the indicator it opened', async () => {
    showLoading(undefined, { title: '加载中' })
    await settle()
    expect(shownToasts()).toEqual(['加载中'])
    hideLoading(undefined)
    expect(await shown()).toEqual([])
  })

  it("leaves a message shown after the indicator up for its time, the page's hideLoading notwithstanding", async () => {
    showLoading(undefined)
    // the request client toasts the server's refusal, then the page closes its indicator
    showToast({ title: '无权查看员工列表', icon: 'none', mask: true })
    hideLoading(undefined)
    // A message lasts 1500 ms by default, so it is still up at 1000 ms and gone at 2000 ms.
    await settle(1000)
    expect(shownToasts()).toEqual(['无权查看员工列表'])
    await settle(1000)
    expect(shownToasts()).toEqual([])
  })

  it('closes an indicator opened again after a message', async () => {
    showToast('已保存')
    // Opening a wait ends the message and its timer, so the hide below acts on the indicator at
    // once.
    showLoading(undefined, { title: '上传中' })
    hideLoading(undefined)
    expect(await shown()).toEqual([])
  })

  it('brings the indicator back when a message ends while a wait is still open', async () => {
    showLoading(undefined, { title: '加载中' })
    showLoading(undefined, { title: '加载中' })
    showToast('第一页加载失败')
    // Two waits less one leaves a count of 1. The message is up at 1000 ms; `shown` adds 500, its
    // timer ends at 1500 and the indicator returns.
    hideLoading(undefined)
    await settle(1000)
    expect(shownToasts()).toEqual(['第一页加载失败'])
    expect(await shown()).toEqual(['加载中'])
  })
})

describe('each page counts its own waits', () => {
  const stack: PageEntry[] = []
  // Pages serve only as map keys here and are compared by identity, so a bare object is enough.
  const page = (name: string) => ({ id: name }) as unknown as PageEntry
  const push = (entry: PageEntry) => (stack.push(entry), topChanged())
  // The page's waits are dropped first, and only then is the layer drawn again for the page now on
  // top.
  const back = () => {
    pageLeft(stack.pop())
    topChanged()
  }
  let stopNaming: () => void
  beforeEach(() => {
    vi.useFakeTimers()
    stack.length = 0
    stopNaming = setTopPageSource(() => stack.at(-1))
  })
  afterEach(async () => {
    // Leaving pages take their waits with them, so no count is carried into the next test.
    while (stack.length) back()
    stopNaming()
    await settle(3000)
    vi.useRealTimers()
  })

  it('keeps the reload of a page below when the page above, which also waited, leaves', async () => {
    const [a, b] = [page('a'), page('b')]
    push(a)
    push(b)
    showLoading(b, { title: 'b' })
    // the page below hears of a change and reloads while hidden
    showLoading(a, { title: 'a' })
    expect(await shown()).toEqual(['b'])
    back()
    expect(await shown()).toEqual(['a'])
    hideLoading(a)
    expect(await shown()).toEqual([])
  })

  it("leaves page A's indicator when page B hides, and B's count is B's alone", async () => {
    const [a, b] = [page('a'), page('b')]
    push(a)
    showLoading(a, { title: 'a' })
    push(b)
    // The wait of `a` is still counted but hidden, because `b` is now on top and has none.
    expect(await shown()).toEqual([])
    showLoading(b, { title: 'b' })
    showLoading(b, { title: 'b' })
    hideLoading(b)
    expect(await shown()).toEqual(['b'])
    hideLoading(b)
    // a hide more than the page opened closes nothing of another page
    hideLoading(b)
    // The extra hide finds no entry for `b` and returns, so the count of `a` is still 1 when `b`
    // leaves.
    expect(await shown()).toEqual([])
    back()
    expect(await shown()).toEqual(['a'])
  })

  it('drops only the leaving page’s count, and a late show or hide of it changes nothing', async () => {
    const [a, b] = [page('a'), page('b')]
    push(a)
    showLoading(a, { title: 'a' })
    push(b)
    showLoading(b, { title: 'b' })
    back()
    // the answer b waited for arrives after it went
    hideLoading(b)
    // Without the record of pages that left, this show would open a wait that nothing closes.
    showLoading(b, { title: 'b' })
    expect(await shown()).toEqual(['a'])
    hideLoading(a)
    expect(await shown()).toEqual([])
  })

  it('shows the waits of code outside any page over whatever page is on top', async () => {
    push(page('a'))
    // Waits under `undefined` are the fallback when the top page has none of its own, so the
    // indicator stays as the top changes from `a` to `b`.
    showLoading(undefined, { title: '上传中' })
    push(page('b'))
    expect(await shown()).toEqual(['上传中'])
    hideLoading(undefined)
    expect(await shown()).toEqual([])
  })
})
