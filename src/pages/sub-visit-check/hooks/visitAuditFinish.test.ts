/*
 * Feeds hand-made request results to finishVisitAudit and checks the toast, the "refreshList"
 * event and the step back. Toast and navigation are mocks, while the event bus is the real one, so
 * a listener notes what it hears in `heard`. Fake timers let a test stop just before the delayed
 * step and then reach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/page-stack'
import type { RequestResult } from '@/utils/request'
import { FINISH_BACK_MS, finishVisitAudit } from './visitAuditFinish'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/page-stack', () => ({ navigateBack: vi.fn() }))

const heard: string[] = []
const listener = () => void heard.push('refreshList')
beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place: the listener pushes to this same array, and leftovers would break the exact
  // comparisons.
  heard.length = 0
  events.on('refreshList', listener)
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
})
afterEach(() => {
  events.off('refreshList', listener)
  vi.useRealTimers()
})

const ok: RequestResult<unknown> = { success: true, errMsg: '', data: null }
/**
 * Unsuccessful, yet `data` 2 sends it down the delayed path of a success, with its own `msg` as
 * the toast.
 */
const decidedElsewhere: RequestResult<unknown> = { success: false, errMsg: { code: 1, msg: '该访客申请已被其他人审核', data: 2 }, data: 2 }
const refused: RequestResult<unknown> = { success: false, errMsg: { code: 1, msg: '系统繁忙', data: null }, data: null }

describe('finishVisitAudit', () => {
  it.each([
    ['a success', ok, '审核通过', 1],
    ['a failure with data 2', decidedElsewhere, '该访客申请已被其他人审核', 2],
  ])('after %s toasts 1500 ms, then 1800 ms later reloads the lists and goes back', (_case, result, message, delta) => {
    finishVisitAudit(result, { successText: '审核通过', delta, isPageOpen: () => true })
    expect(showToast).toHaveBeenCalledWith({ title: message, icon: 'none', duration: 1500 })
    // One millisecond short nothing is heard; the next one fires both effects, which pins the
    // delay to exactly FINISH_BACK_MS.
    vi.advanceTimersByTime(FINISH_BACK_MS - 1)
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1)
    expect(heard).toEqual(['refreshList'])
    expect(navigateBack).toHaveBeenCalledWith({ delta })
  })

  it('after another failure reloads the lists at once and stays', () => {
    finishVisitAudit(refused, { successText: '审核通过', delta: 1, isPageOpen: () => true })
    expect(heard).toEqual(['refreshList'])
    expect(showToast).toHaveBeenCalledWith({ title: '系统繁忙', icon: 'none' })
    // Twice the delay, so a step back scheduled after all would have run and been caught.
    vi.advanceTimersByTime(FINISH_BACK_MS * 2)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('still reloads the lists but does not go back once the page was left', () => {
    finishVisitAudit(ok, { successText: '拒绝通过审核', delta: 2, isPageOpen: () => false })
    // Without the full delay, the missing step back would prove nothing.
    vi.advanceTimersByTime(FINISH_BACK_MS)
    expect(heard).toEqual(['refreshList'])
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
