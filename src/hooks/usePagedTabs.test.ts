/*
 * Exercises usePagedTabs outside a component, with the feedback module mocked, so its waits belong
 * to no page. The setup helper holds replies back until answerAll releases them, which lets a test
 * act between a request and its answer; the later tests use requests that settle on their own. The
 * recorded page numbers show the loading rules at work: a load under way satisfies a repeated
 * show, a change during a load makes its reply stale, and a failed later page is asked for again.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { setLogSink } from '@/platform/log'
import { openWaits } from '@/test/loading'
import type { PageResult, RequestResult } from '@/utils/request'
import { usePagedTabs } from './usePagedTabs'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

interface Row {
  id: string
}

interface Query {
  current: number
  size: number
  status: string
}

/** Tabs whose server answers only when told to, recording every page asked for as "tab:page". */
function setup(tabCount = 2) {
  const asked: string[] = []
  const answers: Array<() => void> = []
  // A load calls the request before its first await, so the entry is recorded by the time the tabs
  // method returns and answerAll may follow at once.
  const request = (query: Query, index: number) =>
    new Promise<RequestResult<PageResult<Row>>>((resolve) => {
      asked.push(`${index}:${query.current}`)
      answers.push(() => resolve({ success: true, data: { records: [{ id: `${index}-${query.current}` }], pages: 3, total: 60 } } as RequestResult<PageResult<Row>>))
    })
  const tabs = usePagedTabs<Row, Query>({
    queries: Array.from({ length: tabCount }, (_, i) => ({ current: 1, size: 20, status: String(i) })),
    request,
  })
  // Resolving runs no continuation yet; those run in flushPromises, so a request made by one stays
  // unanswered until the next call.
  const answerAll = async () => {
    while (answers.length) answers.shift()!()
    await flushPromises()
  }
  const ids = (index: number) => tabs.lists.value[index].map((row) => row.id)
  return { tabs, asked, answerAll, ids }
}

describe('usePagedTabs', () => {
  it.each([
    ['an app-wide refresh of every tab', (tabs: ReturnType<typeof setup>['tabs']) => void tabs.refreshAll()],
    ['an opener answer that marks the tab and shows it', (tabs: ReturnType<typeof setup>['tabs']) => (tabs.markStale(1), tabs.changeTab(1))],
    ['a reload of the shown tab', (tabs: ReturnType<typeof setup>['tabs']) => void tabs.reload(0)],
  ])('after %s, the return to the page asks for page 1 once', async (_, announce) => {
    const { tabs, asked, answerAll } = setup()
    const opened = tabs.loadShownIfNeeded()
    await answerAll()
    await opened
    // Emptied in place, because the request in setup pushes to this same array.
    asked.length = 0
    // the page below hears the change while hidden; its show follows at once, while that load is under way
    announce(tabs)
    // needsLoading was cleared when the announced load began, so this returns false with the reply
    // still pending. In the second case the record is "1:1", since changeTab moves shownIndex
    // before loading.
    const shownAgain = tabs.loadShownIfNeeded()
    await answerAll()
    expect(await shownAgain).toBe(false)
    expect(asked).toEqual([`${tabs.shownIndex.value}:1`])
  })

  it('a change announced while a load is under way loads once more on the next show', async () => {
    const { tabs, asked, answerAll, ids } = setup()
    const first = tabs.loadShownIfNeeded()
    // The first load holds ticket 1; marking raises the generation to 2, so its reply no longer
    // matches and needsLoading stays true. The next show loads under ticket 3.
    tabs.markStale(0)
    await answerAll()
    await first
    // the overtaken reply is dropped and leaves the tab marked
    expect(ids(0)).toEqual([])
    const shown = tabs.loadShownIfNeeded()
    await answerAll()
    expect(await shown).toBe(true)
    expect(asked).toEqual(['0:1', '0:1'])
    expect(ids(0)).toEqual(['0-1'])
  })

  describe('a later page that fails by a throw', () => {
    const page = (records: unknown[]) => ({ success: true, data: { records, pages: 3, total: 60 } }) as RequestResult<PageResult<Row>>
    it.each([
      ['the request throws', () => Promise.reject(new TypeError('broken')), (record: Row) => record],
      ['the row function throws', async () => page([{ id: 'x' }]), (): Row => { throw new TypeError('no field') }],
      ['the records are no list', async () => ({ success: true, data: { records: 'x', pages: 3 } }) as unknown as RequestResult<PageResult<Row>>, (record: Row) => record],
    ])('keeps the rows shown, says so, balances the indicator and asks for that page again when %s', async (_, failing, row) => {
      // Forgets the toasts of the previous case, which could otherwise satisfy the assertion
      // below.
      vi.clearAllMocks()
      setLogSink({ debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined })
      let isFailing = false
      const asked: number[] = []
      const tabs = usePagedTabs<Row, Query>({
        queries: [{ current: 1, size: 20, status: '' }],
        request: (query) => (asked.push(query.current), isFailing ? failing() : Promise.resolve(page([{ id: `p${query.current}` }]))),
        row: (record) => (isFailing ? row(record) : record),
      })
      await tabs.refresh()
      isFailing = true
      // Page 1 reported 3 pages, so the query moves from 1 to 2. The failure puts it back to 1,
      // and the second loadMore reaches 2 again instead of skipping to 3.
      tabs.loadMore()
      await flushPromises()
      expect(tabs.lists.value[0].map((r) => r.id)).toEqual(['p1'])
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '数据格式有误，请稍后重试' }))
      expect(openWaits()).toBe(0)
      isFailing = false
      tabs.loadMore()
      await flushPromises()
      expect(asked).toEqual([1, 2, 2])
      expect(tabs.lists.value[0].map((r) => r.id)).toEqual(['p1', 'p2'])
    })
  })

  it('drops a row that is no object with a log line and shows the others', async () => {
    const warned: unknown[][] = []
    setLogSink({ debug: () => undefined, info: () => undefined, warn: (...args) => warned.push(args), error: () => undefined })
    const tabs = usePagedTabs<Row, Query, Row>({
      queries: [{ current: 1, size: 20, status: '' }],
      // The typeof of null is also "object", so it needs its own check; in the row function it
      // would throw on id and fail the whole page. Two of four records remain, so the logged count
      // is 4 - 2 = 2.
      request: async () => ({ success: true, data: { records: [null, { id: 'a' }, 'b', { id: 'c' }] as unknown as Row[], pages: 1, total: 4 }, errMsg: '' }),
      row: (record) => ({ id: record.id.toUpperCase() }),
    })
    await tabs.refresh()
    expect(tabs.lists.value[0]).toEqual([{ id: 'A' }, { id: 'C' }])
    expect(warned.some((line) => line.includes(2))).toBe(true)
    expect(tabs.isRefreshFinished.value).toBe(true)
  })
})
