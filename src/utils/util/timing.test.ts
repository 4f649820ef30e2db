import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle } from './timing'

// the throttle stamp lives for the whole run, so each test starts far from the previous one
let base = new Date(2030, 0, 1).getTime()

describe('debounce and throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    base += 3_600_000
    vi.setSystemTime(base)
  })
  afterEach(() => {
    vi.runOnlyPendingTimers()
    vi.useRealTimers()
  })

  it('runs only the last of two callers, a wait after the later call', () => {
    const first = vi.fn()
    const second = vi.fn()
    debounce(first)
    vi.advanceTimersByTime(300)
    debounce(second)
    vi.advanceTimersByTime(799)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('runs a debounced action once even when nothing follows it', () => {
    const action = vi.fn()
    debounce(action, 1200)
    vi.advanceTimersByTime(5000)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it.each([
    [[0, 500, 900], 800, [true, false, true]],
    [[0, 800, 801], 800, [true, false, true]],
    [[0, 1000, 1001], 1000, [true, false, true]],
  ])('throttles calls at %j ms with the wait %i', (times, wait, expected) => {
    const actions = times.map(() => vi.fn())
    times.forEach((t, i) => {
      vi.setSystemTime(base + t)
      throttle(actions[i], wait)
    })
    expect(actions.map((a) => a.mock.calls.length === 1)).toEqual(expected)
  })

  it('lets a throttled call on one page block another page inside the wait', () => {
    const pageA = vi.fn()
    const pageB = vi.fn()
    throttle(pageA, 1500)
    vi.setSystemTime(base + 1000)
    throttle(pageB, 1500)
    expect(pageA).toHaveBeenCalledTimes(1)
    expect(pageB).not.toHaveBeenCalled()
  })
})
