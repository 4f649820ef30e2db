/*
 * Runs useRepairWork against a mocked server and checks both the state it exposes and the exact
 * page requests it sends. serve installs the routes and returns a fixture that records the asks,
 * openWork mounts a harness page around the composable, and asks turns the record into short
 * strings. The routes read the fixture at request time, so a test can swap its tabs or empty
 * pageAsks midway. Delays run on faked timers that a test moves by hand, while replies settle
 * through flushPromises.
 */
import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WorkOrderListItem } from '@/common/api/work-order'
import { userHistory } from '@/hooks/userHistory'
import { events } from '@/platform/events'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { HISTORY_KEY, useRepairWork, type UseRepairWorkReturn } from './useRepairWork'

const server = useMsw()

interface PageAsk {
  status: string
  current: number
  text: string
}

interface Fixture {
  tabAsks: number
  pageAsks: PageAsk[]
  /** the tabs the server answers */
  tabs: Array<{ tabName: string; count: number; status: string }>
  /** rows of one page; none past the last page */
  rowsOf: (ask: PageAsk) => WorkOrderListItem[]
  /** a page ask to fail */
  failing?: (ask: PageAsk) => boolean
  /**
   * a promise returned here keeps that ask unanswered until it resolves; undefined answers at once
   */
  hold?: (ask: PageAsk) => Promise<void> | undefined
}

/**
 * The index is the tab position in the default fixture, so position 2 is DONE and position 4 is
 * ALL.
 */
const STATUSES = ['UNPROCESSED', 'PROCESSING', 'DONE', 'CLOSED', 'ALL']
const rows = (prefix: string, count: number): WorkOrderListItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}-${i}`, workOrderNo: `${prefix}-${i}`, workOrderType: 1 }))

function serve(fixture: Partial<Fixture> = {}): Fixture {
  const f: Fixture = {
    tabAsks: 0,
    pageAsks: [],
    tabs: STATUSES.map((status, i) => ({ tabName: `tab${i}`, count: 3, status })),
    // Two full pages of 20 and then nothing: a tab paged to its end holds 40 rows and has asked
    // for page 3.
    rowsOf: (ask) => (ask.current <= 2 ? rows(`${ask.status}${ask.text}-p${ask.current}`, 20) : []),
    ...fixture,
  }
  server.use(
    route.get(apiUrl('/kvn/app/work/getTabNew'), () => {
      f.tabAsks++
      return envelope(f.tabs)
    }),
    route.get(apiUrl('/kvn/app/work/worktablePageNew'), async ({ request }) => {
      const q = new URL(request.url).searchParams
      const ask = { status: q.get('status') ?? '', current: Number(q.get('current')), text: q.get('text') ?? '' }
      // Recorded before hold and failing run, so a held or failed ask counts too, and failing
      // already finds the present ask in pageAsks.
      f.pageAsks.push(ask)
      await f.hold?.(ask)
      if (f.failing?.(ask)) return envelope(null, 1, '查询失败')
      // The composable does not read pages or total; only an empty records list ends its paging.
      return envelope({ records: f.rowsOf(ask), pages: 2, current: ask.current, size: 20, total: 40 })
    }),
  )
  return f
}

// the page of a test leaves the stack after it, so that its refreshList listener goes with it
let leave: (() => void) | undefined

/**
 * The composable registers page hooks, so it has to run inside the setup of a mounted page. The
 * flush lets the tabs and the first page arrive before the test goes on.
 */
async function openWork(query: Record<string, string> = {}) {
  let work!: UseRepairWorkReturn
  const Harness = defineComponent({
    setup() {
      work = useRepairWork()
      return () => h('div')
    },
  })
  const mounted = await mountPage(Harness, query)
  leave = () => mounted.stack.navigateBack()
  await flushPromises()
  return { work, ...mounted }
}

/**
 * Status, page and search text: 'UNPROCESSED:1:' is page 1 of a tab without a text, ':1:刘' a
 * search without a status.
 */
const asks = (f: Fixture) => f.pageAsks.map((a) => `${a.status}:${a.current}:${a.text}`)

beforeEach(() => {
  setActivePinia(createPinia())
  // Only these two are faked, so the 500 and 2000 ms waits stand still until a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(async () => {
  leave?.()
  leave = undefined
  await flushPromises()
  vi.useRealTimers()
})

describe('work table opening and tabs', () => {
  // A type that matches no tab falls back to position 0. There open leaves tabCurrent at its
  // initial 'tabNum1'; it sets the strip only for other positions, such as 'tabNum2' for 2.
  it.each([
    ['DONE', 2, 'tabNum2'],
    ['NOPE', 0, 'tabNum1'],
    ['', 0, 'tabNum1'],
  ])('opens on the tab of type %j (position %i) and scrolls the strip to %s', async (type, position, current) => {
    const f = serve()
    const { work } = await openWork(type ? { type } : {})
    expect(work.tabIndex.value).toBe(position)
    expect(work.tabCurrent.value).toBe(current)
    expect(asks(f)).toEqual([`${STATUSES[position]}:1:`])
    expect(work.tabList.value[position].dataList).toHaveLength(20)
  })

  it('refreshes the counts and reloads the first page on every tap, the current tab included', async () => {
    const f = serve()
    const { work } = await openWork()
    f.tabs = f.tabs.map((t) => ({ ...t, count: 9 }))
    await work.tapTab(0)
    await flushPromises()
    expect(f.tabAsks).toBe(2)
    expect(work.tabList.value[0].count).toBe(9)
    // A tap rebuilds the tabs without rows, so switchTo finds even the current tab empty and loads
    // its page 1.
    expect(asks(f)).toEqual(['UNPROCESSED:1:', 'UNPROCESSED:1:'])
  })

  it('shows a tab with rows again on a swipe without asking, and asks for an empty one', async () => {
    const f = serve()
    const { work } = await openWork()
    work.swipeTo(1)
    await flushPromises()
    work.swipeTo(0)
    await flushPromises()
    // Tab 0 still holds its 20 rows on the way back, so there is no third ask.
    expect(asks(f)).toEqual(['UNPROCESSED:1:', 'PROCESSING:1:'])
    expect(work.tabCurrent.value).toBe('tabNum0')
  })

  it('keeps at most three tabs of more than 100 rows: the oldest is emptied and asks again when shown', async () => {
    const f = serve({ rowsOf: (ask) => rows(`${ask.status}-p${ask.current}`, 101) })
    const { work } = await openWork()
    // These swipes lead to empty tabs, which load without passing through cacheOnLeave, so nothing
    // is remembered yet when the loop ends on tab 4.
    for (const position of [1, 2, 3, 4]) {
      work.swipeTo(position)
      await flushPromises()
    }
    // every tab holds rows now; moving on from each to the next remembers them
    for (const position of [0, 1, 2]) work.swipeTo(position)
    // Remembered so far are 4, 0 and 1, which is still within three. Leaving 2 for 3 adds a fourth
    // and pushes out 4, the oldest.
    expect(work.tabList.value[4].dataList).toHaveLength(101)
    work.swipeTo(3)
    expect(work.tabList.value[4].dataList).toHaveLength(0)
    f.pageAsks = []
    work.swipeTo(4)
    await flushPromises()
    expect(asks(f)).toEqual(['ALL:1:'])
  })

  it('loads at once a tab that the cache empties as it is switched to', async () => {
    const f = serve({ rowsOf: (ask) => rows(`${ask.status}`, 101) })
    const { work } = await openWork()
    for (const position of [1, 2, 3]) {
      work.swipeTo(position)
      await flushPromises()
    }
    f.pageAsks = []
    // remembered in turn: 3, 0, 1 (each left for the next); leaving 2 for 3 makes four, and 3 is the oldest
    for (const position of [0, 1, 2, 3]) work.swipeTo(position)
    await flushPromises()
    // Position 3 is both the tab pushed out and the one switched to, so it loads without another
    // swipe. The other swipes found rows and asked nothing.
    expect(asks(f)).toEqual(['CLOSED:1:'])
    expect(work.tabList.value[3].dataList).toHaveLength(101)
  })

  it('pages a tab until an empty page, and asks a failed page again', async () => {
    // Fails only the first ask for page 2: the count is 1 then, and 2 when the page is asked for
    // again.
    const f = serve({ failing: (ask) => ask.current === 2 && f.pageAsks.filter((a) => a.current === 2).length === 1 })
    const { work } = await openWork()
    work.loadMore()
    await flushPromises()
    work.loadMore()
    await flushPromises()
    work.loadMore()
    await flushPromises()
    work.loadMore()
    await flushPromises()
    // The failure steps the page back from 2 to 1, so the next loadMore asks for 2 again. Page 3
    // comes back empty and sets isNoData, which stops the fourth loadMore.
    expect(asks(f)).toEqual(['UNPROCESSED:1:', 'UNPROCESSED:2:', 'UNPROCESSED:2:', 'UNPROCESSED:3:'])
    expect(work.tabList.value[0].dataList).toHaveLength(40)
    expect(work.tabList.value[0].isNoData).toBe(true)
  })
})

describe('work table search', () => {
  it('searches, pages to exhaustion, starts afresh and ends with an empty text', async () => {
    const f = serve()
    const { work } = await openWork()
    work.search('刘')
    await flushPromises()
    work.loadMore()
    await flushPromises()
    work.loadMore()
    await flushPromises()
    work.loadMore()
    await flushPromises()
    // slice(1) skips the load from opening. The empty page 3 ends the search, so the last loadMore
    // sends nothing.
    expect(asks(f).slice(1)).toEqual([':1:刘', ':2:刘', ':3:刘'])
    expect(work.searchList.value).toHaveLength(40)

    work.search('王')
    expect(work.searchList.value).toHaveLength(0)
    await flushPromises()
    work.loadMore()
    await flushPromises()
    expect(asks(f).slice(4)).toEqual([':1:王', ':2:王'])

    work.search('')
    await flushPromises()
    // One ask from opening, three for the first text and two for the second; clearing the text
    // adds none, and the tab keeps its rows.
    expect(f.pageAsks).toHaveLength(6)
    expect(work.searchText.value).toBe('')
    expect(work.tabList.value[0].dataList).toHaveLength(20)
  })

  it('shows the history on focus only when it holds a text', async () => {
    serve()
    const { work } = await openWork()
    work.onSearchFocus()
    expect(work.isHistoryShown.value).toBe(false)
    userHistory(HISTORY_KEY).historyAdd('刘')
    work.onSearchFocus()
    expect(work.isHistoryShown.value).toBe(true)
    work.search('刘')
    expect(work.isHistoryShown.value).toBe(false)
  })
})

describe('work table reloads', () => {
  it('reloads once, 500 ms after a refreshList, however often the page was shown', async () => {
    const f = serve()
    const { stack } = await openWork()
    for (let i = 0; i < 5; i++) {
      await stack.navigateTo({ url: '/t/root' })
      stack.navigateBack()
      await flushPromises()
    }
    expect(f.tabAsks).toBe(1)
    events.emit('refreshList', '')
    // One millisecond short of RELOAD_DELAY_MS, to pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(f.tabAsks).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.tabAsks).toBe(2)
    expect(asks(f)).toEqual(['UNPROCESSED:1:', 'UNPROCESSED:1:'])
  })

  it('keeps the position inside fewer tabs after a reload', async () => {
    const f = serve()
    const { work } = await openWork({ type: 'ALL' })
    f.tabs = f.tabs.slice(0, 3)
    // Not awaited yet: the reload stands in its 500 ms wait, which ends only when the timers are
    // advanced below.
    const reload = work.reloadEverything()
    await vi.advanceTimersByTimeAsync(500)
    await reload
    // Position 4 is clamped to the last of three tabs, min(4, 2) = 2, which is DONE.
    expect(work.tabIndex.value).toBe(2)
    expect(asks(f).at(-1)).toBe('DONE:1:')
  })

  it('reloads the tab without the search text and the shown search with it', async () => {
    const f = serve()
    const { work } = await openWork()
    work.search('刘')
    await flushPromises()
    f.pageAsks = []
    const reload = work.reloadEverything()
    await vi.advanceTimersByTimeAsync(500)
    await reload
    await flushPromises()
    // Sorted because the two requests run side by side and may arrive in either order.
    expect(asks(f).sort()).toEqual([':1:刘', 'UNPROCESSED:1:'])
    // The fixture puts the search text into the row number, so a tab asked with the text would
    // show 'UNPROCESSED刘-p1-0'.
    expect(work.tabList.value[0].dataList[0].workOrderNo).toBe('UNPROCESSED-p1-0')
  })

  it('drops a next page that the reload after a change overtook', async () => {
    let release: () => void = () => undefined
    const f = serve({ hold: (ask) => (ask.current === 2 ? new Promise<void>((resolve) => (release = resolve)) : undefined) })
    const { work } = await openWork()
    work.loadMore()
    await flushPromises()
    const reload = work.reloadEverything()
    await vi.advanceTimersByTimeAsync(500)
    // The reload finishes although page 2 is still held, because reloadEverything does not look at
    // isLoading.
    await reload
    expect(work.tabList.value[0].dataList).toHaveLength(20)
    release()
    await flushPromises()
    // The late reply belongs to a tab object that the reload replaced, so its 20 rows are not
    // appended.
    expect(work.tabList.value[0].dataList).toHaveLength(20)
    expect(asks(f)).toEqual(['UNPROCESSED:1:', 'UNPROCESSED:2:', 'UNPROCESSED:1:'])
  })

  it('holds a pull open for 2000 ms and refuses one while a load runs', async () => {
    let release: () => void = () => undefined
    const f = serve({ hold: (ask) => (ask.current === 2 ? new Promise<void>((resolve) => (release = resolve)) : undefined) })
    const { work } = await openWork()
    work.refresh()
    expect(work.isRefreshFinished.value).toBe(false)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    expect(work.isRefreshFinished.value).toBe(true)
    expect(asks(f)).toEqual(['UNPROCESSED:1:', 'UNPROCESSED:1:'])

    // loadMore sets isLoading before its first await, so the refresh right after it is refused.
    work.loadMore()
    work.refresh()
    await flushPromises()
    // A refused pull is let go in a microtask, without the 2000 ms hold and while page 2 is still
    // unanswered.
    expect(work.isRefreshFinished.value).toBe(true)
    release()
    await flushPromises()
    expect(asks(f)).toEqual(['UNPROCESSED:1:', 'UNPROCESSED:1:', 'UNPROCESSED:2:'])
  })

  it('shows the tabs failure and works without tabs', async () => {
    server.use(route.get(apiUrl('/kvn/app/work/getTabNew'), () => envelope(null, 1, '')))
    const { work } = await openWork()
    expect(work.tabList.value).toEqual([])
    // With no tab to act on, loadPage and switchTo return early and the position stays 0.
    work.loadMore()
    work.swipeTo(1)
    await flushPromises()
    expect(work.tabIndex.value).toBe(0)
  })
})
