/*
 * Drives the report list composable inside a small mounted page, with mocked HTTP endpoints
 * recording each query they are asked. The tests act through the returned methods, flush pending
 * promises, then compare the recorded queries with the rows and filter state. Store ids are set
 * before the page opens because the first request is sent on opening. Expected query counts
 * therefore include that opening request, and a filter change shows up in the request that follows
 * it.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { useInspectionReport, type UseInspectionReportReturn } from './useInspectionReport'

// Replaces navigation alone and keeps the other helpers real, so a tapped report can be checked by
// its page name and query without leaving the list.
vi.mock('@/utils/util', async (actual) => ({ ...(await actual<object>()), navigateToPage: vi.fn() }))
const { navigateToPage } = await import('@/utils/util')

const server = useMsw()
const SITE = '/app/siteInspection/taskReport/page'
const REMOTE = '/app/device-remote-inspection/report-list'

/** Both lists answer 20 rows a page up to `pages`; `isFailing` refuses a request. Returns what was asked, as query records. */
function serve(pages = 3, isFailing: (query: Record<string, string>) => boolean = () => false) {
  // Filled as requests arrive, so a test can hold the array from the start and read it after later
  // actions.
  const asked: Array<Record<string, string>> = []
  const answer = ({ request }: { request: Request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams)
    asked.push(query)
    // The failing query is recorded before it is refused, which lets the retry test count both
    // attempts.
    if (isFailing(query)) return envelope(null, 1, '查询失败')
    const current = Number(query.current)
    // A page past the end is still a successful answer, just with no records; with pages = 2,
    // asking for page 3 gives an empty list.
    const records = current <= pages ? Array.from({ length: 20 }, (_, i) => ({ reportNo: `R${current}-${i}`, businessId: `b${current}-${i}` })) : []
    return envelope({ records, pages, total: pages * 20 })
  }
  server.use(http.get(apiUrl(SITE), answer), http.get(apiUrl(REMOTE), answer))
  return asked
}

const stopRefresh = vi.fn()
async function openList(query: Record<string, string> = { state: '0' }) {
  // Assigned when the harness runs its setup during mounting, hence the assertion; the composable
  // needs a component on the page stack to run in.
  let report!: UseInspectionReportReturn
  const Harness = defineComponent(() => {
    report = useInspectionReport({ stopRefresh })
    return () => h('div')
  })
  const { stack } = await mountPage(Harness, query)
  await flushPromises()
  // The row numbers are read through a function so that each call sees the current rows, not those
  // present at opening.
  return { report, stack, numbers: () => report.records.value.map((row) => row.reportNo) }
}

beforeEach(() => {
  // The fresh store must be active before the ids are written, otherwise they would land in the
  // previous test's store.
  setActivePinia(createPinia())
  mainStore().updateProjectId('1')
  mainStore().updateUserId('u1')
  stopRefresh.mockClear()
  vi.mocked(navigateToPage).mockClear()
})
// Restores real time even when a test fails between switching to fake timers and switching back.
afterEach(() => vi.useRealTimers())

describe('useInspectionReport', () => {
  // The '00' case shows that the state is compared as an exact string: it equals zero as a number,
  // yet it selects the remote list, as a missing state does.
  it.each([
    [{ state: '0' }, SITE, '现场巡检报告', { size: '20', current: '1', projectId: '1', inspectionStatus: '', dataType: '', inspector: '' }],
    [{ state: '1' }, REMOTE, '远程巡检报告', { userId: 'u1', projectId: '1', size: '20', current: '1', checkResult: '', inspectDateType: '', executePerson: '' }],
    [{ state: '00' }, REMOTE, '远程巡检报告', { current: '1', checkResult: '' }],
    [{}, REMOTE, '远程巡检报告', { current: '1', inspectDateType: '' }],
  ])('opened with %j asks its kind\'s list with every filter empty and names itself', async (query, path, title, expected) => {
    const asked: string[] = []
    server.use(http.get(apiUrl(path), ({ request }) => (asked.push(request.url), envelope({ records: [{ reportNo: 'R1' }], pages: 1 }))))
    const { stack, numbers } = await openList(query)
    expect(asked).toHaveLength(1)
    // A partial match, so the shorter expectations check just the parameters they name.
    expect(Object.fromEntries(new URL(asked[0]).searchParams)).toMatchObject(expected)
    expect(stack.entries.at(-1)!.title.value).toBe(title)
    expect(numbers()).toEqual(['R1'])
  })

  it('appends the next page at the bottom, even past the end, and a pull, a search or a confirmed filter start again at page 1', async () => {
    const asked = serve(2)
    const { report, numbers } = await openList()
    report.loadMore()
    await flushPromises()
    expect(numbers()).toHaveLength(40)
    // This asks for page 3 of 2: the request goes out, its empty answer adds nothing, and the list
    // stays at 40 rows.
    report.loadMore()
    await flushPromises()
    expect(numbers()).toHaveLength(40)
    for (const restart of [() => report.refresh(), () => report.search('王五'), () => report.confirmFilter()]) {
      restart()
      // Checked before any promise is flushed: a restart clears the old rows at once instead of
      // keeping them until the answer arrives.
      expect(numbers()).toEqual([])
      await flushPromises()
      expect(numbers()).toEqual(Array.from({ length: 20 }, (_, i) => `R1-${i}`))
    }
    // The last pair shows that the search word survives: confirming the filter after searching
    // sends page 1 with the same inspector.
    expect(asked.map((q) => [q.current, q.inspector])).toEqual([['1', ''], ['2', ''], ['3', ''], ['1', ''], ['1', '王五'], ['1', '王五']])
  })

  it('asks for a failed later page again at the next scroll and keeps the rows it has', async () => {
    // Read at the time of each request, so flipping it later makes the same page 2 succeed.
    let isDown = true
    const asked = serve(3, (q) => q.current === '2' && isDown)
    const { report, numbers } = await openList()
    report.loadMore()
    await flushPromises()
    expect(numbers()).toHaveLength(20)
    isDown = false
    report.loadMore()
    await flushPromises()
    // The repeated '2' is the point here: a failed load must not advance the page, or the next
    // scroll would ask for page 3 and skip 20 rows.
    expect(asked.map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(numbers()).toHaveLength(40)
  })

  it('ends a pull\'s refresh state after 1000 ms whether or not the answer has come', async () => {
    serve()
    const { report } = await openList()
    // Switched on after opening, so that the first load runs on real time and just the pull's
    // timer is controlled.
    vi.useFakeTimers()
    let release: (() => void) | undefined
    // Handlers added later take precedence in msw, so this one replaces the immediate answer and
    // holds the response until release is called.
    server.use(http.get(apiUrl(SITE), () => new Promise<Response>((resolve) => (release = () => resolve(envelope({ records: [], pages: 0 }))))))
    report.refresh()
    vi.advanceTimersByTime(999)
    expect(stopRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stopRefresh).toHaveBeenCalledOnce()
    vi.useRealTimers()
    // The handler sets release when the request reaches it, which may be after the timer checks,
    // so the test waits for it before answering.
    await vi.waitFor(() => expect(release).toBeDefined())
    release!()
    await flushPromises()
    // The count is still one after the late answer, so its arrival does not end the refresh state
    // a second time.
    expect(stopRefresh).toHaveBeenCalledOnce()
  })

  // The same chip gets a different code per kind: time_month is 3 on site and 4 remote, while code
  // 1 means yesterday on site but today remote. The parameter names differ as well.
  it.each([
    ['0', 'time_month', { inspectionStatus: '2', dataType: '3' }],
    ['1', 'time_month', { checkResult: '2', inspectDateType: '4' }],
    ['0', 'time_yesterday', { inspectionStatus: '2', dataType: '1' }],
    ['1', 'time_day', { checkResult: '2', inspectDateType: '1' }],
  ])('kind %s: chips fetch nothing, and the next pull sends their codes (%s)', async (state, dateKey, codes) => {
    const asked = serve()
    const { report } = await openList({ state })
    report.toggleFilter()
    report.chooseChips('abnormal', dateKey)
    report.closeFilter()
    await flushPromises()
    // One request at this point is the opening one; the chosen keys are kept after the sheet
    // closes.
    expect([asked.length, report.isFilterOpen.value, report.statusKey.value, report.dateKey.value]).toEqual([1, false, 'abnormal', dateKey])
    report.refresh()
    await flushPromises()
    expect(asked[1]).toMatchObject(codes)
  })

  it('resets both filters to all for the next fetch, leaving the sheet open and fetching nothing', async () => {
    const asked = serve()
    const { report } = await openList()
    report.toggleFilter()
    report.chooseChips('normal', 'time_week')
    report.resetFilter()
    await flushPromises()
    expect([asked.length, report.isFilterOpen.value, report.statusKey.value, report.dateKey.value]).toEqual([1, true, 'all', 'time_all'])
    report.closeFilter()
    // An empty search serves as the trigger here, since neither resetting nor closing the sheet
    // sends a request.
    report.search('')
    await flushPromises()
    expect(asked[1]).toMatchObject({ inspectionStatus: '', dataType: '', inspector: '' })
  })

  // The two report pages are keyed differently: the site page receives the report number under the
  // name repairNo, the remote page receives businessId along with reportNo.
  it.each([
    ['0', 'p-inspection-site-report', { repairNo: 'R1-0' }],
    ['1', 'p-inspection-long-site-report', { businessId: 'b1-0', reportNo: 'R1-0' }],
  ])('kind %s opens a tapped report in %s', async (state, page, query) => {
    serve()
    const { report } = await openList({ state })
    report.open(report.records.value[0])
    expect(vi.mocked(navigateToPage)).toHaveBeenCalledWith(page, query)
  })
})
