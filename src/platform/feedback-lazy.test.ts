/*
 * Covers the time before the toast and dialog code has been fetched, when calls have to wait for
 * it. Every test imports a fresh feedback module and replaces the UI module by a factory that
 * counts fetches and can fail, then passes calls through to the real Vant components. The tests
 * hold back frames, timers or idle callbacks to decide when the fetch starts, and read the result
 * from the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// each test starts with the toast and dialog code not yet fetched, as at launch
let fetches = 0
/**
 * Read inside the mock factory at each fetch, so a test can go offline and come back between two
 * calls.
 */
let isOffline = false
// the callbacks a fake browser was handed to run later
const queue: (() => void)[] = []
const load = () => import('./feedback')
// the code has arrived and what it was asked to show is on the screen
const arrived = async (feedback: Awaited<ReturnType<typeof load>>) => {
  // Joins a fetch already running, or starts one without waiting for the frame; either way the
  // waiting calls have run when it resolves. The flush then lets Vue render them.
  await feedback.loadFeedbackUi()
  await flushPromises()
}
const shownToast = () => {
  // A toast that was closed can stay in the document hidden by its style, so those are left out.
  const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')
  return toasts.map((t) => t.textContent?.trim())
}

describe('feedback before its toast and dialog code has arrived', () => {
  beforeEach(async () => {
    // The feedback module keeps the loaded code, the pending fetch and the waiting calls in module
    // variables. Without a reset, later tests would find the code already there and count no
    // fetch.
    vi.resetModules()
    // a fresh logger module starts with the console: keep the terminal quiet
    const { setLogSink } = await import('./log')
    const quiet = () => undefined
    setLogSink({ debug: quiet, info: quiet, warn: quiet, error: quiet })
    fetches = 0
    isOffline = false
    // `doMock` is not hoisted, so it takes effect for the next dynamic import, which here is the
    // fetch under test.
    vi.doMock('./feedback-ui', async (importOriginal) => {
      fetches++
      if (isOffline) throw new Error('offline')
      return importOriginal()
    })
  })
  afterEach(() => vi.doUnmock('./feedback-ui'))

  it('shows what was asked before its code arrived, in call order', async () => {
    const feedback = await load()
    // These three calls queue as show indicator, close, show message. Replayed in another order,
    // the close could take the message away.
    feedback.showLoading(undefined, { title: '加载中' })
    feedback.hideLoading(undefined)
    feedback.showToast({ title: '提交成功', icon: 'none' })
    await arrived(feedback)
    expect(shownToast()).toEqual(['提交成功'])
  })

  // Each row is one way for the wait to end: running the held frame callbacks, or letting 500 ms
  // pass with no frame at all.
  it.each([
    ['once the frame being drawn is out', async (frames: FrameRequestCallback[]) => frames.splice(0).forEach((run) => run(0))],
    ['after half a second where no frame comes (a hidden page)', async () => vi.advanceTimersByTimeAsync(500)],
  ])('fetches the code for the first indicator only %s, so that the page it waits in draws first', async (_when, drawn) => {
    const frames: FrameRequestCallback[] = []
    // Frames are collected instead of run, so none comes until the test says so; `push` returns a
    // number, which serves as the handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const feedback = await load()
      feedback.showLoading(undefined, { title: '加载中' })
      // Joins the queue as the second call. Only the first one schedules a fetch, hence the single
      // fetch expected below.
      feedback.showToast('已保存')
      // Well short of the 500 ms fallback, so nothing may have been fetched yet in either case.
      await vi.advanceTimersByTimeAsync(100)
      expect(fetches).toBe(0)
      await drawn(frames)
      await vi.advanceTimersByTimeAsync(0)
      await feedback.loadFeedbackUi()
      await flushPromises()
      expect(fetches).toBe(1)
      expect(shownToast()).toEqual(['已保存'])
    } finally {
      vi.useRealTimers()
      vi.mocked(window.requestAnimationFrame).mockRestore()
    }
  })

  // Each fake window offers just one of the two functions, and both put the callback in `queue`
  // instead of running it.
  it.each([
    ['when the browser is idle', { requestIdleCallback: (run: () => void) => queue.push(run) }],
    ['after a moment where the browser has no idle callback', { setTimeout: (run: () => void) => queue.push(run) }],
  ])('fetches the code ahead %s, so a later toast shows at once', async (_when, win) => {
    const { loadFeedbackUi, prefetchFeedbackUi, showToast } = await load()
    prefetchFeedbackUi(win as unknown as Window)
    expect(fetches).toBe(0)
    queue.splice(0).forEach((run) => run())
    await loadFeedbackUi()
    expect(fetches).toBe(1)

    showToast('已保存')
    await flushPromises()
    expect(shownToast()).toEqual(['已保存'])
  })

  // Vant's confirm dialog resolves on confirm and rejects on cancel; `showModal` turns both into a
  // resolved answer, so callers need no catch.
  it.each([
    [true, '.van-dialog__confirm', { confirm: true, cancel: false }],
    [true, '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers a modal (with cancel %s) tapped on %s', async (showCancel, button, answer) => {
    const feedback = await load()
    // Not awaited here: it settles only after the tap below.
    const result = feedback.showModal({ title: '提示', content: '确定删除吗？', showCancel })
    await arrived(feedback)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗？')
    document.querySelector<HTMLElement>(button)!.click()
    await expect(result).resolves.toEqual(answer)
  })

  it('shows a modal without cancel as one button', async () => {
    const feedback = await load()
    void feedback.showModal({ content: '已提交', showCancel: false, confirmText: '知道了' })
    await arrived(feedback)
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('知道了')
  })

  it('answers a modal whose code cannot be fetched as not confirmed, and fetches again at the next call', async () => {
    isOffline = true
    const feedback = await load()
    // A modal loads the code directly rather than through the queue, so it learns of the failure
    // and can answer.
    await expect(feedback.showModal({ content: '确定删除吗？' })).resolves.toEqual({ confirm: false, cancel: true })
    isOffline = false
    feedback.showToast('已删除')
    await arrived(feedback)
    // The failed fetch clears the remembered promise, so the toast starts a second one: 1 + 1 = 2.
    expect(fetches).toBe(2)
    expect(shownToast()).toEqual(['已删除'])
  })
})
