/*
 * Runs useAcceptanceList on fake timers against a request function that records its queries. By
 * default it answers at once with a full page; a test can queue another answer, or hold the
 * answers back and release them one by one to look at the list while a load is under way. What was
 * asked, in which order, is the main evidence, since the list drops a load requested during
 * another. A tab choice returns no promise, so the tests advance the timers by 0 to let its load
 * finish before the next step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { AcceptanceListFilter, type AcceptancePageQuery } from '@/common/api/decoration'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import type { PageResult, RequestResult } from '@/utils/request'
import { useAcceptanceList } from './useAcceptanceList'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

interface Row {
  id: string
}
type Answer = RequestResult<PageResult<Row>>

/**
 * The ids name the tab, the page and the row, so rows of different tabs or pages cannot be
 * mistaken for one another.
 */
const rows = (status: string, current: number, count = 20) => Array.from({ length: count }, (_, i) => ({ id: `${status}-${current}-${i}` }))
/**
 * The hook does not read the pages count. An empty records array is what marks the end of a tab.
 */
const pageOf = (records: Row[]): Answer => ({ success: true, errMsg: '', data: { records, pages: 9 } })
const failed: Answer = { success: false, errMsg: '服务繁忙' }

/** A list over an endpoint whose answers the test releases one by one (or at once, by default a full page). */
function setup(isHeld = false) {
  const asked: AcceptancePageQuery[] = []
  const queued: Answer[] = []
  const pending: Array<(answer?: Answer) => void> = []
  // The answer is fixed when the question is asked: the oldest queued one, else a full page built
  // from the query's own status and page. An answer given to release replaces it in held mode.
  const request = vi.fn((query: AcceptancePageQuery) => {
    asked.push(query)
    const answer = queued.shift() ?? pageOf(rows(query.status, query.current))
    if (!isHeld) return Promise.resolve(answer)
    return new Promise<Answer>((resolve) => pending.push((given) => resolve(given ?? answer)))
  })
  // The hook registers a clean-up with onScopeDispose, which needs an active effect scope outside
  // a component.
  const scope = effectScope()
  const list = scope.run(() => useAcceptanceList<Row>({ tabs: AcceptanceListFilter, request }))!
  const release = async (answer?: Answer) => {
    pending.shift()?.(answer)
    // Advancing by 0 lets the hook's code after its await run, so a test can check the rows or ask
    // for the next load right after release.
    await vi.advanceTimersByTimeAsync(0)
  }
  const ids = (index = list.currentIndex.value) => list.lists.value[index].map((r) => r.id)
  return { list, asked, queued, release, ids, scope }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})

describe('useAcceptanceList', () => {
  it('loads the first tab\'s first page of 20 with its filter code, under a loading indicator without text', async () => {
    const { list, asked, ids } = setup()
    await list.loadFirst()
    expect(asked).toEqual([{ current: 1, size: 20, status: '0' }])
    expect(ids()).toHaveLength(20)
    // The hook passes just the options; usePageLoading puts the undefined in front of them.
    expect(showLoading).toHaveBeenCalledWith(undefined, { title: '' })
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(list.tabList.map((t) => t.name)).toEqual(['待验收', '未通过', '未退款', '已退款', '已撤回'])
  })

  it('drops a load asked for while another is under way', async () => {
    const { list, asked, release } = setup(true)
    // load sets its busy flag before its first await, so the two calls below already find it set
    // and return without asking.
    void list.loadFirst()
    void list.loadMore()
    void list.refresh()
    expect(asked).toHaveLength(1)
    await release()
    void list.loadMore()
    expect(asked.map((q) => q.current)).toEqual([1, 2])
  })

  it('sets end-reached on an empty further page; only a pull clears it', async () => {
    const { list, asked, queued } = setup()
    await list.loadFirst()
    // The empty page 2 still counts as loaded and sets the end mark, so the second loadMore
    // returns before asking. The pull clears the mark and sets the tab back to page 1, hence 1, 2,
    // 1, 2.
    queued.push(pageOf([]))
    await list.loadMore()
    await list.loadMore()
    expect(asked.map((q) => q.current)).toEqual([1, 2])
    await list.refresh()
    await list.loadMore()
    expect(asked.map((q) => q.current)).toEqual([1, 2, 1, 2])
  })

  it('asks for a failed further page again, skipping no rows, and toasts the error text', async () => {
    const { list, asked, queued, ids } = setup()
    await list.loadFirst()
    // A failed load returns before the page number is stored. The tab stays at page 1, the next
    // loadMore asks for 2 again, and its 20 rows make 40.
    queued.push(failed)
    await list.loadMore()
    expect(showToast).toHaveBeenCalledWith({ title: '服务繁忙', icon: 'none' })
    expect(ids()).toHaveLength(20)
    await list.loadMore()
    expect(asked.map((q) => q.current)).toEqual([1, 2, 2])
    expect(ids()).toHaveLength(40)
  })

  it('stops the refresh animation 2000 ms after the pull, with the answer still outstanding', async () => {
    const { list, release } = setup(true)
    void list.refresh()
    expect(list.isRefreshFinished.value).toBe(false)
    // The animation has its own timer, started before the request, so at 1999 ms it still runs and
    // at 2000 ms it ends although release has not been called.
    await vi.advanceTimersByTimeAsync(1999)
    expect(list.isRefreshFinished.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(list.isRefreshFinished.value).toBe(true)
    await release()
  })

  it('lets a pull during a load go back at once without asking', async () => {
    const { list, asked, release } = setup(true)
    void list.loadFirst()
    void list.refresh()
    // A pull during a load sets the flag to false and back to true through a 0 ms timer, without
    // starting the 2000 ms one.
    await vi.advanceTimersByTimeAsync(0)
    expect(list.isRefreshFinished.value).toBe(true)
    expect(asked).toHaveLength(1)
    await release()
  })

  it('loads a chosen tab only while it holds no rows, an empty one each time it is chosen', async () => {
    const { list, asked, queued } = setup()
    await list.loadFirst()
    list.chooseTab(1)
    await vi.advanceTimersByTimeAsync(0)
    // Tabs 0 and 1 both hold 20 rows by now, so going back and forth asks for nothing. Tab 2 gets
    // an empty page below and therefore asks on both visits.
    list.chooseTab(0)
    list.chooseTab(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(asked.map((q) => q.status)).toEqual(['0', '1'])
    queued.push(pageOf([]))
    list.chooseTab(2)
    await vi.advanceTimersByTimeAsync(0)
    list.chooseTab(0)
    list.chooseTab(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(asked.map((q) => q.status)).toEqual(['0', '1', '2', '2'])
  })

  it('drops every tab\'s rows on a reload and loads the current tab\'s first page', async () => {
    const { list, asked } = setup()
    await list.loadFirst()
    list.chooseTab(1)
    await vi.advanceTimersByTimeAsync(0)
    await list.reload()
    expect(asked.at(-1)).toEqual({ current: 1, size: 20, status: '1' })
    // The reload asked for tab 1 alone. Tab 0 is left empty, and that is what makes it load when
    // it is chosen next.
    expect(list.lists.value[0]).toEqual([])
    list.chooseTab(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(asked.at(-1)).toEqual({ current: 1, size: 20, status: '0' })
  })

  it('asks for page 1 once when one change is announced twice in one turn, and again for a later change', async () => {
    const { list, asked } = setup()
    await list.loadFirst()
    // Emptied in place, because the request function goes on pushing to this same array.
    asked.length = 0
    // the register page tells the app and its opener, the list hears both
    await Promise.all([list.reload(), list.reload()])
    expect(asked).toEqual([{ current: 1, size: 20, status: '0' }])
    // The shared promise is forgotten as soon as the queued reload starts, so a later call gets a
    // request of its own.
    await list.reload()
    expect(asked).toHaveLength(2)
  })

  it('keeps at most three tabs left with over 100 rows; the oldest loses its rows and loads again, also when chosen', async () => {
    const { list, asked, ids } = setup()
    const fill = async (index: number) => {
      list.chooseTab(index)
      await vi.advanceTimersByTimeAsync(0)
      // One page at a time: calls made together would be dropped while the first is loading. The
      // page loaded by the choice plus five more give 120 rows, above the limit of 100.
      for (let page = 0; page < 5; page++) await list.loadMore()
      expect(ids()).toHaveLength(120)
    }
    await list.loadFirst()
    for (let page = 0; page < 5; page++) await list.loadMore()
    // A tab is remembered when it is left, so after these three fills the remembered tabs are 0, 1
    // and 2. Leaving tab 3 adds a fourth, and tab 0 is dropped before the hook checks whether the
    // chosen tab is empty.
    await fill(1)
    await fill(2)
    await fill(3)
    // leaving 3 makes four large tabs: tab 0, the oldest, loses its rows, and being chosen it loads page 1
    asked.length = 0
    list.chooseTab(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toEqual([{ current: 1, size: 20, status: '0' }])
    expect(ids()).toHaveLength(20)
    expect(list.lists.value[1]).toHaveLength(120)
    expect(list.lists.value[3]).toHaveLength(120)
  })
})
