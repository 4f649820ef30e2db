/*
 * Runs the staff pages for acceptance applications (list, detail and refusal form) in a real page
 * stack against a mocked server. Each test calls serve to define the answers before opening pages,
 * then acts through tap, type and push, which wait for requests to settle. Checks read what the
 * server received, which page is on top, which toasts appeared and what the app-wide refreshList
 * event carried. The feedback functions are mocks, so calls to them can be counted.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AcceptanceAudit } from '@/common/api/decoration'
import { events } from '@/platform/events'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { pageRoutes } from '@/router'
import { mainStore } from '@/store/modules/main'
import { openAppPages, preloadPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, recordHostEvents, useMsw } from '@/test/msw'

// Vitest hoists this call above the imports, so the pages pick up the mocked feedback functions as
// well, not just this test.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
preloadPages('p-check-accept-list', 'p-check-accept-detail', 'p-check-accept-refuse')
const ACCEPTANCE = '/kvn/projectHouseDecorationAcceptanceAudit'
// an answer comes a turn after its call, and may start the next call (a decision, then the record read again)
const settle = async () => {
  for (let turn = 0; turn < 3; turn++) await flushPromises()
}
/** The toasts shown, by text. */
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))

/**
 * Builds a complete record; a test passes just the fields it cares about, and these override the
 * defaults because they are spread last.
 */
const acceptance = (fields: Partial<AcceptanceAudit> = {}): AcceptanceAudit => ({
  acceptanceAuditId: 'C1',
  decorationAuditId: 'D2',
  delayAuditId: 'Y3',
  houseId: 303,
  blockHouseName: '2栋1单元1503',
  decorationNo: 'ZX2',
  decorationType: '1',
  conductType: '2',
  startTime: '2026-04-10 00:00:00',
  endTime: '2026-07-10 23:59:59',
  // text a query would break on, were the keys not carried whole
  content: '吊顶&墙面=翻新+100%',
  pageCardStatus: 0,
  delFlag: '0',
  ...fields,
})
/**
 * Has to stay equal to the same four fields of the default acceptance record, since requests built
 * from that record are compared with it.
 */
const KEYS = { decorationAuditId: 'D2', delayAuditId: 'Y3', acceptanceAuditId: 'C1', houseId: 303 }

interface Sent {
  path: string
  body: Record<string, unknown> | undefined
}
interface Served {
  sent: Sent[]
  reads: number
}
/** The staff acceptance endpoints: the record (answers in turn, the last one repeated), its history, and the decisions. */
function serve({ records = [acceptance()], decisionMsg = '', readMsg = '', pages = {} as Record<string, AcceptanceAudit[]> } = {}): Served {
  // Shared with the handlers by reference: a test can keep the returned object and see later
  // requests appear in it.
  const served: Served = { sent: [], reads: 0 }
  // One handler serves approve, refund and reject. It records the request before answering, so a
  // decision the server turns down still shows up in sent.
  const decision = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    served.sent.push({ path: url.pathname.replace(ACCEPTANCE, ''), body: (await request.json()) as Record<string, unknown> })
    return envelope(null, decisionMsg ? 1 : 0, decisionMsg)
  }
  // MSW uses the first handler that matches. The /page handler must therefore stand before /:id,
  // which would otherwise take list requests and count them as reads of a record.
  server.use(
    http.get(apiUrl('/kvn/projectHouseDecorationAudit/historicalRecord'), () => envelope([{ createTime: '2026-12-10 09:30:00', phone: '13800000002', content: '申请竣工验收' }])),
    http.get(apiUrl(`${ACCEPTANCE}/page`), ({ request }) => {
      const url = new URL(request.url)
      served.sent.push({ path: `/page?${url.searchParams}`, body: undefined })
      if (readMsg) return envelope(null, 1, readMsg)
      // A status with no rows configured gives an empty page rather than an error, so a test lists
      // rows just for the tabs it looks at.
      const rows = pages[url.searchParams.get('status') ?? ''] ?? []
      return envelope({ records: url.searchParams.get('current') === '1' ? rows : [], pages: 1, total: rows.length })
    }),
    http.put(apiUrl(`${ACCEPTANCE}/approve`), decision),
    http.put(apiUrl(`${ACCEPTANCE}/refund`), decision),
    http.put(apiUrl(`${ACCEPTANCE}/reject`), decision),
    http.get(apiUrl(`${ACCEPTANCE}/:id`), () => {
      if (readMsg) return envelope(null, 1, readMsg)
      // With two records, the first read gets index 0, the second index 1, and a third min(2, 1) =
      // 1 again. A failed read returns earlier and is not counted.
      return envelope(records[Math.min(served.reads++, records.length - 1)])
    }),
  )
  return served
}

const STUBS = ['p-decoration-prove']
/**
 * Skips page hosts hidden by an inline style, so a button with the same text on a covered page
 * cannot be found by mistake.
 */
const top = (app: AppPages) => app.wrapper.find('.page-host:not([style*="display: none"])')
const names = (app: AppPages) => app.stack.entries.map((e) => e.meta.name)
const barTexts = (app: AppPages) => top(app).findAll('.ks-detail-button button').map((b) => b.text())
async function tap(app: AppPages, text: string) {
  // The text must match exactly and the element must be visible, so a closed dialog's 确定 does not
  // count as a target.
  const target = top(app).findAll('button, [role="button"]').find((el) => el.text() === text && el.isVisible())
  // A missing button fails here with its text, which also makes every tap a check that the button
  // is there.
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  await target.trigger('click')
  await settle()
}
async function push(app: AppPages, name: string, query = '', callbacks = {}) {
  // The query is appended as it is, so callers must include the leading question mark.
  await app.stack.navigateTo({ url: pageRoutes[name] + query, events: callbacks })
  await settle()
}
async function type(app: AppPages, text: string) {
  // A value assigned by script is not shortened by an HTML maxlength, so long text arrives whole
  // at the input handler, as the 250-character test needs.
  const area = top(app).find('textarea')
  ;(area.element as HTMLTextAreaElement).value = text
  await area.trigger('input')
}
// what the app-wide refreshList carried, in order, during one test
let heard: unknown[]
beforeEach(() => {
  setActivePinia(createPinia())
  // Clears the calls counted by the feedback mocks, which would otherwise carry over from one test
  // to the next.
  vi.clearAllMocks()
  heard = []
  const listener = (payload?: unknown) => void heard.push(payload)
  events.on('refreshList', listener)
  // Vitest runs a function returned from beforeEach as cleanup after the test, so listeners do not
  // pile up and record one event several times.
  return () => events.off('refreshList', listener)
})
// Runs after failed tests too, so fake timers cannot leak into the next test and stall its delays.
afterEach(() => vi.useRealTimers())

describe('p-check-accept-detail', () => {
  it.each([
    [0, '0', ['拒绝', '同意']],
    [2, '0', []],
    [3, '0', []],
    [6, '0', ['确认现场退费']],
    [7, '0', []],
    [9, '0', []],
    [0, '1', []],
    [2, '1', []],
    [6, '1', []],
    [7, '1', []],
  ])('state %i, delFlag %s: the bar holds %j', async (state, delFlag, buttons) => {
    // The rows with delFlag '1' repeat states 0 and 6, which have buttons otherwise, to show that
    // the flag overrides the state.
    serve({ records: [acceptance({ pageCardStatus: state, delFlag })] })
    const app = await openAppPages([])
    await push(app, 'p-check-accept-detail', '?acceptanceAuditId=C1')
    expect(barTexts(app)).toEqual(buttons)
    // the content fills the screen when there is no bar
    expect(top(app).find('.acceptance-detail-body').classes('has-bar')).toBe(buttons.length > 0)
    expect(top(app).find('.h-check-accept-detail-top').text()).toContain('装修公司承接')
    expect(top(app).find('.h-check-accept-detail-top__stamp').exists()).toBe(state !== 9)
  })

  it.each([
    ['同意', 0, '是否确定通过审核？', '/approve', 6, ['确认现场退费']],
    ['确认现场退费', 6, '确定该房屋已现场完成退费？', '/refund', 7, []],
  ])('%s: asks, sends the project and the four keys, announces refreshList once and loads again', async (button, from, question, path, to, after) => {
    // Two records let the reload show a new state. For 同意 the first read gives 0, /approve is
    // sent, and the second read gives 6, whose bar holds 确认现场退费.
    const served = serve({ records: [acceptance({ pageCardStatus: from }), acceptance({ pageCardStatus: to })] })
    const app = await openAppPages([])
    await push(app, 'p-check-accept-detail', '?acceptanceAuditId=C1')
    await tap(app, button)
    expect(top(app).find('.ks-confirm-dialog__title').text()).toBe(question)
    await tap(app, '确定')
    const [sent] = served.sent
    expect(sent.path).toBe(path)
    expect(sent.body).toEqual({ projectId: mainStore().projectId, ...KEYS })
    // toEqual ignores the order of keys, so the order in the sent JSON needs a check of its own.
    expect(Object.keys(sent.body ?? {})).toEqual(['projectId', 'decorationAuditId', 'delayAuditId', 'acceptanceAuditId', 'houseId'])
    expect(heard).toEqual([''])
    expect(served.reads).toBe(2)
    expect(barTexts(app)).toEqual(after)
    expect(names(app).at(-1)).toBe('p-check-accept-detail')
  })

  it('keeps the page as it was when a decision fails: the indicator goes, nothing is announced or loaded', async () => {
    const served = serve({ decisionMsg: '该验收申请已处理，请刷新列表' })
    const app = await openAppPages([])
    await push(app, 'p-check-accept-detail', '?acceptanceAuditId=C1')
    // Drops the call made by the page's own load, so the count below covers the decision alone.
    vi.mocked(showLoading).mockClear()
    await tap(app, '同意')
    await tap(app, '确定')
    expect(showLoading).toHaveBeenCalledTimes(1)
    // Not cleared above, so this counts two calls: one after the load and one after the failed
    // decision.
    expect(hideLoading).toHaveBeenCalledTimes(2)
    expect(heard).toEqual([])
    expect(served.reads).toBe(1)
    expect(barTexts(app)).toEqual(['拒绝', '同意'])
    // the request client showed the server's message; the page adds none
    expect(toasts()).toEqual(['该验收申请已处理，请刷新列表'])
  })

  it('toasts the error text of a failed read once', async () => {
    serve({ readMsg: '验收申请不存在' })
    const app = await openAppPages([])
    await push(app, 'p-check-accept-detail', '?acceptanceAuditId=C1')
    expect(toasts()).toEqual(['验收申请不存在'])
    expect(barTexts(app)).toEqual([])
  })

  it('opens the refusal form with the four keys as JSON text, without callbacks', async () => {
    serve()
    const app = await openAppPages([])
    await push(app, 'p-check-accept-detail', '?acceptanceAuditId=C1')
    await tap(app, '拒绝')
    await vi.waitFor(() => expect(names(app).at(-1)).toBe('p-check-accept-refuse'))
    const form = app.stack.entries.at(-1)!
    // Comparing the parsed object also proves that houseId is still the number 303 and did not
    // become text on its way through the query.
    expect(JSON.parse(form.query.data ?? '')).toEqual(KEYS)
    expect(form.callbacks).toEqual({})
  })
})

describe('p-check-accept-refuse', () => {
  const data = `?data=${encodeURIComponent(JSON.stringify(KEYS))}`
  // the first page pushed is the root of the stack, as when the host opens the app on it
  async function refuseOver(below: string[]): Promise<AppPages> {
    const app = await openAppPages([], { stubs: STUBS })
    // Pushed one after another, because the order of the names decides which page lies directly
    // under the form.
    for (const name of below) await push(app, name, '?acceptanceAuditId=C1')
    await push(app, 'p-check-accept-refuse', data)
    return app
  }
  // Goes through the whole refusal: 完成 opens the question and 确定 sends it. It returns once the
  // answer has settled, before any delayed leave.
  async function refuse(app: AppPages, reason = '资料不全') {
    await type(app, reason)
    await tap(app, '完成')
    await tap(app, '确定')
  }

  it('refuses an empty reason with a toast and asks nothing', async () => {
    const served = serve()
    const app = await refuseOver(['p-check-accept-list', 'p-check-accept-detail'])
    await tap(app, '完成')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入拒绝原因', icon: 'none' })
    expect(top(app).text()).not.toContain('完成后返回验收审核列表')
    expect(served.sent.filter((s) => s.path === '/reject')).toEqual([])
  })

  it('sends one blank unchanged with the project and the keys, under a blocking indicator, once', async () => {
    const served = serve()
    // With no list in the stack the form stays open after success, which makes a second attempt
    // possible.
    const app = await refuseOver(['p-check-accept-detail'])
    vi.mocked(showLoading).mockClear()
    await type(app, ' ')
    await tap(app, '完成')
    expect(top(app).find('.ks-confirm-dialog__title').text()).toBe('确定完成？')
    expect(top(app).text()).toContain('完成后返回验收审核列表')
    await tap(app, '确定')
    // The second round must find both buttons, or tap would throw, yet the server may receive no
    // second refusal.
    await tap(app, '完成')
    await tap(app, '确定')
    expect(served.sent.filter((s) => s.path === '/reject').map((s) => s.body)).toEqual([{ projectId: mainStore().projectId, ...KEYS, auditReason: ' ' }])
    expect(showLoading).toHaveBeenCalledTimes(1)
  })

  it('cuts a pasted 250 characters to 200', async () => {
    const served = serve()
    const app = await refuseOver(['p-check-accept-detail'])
    await type(app, '因'.repeat(250))
    expect(top(app).find('.ks-textarea__count').text()).toBe('200/200')
    await tap(app, '完成')
    await tap(app, '确定')
    expect(served.sent.find((s) => s.path === '/reject')?.body?.auditReason).toBe('因'.repeat(200))
  })

  it.each([
    ['as the first page of the stack', ['p-check-accept-list', 'p-check-accept-detail']],
    ['three pages down', ['p-check-accept-list', 'p-check-accept-detail', 'p-decoration-prove']],
  ])('goes back to the list %s 500 ms later, which hears refreshList once as the form goes and reloads', async (_case, below) => {
    // Faked before the pages open, so the form's delay is scheduled on the clock that the test
    // moves by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const served = serve()
    const app = await refuseOver(below)
    const list = app.stack.entries.find((e) => e.meta.name === 'p-check-accept-list')
    const listLoads = () => served.sent.filter((s) => s.path.startsWith('/page')).length
    await refuse(app)
    expect(names(app).at(-1)).toBe('p-check-accept-refuse')
    expect(heard).toEqual([])
    // The one load so far is the list's own first load; the refusal has succeeded but has not been
    // announced yet.
    expect(listLoads()).toBe(1)
    // 499 ms must change nothing and the next millisecond must leave, which pins the delay to
    // exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(names(app).at(-1)).toBe('p-check-accept-refuse')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // Compares by identity: the form must return to the list entry already in the stack, not open
    // a new list page.
    expect(app.stack.entries.at(-1)).toBe(list)
    expect(heard).toEqual([''])
    expect(listLoads()).toBe(2)
  })

  it('asks the host to close the app, and stays, when no list is in the stack', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve()
    const hostEvents = recordHostEvents()
    const app = await refuseOver(['p-check-accept-detail'])
    await refuse(app)
    // Checked before the clock moves, so the close request must not wait for the delay. The 1000
    // ms below then show that no navigation follows.
    expect(hostEvents.map((e) => e.name)).toEqual(['close'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(names(app).at(-1)).toBe('p-check-accept-refuse')
  })

  it('stays with its text and announces nothing when the server refuses, even once it is left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve({ decisionMsg: '该验收申请已处理，请刷新列表' })
    const app = await refuseOver(['p-check-accept-list', 'p-check-accept-detail'])
    await refuse(app)
    await vi.advanceTimersByTimeAsync(1000)
    expect(names(app).at(-1)).toBe('p-check-accept-refuse')
    expect((top(app).find('textarea').element as HTMLTextAreaElement).value).toBe('资料不全')
    // After a success, leaving the form is what announces refreshList; going back after a refused
    // decision must stay silent.
    await app.stack.navigateBack({ delta: 1 })
    await flushPromises()
    expect(heard).toEqual([])
  })
})

describe('p-check-accept-list', () => {
  // Status and index make each row unique: rows('2', 1) gives id C20 and number ZX20, which the
  // card lookup relies on.
  const rows = (status: string, n: number) => Array.from({ length: n }, (_, i) => acceptance({ acceptanceAuditId: `C${status}${i}`, decorationNo: `ZX${status}${i}` }))

  it('loads the first staff tab, opens a card\'s detail, and reloads the current tab on each refreshList', async () => {
    const served = serve({ pages: { '0': rows('0', 2), '2': rows('2', 1) } })
    const app = await openAppPages(['p-check-accept-list'])
    await settle()
    expect(top(app).findAll('[role="tab"]').map((t) => t.text())).toEqual(['待验收', '已完成', '未退款', '已退款'])
    expect(top(app).find('.ks-detail-button').exists()).toBe(false)
    expect(served.sent.map((s) => s.path)).toEqual([`/page?projectId=${mainStore().projectId}&current=1&size=20&status=0`])

    await top(app).findAll('[role="tab"]')[2].trigger('click')
    await settle()
    expect(served.sent.at(-1)?.path).toContain('status=2')
    events.emit('refreshList', '')
    await settle()
    // Three requests in all: the first tab, the change to 未退款, and the reload, which asks for page
    // 1 of that same tab.
    expect(served.sent).toHaveLength(3)
    expect(served.sent.at(-1)?.path).toContain('current=1&size=20&status=2')

    // If no card matches, the optional call skips the click, and the check of the top page's name
    // fails instead.
    await top(app).findAll('.h-check-accept-cell').find((c) => c.text().includes('ZX20'))?.trigger('click')
    await settle()
    const detail = app.stack.entries.at(-1)!
    expect(detail.meta.name).toBe('p-check-accept-detail')
    expect(detail.query).toEqual({ acceptanceAuditId: 'C20' })
    await vi.waitFor(() => expect(served.reads).toBe(1))
  })

  it('stops listening once unloaded', async () => {
    const served = serve({ pages: { '0': rows('0', 1) } })
    // The stubbed page below gives navigateBack somewhere to return to, so the list is really
    // unloaded.
    const app = await openAppPages(['p-decoration-prove', 'p-check-accept-list'], { stubs: STUBS })
    await settle()
    await app.stack.navigateBack({ delta: 1 })
    await settle()
    const before = served.sent.length
    events.emit('refreshList', '')
    await settle()
    expect(served.sent).toHaveLength(before)
  })

  it('toasts the error text of a failed page once', async () => {
    serve({ readMsg: '审核状态错误' })
    await openAppPages(['p-check-accept-list'])
    await settle()
    // Comparing the whole list of toasts, not just looking for the text, also fails when the
    // message is shown twice.
    expect(toasts()).toEqual(['审核状态错误'])
  })
})
