/*
 * Drives the scroll list in its two modes: self-paging through a request function, and parent-fed
 * through a list prop. In the first mode the real request client runs against a mocked server,
 * whose queued replies set what each page returns and whose log shows which pages were asked for.
 * A fake observer takes the place of scrolling to the bottom, and an emitted refresh event that of
 * a pull. Held-back replies put fetches in a chosen order, so that overtaken pages can be tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { PullRefresh } from 'vant'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { request } from '@/utils/request'
import { KsScrollView, type KsScrollViewExpose, type PageQuery, type PageResult } from '.'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

interface Row {
  id: number
}

// the scroll area's bottom is found by an observer; the fake lets a test say "the bottom is in view"
let observed: IntersectionObserverCallback | undefined
/**
 * The latest observer built takes over the shared callback, so with two lists mounted only the
 * later one can be driven. observe and disconnect do nothing: callbacks come from bottomInView
 * alone.
 */
class FakeObserver {
  constructor(callback: IntersectionObserverCallback) {
    observed = callback
  }
  observe() {}
  disconnect() {}
}

const server = useMsw()
const PAGE_PATH = '/kvn/test/page'
/** The request function a list page hands over: an API wrapper on the real request client. */
const requestPage = (query: PageQuery) => request<PageResult<Row>>({ url: PAGE_PATH, method: 'GET', query: { ...query } })

/**
 * Ids run on across pages: page 2 of size 20 holds 20 to 39, so a row's id equals its index when
 * pages were appended in order without gaps or repeats.
 */
const pageOf = (n: number, pages: number, size = 20) =>
  envelope({ records: Array.from({ length: size }, (_, i) => ({ id: (n - 1) * size + i })), pages, total: pages * size })
const refused = () => envelope(null, 500, '服务繁忙', 500)

type Reply = () => Response | Promise<Response>

/** Answers the page requests in turn with the given replies; returns the queries asked for. */
function serve(replies: Reply[]): PageQuery[] {
  const asked: PageQuery[] = []
  server.use(
    route.get(apiUrl(PAGE_PATH), ({ request: sent }) => {
      const params = new URL(sent.url).searchParams
      // Query values arrive as text, and a missing one becomes 0, so it shows up in the comparison
      // with the expected query.
      asked.push({ current: Number(params.get('current')), size: Number(params.get('size')) })
      // shift empties the caller's array; once it is used up, further requests are refused but
      // still logged, so an unexpected fetch shows in the returned queries.
      const reply = replies.shift()
      return reply ? reply() : refused()
    }),
  )
  return asked
}

/** A reply held back until the test lets it go. */
function heldBack(reply: Reply): { reply: Reply; release: () => void } {
  let release!: () => void
  // The promise executor runs at once, so release is set before it is returned, which is why the
  // definite assignment above holds.
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The comma expression waits for the gate first and only then builds the response.
  return { reply: async () => (await gate, reply()), release }
}

function mountList(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  return mount(KsScrollView, {
    props,
    slots: {
      itemView: `<template #itemView="{ item, index }"><p class="row">{{ index }}:{{ item.id }}</p></template>`,
      ...slots,
    },
  })
}

const exposed = (wrapper: ReturnType<typeof mountList>) => wrapper.vm as unknown as KsScrollViewExpose
const shownIds = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('.row').map((r) => r.text())
const currents = (asked: PageQuery[]) => asked.map((q) => q.current)

/**
 * Does nothing as long as no observer has been built, and fills in only isIntersecting, the one
 * entry field given to the callback.
 */
const bottomInView = (isIntersecting: boolean) =>
  observed?.([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver)

/** Scrolls the bottom into view; it leaves the view first, as new rows push it down. */
async function reachBottom(wrapper: ReturnType<typeof mountList>) {
  // A bottom counts once per stay in view, so without leaving first a second call would report
  // nothing. The scrollTop above 0 is needed too, because a list that was never scrolled is not
  // counted.
  bottomInView(false)
  wrapper.find('.ks-scroll-view__area').element.scrollTop = 400
  bottomInView(true)
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The stub must stand before a test mounts the list, since the observer is looked up when the
  // component builds it.
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

describe('ks-scroll-view self-paging', () => {
  it('loads nothing until the parent reloads, then shows page 1 and appends page 2 at the bottom', async () => {
    const asked = serve([() => pageOf(1, 3), () => pageOf(2, 3)])
    const wrapper = mountList({ requestData: requestPage })
    await flushPromises()
    // Mounting alone must not fetch: the queue would otherwise already have lost its page 1 reply.
    expect(asked).toEqual([])

    await exposed(wrapper).onRefreshData()
    expect(asked).toEqual([{ current: 1, size: 20 }])
    expect(shownIds(wrapper)).toHaveLength(20)

    await reachBottom(wrapper)
    expect(asked[1]).toEqual({ current: 2, size: 20 })
    expect(shownIds(wrapper)).toHaveLength(40)
    // The last row reads index 39 and id 39, which proves that page 2 was appended after page 1
    // and did not replace it.
    expect(shownIds(wrapper)[39]).toBe('39:39')
    expect(wrapper.emitted('onScrollBottom')).toHaveLength(1)
  })

  // The reload sets the counter from 2 back to 1, and a reply for page 1 replaces the rows: 40
  // rows shrink to the 2 of the third reply.
  it('replaces the rows with page 1 on a reload', async () => {
    serve([() => pageOf(1, 3), () => pageOf(2, 3), () => pageOf(1, 3, 2)])
    const wrapper = mountList({ requestData: requestPage })
    await exposed(wrapper).onRefreshData()
    await reachBottom(wrapper)
    await exposed(wrapper).onRefreshData()
    expect(shownIds(wrapper)).toEqual(['0:0', '1:1'])
  })

  // With pages 1 and current 1, loadNext returns false before it fetches; the event to the parent
  // does not depend on a fetch.
  it('requests nothing at the bottom when there is one page, yet tells the parent', async () => {
    const asked = serve([() => pageOf(1, 1)])
    const wrapper = mountList({ requestData: requestPage })
    await exposed(wrapper).onRefreshData()
    await reachBottom(wrapper)
    expect(currents(asked)).toEqual([1])
    expect(wrapper.emitted('onScrollBottom')).toHaveLength(1)
  })

  // The failed fetch sets current from 3 back to 2, so the next bottom counts up to 3 again.
  // Without the step back it would ask for page 4 and leave a gap; the 60 rows are 3 pages of 20.
  it('keeps pages 1 and 2 when page 3 fails and asks for page 3 again at the next bottom', async () => {
    const asked = serve([() => pageOf(1, 5), () => pageOf(2, 5), refused, () => pageOf(3, 5)])
    const wrapper = mountList({ requestData: requestPage })
    await exposed(wrapper).onRefreshData()
    await reachBottom(wrapper)
    await reachBottom(wrapper)
    expect(shownIds(wrapper)).toHaveLength(40)
    await reachBottom(wrapper)
    expect(currents(asked)).toEqual([1, 2, 3, 3])
    expect(shownIds(wrapper)).toHaveLength(60)
  })

  // Neither case touches the rows: a failed page 1 has no earlier page to step back to, and a
  // success with null data skips the assignment.
  it.each([
    ['is refused', refused],
    ['succeeds without data', () => envelope(null)],
  ])('keeps the rows on screen when a reload of page 1 %s', async (_, reply) => {
    serve([() => pageOf(1, 2, 3), reply])
    const wrapper = mountList({ requestData: requestPage })
    await exposed(wrapper).onRefreshData()
    await exposed(wrapper).onRefreshData()
    expect(shownIds(wrapper)).toEqual(['0:0', '1:1', '2:2'])
  })

  // usePaging catches the rejection and turns it into a failed reply, so onSettled still runs;
  // otherwise the pull would keep spinning.
  it('treats a request function that throws as a failed page and stops its indicators', async () => {
    const wrapper = mountList({
      requestData: async () => {
        throw new Error('offline')
      },
    })
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.find('.ks-scroll-view__loading').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('fills an empty page 1 with the header, then the empty slot or the default empty view', async () => {
    const empty = () => envelope({ records: [], pages: 0, total: 0 })
    // Both lists below draw from this one queue, one empty page each.
    serve([empty, empty])
    const withSlot = mountList({ requestData: requestPage }, { header: '<b class="head">头部</b>', empty: '<i class="none">空</i>' })
    await exposed(withSlot).onRefreshData()
    expect(withSlot.find('.head').exists()).toBe(true)
    expect(withSlot.find('.ks-scroll-view__empty .none').exists()).toBe(true)

    const plain = mountList({ requestData: requestPage })
    await exposed(plain).onRefreshData()
    expect(plain.find('.ks-data-empty').text()).toBe('暂无数据')
    expect(plain.find('.ks-data-empty img').attributes('src')).toMatch(/common\/icon_data_empty\.png$/)
  })

  it('drops a reply that a newer reload has overtaken', async () => {
    const late = heldBack(() => pageOf(1, 1, 5))
    serve([late.reply, () => pageOf(1, 1, 2)])
    const wrapper = mountList({ requestData: requestPage })
    // Not awaited here, because its reply is held back and the test would hang.
    const first = exposed(wrapper).onRefreshData()
    await exposed(wrapper).onRefreshData()
    late.release()
    // The first reload carries ticket 1 while generation is already 2, so its promise resolves
    // without its 5 rows replacing the 2 shown.
    await first
    await flushPromises()
    expect(shownIds(wrapper)).toEqual(['0:0', '1:1'])
  })

  it('drops a later page that arrives after a reload of page 1', async () => {
    const page2 = heldBack(() => pageOf(2, 4))
    const asked = serve([() => pageOf(1, 4), page2.reply, () => pageOf(1, 4, 3), () => pageOf(2, 4)])
    const wrapper = mountList({ requestData: requestPage })
    await exposed(wrapper).onRefreshData()
    // This returns with page 2 still held back: the counter stands at 2 and a fetch is under way
    // when the reload comes.
    await reachBottom(wrapper)
    expect(currents(asked)).toEqual([1, 2])
    await exposed(wrapper).onRefreshData()
    page2.release()
    await flushPromises()
    expect(shownIds(wrapper)).toEqual(['0:0', '1:1', '2:2'])
    // the counter is back on page 1: the next bottom asks for page 2
    await reachBottom(wrapper)
    expect(currents(asked)).toEqual([1, 2, 1, 2])
  })

  // The second bottom finds isFetching set, so loadNext returns false and the counter stays at 2;
  // the parent is told both times all the same.
  it('starts no second page while one is still on its way', async () => {
    const page2 = heldBack(() => pageOf(2, 4))
    const asked = serve([() => pageOf(1, 4), page2.reply])
    const wrapper = mountList({ requestData: requestPage })
    await exposed(wrapper).onRefreshData()
    await reachBottom(wrapper)
    await reachBottom(wrapper)
    expect(currents(asked)).toEqual([1, 2])
    expect(wrapper.emitted('onScrollBottom')).toHaveLength(2)
    page2.release()
    await flushPromises()
    expect(shownIds(wrapper)).toHaveLength(40)
  })

  it('reloads on a pull, shows the loading picture until the reply, and tells the parent at once', async () => {
    const page1 = heldBack(() => pageOf(1, 1, 1))
    serve([page1.reply])
    const wrapper = mountList({ requestData: requestPage })
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    // One tick is enough for the event and the picture, as neither waits for the reply, which is
    // still held back here.
    await nextTick()
    expect(wrapper.emitted('onRefresh')).toHaveLength(1)
    expect(wrapper.find('.ks-scroll-view__loading').attributes('src')).toMatch(/common\/loading_1\.gif$/)
    page1.release()
    await flushPromises()
    expect(wrapper.find('.ks-scroll-view__loading').exists()).toBe(false)
    expect(wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
    expect(shownIds(wrapper)).toEqual(['0:0'])
  })
})

describe('ks-scroll-view parent-fed', () => {
  it('shows each new array it is handed, not changes made inside the old one', async () => {
    const rows = [{ id: 1 }, { id: 2 }]
    const wrapper = mountList({ list: rows })
    expect(shownIds(wrapper)).toEqual(['0:1', '1:2'])
    // push keeps the same array reference, so the list prop has not changed; the copy passed below
    // is a new reference and is picked up.
    rows.push({ id: 3 })
    await nextTick()
    expect(shownIds(wrapper)).toHaveLength(2)
    await wrapper.setProps({ list: [...rows] })
    expect(shownIds(wrapper)).toEqual(['0:1', '1:2', '2:3'])
  })

  it('only tells the parent at the bottom', async () => {
    const wrapper = mountList({ list: [{ id: 1 }] })
    await reachBottom(wrapper)
    expect(wrapper.emitted('onScrollBottom')).toHaveLength(1)
  })

  // scrollTop is left at 0, so a bottom that is in view from the start is not taken for the user's
  // arrival there.
  it('does not count a list too short to scroll as having reached its bottom', async () => {
    const wrapper = mountList({ list: [{ id: 1 }] })
    bottomInView(true)
    expect(wrapper.emitted('onScrollBottom')).toBeUndefined()
  })

  it('counts a scroll of a list whose bottom is already in view, once until the bottom leaves the view', async () => {
    const wrapper = mountList({ list: [{ id: 1 }] })
    const area = wrapper.find('.ks-scroll-view__area')
    bottomInView(true)
    area.element.scrollTop = 1
    await area.trigger('scroll')
    await area.trigger('scroll')
    expect(wrapper.emitted('onScrollBottom')).toHaveLength(1)
    // Leaving the view arms the report again. The scroll that follows adds nothing while the
    // bottom is out of view, and its return brings the count to 2.
    bottomInView(false)
    await area.trigger('scroll')
    bottomInView(true)
    expect(wrapper.emitted('onScrollBottom')).toHaveLength(2)
  })

  it.each([
    ['finish turns true after false', async (w: ReturnType<typeof mountList>) => {
      // finish starts as true, so passing true alone would be no change; it has to go through
      // false first.
      await w.setProps({ finish: false })
      await w.setProps({ finish: true })
    }],
    ['stopRefresh is called', async (w: ReturnType<typeof mountList>) => {
      exposed(w).stopRefresh()
      await nextTick()
    }],
  ])('keeps the indicators of a pull on until %s', async (_, end) => {
    const wrapper = mountList({ list: [], finish: true })
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    // In this mode no fetch ends the pull, so the indicators must still be on after all pending
    // promises have run.
    await flushPromises()
    expect(wrapper.emitted('onRefresh')).toHaveLength(1)
    expect(wrapper.find('.ks-scroll-view__loading').exists()).toBe(true)
    await end(wrapper)
    expect(wrapper.find('.ks-scroll-view__loading').exists()).toBe(false)
  })
})

describe('ks-scroll-view scrolling to the top', () => {
  it.each([
    ['scrollTop goes from false to true', { scrollTop: true }],
    ['scrollTop goes back from true to false', { scrollTop: false }],
  ])('scrolls to the top when %s', async (_, next) => {
    // Starts from the opposite value, because the scroll is triggered by the change and not by
    // true or false as such.
    const wrapper = mountList({ list: [{ id: 1 }], scrollTop: !next.scrollTop })
    const area = wrapper.find('.ks-scroll-view__area').element as HTMLElement
    area.scrollTo = vi.fn()
    await wrapper.setProps(next)
    await nextTick()
    expect(area.scrollTo).toHaveBeenCalledWith({ top: 0 })
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('with refreshToTop %s scrolls to the top %i time(s) on a reload', async (refreshToTop, times) => {
    serve([() => pageOf(1, 1, 1)])
    const wrapper = mountList({ requestData: requestPage, refreshToTop })
    const area = wrapper.find('.ks-scroll-view__area').element as HTMLElement
    // Replaced after mounting and before the reload, so that only calls caused by the reload are
    // counted.
    area.scrollTo = vi.fn()
    await exposed(wrapper).onRefreshData()
    await nextTick()
    expect(area.scrollTo).toHaveBeenCalledTimes(times)
  })
})
