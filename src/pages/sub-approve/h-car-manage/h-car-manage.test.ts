/*
 * Drives the car list page through the app's page stack, with its requests answered by a mock
 * server. Each case sets up the list answers, opens the page, acts through its buttons or scroll
 * events, and then compares the requests made, the dialogs shown and the order of indicator and
 * toast. The page numbers asked for are recorded, which is how a reload or a missing request
 * becomes visible.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { KsScrollView } from '@/components/ks-scroll-view'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { openAppPages, preloadPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'

// The feedback functions become bare mocks, so nothing is drawn and their calls can be counted and
// put in order.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const MANAGE = 'h-car-manage'
preloadPages(MANAGE, 'h-car-post-pone')

/**
 * Far enough ahead that the sample cars stay unexpired whenever the tests run.
 */
const future = '2099-12-31 23:59:59'
/**
 * auditStatus is unknown on purpose: the cases pass it both as a number and as a string, and the
 * page has to treat the two alike. preRegId derives from the plate, so a removal request can be
 * traced to its car.
 */
const car = (plateNumber: string, auditStatus: unknown, fields: Record<string, unknown> = {}) => ({
  plateNumber,
  auditStatus,
  preRegId: `id-${plateNumber}`,
  effTime: '2026-01-01 00:00:00',
  expTime: future,
  registerId: '',
  payState: 0,
  ...fields,
})
const group = (parkPlaceName: string, ...list: unknown[]) => ({ parkPlaceName, list })
/**
 * The total is fixed and does not follow the records, so no case may rely on it.
 */
const pageOf = (records: unknown[], pages = 2) => envelope({ records, pages, total: 40 })

/** Serves the list from answers by page number, recording the pages asked for. */
function serveList(answers: Record<number, () => Response>): number[] {
  // Answers are functions because a Response body can be read only once, and because a case may
  // change its answer between requests. A page number without an entry gets an empty list.
  const asked: number[] = []
  server.use(
    http.get(apiUrl('/kvn/car/page'), ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'))
      asked.push(current)
      return (answers[current] ?? (() => pageOf([])))()
    }),
  )
  return asked
}

/**
 * Pages below stay mounted in the stack, so lookups are limited to the last host, the page on top.
 */
const top = (app: AppPages) => app.wrapper.findAll('.page-host').at(-1)!
const headings = (app: AppPages) => top(app).findAll('.h-car-manage__place').map((h) => h.text())
const cellButtons = (app: AppPages, index: number) => top(app).findAll('.h-car-manage-cell').at(index)!.findAll('button')
const dialogs = (app: AppPages) => top(app).findAll('.ks-confirm-dialog')
/**
 * Emits the scroll view's own event, as the test DOM has no layout to scroll.
 */
async function scrollToBottom(app: AppPages) {
  top(app).findComponent(KsScrollView).vm.$emit('onScrollBottom')
  await flushPromises()
}
async function tap(element: { trigger: (name: string) => Promise<void> }) {
  await element.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
  vi.mocked(showToast).mockReset()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

describe('h-car-manage', () => {
  it('shows "暂无车辆" for an empty list', async () => {
    serveList({ 1: () => pageOf([], 0) })
    const app = await openAppPages([MANAGE])
    expect(top(app).find('.h-car-manage__empty').text()).toBe('暂无车辆')
  })

  // Page 2 brings another 'A区' group, which stays a separate heading beside the one from page 1.
  // The failed page 3 is asked again at the next scroll, giving 1, 2, 3, 3. pageOf reports 2
  // pages, yet page 3 is requested: the empty answer ends the loading, not that number.
  it('appends later pages unmerged, asks a failed page again, and stops after an empty page until page 1 loads', async () => {
    let isThirdFailing = true
    const asked = serveList({
      1: () => pageOf([group('A区', car('粤A11111', 2))]),
      2: () => pageOf([group('A区', car('粤A22222', 1)), group('B区', car('粤A33333', 9))]),
      3: () => (isThirdFailing ? envelope(null, 1, '系统繁忙') : pageOf([])),
    })
    const app = await openAppPages([MANAGE])
    await scrollToBottom(app)
    expect(headings(app)).toEqual(['A区', 'A区', 'B区'])
    await scrollToBottom(app)
    isThirdFailing = false
    await scrollToBottom(app)
    expect(asked).toEqual([1, 2, 3, 3])
    // Page 3 came back empty, so this scroll must send nothing.
    await scrollToBottom(app)
    expect(asked).toEqual([1, 2, 3, 3])
    expect(headings(app)).toEqual(['A区', 'A区', 'B区'])

    // A refresh loads page 1 again, drops the appended groups and lifts the stop, so the next
    // scroll asks for page 2.
    top(app).findComponent(KsScrollView).vm.$emit('onRefresh')
    await flushPromises()
    expect(headings(app)).toEqual(['A区'])
    await scrollToBottom(app)
    expect(asked).toEqual([1, 2, 3, 3, 1, 2])
  })

  // The status picks the endpoint as well as the wording: 1 and 9 go to remove-register, 2 and 4
  // to remove-car. The same button text '删除' thus leads to different requests for 9 and 4.
  it.each([
    [1, '撤销认证', '是否确认撤销车辆认证', 'remove-register', '撤销认证成功'],
    ['2', '注销车辆', '是否确认注销该车辆', 'remove-car', '注销车辆成功'],
    [9, '删除', '是否确认删除车辆', 'remove-register', '删除车辆成功'],
    ['4', '删除', '是否确认删除车辆', 'remove-car', '删除车辆成功'],
  ])('status %s: "%s" asks "%s", then %s, reloads under the indicator and toasts', async (status, text, question, path, toast) => {
    const asked = serveList({ 1: () => pageOf([group('A区', car('粤A11111', status))], 1) })
    const removed: string[] = []
    server.use(
      http.delete(apiUrl(`/kvn/car/${path}/:id`), ({ params, request }) => {
        removed.push(`${String(params.id)}?${new URL(request.url).searchParams}`)
        return envelope()
      }),
    )
    const app = await openAppPages([MANAGE])
    const [first] = cellButtons(app, 0)
    expect(first.text()).toBe(text)
    await tap(first)
    expect(dialogs(app)[0].text()).toContain(question)
    // The confirming button is the last one in the dialog.
    await tap(dialogs(app)[0].findAll('button').at(-1)!)
    expect(removed).toEqual(['id-粤A11111?projectId=1'])
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    // The second request for page 1 is the reload after the removal.
    expect(asked).toEqual([1, 1])
    // the first load, the removal and its reload each block the page; the toast follows the last one's close
    expect(showLoading).toHaveBeenCalledTimes(3)
    // invocationCallOrder counts across mocks, so the numbers of two different functions can be
    // compared.
    const lastHide = vi.mocked(hideLoading).mock.invocationCallOrder.at(-1)!
    expect(vi.mocked(showToast).mock.invocationCallOrder[0]).toBeGreaterThan(lastHide)
  })

  // registerId is set here as it is on the extendable car of the next case, so it is the refused
  // status alone that keeps '延期' away.
  it('shows the refusal reason with only "确认", and never offers "延期" on a refused car', async () => {
    serveList({ 1: () => pageOf([group('A区', car('粤A11111', '9', { auditRemark: '照片模糊', registerId: 'R1' }))], 1) })
    const app = await openAppPages([MANAGE])
    const buttons = cellButtons(app, 0)
    expect(buttons.map((b) => b.text())).toEqual(['删除', '查看原因'])
    await tap(buttons[1])
    // The page can hold several confirm dialogs at once, so the right one is found by its reason
    // text.
    const reason = dialogs(app).find((d) => d.text().includes('照片模糊'))!
    expect(reason.text()).toContain('照片模糊')
    expect(reason.findAll('button').map((b) => b.text())).toEqual(['确认'])
  })

  it('opens the extension with the whole car only after the check passes, and reloads on its callback', async () => {
    // The remark holds characters with a meaning in a URL; the car has to come through the page
    // query unchanged.
    const extendable = car('粤A11111', 2, { registerId: 'R1', auditRemark: 'a&b=c?#%' })
    const asked = serveList({ 1: () => pageOf([group('A区', extendable)], 1) })
    let isRefused = true
    server.use(
      http.post(apiUrl('/kvn/car/delayCheck'), () => (isRefused ? envelope(null, 1, '存在未缴账单') : envelope())),
      http.get(apiUrl('/kvn/projectParCarRegister/delay/:id'), () => envelope({})),
    )
    const app = await openAppPages([MANAGE])
    const extend = cellButtons(app, 0)[1]
    expect(extend.text()).toBe('延期')
    const depth = app.stack.getCurrentPages().length
    await tap(extend)
    // The refused check leaves the stack at its old depth.
    expect(app.stack.getCurrentPages()).toHaveLength(depth)

    isRefused = false
    await tap(extend)
    // Opening the page takes longer than one flush, so the depth is polled.
    await vi.waitFor(() => expect(app.stack.getCurrentPages()).toHaveLength(depth + 1))
    await flushPromises()
    const pages = app.stack.getCurrentPages()
    expect(JSON.parse(String(pages.at(-1)!.query.item))).toEqual(extendable)
    // Calls the opener's callback as the extension page would after success; the second request
    // for page 1 proves the reload.
    pages.at(-1)!.callbacks.registerSuccess?.()
    await flushPromises()
    expect(asked).toEqual([1, 1])
  })
})
