/*
 * Drives `useDelayedReload` inside a mounted page with a fake clock and a load whose answers the
 * test gives by hand. That makes it possible to overtake a reload, or leave the page, at an exact
 * point of the wait or the load. Each test then reads how many loads started, what `isCurrent`
 * said after the answer, and whether the indicator is still up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { hideLoading } from '@/platform/feedback'
import { useToastLayer } from '@/test/toasts'
import { mountPage } from '@/test/page'
import { useDelayedReload, type DelayedReload } from './useDelayedReload'

const { shownToasts } = useToastLayer()

/** A page whose load records its runs and waits for `answer` before it asks whether it is still current. */
function reloadingPage() {
  // `answers` grows by one for each load started, `finished` by one for each load answered, so
  // their lengths tell a load never begun from one left hanging.
  const runs: { answers: (() => void)[]; finished: boolean[] } = { answers: [], finished: [] }
  let reload: DelayedReload | undefined
  const page = defineComponent(() => {
    reload = useDelayedReload(async (isCurrent) => {
      await new Promise<void>((resolve) => runs.answers.push(resolve))
      // Asked only after the answer, the point at which a real load decides whether to use its
      // result.
      runs.finished.push(isCurrent())
    })
    return () => h('div')
  })
  // `reload` is a getter because the composable's result exists only once the page has been
  // mounted.
  return { page, runs, reload: () => reload! }
}

const indicator = async () => {
  // Gives the toast layer time to show or remove the indicator; callers must count these 500 ms in
  // their own timing.
  await vi.advanceTimersByTimeAsync(500)
  return shownToasts()
}

describe('the reload after an action', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(async () => {
    hideLoading(undefined)
    await vi.advanceTimersByTimeAsync(3000)
    vi.useRealTimers()
  })

  it('blocks the page for the wait and the load, and lets it go with the answer', async () => {
    const { page, runs, reload } = reloadingPage()
    await mountPage(page)
    const done = reload().reload(2000)
    await vi.advanceTimersByTimeAsync(1900)
    // At 1900 of 2000 ms nothing has loaded; the indicator check below moves the clock to 2400, so
    // the first answer exists when it is called.
    expect(runs.answers).toHaveLength(0)
    expect(await indicator()).toEqual([''])
    runs.answers[0]()
    await done
    expect(runs.finished).toEqual([true])
    expect(await indicator()).toEqual([])
  })

  it('leaves the indicator to a newer reload, which closes it with its own answer', async () => {
    const { page, runs, reload } = reloadingPage()
    await mountPage(page)
    const first = reload().reload(0)
    const second = reload().reload(0)
    // With a delay of 0 both loads start without a timer, and this lets their pending promises
    // run.
    await vi.advanceTimersByTimeAsync(0)
    runs.answers[0]()
    await first
    // The first reload has closed its own wait by now, but the second one's wait still holds the
    // indicator up.
    expect(await indicator()).toEqual([''])
    runs.answers[1]()
    await second
    expect(runs.finished).toEqual([false, true])
    expect(await indicator()).toEqual([])
  })

  // The wait is 2000 ms, so leaving at 1000 finds no load begun and leaving at 2500 finds one
  // awaiting its answer.
  it.each([
    ['during the wait', 1000, 0],
    ['during the load', 2500, 1],
  ])('ends with the page that goes back %s: no load after it, no indicator left', async (_, leaveAt, loads) => {
    const { page, runs, reload } = reloadingPage()
    const { stack } = await mountPage(page)
    const done = reload().reload(2000)
    await vi.advanceTimersByTimeAsync(leaveAt)
    stack.navigateBack()
    runs.answers.forEach((answer) => answer())
    await done
    await vi.advanceTimersByTimeAsync(3000)
    expect(runs.answers).toHaveLength(loads)
    expect(runs.finished).toEqual(loads ? [false] : [])
    expect(await indicator()).toEqual([])
  })

  it('shows nothing for an action whose answer came after the page went', async () => {
    const { page, runs, reload } = reloadingPage()
    const { stack } = await mountPage(page)
    stack.navigateBack()
    // No clock step is needed: on a closed page the reload returns before it shows the indicator
    // or starts a timer.
    await reload().reload(2000)
    expect(await indicator()).toEqual([])
    expect(runs.answers).toHaveLength(0)
  })

  it('answers a wait of the page that has gone at once, with false', async () => {
    const { page, reload } = reloadingPage()
    const { stack } = await mountPage(page)
    const waiting = reload().wait(5000)
    stack.navigateBack()
    // The clock never moves, so only the unload can have ended this wait of 5000 ms.
    await expect(waiting).resolves.toBe(false)
    await expect(reload().wait(10)).resolves.toBe(false)
    expect(reload().isOpen()).toBe(false)
  })
})
