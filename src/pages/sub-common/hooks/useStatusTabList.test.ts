/*
 * Drives the tabbed decoration list inside a bare component and checks which queries go out and
 * which rows remain. `setupList` supplies a page entry whose show hooks the tests fire by hand, so
 * loading starts with `show()` and not with the mount. The endpoint uses up queued answers first,
 * then makes two rows named by filter code and page, such as 0-2a, so the ids tell which request
 * filled a list. Feedback and navigation are module-wide mocks, cleared before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { DecorationListFilter, type DecorationAudit } from '@/common/api/decoration'
import { hideLoading, showLoading } from '@/platform/feedback'
import { PAGE_ENTRY } from '@/platform/page-stack/lifecycle'
import type { PageEntry, PageHooks } from '@/platform/page-stack/types'
import type { PageResult, RequestResult } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import { useStatusTabList, type StatusTabQuery, type UseStatusTabListReturn } from './useStatusTabList'

vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
// The rest of the module stays real; replacing `navigateToPage` lets a test read the callbacks
// handed to the detail page and call them itself.
vi.mock('@/utils/util', async (original) => ({ ...(await original<object>()), navigateToPage: vi.fn() }))

type Answer = RequestResult<PageResult<DecorationAudit>>

const record = (id: string): DecorationAudit => ({ decorationAuditId: id, startTime: '2026-12-01 00:00:00', endTime: '2027-01-31 23:59:59' })
/**
 * With 3 pages by default, a list can load more twice after its first page before it reaches the
 * end.
 */
const pageOf = (ids: string[], pages = 3): Answer => ({ success: true, errMsg: '', data: { records: ids.map(record), pages } })
const failed: Answer = { success: false, errMsg: '服务繁忙' }

/** A list endpoint that answers from a queue (a page of two records by default) and keeps every query. */
function fakeEndpoint() {
  const queries: StatusTabQuery[] = []
  const answers: Answer[] = []
  const request = vi.fn(async (query: StatusTabQuery) => {
    // The query is kept by reference, so the page numbers compared later hold only while each
    // request gets an object of its own. It is recorded before the answer is chosen, so failed
    // requests count too.
    queries.push(query)
    return answers.shift() ?? pageOf([`${query.status}-${query.current}a`, `${query.status}-${query.current}b`])
  })
  return { queries, answers, request }
}

function setupList() {
  const endpoint = fakeEndpoint()
  const hooks: PageHooks = { load: [], show: [], hide: [], ready: [], unload: [], backPress: [] }
  // `mount` runs `setup` synchronously, so `list` is assigned before `setupList` returns.
  let list!: UseStatusTabListReturn<DecorationAudit>
  mount(
    defineComponent({
      setup() {
        list = useStatusTabList({ tabs: DecorationListFilter, request: endpoint.request, detail: { page: 'h-decoration-detail', idKey: 'decorationAuditId' } })
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_ENTRY as symbol]: { hooks } as unknown as PageEntry } } },
  )
  const show = async () => {
    // The hooks do not hand back the load they start, so the flush is what lets it settle before a
    // test looks at the rows.
    hooks.show.forEach((fn) => fn())
    await flushPromises()
  }
  const ids = (index = list.shownIndex.value) => list.lists.value[index].map((r) => r.decorationAuditId)
  return { ...endpoint, list: () => list, show, ids }
}

// The mocks outlive a single test; without this, the loading counts and `mock.calls[0]` would
// include calls from earlier tests.
beforeEach(() => vi.clearAllMocks())

describe('useStatusTabList', () => {
  it('loads only the first tab when first shown, with a copy of the default query and its filter code', async () => {
    const { queries, list, show, ids } = setupList()
    await show()
    expect(queries).toEqual([{ current: 1, size: 20, status: '0' }])
    expect(ids()).toEqual(['0-1a', '0-1b'])
    expect(list().lists.value[0][0].applyTimeMap).toBe('2026-12-01 至 2027-01-31')
    expect(list().tabList.map((t) => t.name)).toEqual(['待审核', '未通过', '未缴费', '已缴费', '已撤回'])
    // One loading indicator is opened and closed again for the one request.
    expect([vi.mocked(showLoading).mock.calls.length, vi.mocked(hideLoading).mock.calls.length]).toEqual([1, 1])
    // shown again without a change: nothing is asked
    await show()
    expect(queries).toHaveLength(1)
  })

  it('loads another tab when it is first chosen, and not when chosen again', async () => {
    const { queries, list, show } = setupList()
    await show()
    list().changeTab(2)
    await flushPromises()
    list().changeTab(0)
    // Tab 2 is chosen a second time after a return to tab 0; neither step may add a query to the
    // two already sent.
    list().changeTab(2)
    await flushPromises()
    expect(queries.map((q) => q.status)).toEqual(['0', '2'])
    expect(list().shownIndex.value).toBe(2)
  })

  it('appends later pages and, on a pull at page 3, reloads page 1 in place of every row', async () => {
    const { queries, list, show, ids } = setupList()
    await show()
    list().loadMore()
    await flushPromises()
    list().loadMore()
    await flushPromises()
    expect(ids()).toEqual(['0-1a', '0-1b', '0-2a', '0-2b', '0-3a', '0-3b'])
    // pages (3) equals the page number: nothing more is asked
    list().loadMore()
    await flushPromises()
    expect(queries.map((q) => q.current)).toEqual([1, 2, 3])

    const refreshing = list().refresh()
    // Read before awaiting: the flag has to drop as soon as `refresh` is called, not when the
    // answer arrives.
    expect(list().isRefreshFinished.value).toBe(false)
    await refreshing
    expect(list().isRefreshFinished.value).toBe(true)
    expect(queries.at(-1)).toEqual({ current: 1, size: 20, status: '0' })
    expect(ids()).toEqual(['0-1a', '0-1b'])
  })

  it('steps the page number back when a later page fails, so the next end of the list asks for it again', async () => {
    const { queries, answers, list, show, ids } = setupList()
    await show()
    // Queued after the first page has loaded, so the failure hits page 2.
    answers.push(failed)
    list().loadMore()
    await flushPromises()
    expect(ids()).toEqual(['0-1a', '0-1b'])
    list().loadMore()
    await flushPromises()
    // Page 2 is asked for twice. Had the number stayed at 2 after the failure, the next request
    // would be for page 3 and the rows of page 2 would be skipped.
    expect(queries.map((q) => q.current)).toEqual([1, 2, 2])
  })

  it('counts a failed first load as loaded: the empty tab waits for a pull', async () => {
    const { answers, list, show, queries } = setupList()
    answers.push(failed)
    await show()
    expect(list().lists.value[0]).toEqual([])
    // The loading indicator must close after a failure as well.
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    await show()
    expect(queries).toHaveLength(1)
    await list().refresh()
    expect(queries).toHaveLength(2)
  })

  it('reloads page 1 of a tab marked for loading when shown; the detail\'s answer marks every tab', async () => {
    const { queries, list, show } = setupList()
    await show()
    list().changeTab(1)
    await flushPromises()
    list().changeTab(0)
    // Moves tab 0 on to page 2, so that the later query with `current: 1` proves the reload starts
    // over and does not repeat the last page.
    list().loadMore()
    await flushPromises()
    list().markForLoading('0')
    // marking loads nothing by itself
    expect(queries).toHaveLength(3)
    await show()
    expect(queries.at(-1)).toMatchObject({ current: 1, status: '0' })

    list().openDetail(record('1790003'))
    const [name, params, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect([name, params]).toEqual(['h-decoration-detail', { decorationAuditId: '1790003' }])
    // Stands in for the detail page reporting a change; `navigateToPage` is mocked, so no page
    // would call this by itself.
    callbacks?.eventRefresh()
    await show()
    list().changeTab(1)
    await flushPromises()
    // Tab 0 reloads on show, and tab 1 reloads when chosen although it had been loaded before:
    // both were marked.
    expect(queries.slice(-2)).toEqual([{ current: 1, size: 20, status: '0' }, { current: 1, size: 20, status: '1' }])
  })

  it('drops an answer overtaken by a newer load of the same tab', async () => {
    const { request, list, show, ids } = setupList()
    let release!: (answer: Answer) => void
    // The first request stays pending until `release` is called. This one-time implementation
    // bypasses the queue, so the refresh that follows gets the default two rows.
    request.mockImplementationOnce(() => new Promise<Answer>((resolve) => (release = resolve)))
    const slow = show()
    await list().refresh()
    // The older answer arrives last; if it were accepted, the list would hold just the row "late".
    release(pageOf(['late']))
    await slow
    expect(ids()).toEqual(['0-1a', '0-1b'])
  })
})
