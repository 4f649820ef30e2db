/*
 * Exercises the two-tab audit list against a mocked HTTP endpoint: loading per tab, paging,
 * refreshing, opening a record, and what leaving the page tells the host. serveList answers the
 * list request and returns the queries it has seen, so a test can compare what was asked with what
 * was rendered. Tabs and scrolling are driven by emitting the events of Swipe and KsScrollView
 * instead of real gestures. The second suite varies the pages beneath the list and counts CLOSE
 * events and root backs.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { Swipe } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { KsScrollView } from '@/components/ks-scroll-view'
import { events } from '@/platform/events'
import { openWaits } from '@/test/loading'
import { apiUrl, envelope, recordHostEvents, useMsw, type SentHostEvent } from '@/test/msw'
import { openAppPages, type AppPages } from '@/test/app-pages'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
let hostEvents: SentHostEvent[]

beforeEach(() => {
  setActivePinia(createPinia())
  // The expected icon sources begin with this base, so it has to be set before a card renders.
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
  hostEvents = recordHostEvents()
})

/**
 * Derives the identifying values from n, so a card's text tells which record it shows: row(1) is
 * house 101 and row(10) is house 1001. Fields passed in replace the defaults.
 */
const row = (n: number, fields: Record<string, unknown> = {}) => ({
  relaId: `r${n}`,
  houseId: 300 + n,
  buildingName: '7栋',
  unitName: '1单元',
  houseName: `${n}01`,
  personName: `住户${n}`,
  telephone: '13912345678',
  householdType: 1,
  auditStatus: 1,
  ...fields,
})

/**
 * The values are text because they are read from the URL's search parameters.
 */
interface Asked {
  auditStatus: string
  current: string
  size: string
}

type Answer = (asked: Asked) => Response | Promise<Response>

/** Serves the audit list; `answer` may hold a reply back or refuse it. Records each query. */
function serveList(answer: Answer = (q) => envelope({ records: [row(Number(q.current))], pages: 3, total: 41 })): Asked[] {
  // With the default answer the requested page number becomes the record number and three pages
  // are claimed, so page 2 returns row(2) and the list still has a further page to ask for.
  const asked: Asked[] = []
  server.use(
    http.get(apiUrl('/kvn/house/staff/verify/page'), ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams) as unknown as Asked
      // Recorded before answering, so a reply that is held back or refused still counts as asked.
      asked.push(q)
      return answer(q)
    }),
  )
  return asked
}

const CHECK = 'p-tenement-check'
/**
 * The scroll views are found in tab order: 0 is "待审核" and 1 is "已完成".
 */
const listOf = (app: AppPages, tab = 0) => app.wrapper.findAllComponents(KsScrollView)[tab]
/** A swipe to the tab's page, as a finger does it. */
async function chooseTab(app: AppPages, index: number) {
  app.wrapper.findComponent(Swipe).vm.$emit('change', index)
  await flushPromises()
}
const cellTexts = (app: AppPages, tab = 0) => listOf(app, tab).findAll('.tenement-check-cell').map((c) => c.text())

describe('p-tenement-check tabs', () => {
  it('loads only "待审核" first and "已完成" when first chosen; renders each card', async () => {
    // Codes are given both as numbers and as text, and both have to render: householdType 1 reads
    // 业主 and '3' reads 租客. An empty telephone shows as a dash, a full one with its middle four
    // digits masked.
    const asked = serveList((q) =>
      envelope({
        records:
          q.auditStatus === '1'
            ? [row(1), row(2, { telephone: '', householdType: '3', auditStatus: 0 })]
            : [row(3, { auditStatus: 9, householdType: '2' }), row(4, { auditStatus: '3' }), row(5, { auditStatus: 2 })],
        pages: 1,
      }),
    )
    const app = await openAppPages([CHECK])
    expect(asked).toEqual([{ current: '1', size: '20', auditStatus: '1' }])
    expect(cellTexts(app)).toEqual(['7栋1单元101姓名住户1手机号139****5678身份业主', '7栋1单元201姓名住户2手机号-身份租客'])
    // a status outside the icon table shows none
    expect(listOf(app).findAll('.tenement-check-cell__status').map((i) => i.attributes('src'))).toEqual([
      'http://oss.test/image/common/icon_wait_check.png',
    ])

    await chooseTab(app, 1)
    // The second tab asks for its three statuses in one query, in exactly this order.
    expect(asked.at(-1)).toEqual({ current: '1', size: '20', auditStatus: '2,9,3' })
    expect(listOf(app, 1).findAll('.tenement-check-cell__status').map((i) => i.attributes('src'))).toEqual([
      'http://oss.test/image/common/icon_accept_check_failure.png',
      'http://oss.test/image/common/icon_finish_back.png',
      'http://oss.test/image/common/icon_label_pass_green.png',
    ])
    // a tab already loaded is not asked again when chosen
    await chooseTab(app, 0)
    expect(asked).toHaveLength(2)
  })

  it('pages on at the end of the list, and a failed page is asked again at the next end', async () => {
    // The flag is switched between two scrolls, so the same page 2 fails first and then succeeds.
    let isFailing = false
    const asked = serveList((q) => (isFailing && q.current === '2' ? envelope(null, 1, '服务繁忙') : envelope({ records: [row(Number(q.current))], pages: 2 })))
    const app = await openAppPages([CHECK])
    isFailing = true
    listOf(app).vm.$emit('onScrollBottom')
    await flushPromises()
    expect(cellTexts(app)).toHaveLength(1)
    isFailing = false
    listOf(app).vm.$emit('onScrollBottom')
    await flushPromises()
    // A failure does not advance the page number: the refused 2 is asked again instead of 3, and
    // the record of page 1 stays on screen meanwhile.
    expect(asked.map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(cellTexts(app)).toHaveLength(2)
    // the last page is reached: no further request
    listOf(app).vm.$emit('onScrollBottom')
    await flushPromises()
    expect(asked).toHaveLength(3)
  })

  it('drops a page 2 overtaken by a pull-to-refresh', async () => {
    let releasePage2!: () => void
    // Holding page 2 on this promise lets the page 1 of the refresh arrive first, which is the
    // order this case needs.
    const page2 = new Promise<void>((resolve) => (releasePage2 = resolve))
    serveList(async (q) => {
      if (q.current === '2') await page2
      // Page 1 gives row(10), house 1001, and page 2 gives row(20), house 2001, so a late page 2
      // that was still appended would show up in the cells.
      return envelope({ records: [row(Number(q.current) * 10)], pages: 3 })
    })
    const app = await openAppPages([CHECK])
    listOf(app).vm.$emit('onScrollBottom')
    await flushPromises()
    listOf(app).vm.$emit('onRefresh')
    await flushPromises()
    // the indicator stays up while the older load is still out
    expect(openWaits()).toBe(1)
    releasePage2()
    await flushPromises()
    expect(openWaits()).toBe(0)
    expect(cellTexts(app)).toEqual(['7栋1单元1001姓名住户10手机号139****5678身份业主'])
  })

  it('reloads the shown tab once on eventRefresh after many shows, and the other tab when next chosen', async () => {
    const asked = serveList()
    const app = await openAppPages([CHECK], { stubs: ['p-tenement-check-detail'] })
    await chooseTab(app, 1)
    await chooseTab(app, 0)
    listOf(app).vm.$emit('onScrollBottom')
    await flushPromises()
    // Each return shows the list page again. If every show added another listener, the single emit
    // below would cause several requests.
    for (let i = 0; i < 3; i++) {
      await app.open('p-tenement-check-detail')
      app.stack.navigateBack()
      await flushPromises()
    }
    // Emptied in place because the request handler keeps pushing into this same array.
    asked.length = 0
    events.emit('eventRefresh')
    await flushPromises()
    expect(asked).toEqual([{ current: '1', size: '20', auditStatus: '1' }])
    // Pages 1 and 2 were both loaded before the event; the reload starts over at page 1 and leaves
    // only its one record.
    expect(cellTexts(app)).toHaveLength(1)
    // This tab had been loaded before, so without the event choosing it would send no request.
    await chooseTab(app, 1)
    expect(asked.at(-1)).toEqual({ current: '1', size: '20', auditStatus: '2,9,3' })
  })

  it('opens the detail with the whole record', async () => {
    serveList()
    const app = await openAppPages([CHECK], { stubs: ['p-tenement-check-detail'] })
    await listOf(app).find('.tenement-check-cell').trigger('click')
    await flushPromises()
    const top = app.stack.top()!
    expect(top.meta.name).toBe('p-tenement-check-detail')
    // The record travels as JSON in the query, so numbers such as houseId 301 come out as numbers
    // again.
    expect(JSON.parse(top.query.data)).toEqual(row(1))
  })
})

describe('p-tenement-check leave rule', () => {
  const back = (app: AppPages) => app.wrapper.find('.page-host:not([style*="display: none"]) .tenement-nav-bar__back')

  // The two numbers are the CLOSE events and the root backs expected after both taps. Alone on the
  // stack, the icon leads to one root back and no CLOSE; over the stacks listed here it is the
  // reverse.
  it.each([
    ['alone on the stack', 0, 1, []],
    ['over the developer menu', 1, 0, ['index-visit-check']],
    ['over the registration form', 1, 0, ['p-tenement-register-list', 'p-tenement-register']],
    ['over the occupant edit', 1, 0, ['p-tenement-register-edit']],
  ])('%s: the back icon, tapped twice, sends %i CLOSE and runs the root back %i times', async (_case, closes, rootBacks, below) => {
    serveList()
    const onRootBack = vi.fn()
    const app = await openAppPages([...below, CHECK], { stubs: ['p-tenement-register', 'p-tenement-register-edit', 'p-tenement-register-list'], onRootBack })
    await back(app).trigger('click')
    await back(app).trigger('click')
    // Builds as many CLOSE events as the row expects, so zero compares with an empty array. A
    // second tap that sent one more would make the lengths differ.
    expect(hostEvents.filter((e) => e.name === 'close')).toEqual(Array.from({ length: closes }, () => ({ name: 'close', payload: { message: null }, expectReply: false })))
    expect(onRootBack).toHaveBeenCalledTimes(rootBacks)
  })

  it('sends CLOSE when it leaves by the back key without the icon, and nothing more after the icon', async () => {
    serveList()
    const app = await openAppPages(['index-visit-check', CHECK])
    app.stack.handleBackKey()
    await flushPromises()
    expect(app.stack.top()?.meta.name).toBe('index-visit-check')
    expect(hostEvents.map((e) => e.name)).toEqual(['close'])

    await app.open(CHECK)
    await back(app).trigger('click')
    app.stack.handleBackKey()
    await flushPromises()
    // One comes from the back key of the first visit and one from the icon of the second; the back
    // key pressed after the icon adds none.
    expect(hostEvents.map((e) => e.name)).toEqual(['close', 'close'])
  })
})
