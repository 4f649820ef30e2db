/*
 * Checks when useTabbedLists sends a request and which reply it lets into a view. Replies are
 * handed out by the test, so two loads can be held open and settled in reverse order. The calls
 * array links the fake request to the assertions: its length counts the loads, and its entries
 * keep the query as it was sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading } from '@/platform/feedback'
import type { PageResult, RequestResult } from '@/utils/request'
import { useTabbedLists } from './useTabbedLists'

vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

type Query = { current: number; size: number; status: string }
type Reply = RequestResult<PageResult<string>>

/** A request whose replies the test hands out one by one. */
function deferredRequests() {
  const calls: { query: Query; answer: (reply: Reply) => Promise<void> }[] = []
  const request = (query: Query) =>
    new Promise<Reply>((resolve) => {
      // The two awaited turns let load resume after its single await and store the outcome before
      // the test reads the view; a further await in load could need more turns.
      calls.push({ query, answer: async (reply) => { resolve(reply); await Promise.resolve(); await Promise.resolve() } })
    })
  return { calls, request }
}

const page = (records: string[], pages = 2): Reply => ({ success: true, data: { records, pages }, errMsg: '' })
const failure: Reply = { success: false, errMsg: '失败' }

function setUp() {
  const { calls, request } = deferredRequests()
  const lists = useTabbedLists({ tabs: [{ name: '待审核', filter: { status: '1' } }, { name: '已完成', filter: { status: '2' } }], request })
  return { calls, lists }
}

describe('useTabbedLists', () => {
  it('loads a stale view once when shown, pages on at the bottom and steps back after a failed page', async () => {
    const { calls, lists } = setUp()
    lists.onShow()
    await calls[0].answer(page(['a', 'b']))
    expect(calls[0].query).toEqual({ current: 1, size: 20, status: '1' })
    expect(lists.views[0].rows).toEqual(['a', 'b'])
    lists.onShow()
    expect(calls).toHaveLength(1)

    // With 2 pages and current at 1 this asks for page 2; the failure sets current back to 1, so
    // the following call asks for page 2 again.
    lists.loadMore(0)
    expect(calls[1].query.current).toBe(2)
    await calls[1].answer(failure)
    expect(lists.views[0].rows).toEqual(['a', 'b'])
    lists.loadMore(0)
    await calls[2].answer(page(['c'], 2))
    expect(calls[2].query.current).toBe(2)
    expect(lists.views[0].rows).toEqual(['a', 'b', 'c'])
    // Here current and pages are both 2, so no request goes out.
    lists.loadMore(0)
    expect(calls).toHaveLength(3)
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(3)
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(3)
  })

  it('loads another view when first switched to, and every view afresh after they were marked stale', async () => {
    const { calls, lists } = setUp()
    lists.onShow()
    await calls[0].answer(page(['a']))
    lists.selectTab(1)
    await calls[1].answer(page(['x']))
    expect(calls[1].query.status).toBe('2')
    lists.selectTab(0)
    expect(calls).toHaveLength(2)

    // Marking sends no request by itself: onShow loads view 0, while view 1 stays stale until it
    // is selected.
    lists.markAllStale()
    lists.onShow()
    await calls[2].answer(page(['a2'], 1))
    expect([calls[2].query.status, calls[2].query.current]).toEqual(['1', 1])
    expect(lists.views[0].rows).toEqual(['a2'])
    lists.selectTab(1)
    expect(calls[3].query).toMatchObject({ status: '2', current: 1 })
  })

  it('reloads page 1 on a pull-down, holding the indicator until the load ends, and drops a reply overtaken by it', async () => {
    const { calls, lists } = setUp()
    lists.onShow()
    lists.refresh(0)
    expect(lists.views[0].isFinished).toBe(false)
    // The refresh holds generation 2 and is answered first; the reply of generation 1 then no
    // longer matches and leaves the rows alone.
    await calls[1].answer(page(['new']))
    await calls[0].answer(page(['old']))
    expect(lists.views[0].rows).toEqual(['new'])
    expect(lists.views[0].isFinished).toBe(true)
  })

  it('clears the stale mark after a failed load too', async () => {
    const { calls, lists } = setUp()
    lists.onShow()
    // Another show does not retry the failed page, but a pull-down would, since refresh does not
    // look at isStale.
    await calls[0].answer(failure)
    lists.onShow()
    expect(calls).toHaveLength(1)
  })
})
